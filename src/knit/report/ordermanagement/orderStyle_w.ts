import type { Page } from '../../../platform/windows';
import { pickerHeader } from '../../../shared/report/picker';
import { ORDER_REPORTS, ORDER_TEXTS, type OrderReport } from './orders';

/** `orderBasicInformationStyle_w` / `orderDetailStyle_w`: the style picker's header frame. */
export default function styleHeader(page: Page, report: OrderReport): void {
  pickerHeader(page, { title: ORDER_TEXTS[page.lang].styleTitle, list: ORDER_REPORTS[report].styleList });
}
