/*
 * Draws an empty queue view, requests one machine's schedule rows, then redraws the view with
 * their cards.
 */
import { html } from 'lit-html';
import { request } from '../api/client';
import { rowsOf, textRecord } from '../api/decode';
import type { Page } from '../platform/windows';
import { splitFields } from '../shared/hashFields';
import { everyRow } from '../shared/pageLoader';
import { type QueueRow, queueCards } from './views';

const asQueueRow = textRecord([
  'schedule03',
  'schedule04',
  'schedule07',
  'schedule10',
  'schedule11',
  'schedule13',
  'orderdetail08',
]);

/** `area_f`: the queue of one machine with the estimated end of each task. */
export default async function areaFrame(page: Page): Promise<void> {
  // Fields go by position: the first is the area id, the fourth the machine number, so A1, Hall,
  // x, 7 gives A1 and 7. A missing field becomes an empty string.
  const [areaId = '', , , number = ''] = splitFields(page.params('area_f').data);
  page.render(html`<div class="sc-view" data-test="queue"></div>`);
  const r = await request(
    page,
    'Knit/GetSchedule',
    { params: everyRow({ reqpt02: areaId, reqpt03: number }, { orderby: 'schedule05,schedule21' }) },
    { parse: rowsOf(asQueueRow) },
  );
  // After a failed request the empty view drawn above stays in place.
  if (!r.ok) return;
  const rows: QueueRow[] = r.data.rows;
  page.render(html`<div class="sc-view" data-test="queue">${queueCards(rows, new Date())}</div>`);
}
