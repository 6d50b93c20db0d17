import type { Page } from '../platform/windows';
import { framedWindow } from './help';

export default function aboutWindow(page: Page): void {
  framedWindow(page, '关于页面', 'about_f');
}
