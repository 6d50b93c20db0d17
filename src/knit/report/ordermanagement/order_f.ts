/*
 * Lists work orders as cards, fetched through `reportList` and `reportRequest` from the report's
 * own endpoint. `asRow` decodes a record, `orderParams` builds the request from the current
 * search, and the tree decides between the live card and the plain label card. On a live card the
 * report kind picks the plan figure and whether style or pattern stands at the bottom.
 */
import { html } from 'lit-html';
import { rowsOf, textRecord } from '../../../api/decode';
import type { Page } from '../../../platform/windows';
import { labelCard } from '../../../shared/report/cards';
import { reportRequest, treeName } from '../../../shared/report/reply';
import { reportList } from '../../../shared/report/reportList';
import {
  ORDER_REPORTS,
  ORDER_TEXTS,
  type OrderPage,
  olderOrderCard,
  olderOrderTexts,
  orderParams,
  progressOf,
} from './orders';
import './orders.css';

const FIELDS = [
  'orderid',
  'custname',
  'stylename',
  'schedulednum',
  'o_schedulednum',
  'finishnum',
  'pattern',
] as const;
type OrderRow = Record<(typeof FIELDS)[number], string> & { schedule: unknown };

const readRow = textRecord(FIELDS);
/**
 * `schedule` skips the text decoding because `progressOf` tells raw values apart: null gives `0%`,
 * a missing one an empty label. A record that fails to decode gives undefined.
 */
const asRow = (v: unknown): OrderRow | undefined => {
  const r = readRow(v);
  if (!r) return undefined;
  const raw = typeof v === 'string' ? undefined : (v as Record<string, unknown>).schedule;
  return { ...r, schedule: raw };
};

/**
 * `orderBasicInformation_f` / `orderDetail_f`: the work-order cards, searched through the
 * overlay; the older trees show one label and value a line, the progress as its label.
 */
export default function orderList(page: Page, { report, tree }: OrderPage): void {
  const entry = ORDER_REPORTS[report];
  const t = ORDER_TEXTS[page.lang];
  const liveCard = (r: OrderRow) => {
    // A detail card has no progress, so its track is left out; a basic card with an unreadable
    // schedule still gets a track, at width 0% and with an empty label. At 1.2 the clamp holds the
    // label at 100%.
    const p = report === 'basic' ? progressOf(r.schedule) : undefined;
    return html`<div class="rp-card wo-card" data-test="report-card">
      <div class="wo-title">${r.orderid}</div>
      <div class="wo-figures">
        <div><strong>${report === 'basic' ? r.schedulednum : r.o_schedulednum}</strong><span>${t.produce}</span></div>
        <div><strong>${r.finishnum}</strong><span>${t.completed}</span></div>
      </div>
      ${
        p
          ? html`<div class="wo-track" data-test="order-progress">
              <div class="wo-fill" style="width: ${p.width}"></div>
              <span class="wo-label" style="left: clamp(0%, ${p.width}, 100%)" data-test="order-progress-label">${p.label}</span>
            </div>`
          : ''
      }
      <div class="wo-bottom"><span>${r.custname}</span><span>${report === 'basic' ? r.stylename : r.pattern}</span></div>
    </div>`;
  };
  const card =
    tree === 'live'
      ? liveCard
      : (r: OrderRow) => labelCard(olderOrderCard(report, olderOrderTexts(tree, page.lang).cards[report], r));
  // `criteria` names the overlay's four values in the order it hands them back, so this order and
  // the overlay's must change together.
  reportList<OrderRow, null>(page, {
    overlay: treeName(tree, entry.overlay),
    criteria: entry.criteria,
    defaults: () => null,
    fetch: (q, current) =>
      reportRequest(page, {
        tree,
        endpoint: entry.endpoint,
        params: orderParams(report, q.pageNo, q),
        parse: rowsOf(asRow),
        current,
        sessionAlert: tree !== 'live',
      }),
    card,
    tree,
  });
}
