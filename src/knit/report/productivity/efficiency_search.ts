import type { Page } from '../../../platform/windows';
import { searchOverlay } from '../../../shared/report/searchOverlay';

/** Start and End read so in both languages. */
const LABELS = { start: { en: 'Start', zh: 'Start' }, end: { en: 'End', zh: 'End' } };

/** The daily efficiency searches: area, start and end, handed to the view that opened them. */
export default function efficiencySearch(page: Page, list: string): void {
  searchOverlay(page, { list, fields: ['area', 'start', 'end'], labels: LABELS, todayText: 'Today' });
}
