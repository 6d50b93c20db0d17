/*
 * Checks the monitor report table in two stages. Cards are rendered to real DOM and compared line
 * by line, and switcher items are compared as data. The search tests then encode values with
 * `handBack`, decode them with `readHandBack` and follow them through the criteria into the
 * request parameters.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { handBack, readHandBack } from '../../../shared/report/codec';
import {
  handBackNames,
  MONITOR_VIEWS,
  type MonitorRow,
  monitorCriteria,
  monitorDefaults,
  monitorParams,
} from '../../../shared/report/monitorReport';
import { MONITOR_REPORTS, monitorSwitcher } from './reports';

/**
 * Each card line becomes an array of its span texts, so an empty cell still shows up as '' and its
 * position is checked too.
 */
const lines = (t: ReturnType<typeof MONITOR_REPORTS.shutdown.card>) => {
  const el = document.createElement('div');
  render(t, el);
  return [...el.querySelectorAll('.rp-line')].map((l) =>
    [...l.querySelectorAll('span')].map((s) => s.textContent ?? ''),
  );
};
/**
 * Fields passed in override the defaults; the cast allows rows that lack the remaining fields.
 */
const row = (fields: Partial<MonitorRow>) =>
  ({ date: '2027-01-15', region: 'A区', macnum: '7', ...fields }) as MonitorRow;

describe('shutdown and standby cards', () => {
  // The number 0 gives an empty text while the string '0' gives '0 s '. Whole hours drop the zero
  // parts (3600 is '1 h '), but 3601 keeps the zero minutes between hours and seconds. Hours are
  // not folded into days: 90000 / 3600 = 25 h.
  it.each([
    [0, '', ''],
    ['0', '0 s ', '0 秒 '],
    ['', '', ''],
    [undefined, '', ''],
    [59, '59 s ', '59 秒 '],
    [3600, '1 h ', '1 小时 '],
    [3601, '1 h 0 m 1 s ', '1 小时 0 分钟 1 秒 '],
    [86400, '24 h ', '24 小时 '],
    [90000, '25 h ', '25 小时 '],
  ])('%s seconds read "%s" / "%s"', (seconds, en, zh) => {
    // Both reports' fields get the same seconds, so one row serves either card; for `undefined`
    // the fields are absent altogether.
    const value = seconds === undefined ? {} : { offsecond: seconds, freesecond: seconds };
    const shutdown = MONITOR_REPORTS.shutdown;
    const standby = MONITOR_REPORTS.standby;
    expect(lines(shutdown.card(row(value), 'en', 0))).toEqual([
      ['', '2027-01-15'],
      ['Power-Off', ''],
      [en, ''],
    ]);
    expect(lines(shutdown.card(row(value), 'zh', 1))).toEqual([
      ['A区-7', '2027-01-15'],
      ['停机时间', ''],
      [zh, ''],
    ]);
    // Index 1 is the caption line and 0 its left cell.
    expect(lines(standby.card(row(value), 'en', 1))[1]![0]).toBe('Standby time');
    expect(lines(standby.card(row(value), 'zh', 0))).toEqual([
      ['', '2027-01-15'],
      ['待机时间', ''],
      [zh, ''],
    ]);
  });

  it('switcher items open the frames by the handlers of each report', () => {
    expect(monitorSwitcher(MONITOR_REPORTS.shutdown, 'zh')).toEqual([
      { label: '停机总览', handler: 'ShutdownOverview', frame: 'dailyShutdownOverview_f' },
      { label: '停机明细', handler: 'ShutdownDetail', frame: 'dailyShutdownDetails_f' },
      { label: '停机排名', handler: 'ShutdownGraph', frame: 'dailyShutdownGraph_f' },
    ]);
    // Standby's handlers equal its frame names, unlike those of shutdown above.
    expect(monitorSwitcher(MONITOR_REPORTS.standby, 'en').map((i) => i.handler)).toEqual([
      'dailyStandbyOverview_f',
      'dailyStandbyMachineDetails_f',
      'dailyStandbyOverviewGraph_f',
    ]);
  });
});

describe('shutdown search hand-back to request', () => {
  // Months count from 0 in `Date`, so this is 15 January 2027, 10:30 local time.
  const d = monitorDefaults(new Date(2027, 0, 15, 10, 30));
  const params = (type: 'dailyofftime' | 'dailyofftime_mac' | 'dailyofftime_chart', text: string) => {
    const v = MONITOR_VIEWS[type];
    // `true` marks the criteria as searched, the place where the chart frames pass `q.searched`.
    return monitorParams(v, monitorCriteria(v, true, readHandBack(text, v.values)), d, 1);
  };

  // Two empty leading values produce the "||", so "|" separates the values; the second case shows
  // that an id containing it still comes back whole.
  it.each([
    ['untouched: "||" then the dates', ['', '', '2027-01-06 10:30:00', '2027-01-15 10:30:59'], '', ''],
    ['a machine id holding "|"', ['A1', 'R|9', '2027-01-06 10:30:00', '2027-01-31 10:30:59'], 'A1', 'R|9'],
  ])('%s', (_, values, regionid, machineregid) => {
    const text = handBack(values);
    const list = params('dailyofftime_mac', text);
    // Comparing the key array checks the order of the parameters as well as their presence.
    expect(Object.keys(list)).toEqual([
      'page',
      'rows',
      'regionid',
      'total',
      'type',
      'begindate',
      'enddate',
      'machineregid',
      'where',
    ]);
    expect(list).toMatchObject({ regionid, machineregid, begindate: values[2], enddate: values[3] });
    // The ranking takes three values; it sends the compact start day and the exclusive end day.
    const chartText = handBack([values[0]!, values[2]!, values[3]!]);
    const chart = params('dailyofftime_chart', chartText);
    expect(chart).not.toHaveProperty('page');
    expect(chart).not.toHaveProperty('rows');
    expect(chart).not.toHaveProperty('machineregid');
    expect(chart.begindate).toBe('20270106');
    // The end day moves on by one: 15 January becomes 20270116, and 31 January rolls over into
    // 20270201.
    expect(chart.enddate).toBe(values[3]!.startsWith('2027-01-31') ? '20270201' : '20270116');
  });

  it('the machine filter has four hand-back values only in the two shutdown lists', () => {
    expect(handBackNames(MONITOR_VIEWS.dailyofftime)).toEqual(['regionid', 'machineregid', 'start', 'end']);
    expect(handBackNames(MONITOR_VIEWS.dailyfreetime_mac)).toEqual(['regionid', 'start', 'end']);
  });
});
