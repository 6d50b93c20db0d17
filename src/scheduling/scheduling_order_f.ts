import { html } from 'lit-html';
import { rowsOf, textRecord } from '../api/decode';
import { device } from '../platform/device';
import type { Page } from '../platform/windows';
import { like, PageLoader, type Where } from '../shared/pageLoader';
import { orderListEvents } from './orderListEvents';
import { t } from './texts';
import { rowsPerPage } from './wizard';

const orderRows = rowsOf(textRecord(['order02']));

/**
 * `scheduling_order_f`: work orders with an unscheduled quantity, a page by the window's height;
 * the bottom appends the next page, a pull shows the page before, a search starts at page 1.
 */
export default function schedulingOrderFrame(page: Page): void {
  const { data } = page.params('scheduling_order_f');
  let orders: string[] = [];
  /** Undefined until the first search: the filter is not sent before. */
  let filter: string | undefined;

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

  draw();
  const loader = new PageLoader(page, {
    endpoint: 'Knit/GetOrderList',
    parse: orderRows,
    rows: rowsPerPage(device().windowSize().height),
    where: () => {
      const where: Where = { unscheduledqty: '>0' };
      if (filter !== undefined) where.order02 = filter;
      return where;
    },
    show: (rows, step) => {
      const got = rows.map((o) => o.order02);
      orders = step === 'next' ? [...orders, ...got] : got;
      draw();
      // Re-armed after each drawing, so the next arrival at the bottom asks again.
      list.rearm();
      return true;
    },
  });
  const list = orderListEvents(page, page.$<HTMLElement>('.sc-view')!, {
    onPull: () => loader.back(),
    onBottom: () => loader.next(),
  });

  page.expose('search', (text = '') => {
    filter = text ? like(text) : '';
    void loader.load(1, 'first');
  });

  void loader.load(1, 'first');
}
