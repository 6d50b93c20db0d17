import type { Lang, Page } from '../../../platform/windows';
import { labelCard, reportCard } from '../../../shared/report/cards';
import { mpReportList, type ProductionRow } from '../../../shared/report/mpReport';
import { type ReportTree, treeLang, treeName } from '../../../shared/report/reply';
import { unitText } from '../../../shared/report/units';
import { WORKER_REPORT_TEXTS } from '../texts';

/** The hand-back order of the by-worker search. */
const WORKER_CRITERIA = ['workname', 'pattern', 'groupby', 'begintime', 'endtime'] as const;

/** The card of one row: three lines live, six label lines in the older trees. */
export function workerCard(tree: ReportTree, lang: Lang, r: ProductionRow) {
  const t = WORKER_REPORT_TEXTS[lang];
  if (tree !== 'live') {
    const values = [r.worknumber, r.workname, r.knitdate, r.pattern, r.quantity, unitText(lang, r.unit)];
    return labelCard(values.map((v, i) => [t.card[i]!, v]));
  }
  return reportCard([
    [`${r.workname}-${r.worknumber}`, r.knitdate, 'strong'],
    [t.pattern, t.produce, 'label'],
    [r.pattern, `${r.quantity}${unitText(lang, r.unit)}`],
  ]);
}

/** `WorkersProductionlist_f`: production by worker, type `emp`, loaded at opening in every tree. */
export default function workerProductionList(page: Page, tree: ReportTree = 'live'): void {
  const lang = treeLang(page, tree);
  mpReportList(page, {
    type: 'emp',
    tree,
    overlay: treeName(tree, 'WorkersProductionlist_search'),
    criteria: WORKER_CRITERIA,
    where: (c) => ({ workname: c.workname!, pattern: c.pattern! }),
    open: true,
    card: (r) => workerCard(tree, lang, r),
  });
}
