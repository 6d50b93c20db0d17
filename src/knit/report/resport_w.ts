import type { Page } from '../../platform/windows';
import type { ReportTree } from '../../shared/report/reply';
import { framedWindow } from '../../shared/shells';
import { reportMenu } from './texts';

/** `resport_w`: the report menu window, a header over the menu frame `resport_f` (bouncing in the older trees). */
export default function reportMenuWindow(page: Page, tree: ReportTree = 'live'): void {
  framedWindow(page, {
    title: reportMenu(tree, page.lang).title,
    frame: 'resport_f',
    bounces: tree !== 'live',
  });
}
