/**
 * The three monitor reports of the switcher layout (alarm handling, daily shutdown, daily
 * standby) as one table: per report its window, its three views (overview list, details list,
 * chart) with their frames, switcher handlers, search overlays and type codes, its texts and its
 * cards. Their pages in the report table (`../pages.ts`) are configured by a report and a view index:
 *
 *   dailyShutdownDetails_f: configured(m.monitorList_f, { report: 'shutdown', view: 1 })
 */

import type { ExposedName, Lang } from '../../../platform/windows';
import type { RowView } from '../../../shared/pagedList';
import { reportCard } from '../../../shared/report/cards';
import type { MonitorRow, MonitorType } from '../../../shared/report/monitorReport';
import type { SwitcherItem } from '../../../shared/report/switcher';
import { durationText } from '../../../shared/report/units';
import '../../../shared/report/exposed';
import { type MonitorReportName, overlaysOf, REPORT_PAGES } from './names';

export type { MonitorReportName };

/** 0 overview list, 1 details list, 2 chart. */
type ViewIndex = 0 | 1 | 2;

export interface MonitorPageConfig {
  report: MonitorReportName;
  view: ViewIndex;
}

type Three<T> = readonly [T, T, T];

interface MonitorReportTexts {
  title: string;
  views: Three<string>;
  /** The chart's heading bar; none when empty. */
  heading: string;
}

interface MonitorReportDef {
  window: string;
  frames: Three<string>;
  handlers: Three<ExposedName>;
  overlays: Three<string>;
  types: Three<MonitorType>;
  /** The machine pickers of the two list overlays (a machine filter), by view. */
  knit?: readonly [string, string];
  texts: Record<Lang, MonitorReportTexts>;
  /** A list card of a row in a view (0 or 1). */
  card: (row: MonitorRow, lang: Lang, view: 0 | 1) => RowView;
  chart: { spaceAbove: number; valueFormat: string; value: (row: MonitorRow) => string };
}

/** A duration card: the day (details: area-machine at the left), the caption, the duration in large type. */
const durationCard =
  (caption: Record<Lang, string>, field: 'offsecond' | 'freesecond') =>
  (r: MonitorRow, lang: Lang, view: 0 | 1): RowView =>
    reportCard([
      [view === 0 ? '' : `${r.region}-${r.macnum}`, r.date, 'strong'],
      [caption[lang], '', 'label'],
      [durationText(lang, r[field]), '', 'value'],
    ]);

const ALARM_CAPTIONS = {
  en: { number: 'Number', detailNumber: 'Number', time: 'Time' },
  zh: { number: '警报数量', detailNumber: '处理警报数量', time: '平均处理时间' },
};

export const MONITOR_REPORTS: Record<MonitorReportName, MonitorReportDef> = {
  alarm: {
    ...REPORT_PAGES.alarm,
    handlers: ['alarmProcessingOverview_f', 'alarmProcessingDetails_f', 'alarmProcessingOverviewGraph_f'],
    overlays: overlaysOf('alarm'),
    types: ['dailywarneff', 'dailywarneff_emp', 'dailywarneff_chart'],
    texts: {
      en: { title: 'Alarm handling', views: ['Overview', 'Details', 'Chart'], heading: 'Number of alarms' },
      zh: { title: '警报处理', views: ['警报处理总览', '警报处理明细', '图表'], heading: '报警数量' },
    },
    card: (r, lang, view) => {
      const t = ALARM_CAPTIONS[lang];
      return reportCard([
        [view === 0 ? '' : r.workname, r.date, 'strong'],
        [view === 0 ? t.number : t.detailNumber, t.time, 'label'],
        [r.cnt, durationText(lang, r.avgwarnsecond)],
      ]);
    },
    chart: { spaceAbove: 120, valueFormat: '{value}', value: (r) => r.cnt },
  },
  shutdown: {
    ...REPORT_PAGES.shutdown,
    handlers: ['ShutdownOverview', 'ShutdownDetail', 'ShutdownGraph'],
    overlays: overlaysOf('shutdown'),
    types: ['dailyofftime', 'dailyofftime_mac', 'dailyofftime_chart'],
    texts: {
      en: { title: 'Daily PowerOff', views: ['Overview', 'Details', 'Ranking'], heading: '' },
      zh: { title: '每日停机时间', views: ['停机总览', '停机明细', '停机排名'], heading: '' },
    },
    card: durationCard({ en: 'Power-Off', zh: '停机时间' }, 'offsecond'),
    chart: { spaceAbove: 82, valueFormat: '{value} h', value: (r) => r.offhour },
  },
  standby: {
    ...REPORT_PAGES.standby,
    handlers: ['dailyStandbyOverview_f', 'dailyStandbyMachineDetails_f', 'dailyStandbyOverviewGraph_f'],
    overlays: overlaysOf('standby'),
    types: ['dailyfreetime', 'dailyfreetime_mac', 'dailyfreetime_mactopN'],
    texts: {
      en: {
        title: 'Daily Standby Time',
        views: ['Overview', 'Details', 'Chart'],
        heading: 'Flat machine daily standby time',
      },
      zh: { title: '每日待机时间', views: ['每日待机总览', '待机明细', '图表'], heading: '横机每日待机时长' },
    },
    card: durationCard({ en: 'Standby time', zh: '待机时间' }, 'freesecond'),
    chart: { spaceAbove: 120, valueFormat: '{value} h', value: (r) => r.freehour },
  },
};

/** Where a switched view opens in the report window. */
export const VIEW_Y = 50;

/** A report's switcher items, in view order. */
export function monitorSwitcher(def: MonitorReportDef, lang: Lang): SwitcherItem[] {
  return def.frames.map((frame, i) => ({
    label: def.texts[lang].views[i]!,
    handler: def.handlers[i]!,
    frame,
  }));
}
