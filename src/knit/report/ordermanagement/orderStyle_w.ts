/*
 * Draws the header over the style list: tree and language choose the title, and the report kind
 * chooses the list frame it belongs to, so both frames stay in one tree.
 */
import type { Page } from '../../../platform/windows';
import { pickerHeader } from '../../../shared/report/picker';
import { treeName } from '../../../shared/report/reply';
import { ORDER_REPORTS, ORDER_TEXTS, type OrderPage, olderOrderTexts } from './orders';

/** `orderBasicInformationStyle_w` / `orderDetailStyle_w`: the style picker's header frame. */
export default function styleHeader(page: Page, { report, tree }: OrderPage): void {
  const title =
    tree === 'live' ? ORDER_TEXTS[page.lang].styleTitle : olderOrderTexts(tree, page.lang).styleTitle;
  pickerHeader(page, { title, list: treeName(tree, ORDER_REPORTS[report].styleList) });
}
