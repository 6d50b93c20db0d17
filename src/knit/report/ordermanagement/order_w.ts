import type { Page } from '../../../platform/windows';
import { reportWindow } from '../../../shared/report/cards';
import { ORDER_REPORTS, ORDER_TEXTS, type OrderReport } from './orders';

/** `orderBasicInformation_w` / `orderDetail_w`: the report window over its list frame. */
export default function orderWindow(page: Page, report: OrderReport): void {
  reportWindow(page, { title: ORDER_TEXTS[page.lang].titles[report], frame: ORDER_REPORTS[report].list });
}
