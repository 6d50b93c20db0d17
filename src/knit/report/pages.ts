import { configured, type PageEntry, type PageLoader } from '../../platform/registry';
import type { Page } from '../../platform/windows';
import { type ReportTree, treeName } from '../../shared/report/trees';
import type { WorkerPickerName } from '../../shared/report/workerPicker';
import { monitorPages } from './productioninformation/monitorPages';
import { REPORT_PAGES, searchOf } from './productioninformation/names';
import type { TabbedReportName } from './productioninformation/tabbedReports';
import { TABBED_EFF_PAGES, type TabbedEffPart } from './productivity/names';

/** The pages of a pattern picker instance: its header frame and its list frame. */
const patternPicker = (name: string, list: string, tree: ReportTree = 'live'): Record<string, PageEntry> => ({
  [name]: configured(() => import('./analysis/patternPicker_w'), { name, tree }),
  [list]: configured(() => import('./analysis/patternPicker_f'), { name, tree }),
});

/** The pages of a worker picker instance in a tree, under the tree's names (`WORKER_PICKERS`). */
const workerPicker = (
  tree: ReportTree,
  [header, list, picker]: [string, string, WorkerPickerName] = [
    'WorkersProductionWorkname_w',
    'WorkersProductionWorkname_f',
    'production',
  ],
): Record<string, PageEntry> => {
  const pre = tree === 'live' ? '' : `${tree}_`;
  return {
    [pre + header]: configured(() => import('./analysis/WorkersProductionWorkname_w'), { tree, picker }),
    [pre + list]: configured(() => import('./analysis/WorkersProductionWorkname_f'), { tree, picker }),
  };
};

/** The older trees' pattern picker instances, under the tree's names. */
const olderPatternPicker = (tree: ReportTree, name: string, list: string): Record<string, PageLoader> => ({
  [`${tree}_${name}`]: () =>
    import('../../shared/report/patternPicker').then(
      (m) => (p: Page) => m.patternPickerHeader(p, name, tree),
    ),
  [`${tree}_${list}`]: () =>
    import('../../shared/report/patternPicker').then(
      (m) => (p: Page) => void m.patternPickerList(p, name, tree),
    ),
});

const effSearch = () => import('./productivity/efficiency_search');
const staffWindow = () => import('./productivity/staffingEfficiency_w');
const staffList = () => import('./productivity/staffingEfficiencylist_f');
const staffChart = () => import('./productivity/staffingEfficiencyGraph_f');
const staffSearch = () => import('./productivity/staffingEfficiency_search');
const STAFF_PICKER: [string, string, WorkerPickerName] = [
  'staffingEfficiencylistworkname_w',
  'staffingEfficiencylistworkname_f',
  'staffing',
];

/**
 * Employee efficiency in a tree: the live window, views and searches (the list search's frame is
 * spelt "Effciency", its page "Efficiency"), or an older tree's tab window with its list, chart,
 * overlays and member picker under the tree's names.
 */
function staffingPages(tree: ReportTree): Record<string, PageEntry> {
  if (tree === 'live')
    return {
      staffingEfficiency_w: staffWindow,
      staffingEfficiencylist_f: staffList,
      staffingEfficiencyGraph_f: staffChart,
      staffingEffciencylist_search: configured(staffSearch, { view: 'list' as const, tree }),
      staffingEfficiencylist_search: configured(staffSearch, { view: 'list' as const, tree }),
      staffingEfficiencyGraph_search: configured(staffSearch, { view: 'chart' as const, tree }),
      ...workerPicker(tree, STAFF_PICKER),
    };
  return {
    [`${tree}_staffingEfficiency_w`]: configured(staffWindow, tree),
    [`${tree}_staffingEfficiencylist_f`]: configured(staffList, tree),
    [`${tree}_staffingEfficiencyGraph_f`]: configured(staffChart, tree),
    [`${tree}_staffingEfficiencylist_search_f`]: configured(staffSearch, { view: 'list' as const, tree }),
    [`${tree}_staffingEfficiencyGraph_search_f`]: configured(staffSearch, { view: 'chart' as const, tree }),
    ...workerPicker(tree, STAFF_PICKER),
  };
}
const summaryView = () => import('./analysis/productionSummary_f');
const summarySearch = () => import('./analysis/productionSummary_search');

/**
 * Production by worker and the production summary in a tree: the live names, or the older
 * trees' copies under the tree's prefix (`report_ProductionSummary_w`…), which no menu opens.
 */
function workerAndSummary(tree: ReportTree): Record<string, PageEntry> {
  const pre = tree === 'live' ? '' : `${tree}_`;
  const older = (load: () => Promise<{ default: (p: Page, t: ReportTree) => void }>) =>
    tree === 'live' ? load : configured(load, tree);
  return {
    [`${pre}WorkersProductionlist_w`]: older(() => import('./analysis/WorkersProductionlist_w')),
    [`${pre}WorkersProductionlist_f`]: older(() => import('./analysis/WorkersProductionlist_f')),
    [`${pre}WorkersProductionlist_search`]: older(() => import('./analysis/WorkersProductionlist_search')),
    ...workerPicker(tree),
    [`${pre}ProductionSummary_w`]: older(() => import('./analysis/ProductionSummary_w')),
    [`${pre}productionSummaryDetails_f`]: configured(summaryView, { view: 0, tree }),
    [`${pre}productionSummaryArea_f`]: configured(summaryView, { view: 1, tree }),
    [`${pre}productionSummaryFlower_f`]: configured(summaryView, { view: 2, tree }),
    // The details overlay's frame is spelt "Sunmary", its page "Summary".
    [`${pre}productionSunmaryDetails_search`]: configured(summarySearch, { view: 0, tree }),
    [`${pre}productionSummaryArea_search`]: configured(summarySearch, { view: 1, tree }),
    [`${pre}productionSummaryFlower_search`]: configured(summarySearch, { view: 2, tree }),
    ...(tree === 'live'
      ? {}
      : {
          ...olderPatternPicker(tree, 'WorkersProductionFlower_w', 'WorkersProductionFlower_f'),
          ...olderPatternPicker(tree, 'productionSummaryDetailsFlower_w', 'productionSummaryDetailsFlower_f'),
          ...olderPatternPicker(tree, 'productionSummaryAreaFlower_w', 'productionSummaryAreaFlower_f'),
          ...olderPatternPicker(tree, 'productionSummaryFlowers_w', 'productionSummaryFlowers_f'),
        }),
  };
}

const tabbedReportPage = () => import('./productioninformation/tabbedReport');
const tabbedSearchPage = () => import('./productioninformation/tabbedSearch');

/**
 * An older tree's tabbed report frames under the tree's names: three frames, three overlays and
 * the machine pickers of the list overlays. Its window is in the tree's own table.
 */
function tabbedReport(
  tree: Exclude<ReportTree, 'live'>,
  report: TabbedReportName,
): Record<string, PageEntry> {
  const r: { frames: readonly string[]; knit?: readonly string[] } = REPORT_PAGES[report];
  return {
    ...Object.fromEntries(
      r.frames.flatMap((f, part) => [
        [`${tree}_${f}`, configured(tabbedReportPage, { tree, report, part: part as 0 | 1 | 2 })],
        [`${tree}_${searchOf(f)}`, configured(tabbedSearchPage, { tree, report, list: f })],
      ]),
    ),
    ...Object.fromEntries(
      // A picker's list frame is its header frame's name ending in "_f".
      (r.knit ?? []).flatMap((name) =>
        Object.entries(machinePicker(`${tree}_${name}`, `${tree}_${name.replace(/_w$/, '_f')}`, tree, name)),
      ),
    ),
  };
}

/** The report tab windows of an older tree, under their own names (the tree's menu opens them). */
const tabbedWindows = (tree: Exclude<ReportTree, 'live'>): Record<string, PageEntry> =>
  Object.fromEntries(
    (Object.keys(REPORT_PAGES) as TabbedReportName[]).map((report) => [
      REPORT_PAGES[report].window,
      configured(tabbedReportPage, { tree, report, part: 'window' as const }),
    ]),
  );

type OrderNames = [win: string, list: string, search: string, styleW: string, styleF: string];
const BASIC_ORDER: OrderNames = [
  'orderBasicInformation_w',
  'orderBasicInformation_f',
  'orderBasicInformation_search',
  'orderBasicInformationStyle_w',
  'orderBasicInformationStyle_f',
];
const DETAIL_ORDER: OrderNames = [
  'orderDetail_w',
  'orderDetail_f',
  'orderDetail_search',
  'orderDetailStyle_w',
  'orderDetailStyle_f',
];
const orderWindow = () => import('./ordermanagement/order_w');

/**
 * The pages of a work-order report in a tree: window, list, overlay and style picker. The older
 * trees' frames go by their prefixed names; their windows are in the trees' own tables.
 */
const orderReport = (report: 'basic' | 'detail', names: OrderNames, tree: ReportTree = 'live') => {
  const [win, list, search, styleW, styleF] = names;
  const c = { report, tree };
  return {
    ...(tree === 'live' ? { [win]: configured(orderWindow, c) } : {}),
    [treeName(tree, list)]: configured(() => import('./ordermanagement/order_f'), c),
    [treeName(tree, search)]: configured(() => import('./ordermanagement/order_search'), c),
    [treeName(tree, styleW)]: configured(() => import('./ordermanagement/orderStyle_w'), c),
    [treeName(tree, styleF)]: configured(() => import('./ordermanagement/orderStyle_f'), c),
  } satisfies Record<string, PageEntry>;
};

/** The older trees' work-order reports and the detail search's pattern picker. */
const olderOrderReports = (tree: Exclude<ReportTree, 'live'>): Record<string, PageEntry> => ({
  ...orderReport('basic', BASIC_ORDER, tree),
  ...orderReport('detail', DETAIL_ORDER, tree),
  ...olderPatternPicker(tree, 'orderDetailFlowers_w', 'orderDetailsFlowers_f'),
});

const tabbedEffPage = () => import('./productivity/efficiencyTabbed');

/** The older trees' tabbed daily efficiency: list, chart and their overlays, under the tree's names. */
const tabbedEfficiency = (tree: Exclude<ReportTree, 'live'>): Record<string, PageEntry> =>
  Object.fromEntries(
    (Object.entries(TABBED_EFF_PAGES) as Array<[TabbedEffPart, string]>)
      .filter(([part]) => part !== 'window')
      .map(([part, name]) => [treeName(tree, name), configured(tabbedEffPage, { tree, part })]),
  );

/** The pages of a machine picker instance (registered under `name` and `list`, configured as `instance`). */
const machinePicker = (
  name: string,
  list: string,
  tree: ReportTree = 'live',
  instance = name,
): Record<string, PageEntry> => ({
  [name]: configured(() => import('./analysis/machinePicker_w'), { name: instance, tree }),
  [list]: configured(() => import('./analysis/machinePicker_f'), { name: instance, tree }),
});

/**
 * The pages of an older report tree (`embr/report/`, `report/`): the same page names, run with
 * the tree. Its folder's table registers them scoped, so each tree opens its own pages.
 */
export function olderReportPages(tree: Exclude<ReportTree, 'live'>): Record<string, PageEntry> {
  return {
    resport_w: configured(() => import('./resport_w'), tree),
    resport_f: configured(() => import('./resport_f'), tree),
    FlatKnittingProduction_w: configured(() => import('./analysis/FlatKnittingProduction_w'), tree),
    FlatKnittingProductionlist_f: configured(() => import('./analysis/FlatKnittingProductionlist_f'), tree),
    FlatKnittingProductionlist_search: configured(
      () => import('./analysis/FlatKnittingProductionlist_search'),
      tree,
    ),
    ...patternPicker('FlatKnittingProductionFlower_w', 'FlatKnittingProductionFlower_f', tree),
    ...machinePicker('FlatKnittingProductionKnit_w', 'FlatKnittingProductionKnit_f', tree),
    // The menu's worker, summary and employee efficiency windows; their frames go by the
    // tree's prefixed names.
    WorkersProductionlist_w: configured(() => import('./analysis/WorkersProductionlist_w'), tree),
    staffingEfficiency_w: configured(staffWindow, tree),
    ProductionSummary_w: configured(() => import('./analysis/ProductionSummary_w'), tree),
    ...tabbedWindows(tree),
    // The tabbed daily efficiency and the work-order windows; their frames go by prefixed names.
    productionEfficiency_w: configured(tabbedEffPage, { tree, part: 'window' as const }),
    orderBasicInformation_w: configured(orderWindow, { report: 'basic' as const, tree }),
    orderDetail_w: configured(orderWindow, { report: 'detail' as const, tree }),
  };
}

export default {
  resport_w: () => import('./resport_w'),
  resport_f: () => import('./resport_f'),
  FlatKnittingProduction_w: () => import('./analysis/FlatKnittingProduction_w'),
  FlatKnittingProductionlist_f: () => import('./analysis/FlatKnittingProductionlist_f'),
  FlatKnittingProductionlist_search: () => import('./analysis/FlatKnittingProductionlist_search'),
  ...patternPicker('FlatKnittingProductionFlower_w', 'FlatKnittingProductionFlower_f'),
  ...patternPicker('WorkersProductionFlower_w', 'WorkersProductionFlower_f'),
  ...patternPicker('productionSummaryDetailsFlower_w', 'productionSummaryDetailsFlower_f'),
  ...patternPicker('productionSummaryAreaFlower_w', 'productionSummaryAreaFlower_f'),
  ...patternPicker('productionSummaryFlowers_w', 'productionSummaryFlowers_f'),
  ...patternPicker('orderDetailFlowers_w', 'orderDetailsFlowers_f'),
  ...machinePicker('FlatKnittingProductionKnit_w', 'FlatKnittingProductionKnit_f'),
  ...machinePicker('dailyShutdownDetailsKnit_w', 'dailyShutdownDetailsKnit_f'),
  ...machinePicker('dailyShutdownOverviewKnit_w', 'dailyShutdownOverviewKnit_f'),
  productionEfficiencylist_w: () => import('./productivity/productionEfficiencylist_w'),
  productionEfficiencylist_f: () => import('./productivity/productionEfficiencylist_f'),
  productionEfficiencyGraph_f: () => import('./productivity/productionEfficiencyGraph_f'),
  productionEfficiency_search: configured(effSearch, 'productionEfficiencylist_f'),
  productionEfficiencylist_search: configured(effSearch, 'productionEfficiencylist_f'),
  productionEfficiencyGraph_search: configured(effSearch, 'productionEfficiencyGraph_f'),
  ...orderReport('basic', BASIC_ORDER),
  ...orderReport('detail', DETAIL_ORDER),
  ...olderOrderReports('embr'),
  ...olderOrderReports('report'),
  ...tabbedEfficiency('embr'),
  ...tabbedEfficiency('report'),
  ...staffingPages('live'),
  ...staffingPages('embr'),
  ...staffingPages('report'),
  ...workerAndSummary('live'),
  ...workerAndSummary('embr'),
  ...workerAndSummary('report'),
  ...monitorPages('alarm'),
  ...monitorPages('shutdown'),
  ...monitorPages('standby'),
  ...tabbedReport('embr', 'alarm'),
  ...tabbedReport('report', 'alarm'),
  ...tabbedReport('embr', 'shutdown'),
  ...tabbedReport('report', 'shutdown'),
  ...tabbedReport('embr', 'standby'),
  ...tabbedReport('report', 'standby'),
} satisfies Record<string, PageEntry>;

declare module '../../platform/windows' {
  interface ExposedFunctions {
    /** The summary views' switcher handlers. */
    SummaryDetail: [];
    SummaryArea: [];
    SummaryFlowers: [];
    /** The report tab window: a tap on a tab, and an index change of its frame group. */
    setNavSelected: [index: string];
    setNavClass: [index: string];
    /** The daily efficiency switcher, named after the views it opens. */
    productionEfficiencylist_f: [];
    productionEfficiencyGraph_f: [];
  }
}
