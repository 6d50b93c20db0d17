/**
 * Employee knitting efficiency: the worker rows of `Knit/GetEffReport` ("empeff", paged) and
 * the ranking of the N best efficiency values ("empeff_topN", one plain array), in the report
 * window with a view switcher and in the older trees' tab window. Before a search the period
 * runs from nine days back to the day after today; after one it is the handed-back range.
 *
 *   staffListParams(2, { searched: false, criteria }, defaultBounds(now))
 *   // { page: 2, rows: 15, total: '1000', type: 'empeff', begindate: '20240225', enddate: '20240306', where: { workname: '' } }
 *   staffChartParams({ searched: true, criteria: { topnumber: '10', … } }, now)
 *   // { page: 1, rows: 1000, total: '1000', type: 'empeff_topN', …, topnumber: '10' }
 *
 * A searched chart asks for the top N too: its heading reads "TOP" and its search offers only
 * N and the range, so a lowest-N ranking would show under a top-N heading.
 */
import { record, seconds, text } from '../../../api/decode';
import type { Lang } from '../../../platform/windows';
import { defaultBounds } from '../../../script/dates';
import { defineTexts } from '../../../script/texts';
import type { SwitcherItem } from '../../../shared/report/switcher';

/** Hand-back values of the list search: worker, start, end. */
export const STAFF_LIST_CRITERIA = ['workname', 'begindate', 'enddate'] as const;
/** Hand-back values of the chart search: N, start, end. */
export const STAFF_CHART_CRITERIA = ['topnumber', 'begindate', 'enddate'] as const;
/** N before a search, and when a hand-back brings none. */
const DEFAULT_TOP = '5';

export const STAFF_LIST = 'staffingEfficiencylist_f';
export const STAFF_CHART = 'staffingEfficiencyGraph_f';
/** The list search's frame; its page is `staffingEfficiencylist_search`. */
export const STAFF_LIST_SEARCH = 'staffingEffciencylist_search';
export const STAFF_CHART_SEARCH = 'staffingEfficiencyGraph_search';
export const STAFF_PICKER = 'staffingEfficiencylistworkname_w';

interface Query {
  searched: boolean;
  criteria: Record<string, string>;
}

/** The Params of a list page; `bounds` are the defaults taken when page 1 was asked. */
export function staffListParams(pageNo: number, q: Query, bounds: { begintime: string; endtime: string }) {
  return {
    page: pageNo,
    rows: 15,
    total: '1000',
    type: 'empeff',
    begindate: q.searched ? (q.criteria.begindate ?? '') : bounds.begintime,
    enddate: q.searched ? (q.criteria.enddate ?? '') : bounds.endtime,
    where: { workname: q.searched ? (q.criteria.workname ?? '') : '' },
  };
}

/** The N a chart query asks for. */
export function topOf(q: Query): string {
  return (q.searched && q.criteria.topnumber) || DEFAULT_TOP;
}

/** The Params of the ranking: everything in one request. */
export function staffChartParams(q: Query, now: Date) {
  const d = defaultBounds(now);
  return {
    page: 1,
    rows: 1000,
    total: '1000',
    type: 'empeff_topN',
    begindate: q.searched ? (q.criteria.begindate ?? '') : d.begintime,
    enddate: q.searched ? (q.criteria.enddate ?? '') : d.endtime,
    topnumber: topOf(q),
  };
}

/** One worker row: text, the seconds as they came. */
export const asStaffRow = record({
  workname: text,
  worknumber: text,
  cnt: text,
  knitsecond: seconds,
  worksecond: seconds,
  empeff: text,
});
export type StaffRow = NonNullable<ReturnType<typeof asStaffRow>>;

/** Top of the view frames: the window's header and its rule. */
export const STAFF_VIEW_Y = 49;

export const STAFF_TEXTS = defineTexts({
  en: {
    title: 'Employee Knitting EFF',
    form: 'Form',
    chart: 'Chart',
    captions: ['EffectiveNum', 'EffectiveTime', 'EmpAllTime', 'EmpEffective'],
    heading: 'Weaving efficiency - TOP-TOP',
  },
  zh: {
    title: '员工编制效率',
    form: '表单',
    chart: '图表',
    captions: ['有效片数', '有效编织时间', '员工总工时', '员工效率值'],
    heading: '编织效率-TOP',
  },
});

/** The older trees' tab window, by the tree's language (Chinese-text tree, English tree). */
export const TABBED_STAFF_TEXTS = defineTexts({
  en: {
    title: 'Knit Efficience Of Worker',
    tabs: ['Form', 'Chart'],
    labels: [
      'WorkerID:',
      'WorkerName:',
      'EffectiveNum:',
      'EffectiveKnitTime:',
      'WorkTimeCount:',
      'WorkerEfficiency:',
    ],
    series: 'Weaving efficiency',
    marks: { max: 'Maximum', min: 'Min', average: 'Average' },
  },
  zh: {
    title: '员工编制效率',
    tabs: ['表格', '图表'],
    labels: ['工号:', '姓名:', '有效片数:', '有效编织机时:', '员工总工时:', '员工效率值:'],
    series: '编织效率',
    marks: { max: '最大值', min: '最小值', average: '平均值' },
  },
});

/** The switcher of the two views; both handlers go by `Graph`, each frame exposing the other's. */
export function staffSwitcher(lang: Lang): SwitcherItem[] {
  const t = STAFF_TEXTS[lang];
  return [
    { label: t.form, handler: 'Graph', frame: STAFF_LIST },
    { label: t.chart, handler: 'Graph', frame: STAFF_CHART },
  ];
}

declare module '../../../platform/windows' {
  interface ExposedFunctions {
    /** The employee efficiency switcher: opens the other view. */
    Graph: [];
  }
}
