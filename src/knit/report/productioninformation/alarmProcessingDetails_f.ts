import type { Page } from '../../../platform/windows';
import { alarmList } from './alarmList';

/** `alarmProcessingDetails_f`: alarms and average handling time per worker and day. */
export default (page: Page): void => alarmList(page, 'details');
