import { configured, type Page, type PageEntry, type PageLoader } from '../../platform/windows';
import type { ReportTree } from '../../shared/report/reply';

/** The pages of a pattern picker instance: its header frame and its list frame. */
const patternPicker = (name: string, list: string): Record<string, PageEntry> => ({
  [name]: configured(() => import('./analysis/patternPicker_w'), name),
  [list]: configured(() => import('./analysis/patternPicker_f'), name),
});

/** The pages of the worker picker in a tree. */
const workerPicker = (tree: ReportTree, prefix: string): Record<string, PageEntry> => ({
  [`${prefix}WorkersProductionWorkname_w`]: configured(
    () => import('./analysis/WorkersProductionWorkname_w'),
    tree,
  ),
  [`${prefix}WorkersProductionWorkname_f`]: configured(
    () => import('./analysis/WorkersProductionWorkname_f'),
    tree,
  ),
});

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
    ...workerPicker(tree, pre),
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

/** The pages of a machine picker instance. */
const machinePicker = (name: string, list: string): Record<string, PageEntry> => ({
  [name]: configured(() => import('./analysis/machinePicker_w'), name),
  [list]: configured(() => import('./analysis/machinePicker_f'), name),
});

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
  ...workerAndSummary('live'),
  ...workerAndSummary('embr'),
  ...workerAndSummary('report'),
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
  }
}
