import type { Page } from '../../../platform/windows';
import { type ReportTree, treeName } from '../../../shared/report/reply';
import { searchOverlay } from '../../../shared/report/searchOverlay';

/** `WorkersProductionlist_search`: the by-worker search overlay (no area field). */
export default function workerSearch(page: Page, tree: ReportTree = 'live'): void {
  searchOverlay(page, {
    list: treeName(tree, 'WorkersProductionlist_f'),
    fields: ['worker', 'pattern', 'type', 'start', 'end'],
    pickers: {
      worker: treeName(tree, 'WorkersProductionWorkname_w'),
      pattern: treeName(tree, 'WorkersProductionFlower_w'),
    },
    tree,
  });
}
