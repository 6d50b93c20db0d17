/**
 * The stand-in server's date rules, all on the local calendar: the day "yyyy-MM-dd" and the
 * date-time "yyyy-MM-dd hh:mm:ss" that replies carry, day arithmetic, and the reading of the
 * period bounds that report requests carry (compact dates "yyyyMMdd" and search date-times).
 * The server takes no helper from the app, so it keeps its own.
 *
 * Usage: `dayText(d)`, `dateTimeText()` (now), `addDays(d, -9)`, `eachDay(from, to)`;
 * `readBound(params.begintime)` → `{ day, at? }`, `compactDay('20270105')`, `leadingDay(v)`.
 */

export const DAY_MS = 86_400_000;

const two = (n: number) => String(n).padStart(2, '0');

/** The local day of a date, "yyyy-MM-dd". */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The local date-time of a date (default now), "yyyy-MM-dd hh:mm:ss" on the 24-hour clock. */
export function dateTimeText(d = new Date()): string {
  return `${dayText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The ISO week of a day "yyyy-MM-dd", e.g. "2027-W02" (the year the week's Thursday falls in). */
export function weekLabel(day: string): string {
  const [y, mo, d] = day.split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(y, mo - 1, d));
  const weekday = date.getUTCDay() || 7;
  date.setUTCDate(date.getUTCDate() + 4 - weekday);
  const year = date.getUTCFullYear();
  const week = Math.ceil(((date.getTime() - Date.UTC(year, 0, 1)) / DAY_MS + 1) / 7);
  return `${year}-W${two(week)}`;
}

// ---- Day arithmetic ---------------------------------------------------------------------------

/** The start of the local day `days` after the date's day (negative: before). */
export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/** A stable number for the local day of a date (days since 1970-01-01 of the local calendar). */
export function dayNumber(d: Date): number {
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);
}

/** The starts of the local days from the day of `from` up to `to` (not included); a few years at most. */
export function eachDay(from: Date, to: Date): Date[] {
  const days: Date[] = [];
  for (let d = addDays(from, 0); d < to && days.length < 3700; d = addDays(d, 1)) days.push(d);
  return days;
}

// ---- Report bounds ----------------------------------------------------------------------------

/**
 * The local day written at the start of a text: "yyyyMMdd" or "yyyy-MM-dd", anything after it
 * ignored; undefined when it starts with neither. Parts past their range roll on (month 13 is
 * the next January).
 */
export function leadingDay(value: unknown): Date | undefined {
  const m = /^(\d{4})-?(\d{2})-?(\d{2})/.exec(String(value ?? ''));
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/** A period bound: the local day it falls on (or starts), and for a date-time the moment itself. */
export interface Bound {
  day: Date;
  /** A date-time bound as given, "yyyy-MM-dd hh:mm:ss" (these compare in time order as texts). */
  at?: string;
}

/**
 * A bound written whole as a compact date "yyyyMMdd" (the start of its day) or a search
 * date-time "yyyy-MM-dd hh:mm:ss" (a moment); undefined for any other text.
 */
export function readBound(v: string): Bound | undefined {
  if (/^\d{8}$/.test(v)) return { day: leadingDay(v)! };
  if (/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(v)) return { day: leadingDay(v)!, at: v };
  return undefined;
}

/** A compact date "yyyyMMdd" as its local day; undefined for other texts and days past their month's end (31 April). */
export function compactDay(v: string): Date | undefined {
  const b = readBound(v);
  return b && !b.at && b.day.getDate() === Number(v.slice(6)) ? b.day : undefined;
}
