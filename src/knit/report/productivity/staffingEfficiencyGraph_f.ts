/*
 * Loads the efficiency ranking and draws it through one of two shared chart frames, chosen by
 * tree. Both branches build their request with `staffChartParams`, so N and the range follow the
 * same rules before and after a search; they differ in decoding, drawing and the alert on a lost
 * session. The older trees' branch returns early, so a page gets just one chart.
 */
import { anyRecord, rowsOf, textRecord } from '../../../api/decode';
import { rankingHeight } from '../../../platform/chartModel';
import type { Page } from '../../../platform/windows';
import { barChartFrame } from '../../../shared/report/barChartFrame';
import { lineChartFrame } from '../../../shared/report/lineChartFrame';
import { type ReportTree, reportRequest, treeLang, treeName } from '../../../shared/report/reply';
import {
  STAFF_CHART_CRITERIA,
  STAFF_CHART_SEARCH,
  STAFF_TEXTS,
  STAFF_VIEW_Y,
  staffChartParams,
  staffSwitcher,
  TABBED_STAFF_TEXTS,
  topOf,
} from './staffing';

const asEntry = textRecord(['workname', 'empeff'] as const);

/**
 * `staffingEfficiencyGraph_f`: the N best efficiency values. Live: one horizontal bar a worker,
 * drawn whole under a heading that names N; the older trees: the line chart of the tab window.
 */
export default function staffingChart(page: Page, tree: ReportTree = 'live'): void {
  const lang = treeLang(page, tree);
  if (tree !== 'live') {
    const t = TABBED_STAFF_TEXTS[lang];
    lineChartFrame(page, {
      tree,
      overlay: treeName(tree, 'staffingEfficiencyGraph_search_f'),
      labelField: 'workname',
      valueField: 'empeff',
      criteria: STAFF_CHART_CRITERIA,
      seriesName: t.series,
      markNames: t.marks,
      // Rows pass through `anyRecord`; `labelField` and `valueField` above name the two fields the
      // line chart plots.
      fetch: (q, current) =>
        reportRequest(page, {
          tree,
          endpoint: 'Knit/GetEffReport',
          params: staffChartParams(q, new Date()),
          parse: rowsOf(anyRecord),
          current,
          sessionAlert: true,
        }),
    });
    return;
  }
  barChartFrame<{ workname: string; empeff: string }>(page, {
    switcher: { items: staffSwitcher(lang), current: 1, y: STAFF_VIEW_Y },
    // Built from the query, not the reply, so the heading shows the new N even when the load
    // fails. With N '10' in English it reads "Weaving efficiency - TOP-TOP10".
    heading: (q) => STAFF_TEXTS[lang].heading + topOf(q),
    spaceAbove: 120,
    overlay: STAFF_CHART_SEARCH,
    criteria: STAFF_CHART_CRITERIA,
    label: (r) => r.workname,
    value: (r) => r.empeff,
    valueFormat: '{value}',
    emptyOnLoad: false,
    whole: { height: rankingHeight },
    fetch: (q, current) =>
      reportRequest(page, {
        tree: 'live',
        endpoint: 'Knit/GetEffReport',
        params: staffChartParams(q, new Date()),
        parse: rowsOf(asEntry),
        current,
      }),
  });
}
