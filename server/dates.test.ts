// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addDays,
  compactDay,
  dateTimeText,
  dayNumber,
  dayText,
  eachDay,
  leadingDay,
  readBound,
  weekLabel,
} from './dates';

/**
 * Passes undefined through, so one table can hold both dates and refused inputs.
 */
const moment = (d: Date | undefined) => (d ? dateTimeText(d) : undefined);

describe('day and date-time texts', () => {
  it.each([
    [new Date(2027, 0, 5, 9, 4, 3), '2027-01-05', '2027-01-05 09:04:03'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31', '2026-12-31 23:59:59'],
    [new Date(2027, 9, 10, 0, 0, 0), '2027-10-10', '2027-10-10 00:00:00'],
  ])('%s', (d, dayWant, dateTimeWant) =>
    expect([dayText(d), dateTimeText(d)]).toEqual([dayWant, dateTimeWant]),
  );

  // The week belongs to its Thursday. 2027-01-01 is a Friday, so its Thursday is 2026-12-31, day
  // 365 of 2026, and 365 / 7 rounds up to 53. 2027-03-14 is a Sunday, which counts as day 7 and so
  // goes back to Thursday 11 March.
  it.each([
    ['2027-01-01', '2026-W53'],
    ['2027-01-04', '2027-W01'],
    ['2024-12-30', '2025-W01'],
    ['2027-03-14', '2027-W10'],
  ])('the ISO week of %s is %s', (d, week) => expect(weekLabel(d)).toBe(week));
});

describe('day arithmetic', () => {
  // The time of day is dropped and the Date constructor carries the overflow: 31 January plus 1 is
  // January 32, thus 1 February.
  it.each([
    [new Date(2027, 0, 31, 15, 30), 1, '2027-02-01 00:00:00'],
    [new Date(2028, 1, 28, 8), 1, '2028-02-29 00:00:00'],
    [new Date(2027, 0, 1, 0, 0, 1), -1, '2026-12-31 00:00:00'],
    [new Date(2027, 0, 10, 23, 59), -59, '2026-11-12 00:00:00'],
  ])('%s plus %i days starts %s', (d, n, want) => expect(moment(addDays(d, n))).toBe(want));

  it('lists the day starts from the first day up to the end, which is left out', () => {
    expect(eachDay(new Date(2027, 0, 30, 18), new Date(2027, 1, 2)).map(moment)).toEqual([
      '2027-01-30 00:00:00',
      '2027-01-31 00:00:00',
      '2027-02-01 00:00:00',
    ]);
    // The end is left out, so equal bounds give no day.
    expect(eachDay(new Date(2027, 0, 5), new Date(2027, 0, 5))).toEqual([]);
    // A period of decades is cut to a few years.
    expect(eachDay(new Date(2000, 0, 1), new Date(2099, 0, 1))).toHaveLength(3700);
  });

  describe('across daylight-saving changes (Europe/Berlin)', () => {
    const before = process.env.TZ;
    beforeEach(() => {
      process.env.TZ = 'Europe/Berlin';
    });
    afterEach(() => {
      process.env.TZ = before;
    });

    // The dates are made in the test, once the zone is set.
    it.each([
      ['summer time', 2, 27, ['2027-03-27', '2027-03-28', '2027-03-29']],
      ['winter time', 9, 30, ['2027-10-30', '2027-10-31', '2027-11-01']],
    ])('each day of the change counts once, numbered one after another (%s)', (_c, month, date, want) => {
      const from = new Date(2027, month, date, 12);
      // On these dates a local day lasts 23 or 25 hours. Stepping by 24 hours from midnight on 31
      // October would land at 23:00 the same day and list it twice.
      const days = eachDay(from, addDays(from, 3));
      expect(days.map(dayText)).toEqual(want);
      // The noon start has the same number as its midnight, since only the calendar date is
      // counted.
      expect(days.map((d) => dayNumber(d) - dayNumber(from))).toEqual([0, 1, 2]);
    });
  });
});

describe('report bounds', () => {
  it.each([
    ['20270105', '2027-01-05 00:00:00'],
    ['2027-01-05 23:59:59', '2027-01-05 00:00:00'],
    ['2027-01-05xyz', '2027-01-05 00:00:00'],
    [20270105, '2027-01-05 00:00:00'],
    ['20271305', '2028-01-05 00:00:00'],
    ['2027-1-05', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the leading day of %j starts %j', (v, want) => expect(moment(leadingDay(v))).toBe(want));

  // The whole text must match here, so a trailing space or missing seconds is refused, where
  // leadingDay would ignore the rest.
  it.each([
    ['20270105', '2027-01-05 00:00:00', undefined],
    ['2027-01-05 23:59:59', '2027-01-05 00:00:00', '2027-01-05 23:59:59'],
    ['2027-01-05', undefined, undefined],
    ['20270105 ', undefined, undefined],
    ['2027-01-05 23:59', undefined, undefined],
  ])('the bound %j falls on %j, at %j', (v, dayWant, at) => {
    const b = readBound(v);
    expect([moment(b?.day), b?.at]).toEqual([dayWant, at]);
  });

  // 20270431 rolls on to 1 May, and day 1 differs from the written 31, so it is refused.
  it.each([
    ['20270430', '2027-04-30 00:00:00'],
    ['20280229', '2028-02-29 00:00:00'],
    ['20270431', undefined],
    ['20270229', undefined],
    ['2027-04-30 00:00:00', undefined],
  ])('the compact date %j is %j', (v, want) => expect(moment(compactDay(v))).toBe(want));
});
