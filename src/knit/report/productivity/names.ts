/** Page names of the productivity reports, apart from their texts so that page tables load none. */

export type TabbedEffPart = 'window' | 'list' | 'chart' | 'listSearch' | 'chartSearch';

/** The pages of the older trees' tabbed copy (`efficiencyTabbed.ts`), before the tree's prefix. */
export const TABBED_EFF_PAGES: Record<TabbedEffPart, string> = {
  window: 'productionEfficiency_w',
  list: 'productionEfficiencylist_f',
  chart: 'productionEfficiencyGraph_f',
  listSearch: 'productionEfficiency_search_f',
  chartSearch: 'productionEfficiencyGraph_search_f',
};
