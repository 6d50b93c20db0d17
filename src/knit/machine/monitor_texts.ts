/*
 * Holds the wording of the machine monitor windows and of the state lists. MONITOR is looked up by
 * machine kind and then by language, as TileSelection does, while LISTS needs the language alone,
 * as in stateListFrame. Everything is built once when the module loads, with some failure messages
 * taken from SHARED and the box titles from knitBox.
 */
import type { Lang } from '../../platform/windows';
import { defineTexts, SHARED } from '../../script/texts';
import type { Kind } from './kind';

/** Texts of the live monitor windows and their detail panels. */
interface MonitorTexts {
  title: string;
  area: string;
  areaFailure: string;
  noArea: string;
  progress: string;
  machineFailure: string;
  channelError: string;
  /** Shown over the floor once the monitor no longer follows the machines. */
  notLive: string;
  /**
   * Passed by TileSelection.show as the progress text of its detail request.
   */
  detailProgress: string;
  /**
   * Toast text for a detail request that gets no reply; a refusal is handled separately, and a
   * reply that is not a list opens nothing and shows no message.
   */
  detailFailure: string;
  pollFailure: string;
  /**
   * Reaches the screen through the knit panel's okText; the embroidery panel view is not given it.
   */
  ok: string;
  /**
   * The keys match the BoxField values that TileSelection.openBox looks up, so a new field needs a
   * title here as well as a text there. That method returns early without a knit panel, so the
   * embroidery entries carry titles only because both kinds share this type.
   */
  boxTitles: { order: string; state: string; style: string; yarn: string };
}

/**
 * Must stay above MONITOR, which reads it while the module loads; moved below, the const would
 * throw on that first access.
 */
const knitBox = defineTexts({
  en: { order: 'Order', state: 'Status', style: 'Style/Pattern', yarn: 'Yarn color' },
  zh: { order: '工单', state: '状态', style: '款式/花型', yarn: '纱线颜色' },
});

/**
 * The nested Record types make the compiler reject a kind or language left without texts, so
 * MONITOR[kind][lang] needs no fallback.
 */
export const MONITOR: Record<Kind, Record<Lang, MonitorTexts>> = {
  knit: defineTexts({
    en: {
      title: 'Knit machine list',
      area: 'Area',
      areaFailure: 'Failed to get zone data',
      noArea: 'No area data',
      progress: 'loading..',
      machineFailure: SHARED.en.getFailed,
      channelError: 'Error getting monitoring data! Reopen the interface',
      notLive: 'Not live: monitoring stopped',
      detailProgress: 'loading..',
      detailFailure: SHARED.en.getFailed,
      pollFailure: SHARED.en.getFailed,
      ok: 'OK',
      boxTitles: knitBox.en,
    },
    zh: {
      title: '横机列表',
      area: '区域',
      areaFailure: '获取区域数据失败',
      noArea: '无区域数据',
      progress: '数据加载中..',
      machineFailure: SHARED.zh.getFailed,
      channelError: '获取监控数据出错！重新打开界面',
      notLive: '监控已中断，状态不再更新',
      detailProgress: '数据加载中..',
      detailFailure: SHARED.zh.getFailed,
      pollFailure: SHARED.zh.getFailed,
      ok: '确认',
      boxTitles: knitBox.zh,
    },
  }),
  embr: defineTexts({
    en: {
      title: 'Embr machine list',
      area: 'Area',
      areaFailure: '获取区域数据失败',
      noArea: '无区域数据',
      progress: '数据加载中..',
      machineFailure: SHARED.zh.getFailed,
      channelError: '',
      notLive: 'Not live: monitoring stopped',
      detailProgress: 'loading..',
      detailFailure: SHARED.en.getFailed,
      pollFailure: SHARED.zh.getFailed,
      ok: 'OK',
      boxTitles: knitBox.en,
    },
    zh: {
      title: '刺绣机列表',
      area: '区域',
      areaFailure: '获取区域数据失败',
      noArea: '无区域数据',
      progress: '数据加载中..',
      machineFailure: SHARED.zh.getFailed,
      channelError: '',
      notLive: '监控已中断，状态不再更新',
      detailProgress: '数据加载中..',
      detailFailure: SHARED.zh.getFailed,
      pollFailure: SHARED.zh.getFailed,
      ok: '确认',
      boxTitles: knitBox.zh,
    },
  }),
};

/** Texts of the state list window and its frames. */
export const LISTS = defineTexts({
  en: {
    title: 'Knit machine monitoring list',
    area: 'Area',
    all: 'All',
    tabs: ['Online', 'Offline', 'Abnormal'],
    offline: ' (Offline)',
    areaFailure: 'Failed to get zone data',
    noMachines: 'No flat knitting machine data',
    progress: 'loading..',
    noReply: SHARED.en.getFailed,
  },
  zh: {
    title: '横机监控列表',
    area: '区域',
    all: '全部',
    tabs: ['在线', '离线', '异常'],
    offline: ' (离线)',
    areaFailure: '获取区域数据失败',
    noMachines: '无横机数据',
    progress: '数据加载中..',
    noReply: SHARED.zh.getFailed,
  },
});
