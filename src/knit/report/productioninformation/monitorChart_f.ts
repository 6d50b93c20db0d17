/*
 * Draws the chart of whichever monitor report it is configured with. Index 2 is the chart position
 * in the report's types, overlays and switcher items alike, so those lists must keep the same
 * order. The report table supplies the bar value, its format and the spacing, and the view
 * definition `v` serves both the hand-back names and the request.
 */
import type { Page } from '../../../platform/windows';
import { barChartFrame } from '../../../shared/report/barChartFrame';
import {
  handBackNames,
  MONITOR_VIEWS,
  type MonitorRow,
  monitorCriteria,
  monitorDefaults,
  monitorParams,
  monitorRequest,
} from '../../../shared/report/monitorReport';
import { MONITOR_REPORTS, type MonitorReportName, monitorSwitcher, VIEW_Y } from './reports';

/** The chart view of a monitor report: its series per day as a paged bar chart. */
export default function monitorChart(page: Page, report: MonitorReportName): void {
  const def = MONITOR_REPORTS[report];
  const v = MONITOR_VIEWS[def.types[2]];
  // An empty heading text, as the shutdown report has, becomes `undefined` through `||`, so no
  // empty heading string reaches the frame.
  barChartFrame<MonitorRow>(page, {
    switcher: { items: monitorSwitcher(def, page.lang), current: 2, y: VIEW_Y },
    heading: def.texts[page.lang].heading || undefined,
    spaceAbove: def.chart.spaceAbove,
    overlay: def.overlays[2],
    criteria: handBackNames(v),
    label: (r) => r.date,
    value: def.chart.value,
    valueFormat: def.chart.valueFormat,
    emptyOnLoad: true,
    fetch: (q, current) =>
      monitorRequest(
        page,
        'live',
        monitorParams(v, monitorCriteria(v, q.searched, q.criteria), monitorDefaults(new Date())),
        current,
      ),
  });
}
