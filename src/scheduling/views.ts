/**
 * The drawing of the schedule views: queue cards (`area_f`) and order progress (`order_f`,
 * `order_style_f`) from their rows, with the rules of `progress.ts`. Pure: rows and clock in,
 * templates out, so the wizard and the benchmarks draw the same cards.
 */
import { html, type TemplateResult } from 'lit-html';
import { num, type Seconds } from '../api/decode';
import { timeStamp } from '../script/timeStamp';
import {
  fillOf,
  patternColour,
  patternIndexes,
  percentOf,
  queueEnds,
  taskSeconds,
  wholeSum,
} from './progress';
import { t } from './texts';

export interface QueueRow {
  schedule03: string;
  schedule04: string;
  schedule07: string;
  schedule10: string;
  schedule11: string;
  schedule13: string;
  orderdetail08: string;
}

export interface ProgressRow {
  pattern: string;
  stylename: string;
  patternplannum: string;
  patternfinishnum: string;
  region: string;
  machinenum: string;
  schedulenum: string;
  finishnum: string;
  /** As it came: the number 0 shows empty, the text "0" zero seconds. */
  preleftsecond: Seconds;
}

const ORANGE = '255,152,0';

/** A horizontal bar filled to a percentage, in a colour ("r,g,b") or the queue's own look. */
export function bar(percent: number, colour?: string): TemplateResult {
  const fill = fillOf(percent);
  return colour
    ? html`<div class="sc-track" style="background:rgba(${colour},0.6)"><div class="sc-fill" data-test="fill"
        style="width:${fill}%;background:rgb(${colour})"></div></div>`
    : html`<div class="sc-track"><div class="sc-fill" data-test="fill" style="width:${fill}%"></div></div>`;
}

/** The queue cards of one machine, ends counted from `now`. */
export function queueCards(rows: readonly QueueRow[], now: Date): TemplateResult {
  const seconds = rows.map((r) => taskSeconds(r.schedule11, r.orderdetail08));
  const ends = queueEnds(now, seconds);
  return html`${rows.map((r, i) => {
    const e = ends[i]!;
    const p = percentOf(num(r.schedule10) - num(r.schedule13), r.schedule07);
    return html`<div class="sc-card ${i === 0 ? 'sc-card-now' : ''}" data-test="task">
      <div class="sc-when">
        <div class="sc-day" data-test="day">${e.day}</div>
        <div class="sc-start" data-test="start">${i === 0 ? t.newTask : e.start}</div>
        <div class="sc-end" data-test="end">${e.end}</div>
      </div>
      <div class="sc-what">
        <div data-test="order">${t.orderPrefix}${r.schedule03}</div>
        <div data-test="pattern">${t.patternPrefix}${r.schedule04}</div>
        ${bar(p)}
        <div class="sc-under"><span data-test="ratio">${r.schedule07}/${p}%</span><span data-test="left">${timeStamp(seconds[i])}</span></div>
      </div>
    </div>`;
  })}`;
}

/** One task card of the order views. */
function taskCard(r: ProgressRow, colour: string, withPattern: boolean): TemplateResult {
  const p = percentOf(r.finishnum, r.schedulenum);
  return html`<div class="sc-card sc-task" data-test="task">
    <div data-test="machine">${r.region}-${r.machinenum}</div>
    ${withPattern ? html`<div data-test="pattern">${t.patternPrefix}${r.pattern}</div>` : ''}
    ${bar(p, colour)}
    <div class="sc-under"><span data-test="ratio">${r.schedulenum}/${r.finishnum}/${p}%</span><span data-test="left">${timeStamp(r.preleftsecond)}</span></div>
  </div>`;
}

/** The order line and the style line (texts as given) with a total at its right. */
export const orderHead = (orderLine: string, styleLine: string, total: number) =>
  html`<div class="sc-orderline" data-test="order">${orderLine}</div>
    <div class="sc-styleline"><span data-test="style">${styleLine}</span><span class="sc-total" data-test="total">${total}</span></div>`;

/** The order progress view: a vertical bar per pattern, a card per task. */
export function orderProgress(orderNo: string, rows: readonly ProgressRow[]): TemplateResult {
  if (rows.length === 0) return orderHead(t.orderPrefix + orderNo, '', 0);
  const ks = patternIndexes(rows.map((r) => r.pattern));
  const firsts = rows.filter((_r, i) => ks.indexOf(ks[i]!) === i);
  return html`${orderHead(t.orderPrefix + orderNo, rows[0]!.stylename, wholeSum(rows.map((r) => r.schedulenum)))}
    <div class="sc-bars">
      <img class="sc-pattern-icon" src="/img/scheduling/pattern.svg" alt="" width="28" height="28" />
      ${firsts.map((r, k) => {
        const colour = patternColour(k);
        const fill = fillOf(percentOf(r.patternfinishnum, r.patternplannum));
        return html`<div class="sc-vtrack" data-test="pattern-bar" aria-label=${r.pattern}
          style="background:rgba(${colour},0.6)"><div class="sc-vfill" data-test="fill"
          style="height:${fill}%;background:rgb(${colour})"></div></div>`;
      })}
    </div>
    ${rows.map((r, i) => taskCard(r, patternColour(ks[i]!), true))}`;
}

/** The progress view of one pattern of an order, in orange. */
export function patternProgress(orderNo: string, rows: readonly ProgressRow[]): TemplateResult {
  if (rows.length === 0) return orderHead(t.orderPrefix + orderNo, '', 0);
  const first = rows[0]!;
  return html`${orderHead(t.orderPrefix + orderNo, first.stylename, wholeSum(rows.map((r) => r.schedulenum)))}
    <div class="sc-patternline" data-test="pattern">${t.patternPrefix}${first.pattern}</div>
    <div class="sc-patternbar" data-test="pattern-bar">${bar(percentOf(first.finishnum, first.schedulenum), ORANGE)}</div>
    ${rows.map((r) => taskCard(r, ORANGE, false))}`;
}
