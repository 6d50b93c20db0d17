import * as m from '../knit/report/pages';
import { configured, type PageEntry } from '../platform/registry';

// The older report tree `report/`: the report screens under their own names, run with
// this tree; reached by path (`report/resport_w`) or from its own pages. Its frames go by the
// tree's prefixed names, in the report table (`knit/report/pages.ts`).
export default {
  resport_w: configured(m.resportW, 'report'),
  resport_f: configured(m.resportF, 'report'),
  FlatKnittingProduction_w: configured(m.FlatKnittingProductionW, 'report'),
  FlatKnittingProductionlist_f: configured(m.FlatKnittingProductionlistF, 'report'),
  FlatKnittingProductionlist_search: configured(m.FlatKnittingProductionlistSearch, 'report'),
  FlatKnittingProductionFlower_w: configured(m.patternPickerW, {
    name: 'FlatKnittingProductionFlower_w',
    tree: 'report',
  }),
  FlatKnittingProductionFlower_f: configured(m.patternPickerF, {
    name: 'FlatKnittingProductionFlower_w',
    tree: 'report',
  }),
  FlatKnittingProductionKnit_w: configured(m.machinePickerW, {
    name: 'FlatKnittingProductionKnit_w',
    tree: 'report',
  }),
  FlatKnittingProductionKnit_f: configured(m.machinePickerF, {
    name: 'FlatKnittingProductionKnit_w',
    tree: 'report',
  }),
  WorkersProductionlist_w: configured(m.WorkersProductionlistW, 'report'),
  staffingEfficiency_w: configured(m.staffingEfficiencyW, 'report'),
  ProductionSummary_w: configured(m.ProductionSummaryW, 'report'),
  alarmProcessing_w: configured(m.tabbedReport, { tree: 'report', report: 'alarm' }),
  dailyShutdown_w: configured(m.tabbedReport, { tree: 'report', report: 'shutdown' }),
  dailyStandby_w: configured(m.tabbedReport, { tree: 'report', report: 'standby' }),
  productionEfficiency_w: configured(m.efficiencyTabbed, { tree: 'report', part: 'window' }),
  orderBasicInformation_w: configured(m.orderW, { report: 'basic', tree: 'report' }),
  orderDetail_w: configured(m.orderW, { report: 'detail', tree: 'report' }),
} satisfies Record<string, PageEntry>;
export const scoped = true;
