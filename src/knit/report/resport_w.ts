import type { Page } from '../../platform/windows';
import { framedWindow } from '../../shared/shells';
import { reportMenu } from './texts';

/** `resport_w`: the report menu window, a header over the menu frame `resport_f`. */
export default function reportMenuWindow(page: Page): void {
  framedWindow(page, { title: reportMenu('live', page.lang).title, frame: 'resport_f', bounces: false });
}
