/**
 * Date texts, all from the local clock and calendar: padding, the pattern formatter `format`,
 * the field form of the date-time wheels and fields, the compact date and search date-time of
 * report queries with their default bounds, the local calendar day and the day after a date,
 * the message send time and the reading of the date-time values that servers send. Pure
 * helpers, imported by every layer, the platform's wheels included.
 *
 * Usage: `format(new Date(), 'yyyyMMdd')`, `fieldForm(now)` → "2027-01-05 09:04",
 * `readFieldForm('2027-01-05 09:04')` → `[2027, 1, 5, 9, 4]`,
 * `defaultBounds(now)` → `{ begintime, endtime }`, `formatTime(record.statebegintime)`.
 */

/**
 * Two digits: a one-character text gets a leading "0"; longer texts stay as they are, and the
 * empty text (or nothing) stays empty, so a missing part is not shown as "00".
 */
export function pad2(v: unknown): string {
  const s = v === null || v === undefined ? '' : String(v);
  return s.length === 1 ? `0${s}` : s;
}

// ---- format --------------------------------------------------------------------------------

/** The pattern letters after the year, in the order they are replaced. */
const FIELDS: ReadonlyArray<readonly [RegExp, (d: Date) => number]> = [
  [/M+/, (d) => d.getMonth() + 1],
  [/d+/, (d) => d.getDate()],
  [/h+/, (d) => d.getHours()],
  [/m+/, (d) => d.getMinutes()],
  [/s+/, (d) => d.getSeconds()],
  [/q+/, (d) => Math.floor(d.getMonth() / 3) + 1],
  // Milliseconds are never padded: one "S" is replaced, a second one stays a letter.
  [/S/, (d) => d.getMilliseconds()],
];

/**
 * Replaces the first run of each pattern letter by the date's field: "y" to "yyyy" the last
 * digits of the year; "M" month, "d" day, "h" hour (0-23), "m" minute, "s" second, "q" quarter
 * and "S" milliseconds, one letter unpadded and a longer run two digits. Later runs stay letters.
 */
export function format(date: Date, pattern: string): string {
  let out = pattern.replace(/y{1,4}/, (run) => String(date.getFullYear()).slice(-run.length));
  for (const [letter, field] of FIELDS) {
    out = out.replace(letter, (run) => (run.length === 1 ? String(field(date)) : pad2(String(field(date)))));
  }
  return out;
}

// ---- The field form "yyyy-MM-dd hh:mm" ------------------------------------------------------

/** The separators before the month, day, hour and minute of the field form. */
const FIELD_SEPARATORS = ['-', '-', ' ', ':'] as const;

/**
 * The field form of its parts as written: year, month, day, hour and minute (the first ones
 * alone give the shorter forms, "yyyy-MM-dd").
 */
export function fieldFormOf(parts: readonly string[]): string {
  return parts.map((part, i) => (i === 0 ? '' : (FIELD_SEPARATORS[i - 1] ?? '')) + part).join('');
}

/** Inserts "-" before positions 4 and 6, a blank before 8 and ":" before 10 ("yyyy-MM-dd hh:mm"). */
export function addDate(digits: string): string {
  const cuts = [0, 4, 6, 8, 10].filter((at) => at < digits.length);
  return fieldFormOf(cuts.map((at, i) => digits.slice(at, cuts[i + 1])));
}

/** The year, month, day, hour and minute of a field form (one-digit parts allowed); else undefined. */
export function readFieldForm(text: string): [number, number, number, number, number] | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})$/.exec(text.trim());
  return m ? [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5])] : undefined;
}

/** Field form "yyyy-MM-dd hh:mm" of a date (24-hour clock). */
export const fieldForm = (date: Date): string => addDate(format(date, 'yyyyMMddhhmm'));

// ---- Report periods ------------------------------------------------------------------------

/** The local calendar day `days` after the date's day (negative: before), at noon. */
export function addDays(date: Date, days: number): Date {
  // Noon keeps the day right across daylight-saving changes, which happen at night.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, 12);
}

/** Compact date "yyyyMMdd". */
export const compactDate = (date: Date): string => format(date, 'yyyyMMdd');

/** The date's local calendar day "yyyy-MM-dd". */
export const localDay = (date: Date): string => format(date, 'yyyy-MM-dd');

/**
 * The calendar day after the date written at the start of `text` ("yyyy-MM-dd…"), compact.
 * Counted on the calendar itself (UTC arithmetic), so no time zone can shift it; a text that
 * holds no date gives the empty text.
 */
export function dayAfter(text: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim().split(' ')[0] ?? '');
  if (!m) return '';
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + 1));
  return `${String(d.getUTCFullYear()).padStart(4, '0')}${pad2(d.getUTCMonth() + 1)}${pad2(d.getUTCDate())}`;
}

/** Search date-time of a period's start: the field form and ":00". */
export const searchStart = (field: string): string => `${field}:00`;

/** Search date-time of a period's end: the field form and ":59", covering the whole minute. */
export const searchEnd = (field: string): string => `${field}:59`;

/** Default bounds of production reports: nine days before today up to the day after today. */
export function defaultBounds(now: Date): { begintime: string; endtime: string } {
  return { begintime: compactDate(addDays(now, -9)), endtime: compactDate(addDays(now, 1)) };
}

// ---- Reading server date-times --------------------------------------------------------------

const DATE_TIME =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d+))?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

function valid(d: Date): Date | undefined {
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** A calendar date with a time of day, local unless the text names a zone; else undefined. */
function readDateTime(s: string): Date | undefined {
  const dt = DATE_TIME.exec(s);
  if (!dt) return undefined;
  const [, y, mo, d, h, mi, sec, frac, zone] = dt;
  const parts = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(sec ?? 0)] as const;
  const ms = frac ? Number(`0.${frac}`) * 1000 : 0;
  if (
    parts[1] < 1 ||
    parts[1] > 12 ||
    parts[2] < 1 ||
    parts[2] > 31 ||
    parts[3] > 23 ||
    parts[4] > 59 ||
    parts[5] > 59
  )
    return undefined;
  if (zone) {
    const z = zone.toUpperCase() === 'Z' ? 'Z' : `${zone.slice(0, 3)}:${zone.slice(-2)}`;
    const iso = `${y}-${pad2(mo)}-${pad2(d)}T${pad2(h)}:${pad2(mi)}:${pad2(sec ?? '0')}${z}`;
    const t = Date.parse(iso);
    return Number.isNaN(t) ? undefined : new Date(t + ms);
  }
  const local = new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5], ms);
  // A day past the month's end (31 April) is not a date.
  return local.getDate() === parts[2] ? local : undefined;
}

/**
 * The moment a server date-time value stands for: a date with a time of day, else the first
 * run of digits (with a minus right before it) as milliseconds since 1970, which also reads
 * "/Date(…)/"; undefined for a value without digits.
 */
function readMoment(value: unknown): Date | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? valid(new Date(value)) : undefined;
  if (value instanceof Date) return valid(value);
  const s = String(value).trim();
  const dt = readDateTime(s);
  if (dt) return dt;
  const digits = /-?\d+/.exec(s);
  return digits ? valid(new Date(Number(digits[0]))) : undefined;
}

/** A date-time value as "yyyy-MM-dd hh:mm:ss" in local time; empty when it is not readable. */
export function formatTime(value: unknown): string {
  const d = readMoment(value);
  return d ? format(d, 'yyyy-MM-dd hh:mm:ss') : '';
}

/** A local date-time text with "-" or "/" between the date's parts, as the browser reads it; else undefined. */
export function readLocal(text: string): Date | undefined {
  return valid(new Date(text.replace(/-/g, '/')));
}

/** A message's send time as "MM-dd hh:mm" of the local date-time; the text itself when unreadable. */
export function sendTimeText(sendtime: string): string {
  const d = readLocal(sendtime);
  return d ? format(d, 'MM-dd hh:mm') : sendtime;
}
