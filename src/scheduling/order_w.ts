/*
 * Opens the titled window around a progress frame chosen by the page's own name, handing `data` on
 * unchanged.
 */
import type { Page } from '../platform/windows';
import { framedWindow } from '../shared/shells';
import { backToMenu } from './back';
import { t } from './texts';
import './scheduling.css';

/** `order_w` / `order_style_w`: an order's (or one pattern's) progress under the header "工单排产". */
export default function orderWindow(page: Page): void {
  const style = page.name === 'order_style_w';
  const { data = '' } = page.params('order_style_w');
  const { type } = page.params('order_w');
  framedWindow(page, {
    title: t.orderTitle,
    frame: style ? 'order_style_f' : 'order_f',
    pageParam: { data },
    // The flag is true only for a whole order opened with type "order", as the scheduling
    // confirmation does.
    back: () => backToMenu(page, !style && type === 'order'),
  });
}
