/*
 * Hands the shared bar chart frame what is specific to the daily alarm count: switcher entry 2,
 * heading, overlay, and how a row becomes a label and a bar. `VIEW` supplies both the hand-back
 * names and the request parameters, so searched values are read and sent by the same definition.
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
import { ALARM_TEXTS, alarmSwitcher, VIEW_Y } from './texts';

const VIEW = MONITOR_VIEWS.dailywarneff_chart;

/** `alarmProcessingOverviewGraph_f`: the number of alarms per day as a paged bar chart. */
export default function alarmChart(page: Page): void {
  barChartFrame<MonitorRow>(page, {
    switcher: { items: alarmSwitcher(page.lang), current: 2, y: VIEW_Y },
    heading: ALARM_TEXTS[page.lang].heading,
    spaceAbove: 120,
    overlay: 'alarmProcessingOverviewGraph_search',
    criteria: handBackNames(VIEW),
    label: (r) => r.date,
    value: (r) => r.cnt,
    valueFormat: '{value}',
    emptyOnLoad: true,
    // The default dates are worked out from the clock at each fetch, not once at opening, so a
    // page left open overnight does not keep yesterday's defaults.
    fetch: (q, current) =>
      monitorRequest(
        page,
        'live',
        monitorParams(VIEW, monitorCriteria(VIEW, q.searched, q.criteria), monitorDefaults(new Date())),
        current,
      ),
  });
}
