/**
 * The machine picker on the picker shell: machine status rows of `knit/GetMacList`, narrowed
 * by an area (its name) and by a part of the machine number; a tap hands the machine number and
 * registration id (hand-back codec) to its overlay's `returnKnit`. Each instance is one entry
 * of `MACHINE_PICKERS` (its pages are listed in the report pages):
 *
 *   machinePickerHeader(page, 'FlatKnittingProductionKnit_w');   // the `_w` page
 *   machinePickerList(page, 'FlatKnittingProductionKnit_w');     // the `_f` page
 *
 * A search keeps the typed number text and the area picked once, until a pull drops both (the
 * bar goes on showing that area while it applies). The first area option means all areas.
 */
import { html } from 'lit-html';
import { rowsOf, textRecord } from '../../api/decode';
import type { Lang, Page } from '../../platform/windows';
import { defineTexts } from '../../script/texts';
import { like, pagedParams } from '../pagedList';
import { AreaOptions, areaTexts, openReportMenu, pickerMenu } from './areas';
import { handBack } from './codec';
import { clearBox, pickerBar, pickerHeader, pickerList } from './picker';
import { type ReportTree, treeLang, treeName } from './reply';

interface MachinePickerEntry {
  list: string;
  overlay: string;
  /** English number label of the cards, live and in the older English tree. */
  numberEn: string;
  olderNumberEn: string;
  olderPlaceholder: string;
  /** English loading title of the next page. */
  nextLoadingEn: string;
  /** The first-page load alerts a refusal as the message alone. */
  plainFirst?: boolean;
  /**
   * The older trees name this instance's pages with the tree before the name (the tabbed
   * shutdown searches, `report_dailyShutdownOverview_search`…) and alert a session loss before
   * the login window; other instances live in the trees' own tables under the live names.
   */
  treeNames?: boolean;
}

const MACHINE_PICKERS: Record<string, MachinePickerEntry> = {
  FlatKnittingProductionKnit_w: {
    list: 'FlatKnittingProductionKnit_f',
    overlay: 'FlatKnittingProductionlist_search',
    numberEn: 'Machine number:',
    olderNumberEn: 'Flat machine serial number:',
    olderPlaceholder: 'Enter the serial number..',
    nextLoadingEn: 'loading...',
  },
  dailyShutdownDetailsKnit_w: {
    list: 'dailyShutdownDetailsKnit_f',
    overlay: 'dailyShutdownDetails_search',
    numberEn: 'Flat machine serial number:',
    olderNumberEn: 'Knit number:',
    olderPlaceholder: 'Please enter the serial number..',
    nextLoadingEn: 'loading..',
    plainFirst: true,
    treeNames: true,
  },
  dailyShutdownOverviewKnit_w: {
    list: 'dailyShutdownOverviewKnit_f',
    overlay: 'dailyShutdownOverview_search',
    numberEn: 'Knit number:',
    olderNumberEn: 'Knit number:',
    olderPlaceholder: 'Please enter the serial number..',
    nextLoadingEn: 'loading..',
    treeNames: true,
  },
};

/** A page name of an instance in a tree. */
const nameIn = (entry: MachinePickerEntry, tree: ReportTree, name: string): string =>
  entry.treeNames ? treeName(tree, name) : name;

const MACHINE_TEXTS = defineTexts({
  en: {
    title: 'Knit selection',
    area: 'Area:',
    placeholder: 'Input flat knitting machine serial number..',
    number: '',
    status: 'Status:',
    areaName: 'Area name:',
    loading: 'loading..',
    nextLoading: 'loading..',
  },
  zh: {
    title: '横机选择',
    area: '区域:',
    placeholder: '输入横机序号..',
    number: '横机序号:',
    status: '状态:',
    areaName: '区域名称:',
    loading: '数据加载中..',
    nextLoading: '数据加载中..',
  },
});

/** The texts of one instance in a tree and language. */
function machineTexts(entry: MachinePickerEntry, tree: ReportTree, lang: Lang) {
  const t = MACHINE_TEXTS[lang];
  if (lang === 'zh') return t;
  if (tree === 'report')
    return {
      ...t,
      number: entry.olderNumberEn,
      placeholder: entry.olderPlaceholder,
      nextLoading: 'loading..',
    };
  return { ...t, number: entry.numberEn, nextLoading: entry.nextLoadingEn };
}

interface MachineQuery {
  searched: boolean;
  /** The kept area name ('' for all areas). */
  area: string;
  number: string;
}

/** The params of one `knit/GetMacList` page: empty filters until a search. */
export function machineParams(q: MachineQuery, pageNo: number) {
  const where = q.searched ? { region03: q.area, reqpt03: like(q.number) } : { region03: '', reqpt03: '' };
  return pagedParams(pageNo, 15, where);
}

const asMachine = textRecord(['reqpt03', 'mstate03', 'region03', 'reqpt14'] as const);
type MachineRow = { reqpt03: string; mstate03: string; region03: string; reqpt14: string };

/** The machine picker's header frame. */
export function machinePickerHeader(page: Page, name: string, tree: ReportTree = 'live'): void {
  const entry = MACHINE_PICKERS[name]!;
  pickerHeader(page, {
    title: machineTexts(entry, tree, treeLang(page, tree)).title,
    list: nameIn(entry, tree, entry.list),
  });
}

/** The machine picker's list frame. */
export function machinePickerList(page: Page, name: string, tree: ReportTree = 'live') {
  const entry = MACHINE_PICKERS[name]!;
  const lang = treeLang(page, tree);
  const t = machineTexts(entry, tree, lang);
  const q: MachineQuery = { searched: false, area: '', number: '' };
  // The tabbed copies tell a session loss with their "Warning" alert before the login window.
  const told = entry.treeNames === true && tree !== 'live';
  const areas = new AreaOptions(page, tree, told ? { sessionAlert: 'warning' } : {});
  let areaTitle = '';
  let input = '';

  const onArea = async () => {
    if (!areas.loaded) {
      void areas.load();
      return;
    }
    const i = await openReportMenu(
      page,
      page.$('[data-test="picker-arrow"]'),
      areas.titles,
      pickerMenu,
      areas.height,
    );
    if (i < 0) return;
    const chosen = areas.choose(i);
    areaTitle = chosen.title;
    q.area = i === 0 ? '' : chosen.title;
    picker.drawBar();
  };
  const onSearch = () => {
    q.searched = true;
    q.number = input;
    input = '';
    clearBox(page);
    void picker.loadData();
  };

  void areas.load();
  const picker = pickerList<MachineRow>(page, {
    header: nameIn(entry, tree, name),
    target: { frame: nameIn(entry, tree, entry.overlay), fn: 'returnKnit' },
    endpoint: 'knit/GetMacList',
    parse: rowsOf(asMachine),
    params: (pageNo) => machineParams(q, pageNo),
    progress: { first: t.loading, next: t.nextLoading },
    tree,
    plainAlert: entry.plainFirst && lang === 'en' && tree === 'live' ? 'first' : undefined,
    sessionAlert: told,
    onPull: () => {
      q.searched = false;
      q.area = '';
      q.number = '';
      areaTitle = '';
      input = '';
      clearBox(page);
    },
    bar: () =>
      pickerBar({
        label: t.area,
        picked: areaTitle,
        onArrow: () => void onArea(),
        placeholder: t.placeholder,
        onInput: (text) => {
          input = text;
        },
        onSearch,
      }),
    row: (r, pick) => html`<button type="button" class="rk-row" data-test="picker-row"
        @click=${() => pick(handBack([r.reqpt03, r.reqpt14]))}>
      <div class="rk-line"><span>${t.number}</span><span>${r.reqpt03}</span></div>
      <div class="rk-line"><span>${t.status}</span><span>${r.mstate03}</span></div>
      <div class="rk-line"><span>${t.areaName}</span><span>${r.region03}</span></div>
    </button>`,
  });
  return { ...picker, areas, query: q, allTitle: areaTexts(tree, lang).all };
}
