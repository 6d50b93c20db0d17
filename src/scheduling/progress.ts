/**
 * The rules of the schedule views, as pure functions: the estimated end of each queued task,
 * its clock and day texts, progress percentages and bar fills, totals and pattern colours.
 * The wizard's screens use the same functions.
 *
 *   const ends = queueEnds(new Date(), rows.map((r) => taskSeconds(r.schedule11, r.orderdetail08)));
 *   ends[0]  // { day: '01', start: 'NEW', end: '12 : 00 Am' }
 *   percentOf(75, 100)   // 75;  percentOf(5, 0) // 0;  fillOf(130) // 100
 */
import { pad2 } from '../script/dates';

/** A value read as a number; texts with blanks around a number count, anything else is NaN. */
function numberOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v !== 'string' || v.trim() === '') return Number.NaN;
  return Number(v);
}

/** Seconds a task still needs: pieces left × seconds a piece; 0 when either is not a number. */
export function taskSeconds(piecesLeft: unknown, secondsEach: unknown): number {
  const s = numberOf(piecesLeft) * numberOf(secondsEach);
  return Number.isFinite(s) ? s : 0;
}

/**
 * The 12-hour clock text of a time of day: "h : mm Am|Pm". Noon reads "12 : 00 Pm", midnight
 * "12 : 00 Am"; the hour has no leading zero, the minutes two digits.
 */
export function clockText(hours: number, minutes: number): string {
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${h12} : ${pad2(minutes)} ${hours >= 12 ? 'Pm' : 'Am'}`;
}

interface QueueEnd {
  /** Day of the month the task ends on, two digits. */
  day: string;
  /** "NEW" for the first task, else the end clock of the task before. */
  start: string;
  /** Clock text of the task's end. */
  end: string;
}

/**
 * End of each task of a queue run back to back from `now`: the end day comes from calendar
 * arithmetic (right across months of any length); seconds are not shown.
 */
export function queueEnds(now: Date, durations: readonly number[]): QueueEnd[] {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const sinceMidnight = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  const out: QueueEnd[] = [];
  let total = sinceMidnight;
  let start = 'NEW';
  for (const d of durations) {
    total += Number.isFinite(d) ? d : 0;
    // Whole minutes of local wall time: the calendar date, then hours and minutes of that day.
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0, Math.floor(total) * 1000);
    // A date beyond the calendar's range stays on today's date rather than breaking the card.
    const at = Number.isNaN(end.getTime()) ? new Date(midnight) : end;
    const clock = clockText(at.getHours(), at.getMinutes());
    out.push({ day: pad2(at.getDate()), start, end: clock });
    start = clock;
  }
  return out;
}

/** floor(numerator / divisor × 100); 0 for a zero or missing divisor or any value not a number. */
export function percentOf(numerator: unknown, divisor: unknown): number {
  const p = Math.floor((numberOf(numerator) / numberOf(divisor)) * 100);
  return Number.isFinite(p) ? p : 0;
}

/** The share of a bar's track that its fill covers, in percent: the percentage kept within 0…100. */
export function fillOf(percent: number): number {
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}

/** The whole-number part of a value (its leading integer, as the server's totals are read); 0 without one. */
function wholeOf(v: unknown): number {
  const n = Number.parseInt(typeof v === 'number' ? String(Math.trunc(v)) : String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** Sum of the whole-number parts of the values. */
export function wholeSum(values: readonly unknown[]): number {
  return values.reduce<number>((sum, v) => sum + wholeOf(v), 0);
}

/** The pattern colours of the order progress view, as "r,g,b". */
export const PALETTE: readonly string[] = [
  '244,67,54',
  '233,30,99',
  '156,39,176',
  '103,58,183',
  '63,81,181',
  '33,150,243',
  '3,169,244',
  '0,188,212',
  '0,150,136',
  '76,175,80',
  '139,195,74',
  '205,220,57',
  '255,235,59',
  '255,193,7',
  '255,152,0',
  '255,87,34',
  '121,85,72',
  '158,158,158',
  '96,125,139',
];

/** The colour of pattern k (from 0); the 20th and later patterns take the palette again from its start. */
export function patternColour(k: number): string {
  return PALETTE[((k % PALETTE.length) + PALETTE.length) % PALETTE.length]!;
}

/** Pattern index of each row: patterns numbered in the order of their first row. */
export function patternIndexes(patterns: readonly string[]): number[] {
  const seen = new Map<string, number>();
  return patterns.map((p) => {
    let k = seen.get(p);
    if (k === undefined) {
      k = seen.size;
      seen.set(p, k);
    }
    return k;
  });
}
