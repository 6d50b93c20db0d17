/*
 * Opens the help page as a titled window around the frame `help_f`, which draws the content.
 */
import type { Page } from '../platform/windows';
import { framedWindow } from '../shared/shells';
import { HELP_TEXTS } from './texts';

export default function helpWindow(page: Page): void {
  framedWindow(page, { title: HELP_TEXTS.helpTitle, frame: 'help_f', bounces: false });
}
