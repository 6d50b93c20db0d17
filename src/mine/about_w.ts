import type { Page } from '../platform/windows';
import { framedWindow } from '../shared/shells';

export default function aboutWindow(page: Page): void {
  framedWindow(page, { title: '关于页面', frame: 'about_f', bounces: false });
}
