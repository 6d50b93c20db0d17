/**
 * Pure models of the charts, free of any chart code (so list pages and tests load no chart
 * library): the data a chart is drawn from, the bar pager and page heights, the value axis
 * headroom and the line chart marks.
 *
 *   const count = barPageCount(rows.length);
 *   const page = barPageRows(rows, index);          // at most BAR_PAGE_SIZE rows
 *   const next = turnPage(index, count, 1);         // undefined: there is no next page
 */

/** What a bar chart is drawn from. */
export interface BarChartData {
  /** Category texts, first row first (drawn lowest). */
  labels: readonly string[];
  /** Values as they came; also shown as the value labels. */
  values: readonly (number | string)[];
  /** Value axis label format: "{value}" or "{value} h". */
  valueFormat: string;
  /** Height of the drawing in px; the page height of `barPageHeight` unless given. */
  height?: number;
}

/** What a line chart is drawn from. */
export interface LineChartData {
  labels: readonly string[];
  /** Values as they came; values that are not numbers are gaps. */
  values: readonly unknown[];
  /** The series name, the legend's one entry. */
  seriesName: string;
  markNames: { max: string; min: string; average: string };
  /** Texts of the switch button: to bar form, to line form. */
  switchTitles?: { toBar: string; toLine: string };
}

/** Bars on one page of a bar chart. */
const BAR_PAGE_SIZE = 15;
/** Width of the category axis (labels), the chart's left margin. */
export const BAR_MARGIN_LEFT = 70;
export const BAR_MARGIN_RIGHT = 25;
export const BAR_MARGIN_BOTTOM = 100;
/** Room the value axis at the top takes. */
const BAR_MARGIN_TOP = 30;
/** Least room a bar needs: its 10 px thickness and a gap. */
const BAR_ROW_MIN = 20;

export function barPageCount(rows: number): number {
  return Math.ceil(Math.max(0, rows) / BAR_PAGE_SIZE);
}

export function barPageRows<T>(rows: readonly T[], page: number): T[] {
  return rows.slice(page * BAR_PAGE_SIZE, (page + 1) * BAR_PAGE_SIZE);
}

/** The page after (step 1) or before (step -1) `index`; undefined when there is none. */
export function turnPage(index: number, count: number, step: 1 | -1): number | undefined {
  const next = index + step;
  return next >= 0 && next < count ? next : undefined;
}

/**
 * Height of a page of `bars` bars: 65 px a bar up to 11 bars, 38 px a bar from 12 on, but never
 * less than the margins plus the room of its bars, so that pages of one or two bars still show.
 */
export function barPageHeight(bars: number): number {
  if (bars <= 0) return 0;
  const h = bars <= 11 ? bars * 65 : bars * 38;
  return Math.max(h, BAR_MARGIN_TOP + BAR_MARGIN_BOTTOM + bars * BAR_ROW_MIN);
}

/**
 * Height of a ranking chart drawn whole (one bar per entry): 80 px a bar under 5 bars, 60 px
 * under 15, else 40 px, but never less than the margins plus the room of its bars (one or two
 * bars would otherwise get less than the bottom margin alone).
 */
export function rankingHeight(bars: number): number {
  if (bars <= 0) return 0;
  const h = bars * (bars < 5 ? 80 : bars < 15 ? 60 : 40);
  return Math.max(h, BAR_MARGIN_TOP + BAR_MARGIN_BOTTOM + bars * BAR_ROW_MIN);
}

/** A plotted value: a number, or the text of one; anything else is a gap (null). */
export function chartNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Top of the value axis, which starts at 0: the highest value plus exactly 1 %. */
export function headroomMax(values: readonly (number | null)[]): number {
  let max = 0;
  for (const v of values) if (v !== null && v > max) max = v;
  return max > 0 ? max * 1.01 : 1;
}

/**
 * The value axis ticks without a last one that falls short of a whole step (the 1 % headroom
 * would otherwise put an odd label right beside the last even one).
 */
export function evenTicks(values: readonly number[]): number[] {
  if (values.length < 3) return [...values];
  const step = values[1]! - values[0]!;
  const last = values.length - 1;
  return values[last]! - values[last - 1]! < step - 1e-9 ? values.slice(0, last) : [...values];
}

/** A value axis label in the chart's format ("{value}", "{value} h"). */
export function formatValue(format: string, value: number | string): string {
  return format.replace('{value}', String(value));
}

export interface LineMarks {
  /** First point holding the highest value. */
  max: { index: number; value: number };
  /** First point holding the lowest value. */
  min: { index: number; value: number };
  average: number;
}

/** Highest, lowest and average of the values that are numbers; undefined when none is. */
export function lineMarks(values: readonly (number | null)[]): LineMarks | undefined {
  let marks: LineMarks | undefined;
  let sum = 0;
  let n = 0;
  values.forEach((value, index) => {
    if (value === null) return;
    sum += value;
    n++;
    if (!marks) marks = { max: { index, value }, min: { index, value }, average: 0 };
    else if (value > marks.max.value) marks.max = { index, value };
    else if (value < marks.min.value) marks.min = { index, value };
  });
  if (marks) marks.average = sum / n;
  return marks;
}

/** Text of a mark's value: at most two decimals, no trailing zeros. */
export function markText(value: number): string {
  return String(Math.round(value * 100) / 100);
}
