import type { MonitorRow, MonitorType } from '../../../shared/report/monitorReport';
import { REPORT_PAGES } from './names';

/** A card line: the row field shown, `~` before it for a duration in seconds. */
type CardField = keyof MonitorRow | `~${keyof MonitorRow}`;

/**
 * One language's texts for a report. Each label list has to match the `cards` list of the same
 * part in length and order. The types don't enforce this: a missing label is shown as an empty
 * string, and a swapped one captions the wrong value.
 */
interface CopyTexts {
  title: string;
  tabs: readonly [string, string, string];
  /** Card labels of the overview and the details, line by line. */
  labels: readonly [readonly string[], readonly string[]];
  series: string;
  marks: { max: string; min: string; average: string };
  /** The end label of the search overlays. */
  end: string;
}

/**
 * Readers widen a table entry to this type first, which lets them ask for the optional `knit` on
 * reports that have none.
 */
export interface TabbedReport {
  window: string;
  /** Overview, details and chart frames, each with its search overlay (`_f` → `_search`). */
  frames: readonly [string, string, string];
  /**
   * The type sent with each part's request; it also decides which rows come back, so it must fit
   * the card fields at the same index.
   */
  types: readonly [MonitorType, MonitorType, MonitorType];
  /**
   * '~offsecond' reads `offsecond` and prints it as a duration, so '3605' becomes '1 h 0 m 5 s' in
   * English. Without the mark the field is shown as plain text.
   */
  cards: readonly [readonly CardField[], readonly CardField[]];
  /** The chart's value field. */
  value: keyof MonitorRow;
  /** The machine pickers of the overview and details searches, where the lists filter by machine. */
  knit?: readonly [string, string];
  texts: { zh: CopyTexts; en: CopyTexts };
}

/** The tabbed reports of the older trees by report. */
export const TABBED_REPORTS = {
  alarm: {
    ...REPORT_PAGES.alarm,
    types: ['dailywarneff', 'dailywarneff_emp', 'dailywarneff_chart'],
    cards: [
      ['date', 'cnt', '~avgwarnsecond'],
      ['date', 'workname', 'cnt', '~avgwarnsecond'],
    ],
    value: 'cnt',
    texts: {
      zh: {
        title: '警报处理',
        tabs: ['警报处理总览', '警报处理明细', '总览图表'],
        labels: [
          ['日期:', '警报数量:', '平均处理时间:'],
          ['日期:', '员工姓名:', '处理警报数量:', '平均处理时间:'],
        ],
        series: '警报数量',
        marks: { max: '最大值', min: '最小值', average: '平均值' },
        end: '结束时间:',
      },
      en: {
        title: 'The statistics of daily warn deal efficience',
        tabs: ['Warn Deal Overview', 'Warn Deal Detail', 'Chart'],
        labels: [
          ['Date:', 'WarnCount:', 'AverageOfDealTime:'],
          ['Date:', 'WorkerName:', 'DealWarnCount:', 'AverageOfDealTime:'],
        ],
        series: 'Number of alarms',
        marks: { max: 'Maximum', min: 'Min', average: 'Average' },
        end: 'End:',
      },
    },
  },
  shutdown: {
    ...REPORT_PAGES.shutdown,
    types: ['dailyofftime', 'dailyofftime_mac', 'dailyofftime_chart'],
    cards: [
      ['date', '~offsecond'],
      ['date', 'region', 'macnum', '~offsecond'],
    ],
    value: 'offhour',
    texts: {
      zh: {
        title: '每日停机时间',
        tabs: ['停机总览', '停机明细', '横机每日停机排名线性图'],
        labels: [
          ['时间:', '停机时间:'],
          ['日期:', '区域名称:', '横机序号:', '停机时间:'],
        ],
        series: '停机时长',
        marks: { max: '最大值', min: '最小值', average: '平均值' },
        end: '结束时间:',
      },
      en: {
        title: 'Daily Downtime sum',
        tabs: ['Downtime Overview', 'Downtime Detail', 'Chart'],
        labels: [
          ['Date:', 'Downtime:'],
          ['Date:', 'AreaName:', 'MachineNum:', 'Downtime:'],
        ],
        series: 'Downtime',
        marks: { max: '最大值', min: '最小值', average: '平均值' },
        end: 'End\u00a0:',
      },
    },
  },
  standby: {
    ...REPORT_PAGES.standby,
    types: ['dailyfreetime', 'dailyfreetime_mac', 'dailyfreetime_mactopN'],
    cards: [
      ['date', '~freesecond'],
      ['date', 'region', 'macnum', '~freesecond'],
    ],
    value: 'freehour',
    texts: {
      zh: {
        title: '每日待机时间',
        tabs: ['每日待机总览', '待机机器明细', '总览图表'],
        labels: [
          ['日期:', '待机时间:'],
          ['日期:', '区域名称:', '横机序号:', '待机时间:'],
        ],
        series: '待机时间',
        marks: { max: '最大值', min: '最小值', average: '平均值' },
        end: '结束时间:',
      },
      en: {
        title: 'The statistics of daily standby',
        tabs: ['Daily standby overview', 'Standby machine details', 'Overview chart'],
        labels: [
          ['Date:', 'StandbyTime:'],
          ['Date:', 'AreaName:', 'MachineNum:', 'StandbyTime:'],
        ],
        series: 'Standby time',
        marks: { max: '最大值', min: '最小值', average: '平均值' },
        end: 'End\u00a0:',
      },
    },
  },
} as const satisfies Record<string, TabbedReport>;

export type TabbedReportName = keyof typeof TABBED_REPORTS;
/** The index of a tabbed report's tab: the two lists, then the chart. */
export type TabIndex = 0 | 1 | 2;
