/*
 * Checks the request body of every monitor type against a hand-written table, and the date
 * arithmetic that feeds it. Bodies are built the way a load builds them, from defaults and
 * criteria through `monitorParams`, but nothing is sent. The date cases sit on month, year and
 * leap-day borders, where an exclusive end day is easiest to get wrong.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { dayAfter } from '../../script/dates';
import { readHandBack } from './codec';
import {
  getTime,
  MONITOR_VIEWS,
  type MonitorType,
  monitorCriteria,
  monitorDefaults,
  monitorParams,
  UNSEARCHED,
} from './monitorReport';

/**
 * Taken from the view table, so a new type is tested at once; `SHAPE` is keyed by the same union
 * and does not type-check until it has an entry for it.
 */
const TYPES = Object.keys(MONITOR_VIEWS) as MonitorType[];

/** Expected field order and presence per type: [paging fields, machineregid, compact days after a search]. */
const SHAPE: Record<MonitorType, [page: number | undefined, machine: boolean, days: boolean]> = {
  dailywarneff: [2, false, false],
  dailywarneff_emp: [2, false, false],
  dailywarneff_chart: [0, false, false],
  dailyofftime: [2, true, false],
  dailyofftime_mac: [2, true, false],
  dailyofftime_chart: [undefined, false, true],
  dailyfreetime: [2, false, false],
  dailyfreetime_mac: [2, false, false],
  dailyfreetime_mactopN: [0, false, false],
};

describe('default bounds', () => {
  // Nine days before 5 March is 25 February with a 29th in between and 24 February without. The
  // clock times near midnight show that only the calendar date counts.
  it.each([
    ['5 March of a leap year', new Date(2024, 2, 5, 23, 59), '20240225', '20240305', '20240225:20240306'],
    ['5 March of a common year', new Date(2023, 2, 5, 0, 1), '20230224', '20230305', '20230224:20230306'],
    ['1 January', new Date(2025, 0, 1, 12), '20241223', '20250101', '20241223:20250102'],
  ])('%s', (_, now, begindate, enddate, date) => {
    expect(monitorDefaults(now)).toEqual({ begindate, enddate, date });
  });
});

describe('request bodies', () => {
  const d = monitorDefaults(new Date(2024, 2, 5, 10));
  it.each(TYPES)('%s, unsearched and searched, fields in order', (type) => {
    const v = MONITOR_VIEWS[type];
    const [page, machine, days] = SHAPE[type];
    // `undefined` stands for both paging fields being absent, unlike 0, which is a page number
    // that is sent.
    const head = page === undefined ? [] : ['page', 'rows'];
    const order = [
      ...head,
      'regionid',
      'total',
      'type',
      'begindate',
      'enddate',
      ...(machine ? ['machineregid'] : []),
      'where',
    ];

    // Asking for page 2 tells the list views, which send it, from the chart views, which send 0
    // whatever is asked.
    const plain = monitorParams(v, UNSEARCHED, d, 2);
    expect(Object.keys(plain)).toEqual(order);
    expect(plain).toMatchObject({
      regionid: '',
      total: '1000',
      type,
      begindate: '20240225',
      enddate: '20240305',
    });
    expect(plain.where).toEqual({ date: '20240225:20240306' });
    if (page !== undefined) expect([plain.page, plain.rows]).toEqual([page, 15]);
    if (machine) expect(plain.machineregid).toBe('');

    // Values are read by position, so a machine view needs the machine second; without it the
    // start text would be taken as the machine and the end as the start.
    const values = machine
      ? ['A7', 'R12', '2024-05-01 08:30:00', '2024-05-10 17:45:59']
      : ['A7', '2024-05-01 08:30:00', '2024-05-10 17:45:59'];
    const searched = monitorParams(v, monitorCriteria(v, true, values), d, 1);
    expect(Object.keys(searched)).toEqual(order);
    expect(searched.regionid).toBe('A7');
    // With compact days the end is exclusive: 10 May is sent as 20240511. Other types send the
    // handed-back texts unchanged.
    expect([searched.begindate, searched.enddate]).toEqual(
      days ? ['20240501', '20240511'] : ['2024-05-01 08:30:00', '2024-05-10 17:45:59'],
    );
    // The range in `where` uses compact days for every type, even where `begindate` and `enddate`
    // keep their times.
    expect(searched.where).toEqual({ date: '20240501:20240511' });
    if (machine) expect(searched.machineregid).toBe('R12');
    if (page === 2) expect(searched.page).toBe(1);
  });

  it('reads three and four hand-back values, a "|" inside a value shifting nothing', () => {
    // The text holds an escaped "|": splitting at each bar would give four parts and put "1" in
    // the place of the start.
    const three = monitorCriteria(
      MONITOR_VIEWS.dailywarneff,
      true,
      readHandBack('A\\|1|2024-05-01 08:30:00|2024-05-10 17:45:59', 3),
    );
    expect(three).toMatchObject({
      regionid: 'A|1',
      start: '2024-05-01 08:30:00',
      startDay: '20240501',
      endDay: '20240511',
    });
    // An empty area keeps its place before the machine, and the end on 29 February gives 1 March
    // as the exclusive day.
    const four = monitorCriteria(
      MONITOR_VIEWS.dailyofftime,
      true,
      readHandBack('|R\\|9|2024-02-28 00:00:00|2024-02-29 23:59:59', 4),
    );
    expect(four).toMatchObject({
      regionid: '',
      machineregid: 'R|9',
      startDay: '20240228',
      endDay: '20240301',
    });
    // A view without a machine never sends one, whatever the values hold.
    expect(monitorCriteria(MONITOR_VIEWS.dailyfreetime, true, { machineregid: 'R1' }).machineregid).toBe('');
    // `toBe` asks for the shared `UNSEARCHED` object itself: without a search the values are not
    // looked at, so callers must not change the result.
    expect(monitorCriteria(MONITOR_VIEWS.dailyfreetime, false, ['A', 'x', 'y'])).toBe(UNSEARCHED);
  });
});

describe('calendar days', () => {
  const zone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = zone;
  });
  // The first two zones lie at UTC+14 and UTC-11, so a day worked out by way of UTC would slip to
  // a neighbouring date in one of them.
  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'UTC'])('the exclusive end day in %s', (tz) => {
    process.env.TZ = tz;
    expect([
      dayAfter('2024-12-31 23:59:59'),
      dayAfter('2023-02-28 10:00:59'),
      dayAfter('2024-02-28 10:00:59'),
      dayAfter('2024-02-29 00:00:59'),
      dayAfter('2024-04-30 12:00:59'),
      dayAfter('2024-05-10 17:45:59'),
    ]).toEqual(['20250101', '20230301', '20240229', '20240301', '20240501', '20240511']);
    // Local midnight on 1 January is the tightest case: the range must still run from 23 December
    // to 2 January.
    expect(monitorDefaults(new Date(2024, 0, 1, 0, 0)).date).toBe('20231223:20240102');
  });

  it('getTime drops every "-"; an end without a date gives no day', () => {
    expect(getTime('2024-05-01')).toBe('20240501');
    expect(dayAfter('')).toBe('');
    expect(dayAfter('tomorrow')).toBe('');
  });
});
