import type { Page } from '../../../platform/windows';
import { rangeSearch } from '../../../shared/report/searchOverlay';

/** `alarmProcessingOverview_search`: area, start and end, handed back to `alarmProcessingOverview_f`. */
export default (page: Page): void => rangeSearch(page, { target: 'alarmProcessingOverview_f' });
