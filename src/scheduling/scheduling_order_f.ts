import { html } from 'lit-html';
import { request } from '../api/client';
import { rowsOf, textRecord } from '../api/decode';
import { device } from '../platform/device';
import type { Page } from '../platform/windows';
import { like } from '../shared/pagedList';
import { orderListEvents } from './orderListEvents';
import { t } from './texts';
import { morePages, rowsPerPage } from './wizard';

const asOrder = textRecord(['order02']);

/**
 * `scheduling_order_f`: work orders with an unscheduled quantity, a page by the window's height;
 * the bottom appends the next page, a pull shows the page before, a search starts at page 1.
 */
export default function schedulingOrderFrame(page: Page): void {
  const { data } = page.params('scheduling_order_f');
  const rows = rowsPerPage(device().windowSize().height);
  let orders: string[] = [];
  let pageNo = 1;
  let more = false;
  /** Undefined until the first search: the filter is not sent before. */
  let filter: string | undefined;
  let loadNo = 0;
  let busy = false;

  const draw = () =>
    page.render(html`<div class="sc-view" data-test="orders">
      ${orders.map(
        (o) => html`<div class="sc-orderrow" data-test="order">
          <span class="sc-ordertext">${t.orderPrefix}${o}</span><span class="sc-divider"></span>
          <button class="sc-go" data-test="schedule" @click=${() => openPatterns(o)}>${t.schedule}</button>
        </div>`,
      )}
    </div>`);

  function openPatterns(orderNo: string): void {
    void page.openWin('scheduling_pattern_w', {
      reload: true,
      bounces: false,
      pageParam: data === undefined ? { o_id: orderNo } : { o_id: orderNo, data },
    });
  }

  // The list's bottom event, re-armed after each load that drew new rows.
  let list: { rearm: () => void } | undefined;

  async function load(wanted: number, append: boolean): Promise<void> {
    const no = ++loadNo;
    busy = true;
    const where: Record<string, string> = { unscheduledqty: '>0' };
    if (filter !== undefined) where.order02 = filter;
    const r = await request(
      page,
      'Knit/GetOrderList',
      { params: { where, total: '0', page: wanted, rows } },
      { parse: rowsOf(asOrder) },
    );
    if (no !== loadNo) return;
    busy = false;
    if (!r.ok) return;
    const got = r.data.rows.map((o) => o.order02);
    orders = append ? [...orders, ...got] : got;
    pageNo = wanted;
    more = morePages(r.data.total, wanted, rows);
    draw();
    list?.rearm();
  }

  draw();
  const host = page.$<HTMLElement>('.sc-view')!;
  list = orderListEvents(page, host, {
    onPull: () => void load(Math.max(1, pageNo - 1), false),
    onBottom: () => {
      if (more && !busy) void load(pageNo + 1, true);
    },
  });

  page.expose('search', (text = '') => {
    filter = text ? like(text) : '';
    void load(1, false);
  });

  void load(1, false);
}
