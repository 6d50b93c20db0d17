import type { Page } from '../../../platform/windows';
import { searchOverlay } from '../../../shared/report/searchOverlay';

/** The search of one alarm handling view: area, start and end. */
export default (page: Page): void => {
  searchOverlay(page, { list: 'alarmProcessingOverviewGraph_f', fields: ['area', 'start', 'end'] });
};
