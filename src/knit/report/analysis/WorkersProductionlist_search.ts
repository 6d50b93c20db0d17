import type { Page } from '../../../platform/windows';
import { type ReportTree, treeName } from '../../../shared/report/reply';
import { type SearchField, searchOverlay } from '../../../shared/report/searchOverlay';

/** The fields of the by-worker search, in screen and hand-back order. */
export const WORKER_FIELDS: readonly SearchField[] = ['worker', 'pattern', 'type', 'start', 'end'];

/** `WorkersProductionlist_search`: the by-worker search overlay (no area field). */
export default function workerSearch(page: Page, tree: ReportTree = 'live'): void {
  searchOverlay(page, {
    list: treeName(tree, 'WorkersProductionlist_f'),
    fields: WORKER_FIELDS,
    pickers: {
      worker: treeName(tree, 'WorkersProductionWorkname_w'),
      pattern: treeName(tree, 'WorkersProductionFlower_w'),
    },
    tree,
  });
}
