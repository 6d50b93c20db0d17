import type { Page } from '../../../platform/windows';
import { treeName } from '../../../shared/report/reply';
import { searchOverlay } from '../../../shared/report/searchOverlay';
import { SUMMARY_FRAMES, SUMMARY_PICKERS, type SummaryConfig } from './productionSummary_f';

/**
 * `productionSunmaryDetails_search`, `productionSummaryArea_search`,
 * `productionSummaryFlower_search`: the search overlay of one summary view.
 */
export default function productionSummarySearch(page: Page, cfg: SummaryConfig): void {
  const tree = cfg.tree ?? 'live';
  searchOverlay(page, {
    list: treeName(tree, SUMMARY_FRAMES[cfg.view]),
    fields: ['area', 'pattern', 'type', 'start', 'end'],
    pickers: { pattern: treeName(tree, SUMMARY_PICKERS[cfg.view]) },
    tree,
  });
}
