import type { Page } from '../platform/windows';
import { framedWindow } from './help';
import { HELP_TEXTS } from './texts';

export default function helpWindow(page: Page): void {
  framedWindow(page, HELP_TEXTS.helpTitle, 'help_f');
}
