import type { Page } from '../../../platform/windows';
import { searchOverlay } from '../../../shared/report/searchOverlay';

/** The daily efficiency searches: area, start and end, handed to the view that opened them. */
export default function efficiencySearch(page: Page, list: string): void {
  searchOverlay(page, { list, fields: ['area', 'start', 'end'] });
}
