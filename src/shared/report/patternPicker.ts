/**
 * The pattern picker on the picker shell: pattern records of `knit/GetPattern`, narrowed by a
 * part of the name and by a unit; a tap hands the pattern name to its overlay's `returnFlower`.
 * Each instance is one entry of `PATTERN_PICKERS` (its pages are listed in the report pages):
 *
 *   PATTERN_PICKERS.FlatKnittingProductionFlower_w   // { list, overlay, … }
 *   patternPickerHeader(page, 'FlatKnittingProductionFlower_w');   // the `_w` page
 *   patternPickerList(page, 'FlatKnittingProductionFlower_w');     // the `_f` page
 *
 * A search keeps the typed text and, as long as no pull drops it, the unit picked once (the bar
 * goes on showing that unit while it applies). A pull drops the search, the text and the unit.
 */
import { html } from 'lit-html';
import { rowsOf, textRecord } from '../../api/decode';
import type { Lang, Page } from '../../platform/windows';
import { defineTexts } from '../../script/texts';
import { like, pagedParams } from '../pagedList';
import { openReportMenu, pickerMenu } from './areas';
import { clearBox, pickerBar, pickerHeader, pickerList } from './picker';
import { type ReportTree, treeLang, treeName } from './reply';
import { unitText } from './units';

interface PatternPickerEntry {
  list: string;
  overlay: string;
  /** English loading title where it is not "loading..". */
  loadingEn?: string;
  /** The next-page load alerts a refusal as the message alone. */
  plainNext?: boolean;
  /** The older English tree's placeholder and name label. */
  olderPlaceholder: string;
  olderNameLabel?: string;
  /** The older trees' instance serves a tabbed report: a session loss is alerted first. */
  tabbed?: boolean;
}

const PATTERN_PICKERS: Record<string, PatternPickerEntry> = {
  FlatKnittingProductionFlower_w: {
    list: 'FlatKnittingProductionFlower_f',
    overlay: 'FlatKnittingProductionlist_search',
    olderPlaceholder: 'Search flower pattern file name..',
    olderNameLabel: 'Flower name:',
  },
  WorkersProductionFlower_w: {
    list: 'WorkersProductionFlower_f',
    overlay: 'WorkersProductionlist_search',
    olderPlaceholder: 'Search  pattern file name..',
  },
  productionSummaryDetailsFlower_w: {
    list: 'productionSummaryDetailsFlower_f',
    overlay: 'productionSunmaryDetails_search',
    plainNext: true,
    olderPlaceholder: 'Search pattern file name..',
  },
  productionSummaryAreaFlower_w: {
    list: 'productionSummaryAreaFlower_f',
    overlay: 'productionSummaryArea_search',
    loadingEn: 'loading...',
    olderPlaceholder: 'Search pattern file name..',
  },
  productionSummaryFlowers_w: {
    list: 'productionSummaryFlowers_f',
    overlay: 'productionSummaryFlower_search',
    olderPlaceholder: 'Search pattern file name..',
  },
  orderDetailFlowers_w: {
    list: 'orderDetailsFlowers_f',
    overlay: 'orderDetail_search',
    olderPlaceholder: 'Search pattern file name..',
    olderNameLabel: 'Pattern:',
    tabbed: true,
  },
};

const PATTERN_TEXTS = defineTexts({
  en: {
    title: 'Flower selection',
    unit: 'Unit:',
    placeholder: 'Search for pattern name..',
    labels: ['Flower name:', 'Unit:', 'Rate:'],
    loading: 'loading..',
    units: ['Piece', 'Meter'],
  },
  zh: {
    title: '花型选择',
    unit: '单位:',
    placeholder: '搜索花型文件名..',
    labels: ['花型名称:', '单位:', '换算率:'],
    loading: '数据加载中..',
    units: ['片', '米'],
  },
});

const UNIT_CODES = ['A', 'B'] as const;

/** The texts of one instance in a tree and language. */
function patternTexts(entry: PatternPickerEntry, tree: ReportTree, lang: Lang) {
  const t = PATTERN_TEXTS[lang];
  if (lang === 'zh') return t;
  if (tree !== 'report') return { ...t, loading: entry.loadingEn ?? t.loading };
  return {
    ...t,
    title: 'Pattern selection',
    placeholder: entry.olderPlaceholder,
    labels: [entry.olderNameLabel ?? 'Pattern name:', t.labels[1], t.labels[2]],
  };
}

interface PatternQuery {
  searched: boolean;
  name: string;
  /** The kept unit code: undefined while none was picked since opening. */
  unit: string | undefined;
}

/** The params of one `knit/GetPattern` page; the endpoint takes `where` before the paging fields. */
export function patternParams(q: PatternQuery, pageNo: number) {
  const where = q.searched
    ? { pattern02: like(q.name), ...(q.unit === undefined ? {} : { pattern05: q.unit }) }
    : undefined;
  return pagedParams(pageNo, 15, where, {}, ['where']);
}

const asPattern = textRecord(['pattern02', 'pattern05', 'pattern06'] as const);
type PatternRow = { pattern02: string; pattern05: string; pattern06: string };

/** The pattern picker's header frame. */
export function patternPickerHeader(page: Page, name: string, tree: ReportTree = 'live'): void {
  const entry = PATTERN_PICKERS[name]!;
  pickerHeader(page, {
    title: patternTexts(entry, tree, treeLang(page, tree)).title,
    list: treeName(tree, entry.list),
  });
}

/** The pattern picker's list frame. */
export function patternPickerList(page: Page, name: string, tree: ReportTree = 'live') {
  const entry = PATTERN_PICKERS[name]!;
  const lang = treeLang(page, tree);
  const t = patternTexts(entry, tree, lang);
  const q: PatternQuery = { searched: false, name: '', unit: undefined };
  let unitTitle = '';
  let input = '';

  const onOption = async () => {
    const i = await openReportMenu(page, page.$('[data-test="picker-arrow"]'), [...t.units], pickerMenu, 60);
    if (i < 0) return;
    unitTitle = t.units[i]!;
    q.unit = UNIT_CODES[i];
    picker.drawBar();
  };
  const onSearch = () => {
    q.searched = true;
    q.name = input;
    input = '';
    clearBox(page);
    void picker.loadData();
  };

  const picker = pickerList<PatternRow>(page, {
    header: treeName(tree, name),
    target: { frame: treeName(tree, entry.overlay), fn: 'returnFlower' },
    endpoint: 'knit/GetPattern',
    parse: rowsOf(asPattern),
    params: (pageNo) => patternParams(q, pageNo),
    progress: { first: t.loading, next: t.loading },
    tree,
    plainAlert: entry.plainNext ? 'next' : undefined,
    sessionAlert: entry.tabbed === true && tree !== 'live',
    onPull: () => {
      q.searched = false;
      q.unit = '';
      q.name = '';
      unitTitle = '';
      input = '';
      clearBox(page);
    },
    // The unit title stays while its unit applies to the searches.
    bar: () =>
      pickerBar({
        label: t.unit,
        picked: unitTitle,
        onArrow: () => void onOption(),
        placeholder: t.placeholder,
        onInput: (text) => {
          input = text;
        },
        onSearch,
      }),
    row: (
      r,
      pick,
    ) => html`<button type="button" class="rk-row" data-test="picker-row" @click=${() => pick(r.pattern02)}>
      <div class="rk-line"><span>${t.labels[0]}</span><span>${r.pattern02}</span></div>
      <div class="rk-line"><span>${t.labels[1]}</span><span>${unitText(lang, r.pattern05)}</span></div>
      <div class="rk-line"><span>${t.labels[2]}</span><span>${r.pattern06}</span></div>
    </button>`,
  });
  return picker;
}
