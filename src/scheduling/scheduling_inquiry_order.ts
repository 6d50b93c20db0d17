import { html, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { alertText } from '../api/alerts';
import { request } from '../api/client';
import { rowsOf, textRecord } from '../api/decode';
import type { Page } from '../platform/windows';
import { joinFields } from '../shared/hashFields';
import { everyRow, like, PageLoader } from '../shared/pageLoader';
import { orderListEvents } from './orderListEvents';
import { t } from './texts';

const orderRows = rowsOf(textRecord(['order02']));
const asDetail = textRecord(['orderdetail04']);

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
  let filter = '';
  let box = '';
  let orders: string[] = [];
  let patterns: string[] = [];
  let chosenOrder: string | undefined;
  /** The marked pattern line, and the chosen pattern (it stays through a search or a pull). */
  let markedPattern = -1;
  let chosenPattern: string | undefined;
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

  /** Pages of work orders, ten a page; a page replaces the list. An empty later page changes nothing. */
  const loader = new PageLoader(page, {
    endpoint: 'Knit/GetOrderList',
    parse: orderRows,
    rows: 10,
    where: () => ({ order02: filter }),
    show: (rows, step) => {
      if (mode !== 'orders' || (rows.length === 0 && step === 'next')) return false;
      orders = rows.map((o) => o.order02);
      draw();
      // Re-armed after each drawing, so the next arrival at the bottom asks again.
      list.rearm();
      return true;
    },
  });

  function search(): void {
    mode = 'orders';
    patterns = [];
    markedPattern = -1;
    filter = box ? like(box) : '';
    draw();
    void loader.load(1, 'first');
  }

  async function tapOrder(orderNo: string): Promise<void> {
    box = orderNo;
    chosenOrder = orderNo;
    chosenPattern = undefined;
    markedPattern = -1;
    mode = 'patterns';
    orders = [];
    patterns = [];
    loader.drop();
    draw();
    const no = ++detailLoad;
    const r = await request(
      page,
      'Knit/GetOrderDetail',
      { params: everyRow({ orderdetail02: orderNo }) },
      { parse: rowsOf(asDetail) },
    );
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
  const list = orderListEvents(page, page.$<HTMLElement>('.sc-order-scroll')!, {
    onPull: () => {
      if (mode !== 'orders') return;
      patterns = [];
      markedPattern = -1;
      filter = '';
      box = '';
      draw();
      loader.back();
    },
    onBottom: () => {
      if (mode === 'orders') loader.next();
    },
  });

  page.expose('funcGoto', () => openProgress(page, chosenOrder, chosenPattern));

  void loader.load(1, 'first');
}
