/**
 * `Knit/GetMPReport`, the production report request, and its list frame.
 *
 * A report gives its type, the names of its hand-back values (which must include `groupby`,
 * `begintime` and `endtime`), the shape of its `where`, any top-level fields, whether it loads
 * at opening, and its card:
 *
 *   mpReportList(page, {
 *     type: 'eqpt',
 *     overlay: 'FlatKnittingProductionlist_search',
 *     criteria: ['regionid', 'pattern', 'machineregid', 'groupby', 'begintime', 'endtime'],
 *     where: (c) => ({ regionid: c.regionid, pattern: c.pattern, machineregid: c.machineregid }),
 *     open: false,
 *     card: (row) => html`…`,
 *   });
 *
 * Unsearched requests send `groupby` "date" and the default bounds (compact dates of today
 * minus nine days and today plus one day, taken when page 1 is asked); searched ones send the
 * handed-back statistic type, start and end. Criteria read as empty texts before a search, so
 * `where` gets its fields empty then.
 */

import type { TemplateResult } from 'lit-html';
import { rowsOf, textRecord } from '../../api/decode';
import type { Page } from '../../platform/windows';
import { defaultBounds } from '../../script/dates';
import { pagedParams, type RowView, type Where } from '../pagedList';
import { type ReportTree, reportRequest } from './reply';
import { type ReportList, type ReportQuery, reportList } from './reportList';
import type { Criteria } from './searchState';

export type MpReportType = 'eqpt' | 'emp' | 'total1' | 'total2' | 'total3';

/** One row of `Knit/GetMPReport`; every field as text, absent ones empty. */
export type ProductionRow = Record<
  'region' | 'machinenum' | 'workname' | 'worknumber' | 'knitdate' | 'pattern' | 'quantity' | 'unit',
  string
>;

const asProductionRow = textRecord([
  'region',
  'machinenum',
  'workname',
  'worknumber',
  'knitdate',
  'pattern',
  'quantity',
  'unit',
] as const);

type Bounds = { begintime: string; endtime: string };

interface MpReportConfig {
  type: MpReportType;
  overlay: string;
  /** The hand-back order. */
  criteria: readonly string[];
  where: (c: Criteria) => Where;
  /** Fields at the top level of the parameter object (the summary types' `regionid`). */
  top?: (c: Criteria) => Record<string, string>;
  open?: boolean;
  card: (row: ProductionRow) => RowView;
  tree?: ReportTree;
  /** Above the search bar (the view switcher). */
  head?: TemplateResult;
  /** A refusal is alerted under "Warning" / "OK" in both languages. */
  warning?: boolean;
}

/** The summary types take their top-level area before the period, and the statistic type after it. */
const SUMMARY_ORDER = ['page', 'rows', 'total', 'type', 'regionid', 'begintime', 'endtime', 'groupby'];

/** The parameter object of one `Knit/GetMPReport` page. */
export function mpParams(cfg: Pick<MpReportConfig, 'type' | 'where' | 'top'>, q: ReportQuery<Bounds>) {
  const c = q.criteria;
  const own = q.searched
    ? { type: cfg.type, groupby: c.groupby ?? '', begintime: c.begintime ?? '', endtime: c.endtime ?? '' }
    : { type: cfg.type, groupby: 'date', ...q.defaults };
  const top = cfg.top?.(c);
  return pagedParams(q.pageNo, 15, cfg.where(c), { ...own, ...top }, top ? SUMMARY_ORDER : undefined);
}

/** A production report list frame; see the module note. */
export function mpReportList(page: Page, cfg: MpReportConfig): ReportList<ProductionRow> {
  const parse = rowsOf(asProductionRow);
  return reportList<ProductionRow, Bounds>(page, {
    overlay: cfg.overlay,
    criteria: cfg.criteria,
    defaults: () => defaultBounds(new Date()),
    fetch: (q, current) =>
      reportRequest(page, {
        tree: cfg.tree ?? 'live',
        endpoint: 'Knit/GetMPReport',
        params: mpParams(cfg, q),
        parse,
        current,
        warning: cfg.warning,
      }),
    card: cfg.card,
    open: cfg.open,
    tree: cfg.tree,
    head: cfg.head,
  });
}
