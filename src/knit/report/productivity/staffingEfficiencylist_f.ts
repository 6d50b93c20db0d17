/*
 * Lists worker efficiency rows through the shared report list, for the live pages and the older
 * trees alike. The tree picks the language, the search overlay, the card layout, the switcher and
 * whether a lost session is alerted, while request parameters and row decoding are common to both.
 * A search's criteria and the held default bounds meet in `staffListParams`.
 */
import { rowsOf, type Seconds } from '../../../api/decode';
import type { Page } from '../../../platform/windows';
import { defaultBounds } from '../../../script/dates';
import { labelCard, reportCard } from '../../../shared/report/cards';
import { type ReportTree, reportRequest, treeLang, treeName } from '../../../shared/report/reply';
import { reportList } from '../../../shared/report/reportList';
import { viewSwitcher } from '../../../shared/report/switcher';
import { durationText } from '../../../shared/report/units';
import {
  asStaffRow,
  STAFF_LIST_CRITERIA,
  STAFF_LIST_SEARCH,
  STAFF_TEXTS,
  STAFF_VIEW_Y,
  type StaffRow,
  staffListParams,
  staffSwitcher,
  TABBED_STAFF_TEXTS,
} from './staffing';

/**
 * `staffingEfficiencylist_f`: one card a worker, 15 a page. Live: a title line and four
 * captions under the view switcher; the older trees: six label/value lines.
 */
export default function staffingList(page: Page, tree: ReportTree = 'live'): void {
  const lang = treeLang(page, tree);
  const duration = (seconds: Seconds) => durationText(lang, seconds);
  const live = tree === 'live';
  const t = STAFF_TEXTS[lang];
  const labels = TABBED_STAFF_TEXTS[lang].labels;
  reportList<StaffRow, { begintime: string; endtime: string }>(page, {
    overlay: live ? STAFF_LIST_SEARCH : treeName(tree, 'staffingEfficiencylist_search_f'),
    criteria: STAFF_LIST_CRITERIA,
    // The bounds are worked out once and returned as `q.defaults`, so pages 2 and up cover the
    // same days as page 1; computing them per page could shift the period at midnight.
    defaults: () => defaultBounds(new Date()),
    fetch: (q, current) =>
      reportRequest(page, {
        tree,
        endpoint: 'Knit/GetEffReport',
        params: staffListParams(q.pageNo, q, q.defaults),
        parse: rowsOf(asStaffRow),
        current,
        sessionAlert: !live,
      }),
    // In the older trees' card, values and labels are paired by position, so the array must keep
    // the order of `TABBED_STAFF_TEXTS` labels: number, name, count, knitting time, work time,
    // efficiency. The live captions are likewise taken by index.
    card: (r) =>
      live
        ? reportCard([
            ['', `${r.workname}-${r.worknumber}`, 'strong'],
            [t.captions[0]!, r.cnt],
            [t.captions[1]!, duration(r.knitsecond)],
            [t.captions[2]!, duration(r.worksecond)],
            [t.captions[3]!, r.empeff],
          ])
        : labelCard(
            [r.worknumber, r.workname, r.cnt, duration(r.knitsecond), duration(r.worksecond), r.empeff].map(
              (value, i): [string, string] => [labels[i]!, value],
            ),
          ),
    head: live ? viewSwitcher(page, { items: staffSwitcher(lang), current: 0, y: STAFF_VIEW_Y }) : undefined,
    tree,
  });
}
