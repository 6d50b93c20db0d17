import type { Lang, Page } from '../../../platform/windows';
import { labelCard, reportCard } from '../../../shared/report/cards';
import { type MpReportType, mpReportList, type ProductionRow } from '../../../shared/report/mpReport';
import { type ReportTree, treeLang, treeName } from '../../../shared/report/reply';
import { viewSwitcher } from '../../../shared/report/switcher';
import { unitText } from '../../../shared/report/units';
import { SUMMARY_TEXTS } from '../texts';

/** The three views of the production summary, in switcher and tab order. */
export const SUMMARY_FRAMES = [
  'productionSummaryDetails_f',
  'productionSummaryArea_f',
  'productionSummaryFlower_f',
] as const;
const SUMMARY_OVERLAYS = [
  'productionSunmaryDetails_search',
  'productionSummaryArea_search',
  'productionSummaryFlower_search',
] as const;
export const SUMMARY_PICKERS = [
  'productionSummaryDetailsFlower_w',
  'productionSummaryAreaFlower_w',
  'productionSummaryFlowers_w',
] as const;
const TYPES: readonly MpReportType[] = ['total1', 'total2', 'total3'];
const HANDLERS = ['SummaryDetail', 'SummaryArea', 'SummaryFlowers'] as const;

/** Where the switcher opens a view: under the 50 high header and its rule. */
const SUMMARY_Y = 51;

/** The hand-back order of the three summary searches. */
const SUMMARY_CRITERIA = ['regionid', 'pattern', 'groupby', 'begintime', 'endtime'] as const;

export type SummaryView = 0 | 1 | 2;
export interface SummaryConfig {
  view: SummaryView;
  tree?: ReportTree;
}

/** The card of one row of a view. */
export function summaryCard(view: SummaryView, tree: ReportTree, lang: Lang, r: ProductionRow) {
  const t = SUMMARY_TEXTS[lang];
  const unit = unitText(lang, r.unit);
  if (tree !== 'live') {
    const values = [
      [r.knitdate, r.pattern, r.quantity, unit],
      [r.region, r.knitdate, r.pattern, r.quantity, unit],
      [r.pattern, r.quantity, unit],
    ][view]!;
    const labels = [t.details, t.area, t.flower][view]!;
    return labelCard(values.map((v, i) => [labels[i]!, v]));
  }
  const captions = [t.pattern, t.produce, 'label'] as const;
  const amount = [r.pattern, `${r.quantity}${unit}`] as const;
  if (view === 0) return reportCard([['', r.knitdate], [...captions], [...amount]]);
  if (view === 1) return reportCard([[r.region, r.knitdate], [...captions], [...amount, 'strong']]);
  return reportCard([[...captions], [...amount]]);
}

/**
 * `productionSummaryDetails_f`, `productionSummaryArea_f`, `productionSummaryFlower_f`: one view
 * of the production summary, types `total1` to `total3`, `regionid` at the top level and the
 * pattern alone in `where`; loaded at opening. Live views carry the view switcher.
 */
export default function productionSummaryView(page: Page, cfg: SummaryConfig): void {
  const tree = cfg.tree ?? 'live';
  const lang = treeLang(page, tree);
  const view = cfg.view;
  mpReportList(page, {
    type: TYPES[view]!,
    tree,
    overlay: treeName(tree, SUMMARY_OVERLAYS[view]),
    criteria: SUMMARY_CRITERIA,
    where: (c) => ({ pattern: c.pattern! }),
    top: (c) => ({ regionid: c.regionid! }),
    open: true,
    warning: view === 0,
    card: (r) => summaryCard(view, tree, lang, r),
    head:
      tree === 'live'
        ? viewSwitcher(page, {
            y: SUMMARY_Y,
            current: view,
            items: SUMMARY_FRAMES.map((frame, i) => ({
              label: SUMMARY_TEXTS[lang].segments[i]!,
              handler: HANDLERS[i]!,
              frame,
            })),
          })
        : undefined,
  });
}
