/*
 * Checks the pure row arithmetic with fixed numbers: scroll offset to row and back, the row for a
 * value, month lengths and the list of years.
 */
import { describe, expect, it } from 'vitest';
import { dayRowFor, dayRows, daysInMonth, offsetOf, rowIndexAt, rowOf, yearRows } from './wheelMaths';

describe('row arithmetic', () => {
  // Rows are 36 high and the switch comes half a row early: 17 + 18 = 35 is still row 0, while 18
  // + 18 = 36 is row 1.
  it.each([
    [0, 0],
    [17, 0],
    [18, 1],
    [53, 1],
    [54, 2],
    [72, 2],
  ])('offset %i is row %i', (offset, row) => expect(rowIndexAt(offset)).toBe(row));

  it('the offset of a row puts that row under the band, and half a row either side keeps it', () => {
    for (let row = 0; row < 60; row++) {
      const at = offsetOf(row);
      expect([rowIndexAt(at), rowIndexAt(at + 17), rowIndexAt(Math.max(at - 18, 0))]).toEqual([
        row,
        row,
        row,
      ]);
    }
  });

  it('opens at the last matching row; numbers match their leading-zero row', () => {
    expect(rowOf(['a', 'b', 'a'], 'a')).toBe(2);
    expect(rowOf(['01', '02', '03'], 3)).toBe(2);
    expect(rowOf(['01', '02'], '7')).toBe(-1);
    expect(rowOf(['x'], undefined)).toBe(-1);
  });

  it('counts days by the Gregorian calendar', () => {
    expect([daysInMonth(2024, 2), daysInMonth(2023, 2), daysInMonth(1900, 2), daysInMonth(2000, 2)]).toEqual([
      29, 28, 28, 29,
    ]);
    expect(dayRows(2025, 4).at(-1)).toBe('30');
    // Day 31 is cut to the 30 rows of April, giving index 29, which shows "30".
    expect(dayRowFor(dayRows(2025, 4), 31)).toBe(29);
  });

  it('lists twenty years falling from ten ahead, or the given span rising', () => {
    const ys = yearRows(new Date(2025, 5, 1));
    expect([ys.length, ys[0], ys.at(-1)]).toEqual([20, '2035', '2016']);
    expect(yearRows(new Date(2025, 5, 1), 2020, 2022)).toEqual(['2020', '2021', '2022']);
    // A start year without an end year is ignored.
    expect(yearRows(new Date(2025, 5, 1), 2020)).toHaveLength(20);
  });
});
