import type { Page } from '../../../platform/windows';
import type { ReportTree } from '../../../shared/report/reply';
import { treeName } from '../../../shared/report/reply';
import { searchOverlay } from '../../../shared/report/searchOverlay';
import { TABBED_REPORTS, type TabbedReportName } from './tabbedReports';

/** An older tree's tabbed search overlay: area, start and end, handed back to `list` of the tree. */
export default function tabbedSearch(
  page: Page,
  cfg: { tree: ReportTree; report: TabbedReportName; list: string },
): void {
  const { texts } = TABBED_REPORTS[cfg.report];
  searchOverlay(page, {
    list: treeName(cfg.tree, cfg.list),
    fields: ['area', 'start', 'end'],
    // "区 域:" holds a no-break space.
    labels: {
      area: { en: 'Area:', zh: '区\u00a0域:' },
      start: { en: 'Start:', zh: '开始时间:' },
      end: { en: texts.en.end, zh: texts.zh.end },
    },
    tree: cfg.tree,
  });
}
