import type { Page } from '../../../platform/windows';
import { labelCard, reportCard } from '../../../shared/report/cards';
import { mpReportList } from '../../../shared/report/mpReport';
import { type ReportTree, treeLang } from '../../../shared/report/reply';
import { unitText } from '../../../shared/report/units';
import { MACHINE_TEXTS, OLDER_MACHINE_LABELS } from '../texts';

/** The hand-back order of the by-machine search. */
const MACHINE_CRITERIA = ['regionid', 'pattern', 'machineregid', 'groupby', 'begintime', 'endtime'] as const;

/**
 * `FlatKnittingProductionlist_f`: production by machine, type `eqpt`. The live list waits for a
 * search, a pull or the bottom of the list; the older trees load at opening and show six-line cards.
 */
export default function machineProductionList(page: Page, tree: ReportTree = 'live'): void {
  const lang = treeLang(page, tree);
  const t = MACHINE_TEXTS[lang];
  const labels = OLDER_MACHINE_LABELS[lang].card;
  mpReportList(page, {
    type: 'eqpt',
    tree,
    overlay: 'FlatKnittingProductionlist_search',
    criteria: MACHINE_CRITERIA,
    where: (c) => ({ regionid: c.regionid!, pattern: c.pattern!, machineregid: c.machineregid! }),
    open: tree !== 'live',
    card: (r) =>
      tree === 'live'
        ? reportCard([
            [`${r.region}-${r.machinenum}`, r.knitdate, 'strong'],
            [t.pattern, t.produce, 'label'],
            [r.pattern, `${r.quantity}${unitText(lang, r.unit)}`],
          ])
        : labelCard([
            [labels[0]!, r.region],
            [labels[1]!, r.machinenum],
            [labels[2]!, r.knitdate],
            [labels[3]!, r.pattern],
            [labels[4]!, r.quantity],
            [labels[5]!, unitText(lang, r.unit)],
          ]),
  });
}
