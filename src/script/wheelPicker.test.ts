/*
 * Checks the picker in two layers: the pure row arithmetic, then whole pickers driven through a
 * real field in the document. A picker test binds a field, clicks it to open the sheet, turns
 * wheels with `turnTo` and presses OK or cancel. Results are read from `afterAction`, from the
 * field's `data-sel` attributes and from the shared sheet, which is rebuilt before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dateSelector,
  dayRowFor,
  dayRows,
  daysInMonth,
  pickerSheet,
  resetPickerSheet,
  rowIndexAt,
  rowOf,
  scrEvent,
  scrEvent2,
  yearRows,
} from './wheelPicker';

describe('row arithmetic', () => {
  // Rows are 36 high, so the switch comes half a row on: 17 still belongs to row 0 and 18 to row
  // 1.
  it.each([
    [0, 0],
    [17, 0],
    [18, 1],
    [53, 1],
    [54, 2],
    [72, 2],
  ])('offset %i is row %i', (offset, row) => expect(rowIndexAt(offset)).toBe(row));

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
    expect(dayRowFor(dayRows(2025, 4), 31)).toBe(29);
  });

  // In 2025 the list runs from 2025 + 10 to 2025 - 9. A start year without an end year is ignored.
  it('lists twenty years falling from ten ahead, or the given span rising', () => {
    const ys = yearRows(new Date(2025, 5, 1));
    expect([ys.length, ys[0], ys.at(-1)]).toEqual([20, '2035', '2016']);
    expect(yearRows(new Date(2025, 5, 1), 2020, 2022)).toEqual(['2020', '2021', '2022']);
    expect(yearRows(new Date(2025, 5, 1), 2020)).toHaveLength(20);
  });
});

describe('pickers', () => {
  let field: HTMLInputElement;
  // Fake timers let a test step over the closing delay. The body is emptied first, so the new
  // sheet and field stand in a clean document.
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.replaceChildren();
    resetPickerSheet();
    field = document.createElement('input');
    document.body.append(field);
  });
  const ok = () => document.querySelector<HTMLButtonElement>('.vm-picker-ok')!.click();
  const cancel = () => document.querySelector<HTMLButtonElement>('.vm-picker-cancel')!.click();
  const wheels = () => pickerSheet().wheels;

  it('shows "加载中..." before any opening and makes the field read-only', () => {
    scrEvent({ evEle: field, data: ['a'] });
    expect(pickerSheet().title).toBe('加载中...');
    expect(field.readOnly).toBe(true);
  });

  // The wheel shows "a" at the top but returns "z", because it was not turned before OK.
  it('one wheel: a default not among the values opens at the top and hands back the default', () => {
    const got: string[] = [];
    scrEvent({ evEle: field, data: ['a', 'b'], defValue: 'z', title: 'T', afterAction: (v) => got.push(v) });
    field.click();
    expect(pickerSheet().title).toBe('T');
    expect(wheels()[0]!.index).toBe(0);
    ok();
    expect(got).toEqual(['z']);
    expect(field.dataset.sel01).toBe('z');
  });

  // Unlike the single wheel, the unknown "9" is dropped in favour of the row shown. Only `eleName`
  // is given, hence one unit label.
  it('two wheels: a default not among the values hands back the first values', () => {
    const got: string[][] = [];
    scrEvent2({
      evEle: field,
      data: ['1', '2'],
      defValue: '9',
      data2: ['x', 'y'],
      defValue2: 'y',
      eleName: 'kg',
      afterAction: (a, b) => got.push([a, b]),
    });
    field.click();
    expect(document.querySelectorAll('.vm-wheel-unit')).toHaveLength(1);
    ok();
    expect(got).toEqual([['1', 'y']]);
  });

  // OK stores the value on the field but does not write its text. The field is still empty at the
  // second click, so the default "a" wins until text is put in.
  it('reopens at the confirmed values when the field holds text, else at the defaults', () => {
    scrEvent({ evEle: field, data: ['a', 'b', 'c'], defValue: 'a' });
    field.click();
    wheels()[0]!.turnTo(2);
    ok();
    expect(field.dataset.sel01).toBe('c');
    field.click();
    expect(wheels()[0]!.index).toBe(0);
    cancel();
    field.value = 'c';
    field.click();
    expect(wheels()[0]!.index).toBe(2);
  });

  it('cancel after turning stores nothing and calls nothing; OK without afterAction stores', () => {
    const after = vi.fn();
    scrEvent({ evEle: field, data: ['a', 'b'], afterAction: after });
    field.click();
    wheels()[0]!.turnTo(1);
    cancel();
    expect(after).not.toHaveBeenCalled();
    expect(field.dataset.sel01).toBeUndefined();
    const other = document.createElement('input');
    scrEvent({ evEle: other, data: ['a', 'b'] });
    other.click();
    wheels()[0]!.turnTo(1);
    ok();
    expect(other.dataset.sel01).toBe('b');
    // The sheet gets `hidden` only when the 300 ms closing timer has run.
    vi.advanceTimersByTime(300);
    expect(pickerSheet().root.hidden).toBe(true);
  });

  it('date: 31 March turned to April shows 30; February follows leap years', () => {
    const got: string[][] = [];
    dateSelector({
      evEle: field,
      year: 2024,
      month: 3,
      day: 31,
      startYear: 2020,
      endYear: 2026,
      afterAction: (...v) => got.push(v),
    });
    field.click();
    expect(pickerSheet().title).toBe('日期选择');
    const [y, m, d] = wheels();
    expect(d!.rows).toHaveLength(31);
    expect(d!.index).toBe(30);
    // `turnTo` takes a row index, so 3 is April and 1 is February.
    m!.turnTo(3);
    expect(d!.rows).toHaveLength(30);
    expect(d!.rows[d!.index]).toBe('30');
    m!.turnTo(1);
    expect(d!.rows).toHaveLength(29);
    y!.turnTo(y!.rows.indexOf('2025'));
    expect(d!.rows).toHaveLength(28);
    ok();
    // The callback also gets an hour and a minute taken from the clock, which are cut off here.
    expect(got[0]!.slice(0, 3)).toEqual(['2025', '02', '28']);
  });

  it('date and time: an hour or minute of 0 counts as not given', () => {
    // The fixed clock supplies what is not given: month index 5 is June, and 14:07 replaces the
    // two zeros.
    vi.setSystemTime(new Date(2025, 5, 10, 14, 7));
    const got: string[][] = [];
    dateSelector({ evEle: field, timeBoo: true, hour: 0, minute: 0, afterAction: (...v) => got.push(v) });
    field.click();
    expect(wheels()).toHaveLength(5);
    ok();
    expect(got[0]).toEqual(['2025', '06', '10', '14', '07']);
  });
});
