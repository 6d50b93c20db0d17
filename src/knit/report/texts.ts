import type { Lang } from '../../platform/windows';
import { defineTexts } from '../../script/texts';
import type { ReportTree } from '../../shared/report/reply';

/** One entry of the report menu: the id `openResport` gets, its label and the window it opens. */
interface MenuEntry {
  id: number;
  name: string;
  win: string;
}

interface MenuSection {
  title: string;
  /** Picture at the card's top right (live menu only). */
  pic: string;
  entries: MenuEntry[];
}

const WINDOWS: Record<number, string> = {
  1: 'productionEfficiencylist_w',
  2: 'staffingEfficiency_w',
  3: 'FlatKnittingProduction_w',
  4: 'WorkersProductionlist_w',
  5: 'ProductionSummary_w',
  6: 'dailyShutdown_w',
  7: 'dailyStandby_w',
  8: 'alarmProcessing_w',
  9: 'orderBasicInformation_w',
  10: 'orderDetail_w',
};

/** The window an entry opens in a tree; the older trees open `productionEfficiency_w` for entry 1. */
export function entryWindow(tree: ReportTree, id: number): string | undefined {
  if (!Number.isInteger(id) || id < 1 || id > 10) return undefined;
  return id === 1 && tree !== 'live' ? 'productionEfficiency_w' : WINDOWS[id];
}

type Labels = [title: string, sections: [string, string, string, string], names: Record<number, string>];

const LIVE: Record<Lang, Labels> = {
  en: [
    'Data Analysis',
    ['Production Efficiency', 'Production Analysis', 'Production Info', 'Order Management'],
    {
      1: 'Daily Production EFF',
      2: 'Employee Knitting EFF',
      3: 'Machine',
      4: 'Employee',
      5: 'Summary',
      6: 'PowerOff',
      7: 'Standby',
      8: 'Alarm',
      9: 'Basic Order Info',
      10: 'Order Detail Query',
    },
  ],
  zh: [
    '数据分析',
    ['生产效率', '产量分析', '生产资讯', '工单管理'],
    {
      1: '每日效率',
      2: '员工编织效率',
      3: '横机产量',
      4: '工人产量',
      5: '产量汇总',
      6: '每日停机',
      7: '每日待机',
      8: '报警处理',
      9: '工单基本资料',
      10: '工单明细',
    },
  ],
};

const OLDER_EN_NAMES: Record<number, string> = {
  1: 'Daily Production EFF',
  2: 'Employee Knitting EFF',
  3: 'Machine Production',
  4: 'Employee Production',
  5: 'Production Summary',
  6: 'Daily Downtime',
  7: 'Daily Standby Time',
  8: 'Daily Alarm Processing EFF',
  9: 'Basic Order Info',
  10: 'Order Detail Query',
};

function labels(tree: ReportTree, lang: Lang): Labels {
  if (tree === 'live') return LIVE[lang];
  if (tree === 'report') return lang === 'en' ? ['Data Analysis', LIVE.en[1], OLDER_EN_NAMES] : LIVE.zh;
  // embr/report/: Chinese in both language trees; the English tree's copy names orders "订单".
  const [, sections, names] = LIVE.zh;
  return lang === 'en'
    ? [
        '报表管理',
        [sections[0], sections[1], sections[2], '订单管理'],
        { ...names, 9: '订单基本资料', 10: '订单明细' },
      ]
    : ['报表管理', sections, names];
}

const PICS = [
  '/img/report/efficiency.svg',
  '/img/report/analysis.svg',
  '/img/report/news.svg',
  '/img/report/order.svg',
];

/** The menu of a tree in a language: its title and four sections, entries in screen order. */
export function reportMenu(tree: ReportTree, lang: Lang): { title: string; sections: MenuSection[] } {
  const [title, sectionTitles, names] = labels(tree, lang);
  const order = [[1, 2], [3, 4, 5], [6, 7, 8], tree === 'live' ? [10, 9] : [9, 10]];
  return {
    title,
    sections: order.map((ids, i) => ({
      title: sectionTitles[i]!,
      pic: PICS[i]!,
      entries: ids.map((id) => ({ id, name: names[id]!, win: entryWindow(tree, id)! })),
    })),
  };
}

/** Texts of production by machine. */
export const MACHINE_TEXTS = defineTexts({
  en: { title: 'Machine Production', pattern: 'Pattern', produce: 'Produce' },
  zh: { title: '横机产量', pattern: '花型', produce: '产量' },
});

/** Labels of the older trees' six-line by-machine card. */
export const OLDER_MACHINE_LABELS = defineTexts({
  en: { card: ['AreaName:', 'MachineNum:', 'TimeRange:', 'Pattern:', 'Poduction:', 'Unit:'] },
  zh: { card: ['区域名:', '横机序号:', '时间:', '花型:', '产量:', '单位:'] },
});

/** Texts of production by worker. */
export const WORKER_REPORT_TEXTS = defineTexts({
  en: {
    title: 'Employee Production',
    pattern: 'Pattern',
    produce: 'Produce',
    card: ['WorkerNum:', 'WorkerName:', 'TimeRange:', 'Pattern:', 'Production:', 'Unit:'],
  },
  zh: {
    title: '工人产量',
    pattern: '花型',
    produce: '产量',
    card: ['工号:', '姓名:', '时间:', '花型:', '产量:', '单位:'],
  },
});

/** Texts of the production summary: the live window and switcher, the older tabbed window and cards. */
export const SUMMARY_TEXTS = defineTexts({
  en: {
    title: 'Production Analysis',
    segments: ['Detail', 'Area', 'Summary'],
    olderTitle: 'Output Summary',
    tabs: ['Pattern Production Detail', 'Area Pattern Production', 'Pattern Production Summary'],
    pattern: 'Pattern',
    produce: 'Produce',
    details: ['TimeRange:', 'Pattern:', 'Poduction:', 'Unit:'],
    area: ['AreaName:', 'TimeRange:', 'Pattern:', 'Poduction:', 'Unit:'],
    flower: ['Pattern:', 'Production:', 'Unit:'],
  },
  zh: {
    title: '产量汇总',
    segments: ['花型产量明细', '区域花型产量', '花型产量汇总'],
    olderTitle: '产量汇总',
    tabs: ['花型产量明细', '区域花型产量', '花型产量汇总'],
    pattern: '花型',
    produce: '产量',
    details: ['时间:', '花型:', '产量:', '单位:'],
    area: ['横机区域:', '时间:', '花型:', '产量:', '单位:'],
    flower: ['花型:', '产量:', '单位:'],
  },
});
