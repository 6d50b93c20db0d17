import type { Page } from '../platform/windows';
import { framedWindow } from './help';

export default function helpWindow(page: Page): void {
  framedWindow(page, '帮助界面', 'help_f');
}
