import type { Page } from '../../../platform/windows';
import { searchOverlay } from '../../../shared/report/searchOverlay';
import { MONITOR_REPORTS, type MonitorPageConfig } from './reports';

/** The search of a monitor report view: area, the machine where the report filters by one, start and end. */
export default function monitorSearch(page: Page, cfg: MonitorPageConfig): void {
  const def = MONITOR_REPORTS[cfg.report];
  const knit = cfg.view === 2 ? undefined : def.knit?.[cfg.view];
  searchOverlay(page, {
    list: def.frames[cfg.view],
    fields: knit ? ['area', 'machine', 'start', 'end'] : ['area', 'start', 'end'],
    pickers: knit ? { machine: knit } : undefined,
  });
}
