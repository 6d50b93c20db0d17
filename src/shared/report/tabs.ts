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
 * marked and the underline slides under it; `setNavClass` alone only marks. A frame starts when
 * first shown, or in advance with `preload: n` (the n frames after the shown one), and keeps its
 * list when the user comes back to it (tab changes never reload). Both are exposed by name.
 */
import type { Page } from '../../platform/windows';
import { type TabbedWindow, tabbedWindow } from '../shells';
import { header } from '../ui';
import './report.css';

export const REPORT_TAB_GROUP = 'productionEfficiency';
const REPORT_TAB_HEIGHT = 40;

/** The underline's track in percent of the bar: a shade under half for two tabs, a third for three. */
const sliderWidth = (tabs: number): number => (tabs === 2 ? 49 : 100 / tabs);

interface ReportTabsConfig {
  title: string;
  /** Tab texts, in tab order. */
  tabs: readonly string[];
  /** The frame of each tab. */
  frames: readonly string[];
  /** Frames beyond the shown one started in advance (1: the second list loads at opening). */
  preload?: number;
}

/** Draws the report tab window; see the module note. */
export function reportTabs(page: Page, cfg: ReportTabsConfig): TabbedWindow {
  const shell = tabbedWindow(page, {
    group: REPORT_TAB_GROUP,
    frames: [...cfg.frames],
    index: 0,
    swipe: true,
    preload: cfg.preload ?? 0,
    header: () => header(cfg.title, () => page.closeWin()),
    tabBar: {
      look: 'underline',
      height: REPORT_TAB_HEIGHT,
      slider: true,
      sliderWidth: sliderWidth(cfg.frames.length),
      className: 'rp-tabs',
      tab: (i) => cfg.tabs[i] ?? '',
    },
  });
  const indexOf = (text: string | undefined) => {
    const i = Number(text);
    return Number.isInteger(i) && i >= 0 && i < cfg.frames.length ? i : undefined;
  };
  // Selecting the shown tab again changes nothing in the group; it only marks the tab.
  page.expose('setNavSelected', (text?: string) => {
    const i = indexOf(text);
    if (i !== undefined) shell.select(i);
  });
  page.expose('setNavClass', (text?: string) => {
    const i = indexOf(text);
    if (i !== undefined) shell.mark(i);
  });
  return shell;
}
