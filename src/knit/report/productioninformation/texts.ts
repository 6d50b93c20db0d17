import type { Lang } from '../../../platform/windows';
import { defineTexts } from '../../../script/texts';
import type { SwitcherItem } from '../../../shared/report/switcher';

/** Texts of the alarm handling report. */
export const ALARM_TEXTS = defineTexts({
  en: {
    title: 'Alarm handling',
    views: ['Overview', 'Details', 'Chart'],
    number: 'Number',
    detailNumber: 'Number',
    time: 'Time',
    heading: 'Number of alarms',
  },
  zh: {
    title: '警报处理',
    views: ['警报处理总览', '警报处理明细', '图表'],
    number: '警报数量',
    detailNumber: '处理警报数量',
    time: '平均处理时间',
    heading: '报警数量',
  },
});

/** The frames of the alarm report's views, in switcher order. */
export const ALARM_FRAMES = [
  'alarmProcessingOverview_f',
  'alarmProcessingDetails_f',
  'alarmProcessingOverviewGraph_f',
] as const;

/** Where a switched view opens in the report window. */
export const VIEW_Y = 50;

/** The alarm report's switcher items; each handler is named after the frame it opens. */
export function alarmSwitcher(lang: Lang): SwitcherItem[] {
  return ALARM_FRAMES.map((frame, i) => ({ label: ALARM_TEXTS[lang].views[i]!, handler: frame, frame }));
}
