import type { Page } from '../../../platform/windows';
import { rangeSearch } from '../../../shared/report/searchOverlay';

/** `alarmProcessingOverviewGraph_search`: area, start and end, handed back to `alarmProcessingOverviewGraph_f`. */
export default (page: Page): void => rangeSearch(page, { target: 'alarmProcessingOverviewGraph_f' });
