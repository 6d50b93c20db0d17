/*
 * Pins down the schedule rules with tables of inputs and expected results. The current time is
 * passed to `queueEnds` as an argument, so no case depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  clockText,
  fillOf,
  PALETTE,
  patternColour,
  patternIndexes,
  percentOf,
  queueEnds,
  taskSeconds,
  wholeSum,
} from './progress';

/**
 * Months count from 1 here while `Date` counts them from 0, so at(2026, 11, 30, 22, 30) is 30
 * November.
 */
const at = (y: number, m: number, d: number, h: number, min: number, s = 0) =>
  new Date(y, m - 1, d, h, min, s);

describe('queue end times', () => {
  // In the first case 22:30 is 81000 s after midnight; 5400 more makes 86400, exactly the next
  // midnight, hence day 01 and "12 : 00 Am". In the second, 33320 + 20000 = 53320 s is 14:48:40,
  // and the seconds are dropped.
  it.each([
    {
      name: '22:30 on the 30th of a 30-day month, 1.5 h then 10 h',
      now: at(2026, 11, 30, 22, 30),
      durations: [5400, 36000],
      want: [
        { day: '01', start: 'NEW', end: '12 : 00 Am' },
        { day: '01', start: '12 : 00 Am', end: '10 : 00 Am' },
      ],
    },
    {
      name: '09:15:20 on the 14th with 5 h 33 min 20 s',
      now: at(2026, 11, 14, 9, 15, 20),
      durations: [5 * 3600 + 33 * 60 + 20],
      want: [{ day: '14', start: 'NEW', end: '2 : 48 Pm' }],
    },
    {
      name: 'ends at 12:05 and 00:05',
      now: at(2026, 3, 10, 11, 0),
      durations: [65 * 60, 12 * 3600],
      want: [
        { day: '10', start: 'NEW', end: '12 : 05 Pm' },
        { day: '11', start: '12 : 05 Pm', end: '12 : 05 Am' },
      ],
    },
    {
      name: '31 January plus 29 days lands on 1 March in a common year',
      now: at(2027, 1, 31, 8, 0),
      durations: [29 * 86400],
      want: [{ day: '01', start: 'NEW', end: '8 : 00 Am' }],
    },
    {
      name: '31 January plus 29 days lands on 29 February in a leap year',
      now: at(2028, 1, 31, 8, 0),
      durations: [29 * 86400],
      want: [{ day: '29', start: 'NEW', end: '8 : 00 Am' }],
    },
    {
      name: 'an end more than a month ahead',
      now: at(2026, 12, 20, 10, 0),
      durations: [45 * 86400],
      want: [{ day: '03', start: 'NEW', end: '10 : 00 Am' }],
    },
    {
      name: 'a duration that is not a number counts as 0 and later ends stay right',
      now: at(2026, 5, 5, 13, 5),
      durations: [Number.NaN, 3600],
      want: [
        { day: '05', start: 'NEW', end: '1 : 05 Pm' },
        { day: '05', start: '1 : 05 Pm', end: '2 : 05 Pm' },
      ],
    },
  ])('$name', ({ now, durations, want }) => {
    expect(queueEnds(now, durations)).toEqual(want);
  });

  it('an empty queue has no cards', () => {
    expect(queueEnds(at(2026, 1, 1, 0, 0), [])).toEqual([]);
  });
});

describe('clock text', () => {
  // Hours 0 and 12 both leave 0 when divided by 12 and read as 12; only the suffix tells them
  // apart.
  it.each([
    [0, 0, '12 : 00 Am'],
    [0, 5, '12 : 05 Am'],
    [9, 7, '9 : 07 Am'],
    [11, 59, '11 : 59 Am'],
    [12, 0, '12 : 00 Pm'],
    [13, 5, '1 : 05 Pm'],
    [23, 59, '11 : 59 Pm'],
  ])('%i:%i reads %s', (h, m, want) => {
    expect(clockText(h, m)).toBe(want);
  });
});

describe('task seconds', () => {
  // Blank text, undefined, null and 'x' all read as NaN, which makes the product NaN and the
  // result 0.
  it.each([
    [10, 30, 300],
    ['10', '12.5', 125],
    ['', 30, 0],
    [undefined, 30, 0],
    ['x', 30, 0],
    [5, null, 0],
  ])('%j pieces × %j s = %j', (pieces, each, want) => {
    expect(taskSeconds(pieces, each)).toBe(want);
  });
});

describe('percentages and fills', () => {
  // Results are floored, not rounded: 2 / 3 gives 66. Division by zero yields NaN or an infinity,
  // and both become 0. 150 stays above 100 because only `fillOf` caps it.
  it.each([
    [75, 100, 75],
    ['75', '100', 75],
    [1, 3, 33],
    [2, 3, 66],
    [0, 0, 0],
    [5, 0, 0],
    [-5, 0, 0],
    [5, '', 0],
    [5, undefined, 0],
    ['a', 10, 0],
    [150, 100, 150],
  ])('%j / %j → %j%', (n, d, want) => {
    expect(percentOf(n, d)).toBe(want);
  });

  it.each([
    [50, 50],
    [150, 100],
    [-20, 0],
    [Number.NaN, 0],
  ])('fill of %j%% is %j%%', (p, want) => {
    expect(fillOf(p)).toBe(want);
  });
});

describe('totals and colours', () => {
  it('sums the whole-number parts', () => {
    // Adds up as 10 + 12 + 3 + 0 + 0 + 0 + 7: fractions are cut off, and text counts by its
    // leading integer.
    expect(wholeSum(['10', '12.7', 3, 'x', '', undefined, '7 件'])).toBe(32);
  });

  it('numbers patterns by their first row and wraps the palette', () => {
    // B is the second distinct pattern and gets 1; A keeps 0 when it returns after B.
    expect(patternIndexes(['A', 'A', 'B', 'A', 'C'])).toEqual([0, 0, 1, 0, 2]);
    expect(patternColour(0)).toBe('244,67,54');
    expect(patternColour(1)).toBe('233,30,99');
    expect(patternColour(18)).toBe('96,125,139');
    // The palette has 19 entries, so 18 is the last index and 19 wraps to the first colour.
    expect(patternColour(19)).toBe(PALETTE[0]);
    expect(patternColour(20)).toBe(PALETTE[1]);
  });
});
