import type { Page } from '../../../platform/windows';
import { alarmList } from './alarmList';

/** `alarmProcessingOverview_f`: alarms and average handling time per day. */
export default (page: Page): void => alarmList(page, 'overview');
