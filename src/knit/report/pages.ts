import type { PageEntry } from '../../platform/windows';

export default {
  resport_w: () => import('./resport_w'),
  resport_f: () => import('./resport_f'),
  FlatKnittingProduction_w: () => import('./analysis/FlatKnittingProduction_w'),
  FlatKnittingProductionlist_f: () => import('./analysis/FlatKnittingProductionlist_f'),
  FlatKnittingProductionlist_search: () => import('./analysis/FlatKnittingProductionlist_search'),
} satisfies Record<string, PageEntry>;
