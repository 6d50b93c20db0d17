import type { PageEntry } from '../../platform/windows';

export default {
  resport_w: () => import('./resport_w'),
  resport_f: () => import('./resport_f'),
  FlatKnittingProduction_w: () => import('./analysis/FlatKnittingProduction_w'),
  FlatKnittingProductionlist_f: () => import('./analysis/FlatKnittingProductionlist_f'),
  FlatKnittingProductionlist_search: () => import('./analysis/FlatKnittingProductionlist_search'),
  alarmProcessing_w: () => import('./productioninformation/alarmProcessing_w'),
  alarmProcessingOverview_f: () => import('./productioninformation/alarmProcessingOverview_f'),
  alarmProcessingDetails_f: () => import('./productioninformation/alarmProcessingDetails_f'),
  alarmProcessingOverviewGraph_f: () => import('./productioninformation/alarmProcessingOverviewGraph_f'),
  alarmProcessingOverview_search: () => import('./productioninformation/alarmProcessingOverview_search'),
  alarmProcessingDetails_search: () => import('./productioninformation/alarmProcessingDetails_search'),
  alarmProcessingOverviewGraph_search: () =>
    import('./productioninformation/alarmProcessingOverviewGraph_search'),
} satisfies Record<string, PageEntry>;
