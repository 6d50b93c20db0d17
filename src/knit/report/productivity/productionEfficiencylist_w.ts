import type { Page } from '../../../platform/windows';
import { RULED_HEADER_48, reportWindow } from '../../../shared/report/cards';
import { EFF_TEXTS } from './efficiency';

/** `productionEfficiencylist_w`: the daily efficiency window, opening on the list view. */
export default function efficiencyWindow(page: Page): void {
  reportWindow(page, {
    title: EFF_TEXTS[page.lang].title,
    frame: 'productionEfficiencylist_f',
    header: RULED_HEADER_48,
  });
}
