/*
 * Draws the outer window of a work-order report: tree, language and report kind choose the title,
 * and the list frame inside is the one for the same report and tree.
 */
import type { Page } from '../../../platform/windows';
import { reportWindow } from '../../../shared/report/cards';
import { treeName } from '../../../shared/report/reply';
import { ORDER_REPORTS, ORDER_TEXTS, type OrderPage, olderOrderTexts } from './orders';

/** `orderBasicInformation_w` / `orderDetail_w`: the report window over its list frame. */
export default function orderWindow(page: Page, { report, tree }: OrderPage): void {
  const title =
    tree === 'live' ? ORDER_TEXTS[page.lang].titles[report] : olderOrderTexts(tree, page.lang).titles[report];
  reportWindow(page, { title, frame: treeName(tree, ORDER_REPORTS[report].list) });
}
