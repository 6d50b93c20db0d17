import type { Page } from '../../../platform/windows';
import type { ReportTree } from '../../../shared/report/reply';
import { treeName } from '../../../shared/report/reply';
import { searchOverlay } from '../../../shared/report/searchOverlay';
import { TABBED_REPORTS, type TabbedReport, type TabbedReportName } from './tabbedReports';

/**
 * An older tree's tabbed search overlay: area, start and end (the shutdown lists add the
 * machine, from the list's picker of the tree), handed back to `list` of the tree.
 */
export default function tabbedSearch(
  page: Page,
  cfg: { tree: ReportTree; report: TabbedReportName; list: string },
): void {
  const r: TabbedReport = TABBED_REPORTS[cfg.report];
  const tab = r.frames.indexOf(cfg.list);
  const knit = tab === 0 || tab === 1 ? r.knit?.[tab] : undefined;
  searchOverlay(page, {
    list: treeName(cfg.tree, cfg.list),
    fields: knit ? ['area', 'machine', 'start', 'end'] : ['area', 'start', 'end'],
    pickers: knit ? { machine: treeName(cfg.tree, knit) } : undefined,
    // "区 域:" and "Knit :" hold a no-break space.
    labels: {
      area: { en: 'Area:', zh: '区\u00a0域:' },
      machine: { en: 'Knit\u00a0:', zh: '横机范围:' },
      start: { en: 'Start:', zh: '开始时间:' },
      end: { en: r.texts.en.end, zh: r.texts.zh.end },
    },
    // The English copy's wheels confirm with "Set".
    wheelOk: { en: 'Set' },
    tree: cfg.tree,
    tabbed: true,
  });
}
