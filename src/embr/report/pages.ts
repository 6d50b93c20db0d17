import * as m from '../../knit/report/pages';
import { configured, type PageEntry } from '../../platform/registry';

// The embroidery module's older report tree: the report screens under their own names, run with
// this tree; reached by path (`embr/report/resport_w`) or from its own pages. Its frames go by the
// tree's prefixed names, in the report table (`knit/report/pages.ts`).
export default {
  resport_w: configured(m.resportW, 'embr'),
  resport_f: configured(m.resportF, 'embr'),
  FlatKnittingProduction_w: configured(m.FlatKnittingProductionW, 'embr'),
  FlatKnittingProductionlist_f: configured(m.FlatKnittingProductionlistF, 'embr'),
  FlatKnittingProductionlist_search: configured(m.FlatKnittingProductionlistSearch, 'embr'),
  FlatKnittingProductionFlower_w: configured(m.patternPickerW, {
    name: 'FlatKnittingProductionFlower_w',
    tree: 'embr',
  }),
  FlatKnittingProductionFlower_f: configured(m.patternPickerF, {
    name: 'FlatKnittingProductionFlower_w',
    tree: 'embr',
  }),
  FlatKnittingProductionKnit_w: configured(m.machinePickerW, {
    name: 'FlatKnittingProductionKnit_w',
    tree: 'embr',
  }),
  FlatKnittingProductionKnit_f: configured(m.machinePickerF, {
    name: 'FlatKnittingProductionKnit_w',
    tree: 'embr',
  }),
  WorkersProductionlist_w: configured(m.WorkersProductionlistW, 'embr'),
  staffingEfficiency_w: configured(m.staffingEfficiencyW, 'embr'),
  ProductionSummary_w: configured(m.ProductionSummaryW, 'embr'),
  alarmProcessing_w: configured(m.tabbedReport, { tree: 'embr', report: 'alarm' }),
  dailyShutdown_w: configured(m.tabbedReport, { tree: 'embr', report: 'shutdown' }),
  dailyStandby_w: configured(m.tabbedReport, { tree: 'embr', report: 'standby' }),
  productionEfficiency_w: configured(m.efficiencyTabbed, { tree: 'embr', part: 'window' }),
  orderBasicInformation_w: configured(m.orderW, { report: 'basic', tree: 'embr' }),
  orderDetail_w: configured(m.orderW, { report: 'detail', tree: 'embr' }),
} satisfies Record<string, PageEntry>;
export const scoped = true;
