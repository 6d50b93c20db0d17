import type { Page } from '../platform/windows';
import { framedWindow } from '../shared/shells';

export default function helpWindow(page: Page): void {
  framedWindow(page, { title: '帮助界面', frame: 'help_f', bounces: false });
}
