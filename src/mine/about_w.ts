import type { Page } from '../platform/windows';
import { framedWindow } from './help';
import { HELP_TEXTS } from './texts';

export default function aboutWindow(page: Page): void {
  framedWindow(page, HELP_TEXTS.aboutTitle, 'about_f');
}
