/*
 * Opens the about page as a titled window around the frame `about_f`, which draws the content.
 */
import type { Page } from '../platform/windows';
import { framedWindow } from '../shared/shells';
import { HELP_TEXTS } from './texts';

export default function aboutWindow(page: Page): void {
  framedWindow(page, { title: HELP_TEXTS.aboutTitle, frame: 'about_f', bounces: false });
}
