import type { Page } from '../../../platform/windows';
import type { ReportTree } from '../../../shared/report/reply';
import { searchOverlay } from '../../../shared/report/searchOverlay';

/** `FlatKnittingProductionlist_search`: the by-machine search overlay (the older trees' smaller card with `tree`). */
export default function machineSearch(page: Page, tree: ReportTree = 'live'): void {
  searchOverlay(page, {
    list: 'FlatKnittingProductionlist_f',
    fields: ['area', 'pattern', 'machine', 'type', 'start', 'end'],
    pickers: { pattern: 'FlatKnittingProductionFlower_w', machine: 'FlatKnittingProductionKnit_w' },
    tree,
  });
}
