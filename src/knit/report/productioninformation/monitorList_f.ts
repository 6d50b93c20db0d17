/*
 * Shows view 0 or 1 of a monitor report by using that one number as the index for type, overlay,
 * current switcher item and card.
 */
import type { Page } from '../../../platform/windows';
import { monitorList } from '../../../shared/report/monitorList';
import { viewSwitcher } from '../../../shared/report/switcher';
import { MONITOR_REPORTS, type MonitorPageConfig, monitorSwitcher, VIEW_Y } from './reports';

/** The overview or the details list of a monitor report. */
export default function monitorListView(page: Page, cfg: MonitorPageConfig): void {
  const def = MONITOR_REPORTS[cfg.report];
  // This narrows the three-way view index to the `0 | 1` that `card` accepts; anything but 0
  // becomes the details view.
  const view = cfg.view === 0 ? 0 : 1;
  monitorList(page, {
    type: def.types[view],
    overlay: def.overlays[view],
    head: viewSwitcher(page, { items: monitorSwitcher(def, page.lang), current: view, y: VIEW_Y }),
    card: (r) => def.card(r, page.lang, view),
  });
}
