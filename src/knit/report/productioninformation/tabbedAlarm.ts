/*
 * Serves four pages from one function, with `part` choosing between them. The window part lists
 * the three frame names for the tabs; each frame is a page of its own that runs this function
 * again with another part. The chart part goes to the line chart frame, and the other two share
 * one list branch. Tree and copy language are settled first, because names, texts and durations
 * depend on them.
 */
import type { Page } from '../../../platform/windows';
import { timeStamp, timeStampEn } from '../../../script/timeStamp';
import { labelCard } from '../../../shared/report/cards';
import { lineChartFrame, tabbedChartParams } from '../../../shared/report/lineChartFrame';
import { monitorList } from '../../../shared/report/monitorList';
import { monitorRequest } from '../../../shared/report/monitorReport';
import { type ReportTree, treeLang, treeName } from '../../../shared/report/reply';
import { reportTabs } from '../../../shared/report/tabs';

/** The texts of the tabbed alarm handling report by copy language. */
export const TABBED_ALARM_TEXTS = {
  zh: {
    title: '警报处理',
    tabs: ['警报处理总览', '警报处理明细', '总览图表'],
    overview: ['日期:', '警报数量:', '平均处理时间:'],
    details: ['日期:', '员工姓名:', '处理警报数量:', '平均处理时间:'],
    series: '警报数量',
    marks: { max: '最大值', min: '最小值', average: '平均值' },
  },
  en: {
    title: 'The statistics of daily warn deal efficience',
    tabs: ['Warn Deal Overview', 'Warn Deal Detail', 'Chart'],
    overview: ['Date:', 'WarnCount:', 'AverageOfDealTime:'],
    details: ['Date:', 'WorkerName:', 'DealWarnCount:', 'AverageOfDealTime:'],
    series: 'Number of alarms',
    marks: { max: 'Maximum', min: 'Min', average: 'Average' },
  },
} as const;

export type TabbedPart = 'window' | 'overview' | 'details' | 'chart';

/**
 * The order must match `tabs` in the texts, since captions and frames are passed as parallel
 * lists. These are base names: `treeName` makes the tree's own page name, such as
 * `report_alarmProcessingOverview_f`.
 */
export const TABBED_ALARM_FRAMES = [
  'alarmProcessingOverview_f',
  'alarmProcessingDetails_f',
  'alarmProcessingOverviewGraph_f',
] as const;

/**
 * The older trees' tabbed alarm handling report: the report tab window and its three frames,
 * one module configured by tree and part. The embroidery copy is Chinese in either language.
 */
export default function tabbedAlarm(page: Page, cfg: { tree: ReportTree; part: TabbedPart }): void {
  const { tree, part } = cfg;
  // The copy's language can differ from the app's: an `embr` page in an English app still reads
  // Chinese. Texts and durations below must therefore use `lang`, not `page.lang`, or one card
  // would mix languages.
  const lang = treeLang(page, tree);
  const t = TABBED_ALARM_TEXTS[lang];
  const duration = lang === 'en' ? timeStampEn : timeStamp;
  if (part === 'window') {
    reportTabs(page, {
      title: t.title,
      tabs: t.tabs,
      frames: TABBED_ALARM_FRAMES.map((f) => treeName(tree, f)),
      preload: 1,
    });
  } else if (part === 'chart') {
    lineChartFrame(page, {
      tree,
      overlay: treeName(tree, 'alarmProcessingOverviewGraph_search'),
      valueField: 'cnt',
      seriesName: t.series,
      markNames: t.marks,
      // A new date is taken at each fetch, so the parameters follow the current day while the page
      // stays open.
      fetch: (q, current) =>
        monitorRequest(page, tree, tabbedChartParams('dailywarneff_chart', q, new Date()), current),
    });
  } else {
    // Window and chart are handled above, so anything other than the overview here is the details
    // list.
    const overview = part === 'overview';
    monitorList(page, {
      type: overview ? 'dailywarneff' : 'dailywarneff_emp',
      overlay: treeName(tree, overview ? 'alarmProcessingOverview_search' : 'alarmProcessingDetails_search'),
      tree,
      // Labels are matched to values by index. The details have the worker's name at index 1,
      // which moves the count from 1 to 2 and the average time from 2 to 3, so a change in the
      // text arrays needs the same change here.
      card: (r) =>
        overview
          ? labelCard([
              [t.overview[0], r.date],
              [t.overview[1], r.cnt],
              [t.overview[2], duration(r.avgwarnsecond)],
            ])
          : labelCard([
              [t.details[0], r.date],
              [t.details[1], r.workname],
              [t.details[2], r.cnt],
              [t.details[3], duration(r.avgwarnsecond)],
            ]),
    });
  }
}
