import type { Page } from '../../../platform/windows';
import { RULED_HEADER_48, reportWindow } from '../../../shared/report/cards';
import { type ReportTree, treeLang, treeName } from '../../../shared/report/reply';
import { reportTabs } from '../../../shared/report/tabs';
import { STAFF_CHART, STAFF_LIST, STAFF_TEXTS, TABBED_STAFF_TEXTS } from './staffing';

/**
 * `staffingEfficiency_w`: the employee efficiency window, opening on the list view; in the
 * older trees the tab window of the list and the chart, both loading at once.
 */
export default function staffingWindow(page: Page, tree: ReportTree = 'live'): void {
  if (tree === 'live') {
    reportWindow(page, { title: STAFF_TEXTS[page.lang].title, frame: STAFF_LIST, header: RULED_HEADER_48 });
    return;
  }
  const t = TABBED_STAFF_TEXTS[treeLang(page, tree)];
  reportTabs(page, {
    title: t.title,
    tabs: t.tabs,
    frames: [treeName(tree, STAFF_LIST), treeName(tree, STAFF_CHART)],
    preload: 1,
  });
}
