/*
 * Puts the `protocol_f` frame under a header titled in the page's language.
 */
import type { Page } from '../platform/windows';
import { framedWindow } from '../shared/shells';
import { texts } from './texts';

export default function protocolWindow(page: Page): void {
  framedWindow(page, { title: texts[page.lang].protocolTitle, frame: 'protocol_f' });
}
