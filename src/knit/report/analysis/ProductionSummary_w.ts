import type { Page } from '../../../platform/windows';
import { RULED_HEADER, reportWindow } from '../../../shared/report/cards';
import { type ReportTree, treeLang, treeName } from '../../../shared/report/reply';
import { reportTabs } from '../../../shared/report/tabs';
import { SUMMARY_TEXTS } from '../texts';
import '../report.css';
import { SUMMARY_FRAMES } from './productionSummary_f';

/**
 * `ProductionSummary_w`: the production summary. Live: a header with a rule below it and the
 * details view under it (the view switcher of each view opens the others in its place). The
 * older trees: the report tab window with the three views as tabs.
 */
export default function productionSummaryWindow(page: Page, tree: ReportTree = 'live'): void {
  const t = SUMMARY_TEXTS[treeLang(page, tree)];
  if (tree !== 'live') {
    reportTabs(page, {
      title: t.olderTitle,
      tabs: t.tabs,
      frames: SUMMARY_FRAMES.map((f) => treeName(tree, f)),
    });
    return;
  }
  reportWindow(page, { title: t.title, frame: SUMMARY_FRAMES[0], header: RULED_HEADER });
  page.expose('onCancel', () => page.closeWin());
}
