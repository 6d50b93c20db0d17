/**
 * Daily production efficiency in an older tree's tabbed layout: the report tab window with a
 * label-card list of the day rows and a line chart of their machine hours, each frame with its
 * own search overlay. One module configured by tree and part, registered under the tree's names
 * (`embr_productionEfficiencylist_f`…); the older menus open the window as `productionEfficiency_w`.
 *
 * Both frames ask `Knit/GetKnitEffReport`: the list 15 rows a page, the chart one page of up to
 * 1000 days (`effParams`). The chart plots `knithour` by `knitdate` as the rows come; a day
 * without a number is a gap, left out of the marks and the average. A session loss is alerted
 * before the login window, as in the other tabbed reports.
 */
import { record, rowsOf, type Seconds, text } from '../../../api/decode';
import type { Page } from '../../../platform/windows';
import { defineTexts } from '../../../script/texts';
import { labelCard } from '../../../shared/report/cards';
import { lineChartFrame } from '../../../shared/report/lineChartFrame';
import { type ReportTree, reportRequest, treeLang, treeName } from '../../../shared/report/reply';
import { reportList } from '../../../shared/report/reportList';
import { searchOverlay } from '../../../shared/report/searchOverlay';
import { reportTabs } from '../../../shared/report/tabs';
import { durationText } from '../../../shared/report/units';
import { asEffDay, EFF_CRITERIA, type EffDay, effParams } from './efficiency';
import { TABBED_EFF_PAGES, type TabbedEffPart } from './names';

const TABBED_EFF_TEXTS = defineTexts({
  en: {
    title: "Factory'Daily Efficience",
    tabs: ['Form', 'Chart'],
    labels: ['Date:', 'KnitMachineCount:', 'TotalNumberOfProduction:', 'EffectiveKniingtTime:'],
    series: 'Effective time',
    marks: { max: 'Maximum', min: 'Min', average: 'Average' },
  },
  zh: {
    title: '每日效率',
    tabs: ['表格', '图表'],
    labels: ['日期:', '编织机器数:', '生产片数:', '有效编织时间:'],
    series: '有效机时',
    marks: { max: '最大值', min: '最小值', average: '平均值' },
  },
});

// "区 域:" holds a no-break space.
const SEARCH_LABELS = {
  area: { en: 'Area:', zh: '区\u00a0域:' },
  start: { en: 'Start:', zh: '开始时间:' },
  end: { en: 'End:', zh: '结束时间:' },
};

/** A chart point: the hours kept as they came, so that a missing value stays a gap. */
const asPoint = record({ knitdate: text, knithour: (v: unknown) => v });

/** The Params of the tabbed chart: the chart request's fields, with the overlay's start and end. */
export function tabbedEffChartParams(
  q: { searched: boolean; criteria: Record<string, string> },
  now: Date,
): ReturnType<typeof effParams> {
  const c = q.criteria;
  return effParams(
    'chart',
    1,
    {
      searched: q.searched,
      criteria: { regionid: c.regionid ?? '', begindate: c.start ?? '', enddate: c.end ?? '' },
    },
    now,
  );
}

export default function tabbedEfficiency(page: Page, cfg: { tree: ReportTree; part: TabbedEffPart }): void {
  const { tree, part } = cfg;
  const lang = treeLang(page, tree);
  const t = TABBED_EFF_TEXTS[lang];
  const name = (p: TabbedEffPart) => treeName(tree, TABBED_EFF_PAGES[p]);
  switch (part) {
    case 'window':
      reportTabs(page, { title: t.title, tabs: t.tabs, frames: [name('list'), name('chart')], preload: 1 });
      return;
    case 'list': {
      const duration = (seconds: Seconds) => durationText(lang, seconds);
      reportList<EffDay, Date>(page, {
        overlay: name('listSearch'),
        criteria: EFF_CRITERIA,
        defaults: () => new Date(),
        fetch: (q, current) =>
          reportRequest(page, {
            tree,
            endpoint: 'Knit/GetKnitEffReport',
            params: effParams('list', q.pageNo, q, q.defaults),
            parse: rowsOf(asEffDay),
            current,
            sessionAlert: true,
          }),
        card: (r) =>
          labelCard([
            [t.labels[0]!, r.knitdate],
            [t.labels[1]!, r.maccnt],
            [t.labels[2]!, r.knitcnt],
            [t.labels[3]!, duration(r.knitsecond)],
          ]),
        tree,
      });
      return;
    }
    case 'chart':
      lineChartFrame(page, {
        tree,
        overlay: name('chartSearch'),
        labelField: 'knitdate',
        valueField: 'knithour',
        seriesName: t.series,
        markNames: t.marks,
        fetch: (q, current) =>
          reportRequest(page, {
            tree,
            endpoint: 'Knit/GetKnitEffReport',
            params: tabbedEffChartParams(q, new Date()),
            parse: rowsOf(asPoint),
            current,
            sessionAlert: true,
          }),
      });
      return;
    default:
      searchOverlay(page, {
        list: name(part === 'listSearch' ? 'list' : 'chart'),
        fields: ['area', 'start', 'end'],
        labels: SEARCH_LABELS,
        tree,
        tabbed: true,
      });
  }
}
