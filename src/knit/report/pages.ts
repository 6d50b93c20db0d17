import { configured, type PageEntry } from '../../platform/windows';
import type { ReportTree } from '../../shared/report/reply';

/** The pages of a pattern picker instance: its header frame and its list frame. */
const patternPicker = (name: string, list: string, tree: ReportTree = 'live'): Record<string, PageEntry> => ({
  [name]: configured(() => import('./analysis/patternPicker_w'), { name, tree }),
  [list]: configured(() => import('./analysis/patternPicker_f'), { name, tree }),
});

/** The pages of a machine picker instance. */
const machinePicker = (name: string, list: string, tree: ReportTree = 'live'): Record<string, PageEntry> => ({
  [name]: configured(() => import('./analysis/machinePicker_w'), { name, tree }),
  [list]: configured(() => import('./analysis/machinePicker_f'), { name, tree }),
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
} satisfies Record<string, PageEntry>;
