import { html, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { alertText } from '../api/alerts';
import { request } from '../api/client';
import { rowsOf, textRecord } from '../api/decode';
import type { Page } from '../platform/windows';
import { joinFields } from '../shared/hashFields';
import { like } from '../shared/pagedList';
import { orderListEvents } from './orderListEvents';
import { t } from './texts';

const ROWS = 10;
const asOrder = textRecord(['order02']);
const asDetail = textRecord(['orderdetail04']);

/** Whether a page after `page` exists, by the reply's total. */
const morePages = (total: number, page: number): boolean => total - page * ROWS > 0;

/** The request of a page of work orders whose number is like `filter`. */
const orderPage = (filter: string, wanted: number) => ({
  params: { where: { order02: filter }, total: '0', page: wanted, rows: ROWS },
});

/** The request of all patterns of a work order. */
const patternsOf = (orderNo: string) => ({
  params: { where: { orderdetail02: orderNo }, total: '0', page: '1', rows: '9999' },
});

/** "确定": the progress of the chosen order, or of its chosen pattern; without an order, an alert. */
function openProgress(page: Page, order: string | undefined, pattern: string | undefined): void {
  if (order === undefined) {
    void alertText(page, t.noOrder);
    return;
  }
  if (pattern === undefined) {
    void page.openWin('order_w', { reload: true, bounces: false, pageParam: { data: order } });
  } else {
    void page.openWin('order_style_w', {
      reload: true,
      bounces: false,
      pageParam: { data: joinFields([order, pattern]) },
    });
  }
}

interface InquiryView {
  box: string;
  orders: readonly string[];
  patterns: readonly string[];
  markedPattern: number;
  onBox(text: string): void;
  search(): void;
  tapOrder(order: string): void;
  tapPattern(index: number): void;
}

/** The search box over the work orders of the page shown, or the chosen order's patterns. */
function inquiryView(v: InquiryView): TemplateResult {
  return html`<div class="sc-order">
    <div class="sc-search">
      <input type="search" name="search" .value=${live(v.box)} data-test="order-search"
        @input=${(e: Event) => {
          v.onBox((e.target as HTMLInputElement).value);
        }} />
      <button class="vm-search-icon" data-test="search" aria-label="search" @click=${v.search}>
        <img src="/image/navibar_search_icon_search.svg" alt="" width="20" height="20" /></button>
    </div>
    <div class="sc-order-scroll">
      <div class="sc-lines" data-test="orders">
        ${v.orders.map(
          (o) =>
            html`<button class="sc-line" data-test="order" @click=${() => v.tapOrder(o)}>${t.orderPrefix}${o}</button>`,
        )}
      </div>
      <div class="sc-lines" data-test="patterns">
        ${v.patterns.map(
          (p, i) => html`<button class="sc-line ${i === v.markedPattern ? 'sc-on' : ''}" data-test="pattern"
            aria-pressed=${i === v.markedPattern ? 'true' : 'false'}
            @click=${() => v.tapPattern(i)}>${t.patternPrefix}${p}</button>`,
        )}
      </div>
    </div>
  </div>`;
}

/**
 * `scheduling_inquiry_order`: find a work order (10 a page; the next page replaces the list, a
 * pull shows the page before), tap it for its patterns, optionally tap a pattern; "确定" opens
 * the order's or the pattern's progress.
 */
export default function schedulingInquiryOrder(page: Page): void {
  let mode: 'orders' | 'patterns' = 'orders';
  let pageNo = 1;
  let more = false;
  let filter = '';
  let box = '';
  let orders: string[] = [];
  let patterns: string[] = [];
  let chosenOrder: string | undefined;
  /** The marked pattern line, and the chosen pattern (it stays through a search or a pull). */
  let markedPattern = -1;
  let chosenPattern: string | undefined;
  let orderLoad = 0;
  let detailLoad = 0;

  const draw = () =>
    page.render(
      inquiryView({
        box,
        orders,
        patterns,
        markedPattern,
        onBox: (text) => {
          box = text;
        },
        search,
        tapOrder: (o) => void tapOrder(o),
        tapPattern,
      }),
    );

  // The list's bottom event, re-armed after each load that drew new rows.
  let list: { rearm: () => void } | undefined;

  /** Loads a page of work orders; its rows replace the list. An empty later page changes nothing. */
  async function load(wanted: number, kind: 'first' | 'next'): Promise<void> {
    const no = ++orderLoad;
    const r = await request(page, 'Knit/GetOrderList', orderPage(filter, wanted), { parse: rowsOf(asOrder) });
    if (no !== orderLoad || !r.ok || mode !== 'orders') return;
    if (r.data.rows.length === 0 && kind === 'next') return;
    orders = r.data.rows.map((o) => o.order02);
    pageNo = wanted;
    more = morePages(r.data.total, wanted);
    draw();
    list?.rearm();
  }

  function search(): void {
    mode = 'orders';
    patterns = [];
    markedPattern = -1;
    filter = box ? like(box) : '';
    draw();
    void load(1, 'first');
  }

  async function tapOrder(orderNo: string): Promise<void> {
    box = orderNo;
    chosenOrder = orderNo;
    chosenPattern = undefined;
    markedPattern = -1;
    mode = 'patterns';
    orders = [];
    patterns = [];
    orderLoad += 1;
    draw();
    const no = ++detailLoad;
    const r = await request(page, 'Knit/GetOrderDetail', patternsOf(orderNo), { parse: rowsOf(asDetail) });
    if (no !== detailLoad || !r.ok || mode !== 'patterns') return;
    patterns = r.data.rows.map((d) => d.orderdetail04);
    draw();
  }

  function tapPattern(index: number): void {
    markedPattern = index;
    chosenPattern = patterns[index];
    draw();
  }

  draw();
  const host = page.$<HTMLElement>('.sc-order-scroll')!;
  list = orderListEvents(page, host, {
    onPull: () => {
      if (mode !== 'orders') return;
      patterns = [];
      markedPattern = -1;
      filter = '';
      box = '';
      draw();
      void load(Math.max(1, pageNo - 1), 'first');
    },
    onBottom: () => {
      if (mode === 'orders' && more) void load(pageNo + 1, 'next');
    },
  });

  page.expose('funcGoto', () => openProgress(page, chosenOrder, chosenPattern));

  void load(1, 'first');
}
