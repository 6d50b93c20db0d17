/*
 * Loads the schedule report rows of a work order and draws them with the templates of `views.ts`;
 * the page's name decides how `data` is read, which filter and sort are sent, and which view is
 * drawn.
 */
import { html } from 'lit-html';
import { request } from '../api/client';
import { record, rowsOf, seconds, text } from '../api/decode';
import type { Page } from '../platform/windows';
import { splitFields } from '../shared/hashFields';
import { everyRow } from '../shared/pageLoader';
import { orderProgress, type ProgressRow, patternProgress } from './views';

/**
 * `preleftsecond` is not plain `text` because its card shows the number 0 and the text "0"
 * differently.
 */
const asProgressRow = record({
  pattern: text,
  stylename: text,
  patternplannum: text,
  patternfinishnum: text,
  region: text,
  machinenum: text,
  schedulenum: text,
  finishnum: text,
  preleftsecond: seconds,
});

/** `order_f` (a whole order, by pattern) and `order_style_f` (one pattern of an order). */
export default async function orderFrame(page: Page): Promise<void> {
  const style = page.name === 'order_style_f';
  const { data = '' } = page.params('order_f');
  // Only the pattern page splits `data`; otherwise the whole text is the order number.
  const [orderNo = '', pattern = ''] = style ? splitFields(data) : [data];
  const where: Record<string, string> = style ? { orderid: orderNo, pattern } : { orderid: orderNo };
  const shell = (body: unknown) => page.render(html`<div class="sc-view" data-test="progress">${body}</div>`);
  shell('');
  // The sort also fixes the colours: `patternIndexes` numbers patterns by their first row.
  const r = await request(
    page,
    'Knit/GetScheduleReport',
    { params: everyRow(where, style ? {} : { orderby: 'pattern' }) },
    { parse: rowsOf(asProgressRow) },
  );
  // A failed load leaves the empty view drawn above.
  if (!r.ok) return;
  const rows: ProgressRow[] = r.data.rows;
  shell(style ? patternProgress(orderNo, rows) : orderProgress(orderNo, rows));
}
