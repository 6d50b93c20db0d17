/**
 * Daily production efficiency: the day rows of `Knit/GetKnitEffReport` as a paged list and the
 * machine hours of `Knit/GetKnitEffChart` as a paged bar chart, one switcher between the two.
 * Both send the same fields and differ in paging; before a search the period runs from nine
 * days back to the day after today, after one it is the searched area, start and end.
 *
 *   effParams('chart', 1, { searched: false, criteria }, new Date(2024, 2, 5))
 *   // { page: 1, rows: 1000, total: '1000', orderby: 'knitdate desc', regionid: '', begindate: '20240225', … }
 */
import { record, seconds, text } from '../../../api/decode';
import type { Lang } from '../../../platform/windows';
import { defaultBounds } from '../../../script/dates';
import { defineTexts } from '../../../script/texts';
import type { SwitcherItem } from '../../../shared/report/switcher';

/** A day row of the list: text, the knitting seconds as they came. */
export const asEffDay = record({ knitdate: text, maccnt: text, knitcnt: text, knitsecond: seconds });
export type EffDay = NonNullable<ReturnType<typeof asEffDay>>;

export const EFF_CRITERIA = ['regionid', 'begindate', 'enddate'] as const;

/** Top of the view frames: the window's header and its rule. */
export const EFF_VIEW_Y = 49;

export const EFF_TEXTS = defineTexts({
  en: {
    title: 'Daily efficiency',
    form: 'Form',
    chart: 'Chart',
    heading: 'Effective machine time',
    captions: ['KnitMacNum', 'ProductionNum', 'EffectiveTime'],
  },
  zh: {
    title: '每日效率',
    form: '表单',
    chart: '图表',
    heading: '有效机时',
    captions: ['编织机器数', '生产片数', '有效编织时间'],
  },
});

/** The switcher of the two views; the handlers are named after the frames they open. */
export function effSwitcher(lang: Lang): SwitcherItem[] {
  const t = EFF_TEXTS[lang];
  return [
    { label: t.form, handler: 'productionEfficiencylist_f', frame: 'productionEfficiencylist_f' },
    { label: t.chart, handler: 'productionEfficiencyGraph_f', frame: 'productionEfficiencyGraph_f' },
  ];
}

/** The Params of a list page or of the chart; the defaults are taken from `now`. */
export function effParams(
  view: 'list' | 'chart',
  pageNo: number,
  q: { searched: boolean; criteria: Record<string, string> },
  now: Date,
) {
  const d = defaultBounds(now);
  return {
    page: view === 'chart' ? 1 : pageNo,
    rows: view === 'chart' ? 1000 : 15,
    total: '1000',
    orderby: 'knitdate desc',
    regionid: q.searched ? (q.criteria.regionid ?? '') : '',
    begindate: q.searched ? (q.criteria.begindate ?? '') : d.begintime,
    enddate: q.searched ? (q.criteria.enddate ?? '') : d.endtime,
  };
}
