/*
 * Checks the chart models as pure functions: rows are split into pages and pages get heights, raw
 * values become numbers or gaps, and those feed the axis top, the ticks and the line marks. No
 * state is shared, so the cases can run in any order. The tables concentrate on the limits where a
 * rule changes, such as 11 to 12 bars or 15 to 16 rows.
 */
import { describe, expect, it } from 'vitest';
import {
  barPageCount,
  barPageHeight,
  barPageRows,
  chartNumber,
  evenTicks,
  formatValue,
  headroomMax,
  lineMarks,
  markText,
  rankingHeight,
  turnPage,
} from './chartModel';

describe('bar pager', () => {
  // rows → pages, bars on the last page, its height, first page's height
  it.each([
    [0, 0, 0, 0, 0],
    [1, 1, 1, 150, 150],
    [11, 1, 11, 715, 715],
    [12, 1, 12, 456, 456],
    [14, 1, 14, 532, 532],
    [15, 1, 15, 570, 570],
    [16, 2, 1, 150, 570],
    [30, 2, 15, 570, 570],
    [31, 3, 1, 150, 570],
  ])(
    '%i rows: %i pages, the last with %i bars at %i px (first page %i px)',
    (n, pages, lastBars, lastH, firstH) => {
      const rows = Array.from({ length: n }, (_, i) => i);
      expect(barPageCount(n)).toBe(pages);
      const last = pages === 0 ? [] : barPageRows(rows, pages - 1);
      expect(last.length).toBe(lastBars);
      expect(barPageHeight(last.length)).toBe(lastH);
      expect(barPageHeight(barPageRows(rows, 0).length)).toBe(firstH);
      // Asks for one page past the end, which must be empty: 31 rows give 15, 15, 1 and 0, and
      // joined they must equal the input with nothing lost, repeated or reordered.
      expect(Array.from({ length: pages + 1 }, (_, p) => barPageRows(rows, p)).flat()).toEqual(rows);
    },
  );

  it.each([
    [2, 170],
    [3, 195],
    [4, 260],
  ])('a page of %i bars is never shorter than its margins and bars (%i px)', (bars, h) => {
    // Two bars at 65 px would be 130, below the floor of 130 + 2 × 20 = 170; three reach 195, just
    // above their floor of 190.
    expect(barPageHeight(bars)).toBe(h);
  });

  // A ranking drawn whole: 80 px a bar under 5, 60 px under 15, else 40 px, never below
  // margins (130) plus 20 px a bar.
  it.each([
    [0, 0],
    [1, 150],
    [2, 170],
    [3, 240],
    [4, 320],
    [5, 300],
    [14, 840],
    [15, 600],
    [20, 800],
  ])('a ranking of %i bars is %i px high', (bars, h) => {
    // The height drops where the rate changes: 4 bars take 320 px but 5 take 300, and 14 take 840
    // but 15 take 600.
    expect(rankingHeight(bars)).toBe(h);
  });

  it.each([
    [0, 0, 1, undefined],
    [0, 0, -1, undefined],
    [0, 2, 1, 1],
    [1, 2, 1, undefined],
    [1, 2, -1, 0],
    [0, 2, -1, undefined],
  ] as const)('from page %i of %i a turn by %i leads to %s', (index, count, step, to) => {
    expect(turnPage(index, count, step)).toBe(to);
  });
});

describe('chart values', () => {
  it.each([
    [3, 3],
    ['2.5', 2.5],
    ['0', 0],
    ['', null],
    [' ', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [{}, null],
  ])('%j plots as %j', (v, n) => {
    // Blank text has to be caught before conversion, since `Number(' ')` is 0 and would plot a gap
    // as a real zero.
    expect(chartNumber(v)).toBe(n);
  });

  it.each([
    [[100, 50], 101],
    [[null, 7, 3], 7.07],
    [[0, 0], 1],
    [[], 1],
  ])('values %j give a value axis from 0 to %f', (values, top) => {
    expect(headroomMax(values)).toBeCloseTo(top, 10);
  });

  it.each([
    [
      [0, 5, 10, 15, 20, 25, 28],
      [0, 5, 10, 15, 20, 25],
    ],
    [
      [0, 20, 40, 60, 80, 100, 101],
      [0, 20, 40, 60, 80, 100],
    ],
    [
      [0, 5, 10],
      [0, 5, 10],
    ],
    [
      [0, 0.2, 0.4, 0.6, 0.8, 1],
      [0, 0.2, 0.4, 0.6, 0.8, 1],
    ],
    [
      [0, 1.01],
      [0, 1.01],
    ],
  ])('value axis ticks %j show as %j', (ticks, shown) => {
    // A last gap of 3 after steps of 5 drops the 28. In the 0.2 series, 1 - 0.8 comes out slightly
    // under 0.2 in floating point, so only the tolerance keeps the final 1.
    expect(evenTicks(ticks)).toEqual(shown);
  });

  it.each([
    ['{value}', 12, '12'],
    ['{value} h', 1.5, '1.5 h'],
  ])('format %j shows %j as %j', (f, v, text) => {
    expect(formatValue(f, v)).toBe(text);
  });
});

describe('line chart marks', () => {
  it.each([
    ['one point', [4], { max: { index: 0, value: 4 }, min: { index: 0, value: 4 }, average: 4 }],
    ['equal values', [2, 2, 2], { max: { index: 0, value: 2 }, min: { index: 0, value: 2 }, average: 2 }],
    [
      'dates out of order keep reply positions',
      [5, 9, 1, 9, 1],
      { max: { index: 1, value: 9 }, min: { index: 2, value: 1 }, average: 5 },
    ],
    [
      'gaps stay out of the marks and the average',
      [null, 3, null, 6],
      { max: { index: 3, value: 6 }, min: { index: 1, value: 3 }, average: 4.5 },
    ],
    [
      'negative and zero',
      [0, -2],
      { max: { index: 0, value: 0 }, min: { index: 1, value: -2 }, average: -1 },
    ],
  ])('%s', (_, values, marks) => {
    // Gaps still count as positions: in `[null, 3, null, 6]` the highest is at index 3, yet the
    // average is 9 / 2 = 4.5. On ties the first point wins.
    expect(lineMarks(values)).toEqual(marks);
  });

  it('has no marks without a number', () => {
    expect(lineMarks([null, null])).toBeUndefined();
    expect(lineMarks([])).toBeUndefined();
  });

  it.each([
    [10 / 3, '3.33'],
    [4.5, '4.5'],
    [2, '2'],
  ])('mark value %f reads %j', (v, t) => {
    expect(markText(v)).toBe(t);
  });
});
