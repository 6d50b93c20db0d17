/*
 * Lists the daily efficiency rows as cards through the shared report list, with the list/chart
 * switcher as its head. The page number, the search criteria and the default date pass through
 * `effParams` into each request, and the decoded rows come back to `card`.
 */
import { rowsOf, type Seconds } from '../../../api/decode';
import type { Page } from '../../../platform/windows';
import { reportCard } from '../../../shared/report/cards';
import { reportRequest } from '../../../shared/report/reply';
import { reportList } from '../../../shared/report/reportList';
import { viewSwitcher } from '../../../shared/report/switcher';
import { durationText } from '../../../shared/report/units';
import {
  asEffDay,
  EFF_CRITERIA,
  EFF_TEXTS,
  EFF_VIEW_Y,
  type EffDay,
  effParams,
  effSwitcher,
} from './efficiency';

/** `productionEfficiencylist_f`: one card a day, newest first, 15 a page. */
export default function efficiencyList(page: Page): void {
  const t = EFF_TEXTS[page.lang];
  const duration = (seconds: Seconds) => durationText(page.lang, seconds);
  reportList<EffDay, Date>(page, {
    overlay: page.lang === 'en' ? 'productionEfficiency_search' : 'productionEfficiencylist_search',
    criteria: EFF_CRITERIA,
    // The date is held by the list and handed back as `q.defaults`, so later pages ask for the
    // same period as page 1 even if midnight passes in between.
    defaults: () => new Date(),
    fetch: (q, current) =>
      reportRequest(page, {
        tree: 'live',
        endpoint: 'Knit/GetKnitEffReport',
        params: effParams('list', q.pageNo, q, q.defaults),
        parse: rowsOf(asEffDay),
        current,
      }),
    card: (r) =>
      reportCard([
        ['', r.knitdate, 'strong'],
        [t.captions[0]!, r.maccnt],
        [t.captions[1]!, r.knitcnt],
        [t.captions[2]!, duration(r.knitsecond)],
      ]),
    head: viewSwitcher(page, {
      items: effSwitcher(page.lang),
      current: 0,
      y: EFF_VIEW_Y,
      delay: page.lang === 'en' ? 500 : undefined,
    }),
  });
}
