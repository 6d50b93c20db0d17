import type { Page } from '../../../platform/windows';
import type { ReportTree } from '../../../shared/report/reply';
import { treeName } from '../../../shared/report/reply';
import { searchOverlay } from '../../../shared/report/searchOverlay';

/** Labels of the tabbed reports' overlays: "区 域:" holds a no-break space. */
export const TABBED_SEARCH_LABELS = {
  area: { en: 'Area:', zh: '区\u00a0域:' },
  start: { en: 'Start:', zh: '开始时间:' },
  end: { en: 'End:', zh: '结束时间:' },
};

/** An older tree's tabbed search overlay: area, start and end, handed back to `list` of the tree. */
export default function tabbedSearch(page: Page, cfg: { tree: ReportTree; list: string }): void {
  searchOverlay(page, {
    list: treeName(cfg.tree, cfg.list),
    fields: ['area', 'start', 'end'],
    labels: TABBED_SEARCH_LABELS,
    tree: cfg.tree,
  });
}
