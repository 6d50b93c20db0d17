import { html } from 'lit-html';
import type { Page } from '../../../platform/windows';
import { type ReportTree, treeLang, treeName } from '../../../shared/report/reply';
import { reportTabs } from '../../../shared/report/tabs';
import { header } from '../../../shared/ui';
import { SUMMARY_TEXTS } from '../texts';
import '../report.css';
import { SUMMARY_FRAMES, SUMMARY_Y } from './productionSummary_f';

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
  const onCancel = () => page.closeWin();
  page.render(html`<div class="rp-summary-head">${header(t.title, onCancel)}</div>`);
  page.expose('onCancel', onCancel);
  const measured = Math.round(page.$('.rp-summary-head')?.getBoundingClientRect().height ?? 0);
  page.openFrame(SUMMARY_FRAMES[0], {
    rect: { x: 0, y: measured > 0 ? measured : SUMMARY_Y, w: 'auto', h: 'auto' },
    bounces: true,
  });
}
