/**
 * `Knit/GetMonitorReport`, the one request behind every alarm, shutdown and standby view.
 *
 * A view names its type code; the type fixes how it pages, whether it sends `machineregid`,
 * how many values its hand-back holds and what `begindate`/`enddate` carry after a search:
 *
 *   const view = MONITOR_VIEWS.dailywarneff;               // { paging: 'list', machine: false, … }
 *   const d = monitorDefaults(new Date());                 // taken once per page 1, kept for its next pages
 *   const c = monitorCriteria(view, true, readHandBack(text, view.values));   // or UNSEARCHED
 *   monitorParams(view, c, d, 2);                          // the `Params` object, fields in the wire order
 *   await monitorRequest(page, 'live', params, current);   // rows, or undefined after a told failure
 *
 * `monitorList` (monitorList.ts) is the report list frame on it; the bar-chart frame
 * (barChartFrame.ts) sends the chart types. Days are calendar days: the exclusive end day of a
 * search is the day after the written end date, whatever the phone's time zone.
 */
import { type RecordOf, record, rowsOf, seconds, text } from '../../api/decode';
import type { Page } from '../../platform/windows';
import { addDays, compactDate, dayAfter } from '../../script/dates';
import { type ReportTree, reportRequest } from './reply';

export type MonitorType =
  | 'dailywarneff'
  | 'dailywarneff_emp'
  | 'dailywarneff_chart'
  | 'dailyofftime'
  | 'dailyofftime_mac'
  | 'dailyofftime_chart'
  | 'dailyfreetime'
  | 'dailyfreetime_mac'
  | 'dailyfreetime_mactopN';

export interface MonitorView {
  type: MonitorType;
  /** `list`: page 1, 2, … and rows 15; `chart`: page 0 and rows 15; `none`: neither field. */
  paging: 'list' | 'chart' | 'none';
  /** Sends `machineregid` (and its hand-back holds the machine as second value). */
  machine: boolean;
  /** After a search `begindate`/`enddate` are the start day and the exclusive end day. */
  days: boolean;
  /** Number of hand-back values: 3 (area, start, end) or 4 (area, machine, start, end). */
  values: 3 | 4;
}

const view = (
  type: MonitorType,
  paging: MonitorView['paging'],
  machine = false,
  days = false,
): MonitorView => ({
  type,
  paging,
  machine,
  days,
  values: machine ? 4 : 3,
});

/** The nine views by type code. */
export const MONITOR_VIEWS: Record<MonitorType, MonitorView> = {
  dailywarneff: view('dailywarneff', 'list'),
  dailywarneff_emp: view('dailywarneff_emp', 'list'),
  dailywarneff_chart: view('dailywarneff_chart', 'chart'),
  dailyofftime: view('dailyofftime', 'list', true),
  dailyofftime_mac: view('dailyofftime_mac', 'list', true),
  dailyofftime_chart: view('dailyofftime_chart', 'none', false, true),
  dailyfreetime: view('dailyfreetime', 'list'),
  dailyfreetime_mac: view('dailyfreetime_mac', 'list'),
  dailyfreetime_mactopN: view('dailyfreetime_mactopN', 'chart'),
};

/** Names of the hand-back values of a view, in their order. */
export function handBackNames(v: MonitorView): readonly string[] {
  return v.machine ? ['regionid', 'machineregid', 'start', 'end'] : ['regionid', 'start', 'end'];
}

/** A view's search state. */
interface MonitorCriteria {
  searched: boolean;
  regionid: string;
  machineregid: string;
  /** Search date-times as handed back ("yyyy-MM-dd hh:mm:ss"). */
  start: string;
  end: string;
  /** Compact start day and the compact day after the end day. */
  startDay: string;
  endDay: string;
}

export const UNSEARCHED: MonitorCriteria = {
  searched: false,
  regionid: '',
  machineregid: '',
  start: '',
  end: '',
  startDay: '',
  endDay: '',
};

/** "yyyy-MM-dd" without its "-" ("yyyyMMdd"). */
export function getTime(day: string): string {
  return day.replace(/-/g, '');
}

/** The date part of a search date-time: the text before its first blank. */
const datePart = (text: string): string => text.trim().split(' ')[0] ?? '';

/** The view criteria of hand-back values (by name, as `readHandBack` gives them by position). */
export function monitorCriteria(
  v: MonitorView,
  searched: boolean,
  values: Readonly<Record<string, string | undefined>> | readonly string[],
): MonitorCriteria {
  if (!searched) return UNSEARCHED;
  const names = handBackNames(v);
  const at = (name: string): string =>
    Array.isArray(values)
      ? ((values as readonly string[])[names.indexOf(name)] ?? '')
      : ((values as Record<string, string | undefined>)[name] ?? '');
  const start = at('start');
  const end = at('end');
  return {
    searched: true,
    regionid: at('regionid'),
    machineregid: v.machine ? at('machineregid') : '',
    start,
    end,
    startDay: getTime(datePart(start)),
    endDay: dayAfter(end),
  };
}

/** The unsearched bounds, from the local calendar date of `now`. */
export interface MonitorDefaults {
  begindate: string;
  enddate: string;
  /** The date range text: nine days back, ":", tomorrow. */
  date: string;
}

export function monitorDefaults(now: Date): MonitorDefaults {
  const begin = compactDate(addDays(now, -9));
  return { begindate: begin, enddate: compactDate(now), date: `${begin}:${compactDate(addDays(now, 1))}` };
}

/**
 * The `Params` object of one request, its fields in the wire order (`page`, `rows`, `regionid`,
 * `total`, `type`, `begindate`, `enddate`, `machineregid`, `where`); fields the view does not
 * send are absent. `pageNo` counts list pages from 1; the chart views ignore it.
 */
export function monitorParams(
  v: MonitorView,
  c: MonitorCriteria,
  d: MonitorDefaults,
  pageNo = 1,
): Record<string, unknown> {
  const p: Record<string, unknown> = {};
  if (v.paging === 'list') p.page = pageNo;
  if (v.paging === 'chart') p.page = 0;
  if (v.paging !== 'none') p.rows = 15;
  p.regionid = c.searched ? c.regionid : '';
  p.total = '1000';
  p.type = v.type;
  if (c.searched) {
    p.begindate = v.days ? c.startDay : c.start;
    p.enddate = v.days ? c.endDay : c.end;
  } else {
    p.begindate = d.begindate;
    p.enddate = d.enddate;
  }
  if (v.machine) p.machineregid = c.searched ? c.machineregid : '';
  p.where = { date: c.searched ? `${c.startDay}:${c.endDay}` : d.date };
  return p;
}

/** The fields of the rows of every type: text (absent ones empty), the seconds as they came. */
const MONITOR_SHAPE = {
  date: text,
  cnt: text,
  avgwarnsecond: seconds,
  workname: text,
  offsecond: seconds,
  offhour: text,
  region: text,
  macnum: text,
  freesecond: seconds,
  freehour: text,
};

export type MonitorRow = RecordOf<typeof MONITOR_SHAPE>;

const parseRows = rowsOf(record(MONITOR_SHAPE));

/**
 * Sends one request with the reply handling of the tree: the rows (of a list page, or the
 * whole series of a chart), or undefined once a failure was told. A reply without rows (empty,
 * "[]", no `rows`) is an empty list. `current()` false drops the reply and its failure;
 * `sessionAlert` alerts a session loss before the login window (see `reportRequest`).
 */
export function monitorRequest(
  page: Page,
  tree: ReportTree,
  params: Record<string, unknown>,
  current?: () => boolean,
  sessionAlert = false,
): Promise<MonitorRow[] | undefined> {
  return reportRequest(page, {
    tree,
    endpoint: 'Knit/GetMonitorReport',
    params,
    parse: parseRows,
    current,
    sessionAlert,
  });
}
