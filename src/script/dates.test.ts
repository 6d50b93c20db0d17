/*
 * Checks the date helpers against tables of literal inputs and outputs, from the pattern formatter
 * through field forms and report bounds to server values. Most dates are written as local calendar
 * parts, so those cases name no zone. Blocks that depend on one call `inZone`, which sets `TZ`
 * around their tests. Tables are evaluated before such hooks run, so these blocks build dates
 * inside the test body or fix the moment with `Date.UTC`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addDate,
  defaultBounds,
  fieldForm,
  fieldFormOf,
  format,
  formatTime,
  pad2,
  readFieldForm,
  searchEnd,
  searchStart,
  sendTimeText,
} from './dates';

/** Runs the cases of a block in the given time zone. */
function inZone(zone: string): void {
  // Read while the block is collected, ahead of the hooks, which join the `describe` that makes
  // the call.
  const before = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = zone;
  });
  afterEach(() => {
    process.env.TZ = before;
  });
}

describe('format', () => {
  const at = new Date(2027, 0, 5, 9, 4, 7, 8);
  // Only the first run of a letter is replaced, so "MM-MM" keeps its second run and "yyyyy" its
  // fifth "y". A run of three still gives two digits ("MMM" → "01").
  it.each([
    ['yyyyMMddhhmm', '202701050904'],
    ['yyyyMMdd', '20270105'],
    ['yyyy-MM-dd hh:mm:ss', '2027-01-05 09:04:07'],
    ['M d h m s', '1 5 9 4 7'],
    ['yy', '27'],
    ['y', '7'],
    ['yyyyy', '2027y'],
    ['MMM', '01'],
    ['q', '1'],
    ['qq', '01'],
    ['S', '8'],
    ['SS', '8S'],
    ['MM-MM', '01-MM'],
    ['-- 12:/', '-- 12:/'],
    ['Mon', '1on'],
  ])('%j gives %j', (pattern, want) => expect(format(at, pattern)).toBe(want));

  // Midnight is hour 0. The quarter comes from the month index: floor(11 / 3) + 1 = 4 for
  // December, floor(4 / 3) + 1 = 2 for May.
  it.each([
    [new Date(2027, 0, 5, 0, 0), 'hh', '00'],
    [new Date(2027, 0, 5, 0, 0), 'h', '0'],
    [new Date(2027, 0, 5, 23, 59), 'hhmm', '2359'],
    [new Date(2027, 11, 11, 23, 59, 0, 999), 'q S', '4 999'],
    [new Date(2027, 4, 5), 'q', '2'],
  ])('%s with %j gives %j', (date, pattern, want) => expect(format(date, pattern)).toBe(want));

  // The text's length decides, not its value: 0 becomes "00", while null and the empty text stay
  // empty.
  it('pads one character only', () => {
    expect([pad2(5), pad2('12'), pad2(''), pad2('7'), pad2(null), pad2(123), pad2(0)]).toEqual([
      '05',
      '12',
      '',
      '07',
      '',
      '123',
      '00',
    ]);
  });
});

describe('addDate and the search date-time', () => {
  // Cuts at or past the text's end are dropped, so partial input gets no trailing separator; the
  // last part takes all that remains, as in "23:5959".
  it.each([
    ['202712112359', '2027-12-11 23:59'],
    ['20271211', '2027-12-11'],
    ['2027121', '2027-12-1'],
    ['2027', '2027'],
    ['20271211235', '2027-12-11 23:5'],
    ['20271211235959', '2027-12-11 23:5959'],
    ['', ''],
  ])('%j gives %j', (digits, want) => expect(addDate(digits)).toBe(want));

  it('writes the parts as given and reads back those of a field form only', () => {
    expect(fieldFormOf(['2027', '01', '05', '09', '04'])).toBe('2027-01-05 09:04');
    // A part outside its wheel's rows is handed back as it came.
    expect(fieldFormOf(['2019', '0', '05', '9', '04'])).toBe('2019-0-05 9:04');
    expect(fieldFormOf(['2027', '01', '05'])).toBe('2027-01-05');
    expect(readFieldForm(' 2027-1-5 9:04 ')).toEqual([2027, 1, 5, 9, 4]);
    expect(readFieldForm(fieldForm(new Date(2027, 0, 5, 9, 4)))).toEqual([2027, 1, 5, 9, 4]);
    for (const bad of ['2027-01-05', '2027-01-05 09:04:00', '27-01-05 09:04', '2027/01/05 09:04', ''])
      expect(readFieldForm(bad), bad).toBeUndefined();
  });

  it('covers the end minute to its last second', () => {
    // The field form loses the 30 seconds, so the end needs ":59" to include this moment.
    const field = fieldForm(new Date(2027, 11, 11, 23, 59, 30));
    expect([field, searchStart(field), searchEnd(field)]).toEqual([
      '2027-12-11 23:59',
      '2027-12-11 23:59:00',
      '2027-12-11 23:59:59',
    ]);
  });
});

describe('default report bounds', () => {
  describe('local calendar days', () => {
    // Day 3 - 9 = -6 rolls back into February: the 22nd in 2027, the 23rd in leap year 2028.
    it.each([
      ['a month end of a common year', new Date(2027, 2, 3, 8), '20270222', '20270304'],
      ['a month end of a leap year', new Date(2028, 2, 3, 8), '20280223', '20280304'],
      ['a year end', new Date(2027, 11, 31, 23, 59), '20271222', '20280101'],
      ['a year start', new Date(2028, 0, 4, 0, 0), '20271226', '20280105'],
      ['the leap day', new Date(2028, 1, 29, 12), '20280220', '20280301'],
    ])('%s', (_case, now, begintime, endtime) => expect(defaultBounds(now)).toEqual({ begintime, endtime }));
  });

  describe('across daylight-saving changes (Europe/Berlin)', () => {
    inZone('Europe/Berlin');
    // Steps of 24 hours would miss here: nine of them back from 5 April 00:30 land on 26 March
    // 23:30, a day early.
    it.each([
      // Summer time starts on 28 March 2027 and ends on 31 October 2027.
      ['just after midnight, after the spring change', [2027, 3, 5, 0, 30], '20270327', '20270406'],
      ['just before midnight, before the spring change', [2027, 2, 27, 23, 30], '20270318', '20270328'],
      ['just after midnight, after the autumn change', [2027, 10, 1, 0, 10], '20271023', '20271102'],
      ['late on the autumn change day', [2027, 9, 31, 23, 50], '20271022', '20271101'],
    ] as const)('%s', (_case, [y, mo, d, h, mi], begintime, endtime) => {
      expect(defaultBounds(new Date(y, mo, d, h, mi))).toEqual({ begintime, endtime });
    });
  });

  describe('where the change skips midnight (America/Santiago)', () => {
    inZone('America/Santiago');
    // Nine 24-hour steps back from 14 September 00:30 would give 4 September 23:30; `addDays` aims
    // at noon, which exists on the 5th too.
    it('counts calendar days, not 24-hour steps', () => {
      // Clocks go from 00:00 to 01:00 on 5 September 2027.
      expect(defaultBounds(new Date(2027, 8, 14, 0, 30))).toEqual({
        begintime: '20270905',
        endtime: '20270915',
      });
      expect(defaultBounds(new Date(2027, 8, 4, 23, 30))).toEqual({
        begintime: '20270826',
        endtime: '20270905',
      });
    });
  });
});

describe('formatTime', () => {
  inZone('Asia/Shanghai');
  // 2024-03-05 14:07:09 in Shanghai (UTC+8) is 06:07:09 UTC.
  const ms = Date.UTC(2024, 2, 5, 6, 7, 9);
  // A valid date with a time wins; otherwise the first digits count as milliseconds. So
  // "2024-03-05" and the text with month 13 both become 2024 ms, two seconds past the epoch.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['2024-03-05 14:07:09', '2024-03-05 14:07:09'],
    ['2024-3-5 4:07:09', '2024-03-05 04:07:09'],
    ['2024/03/05 23:59:59', '2024-03-05 23:59:59'],
    ['2024-03-05T14:07:09', '2024-03-05 14:07:09'],
    ['2024-03-05T06:07:09Z', '2024-03-05 14:07:09'],
    ['2024-03-05T06:07:09.500+00:00', '2024-03-05 14:07:09'],
    ['2024-03-05T14:07:09+0800', '2024-03-05 14:07:09'],
    [ms, '2024-03-05 14:07:09'],
    [String(ms), '2024-03-05 14:07:09'],
    [`/Date(${ms})/`, '2024-03-05 14:07:09'],
    [`/Date(${ms}+0800)/`, '2024-03-05 14:07:09'],
    [0, '1970-01-01 08:00:00'],
    ['-1000', '1970-01-01 07:59:59'],
    // Any other value: its first run of digits counts milliseconds.
    [`t=${ms};`, '2024-03-05 14:07:09'],
    [`since ${ms} (server) 42`, '2024-03-05 14:07:09'],
    ['state -1000', '1970-01-01 07:59:59'],
    ['state 12', '1970-01-01 08:00:00'],
    ['2024-03-05', '1970-01-01 08:00:02'],
    ['2024-13-05 10:00:00', '1970-01-01 08:00:02'],
    // No digits, or a count beyond the calendar: nothing.
    ['abc', ''],
    ['  ', ''],
    ['9'.repeat(20), ''],
    [Number.NaN, ''],
  ])('%j → %j', (v, want) => expect(formatTime(v)).toBe(want));
});

describe('message send time', () => {
  // Reading and writing both use local time, so the hour is unchanged in any zone.
  it.each([
    ['2024-05-01 10:56:07', '05-01 10:56'],
    ['2024-12-31 23:05', '12-31 23:05'],
    ['2024-01-02 03:04', '01-02 03:04'],
    ['yesterday', 'yesterday'],
  ])('%j shows %j', (v, shown) => expect(sendTimeText(v)).toBe(shown));
});
