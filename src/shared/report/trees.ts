import type { Lang, Page } from '../../platform/windows';

/**
 * Which copy of the report screens a page belongs to: the live screens, or the older trees
 * under `embr/report/` (Chinese texts in both languages) and `report/` (the app's language).
 * Kept apart from the reply handling so that page tables name pages without loading it.
 */
export type ReportTree = 'live' | 'embr' | 'report';

/** The language of a tree's texts on a page. */
export function treeLang(page: Page, tree: ReportTree): Lang {
  return tree === 'embr' ? 'zh' : page.lang;
}

/**
 * A page's name in a tree: the older trees' copies carry the tree before the name
 * (`report_ProductionSummary_w`), so that the copies of one screen live side by side.
 */
export function treeName(tree: ReportTree, name: string): string {
  return tree === 'live' ? name : `${tree}_${name}`;
}
