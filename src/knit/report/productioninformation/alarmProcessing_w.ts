import type { Page } from '../../../platform/windows';
import { reportWindow } from '../../../shared/report/cards';
import { ALARM_TEXTS } from './texts';

/** `alarmProcessing_w`: the alarm handling report window, opening on the overview. */
export default function alarmWindow(page: Page): void {
  reportWindow(page, { title: ALARM_TEXTS[page.lang].title, frame: 'alarmProcessingOverview_f' });
}
