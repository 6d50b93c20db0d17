/*
 * Feeds the shared bar chart frame with one bar a day and puts the list/chart switcher above it.
 * Rows are decoded to plain text fields, and the search criteria reach the request through
 * `effParams`.
 */
import { rowsOf, textRecord } from '../../../api/decode';
import type { Page } from '../../../platform/windows';
import { barChartFrame } from '../../../shared/report/barChartFrame';
import { reportRequest } from '../../../shared/report/reply';
import { EFF_CRITERIA, EFF_TEXTS, EFF_VIEW_Y, effParams, effSwitcher } from './efficiency';

const asHours = textRecord(['knitdate', 'knithour'] as const);

/** `productionEfficiencyGraph_f`: effective machine hours a day, 15 bars a page. */
export default function efficiencyChart(page: Page): void {
  barChartFrame<{ knitdate: string; knithour: string }>(page, {
    switcher: { items: effSwitcher(page.lang), current: 1, y: EFF_VIEW_Y },
    heading: EFF_TEXTS[page.lang].heading,
    spaceAbove: 120,
    overlay: 'productionEfficiencyGraph_search',
    criteria: EFF_CRITERIA,
    label: (r) => r.knitdate,
    value: (r) => r.knithour,
    valueFormat: '{value} h',
    emptyOnLoad: false,
    // The page number is fixed at 1, so paging through the bars never alters the request. The date
    // is read afresh at each fetch.
    fetch: (q, current) =>
      reportRequest(page, {
        tree: 'live',
        endpoint: 'Knit/GetKnitEffChart',
        params: effParams('chart', 1, q, new Date()),
        parse: rowsOf(asHours),
        current,
      }),
  });
}
