import { configured, type PageEntry } from '../../platform/windows';

/** The pages of a pattern picker instance: its header frame and its list frame. */
const patternPicker = (name: string, list: string): Record<string, PageEntry> => ({
  [name]: configured(() => import('./analysis/patternPicker_w'), name),
  [list]: configured(() => import('./analysis/patternPicker_f'), name),
});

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
} satisfies Record<string, PageEntry>;
