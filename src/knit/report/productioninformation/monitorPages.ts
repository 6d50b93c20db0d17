/*
 * Maps page names to lazily imported modules, each bound to a report or to a report and view, so a
 * module is loaded on demand. Names come from the name table, and the overlay names are derived
 * from the frames.
 */
import { configured, type PageEntry } from '../../../platform/registry';
import { type MonitorReportName, overlaysOf, REPORT_PAGES } from './names';
import type { ViewIndex } from './reports';

/** The pages of a monitor report: its window, three views and their search overlays. */
export function monitorPages(report: MonitorReportName): Record<string, PageEntry> {
  const def = { ...REPORT_PAGES[report], overlays: overlaysOf(report) };
  const pages: Record<string, PageEntry> = {
    [def.window]: configured(() => import('./monitorWindow_w'), report),
    [def.frames[2]]: configured(() => import('./monitorChart_f'), report),
  };
  // View 2 gets only its search here, because its frame is already bound to the chart module
  // above.
  for (const view of [0, 1, 2] as ViewIndex[]) {
    if (view < 2) pages[def.frames[view]] = configured(() => import('./monitorList_f'), { report, view });
    pages[def.overlays[view]] = configured(() => import('./monitorSearch'), { report, view });
  }
  return pages;
}
