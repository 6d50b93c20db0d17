/*
 * Fills the shared report window from the report's table entry, taking the title in the page's
 * language and `frames[0]` as the first frame.
 */
import type { Page } from '../../../platform/windows';
import { RULED_HEADER_48, reportWindow } from '../../../shared/report/cards';
import { MONITOR_REPORTS, type MonitorReportName } from './reports';

/** A monitor report's window, opening on its overview list. */
export default function monitorWindow(page: Page, report: MonitorReportName): void {
  const def = MONITOR_REPORTS[report];
  reportWindow(page, { title: def.texts[page.lang].title, frame: def.frames[0], header: RULED_HEADER_48 });
}
