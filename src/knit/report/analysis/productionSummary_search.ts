import type { Page } from '../../../platform/windows';
import { treeName } from '../../../shared/report/reply';
import { type SearchField, searchOverlay } from '../../../shared/report/searchOverlay';
import { SUMMARY_FRAMES, SUMMARY_PICKERS, type SummaryConfig } from './productionSummary_f';

/** The fields of the summary searches, in screen and hand-back order. */
export const SUMMARY_FIELDS: readonly SearchField[] = ['area', 'pattern', 'type', 'start', 'end'];

/**
 * `productionSunmaryDetails_search`, `productionSummaryArea_search`,
 * `productionSummaryFlower_search`: the search overlay of one summary view.
 */
export function summarySearchOverlay(page: Page, cfg: SummaryConfig) {
  const tree = cfg.tree ?? 'live';
  return searchOverlay(page, {
    list: treeName(tree, SUMMARY_FRAMES[cfg.view]),
    fields: SUMMARY_FIELDS,
    pickers: { pattern: treeName(tree, SUMMARY_PICKERS[cfg.view]) },
    tree,
  });
}

export default function productionSummarySearch(page: Page, cfg: SummaryConfig): void {
  summarySearchOverlay(page, cfg);
}
