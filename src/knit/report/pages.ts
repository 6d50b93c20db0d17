import type { Page, PageLoader } from '../../platform/windows';

/** The pages of a pattern picker instance: its header frame and its list frame. */
const patternPicker = (name: string, list: string): Record<string, PageLoader> => ({
  [name]: () =>
    import('../../shared/report/patternPicker').then((m) => (p: Page) => m.patternPickerHeader(p, name)),
  [list]: () =>
    import('../../shared/report/patternPicker').then((m) => (p: Page) => void m.patternPickerList(p, name)),
});

/** The pages of a machine picker instance. */
const machinePicker = (name: string, list: string): Record<string, PageLoader> => ({
  [name]: () =>
    import('../../shared/report/machinePicker').then((m) => (p: Page) => m.machinePickerHeader(p, name)),
  [list]: () =>
    import('../../shared/report/machinePicker').then((m) => (p: Page) => void m.machinePickerList(p, name)),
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
} satisfies Record<string, PageLoader>;

declare module '../../platform/windows' {
  interface ExposedFunctions {
    /** A report list frame takes a search: the hand-back string of its overlay. */
    returnSearch: [text: string];
    /** A search overlay takes a pick: a pattern name, a machine (number and id, by the codec), a worker name. */
    returnFlower: [name: string];
    returnKnit: [text: string];
    returnWorkers: [name: string];
    /** The overlay's field handlers. */
    onFlower: [];
    onKnit: [];
    onWorkers: [];
    onArea: [];
    onOption: [];
    onDate: [];
    confirm: [];
    /** A picker list: the search icon and a row tap with the row's value. */
    onSearch: [];
    clickFac: [value: string];
    /** The summary views' switcher handlers. */
    SummaryDetail: [];
    SummaryArea: [];
    SummaryFlowers: [];
    /** The report tab window: a tap on a tab, and an index change of its frame group. */
    setNavSelected: [index: string];
    setNavClass: [index: string];
  }
}
