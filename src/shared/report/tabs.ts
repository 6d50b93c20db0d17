/**
 * The report tab window of the older report trees and the tabbed reports: a header with the
 * title and a back arrow (closes the window), a tab bar of equal tabs with one underline that
 * slides to the chosen tab in 0.25 s, and below it the frame group `productionEfficiency`
 * (swiping on, tab 0 first) with one report frame a tab.
 *
 *   reportTabs(page, {
 *     title: '产量汇总',
 *     tabs: ['花型产量明细', '区域花型产量', '花型产量汇总'],
 *     frames: ['productionSummaryDetails_f', 'productionSummaryArea_f', 'productionSummaryFlower_f'],
 *   });
 *
 * A tap on a tab runs `setNavSelected(index)`: the tab is marked and the group shows its frame.
 * Every index change the group reports, swipes included, runs `setNavClass(index)`: the tab is
 * marked and the underline slides under it. A frame starts when first shown and keeps its list
 * when the user comes back to it (tab changes never reload). Both are exposed by name.
 */
import type { Page } from '../../platform/windows';
import { type TabbedWindow, tabbedWindow } from '../shells';
import { header } from '../ui';

export const REPORT_TAB_GROUP = 'productionEfficiency';
export const REPORT_TAB_HEIGHT = 44;

export interface ReportTabsConfig {
  title: string;
  /** Tab texts, in tab order. */
  tabs: readonly string[];
  /** The frame of each tab. */
  frames: readonly string[];
}

/** Draws the report tab window; see the module note. */
export function reportTabs(page: Page, cfg: ReportTabsConfig): TabbedWindow {
  const shell = tabbedWindow(page, {
    group: REPORT_TAB_GROUP,
    frames: [...cfg.frames],
    index: 0,
    swipe: true,
    header: () => header(cfg.title, () => page.closeWin()),
    tabBar: { look: 'underline', height: REPORT_TAB_HEIGHT, slider: true, tab: (i) => cfg.tabs[i] ?? '' },
  });
  const indexOf = (text: string | undefined) => {
    const i = Number(text);
    return Number.isInteger(i) && i >= 0 && i < cfg.frames.length ? i : undefined;
  };
  // Selecting the shown tab again changes nothing in the group; it only marks the tab.
  const setNavSelected = (text?: string) => {
    const i = indexOf(text);
    if (i !== undefined) shell.select(i);
  };
  page.expose('setNavSelected', setNavSelected);
  page.expose('setNavClass', setNavSelected);
  return shell;
}
