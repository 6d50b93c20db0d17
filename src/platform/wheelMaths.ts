/**
 * The arithmetic of the wheel pickers: which row lies under the band at a scroll offset, the
 * offset that puts a row there, the row a wheel opens at for a value, and the rows of the date
 * and time wheels (two-digit rows, padded by the date texts' `pad2`).
 */
import { pad2 } from '../script/dates';

const ROW_HEIGHT = 36;

export type Value = string | number;

/** The row under the band for a scroll offset (in the row height's units). */
export function rowIndexAt(offset: number): number {
  return Math.floor((offset + ROW_HEIGHT / 2) / ROW_HEIGHT);
}

/** The scroll offset that puts a row exactly under the band. */
export const offsetOf = (index: number): number => index * ROW_HEIGHT;

export function clampRow(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

/** Whether a row shows a value: the same text, or the number with a leading zero. */
function rowMatches(row: string, value: Value): boolean {
  const v = String(value);
  return row === v || (/^\d$/.test(v) && row === pad2(v));
}

/** The row a wheel opens at for a value: the last matching row; -1 when none matches. */
export function rowOf(rows: readonly string[], value: Value | undefined): number {
  if (value === undefined || value === '') return -1;
  for (let i = rows.length - 1; i >= 0; i--) if (rowMatches(rows[i]!, value)) return i;
  return -1;
}

/** Days of a month (1-12), leap years by the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function range(from: number, to: number, step = 1): string[] {
  const out: string[] = [];
  for (let n = from; step > 0 ? n <= to : n >= to; n += step) out.push(String(n));
  return out;
}

/** Years of the year wheel: the given span rising, else twenty years falling from ten ahead. */
export function yearRows(now: Date, startYear?: number, endYear?: number): string[] {
  if (startYear && endYear) return range(startYear, endYear);
  const y = now.getFullYear();
  return range(y + 10, y - 9, -1);
}

export const monthRows = (): string[] => range(1, 12).map(pad2);
export const dayRows = (year: number, month: number): string[] =>
  range(1, daysInMonth(year, month)).map(pad2);
export const hourRows = (): string[] => range(0, 23).map(pad2);
export const minuteRows = (): string[] => range(0, 59).map(pad2);

/** The day row for a wanted day: the highest day of the month not beyond it. */
export function dayRowFor(rows: readonly string[], day: number): number {
  return clampRow(Math.min(day, rows.length) - 1, rows.length);
}
