import type { Page } from '../../../platform/windows';
import { rangeSearch } from '../../../shared/report/searchOverlay';

/** `alarmProcessingDetails_search`: area, start and end, handed back to `alarmProcessingDetails_f`. */
export default (page: Page): void => rangeSearch(page, { target: 'alarmProcessingDetails_f' });
