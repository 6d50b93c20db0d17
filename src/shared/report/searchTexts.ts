/** The texts of the report search overlays: the live card's, and the older trees' rows. */
import { defineTexts } from '../../script/texts';

/** The N a ranking search offers. */
export const TOP_CHOICES = ['5', '10', '15', '20'] as const;

export const STATISTIC_TYPES = ['date', 'month', 'week'] as const;

export const SEARCH_TEXTS = defineTexts({
  en: {
    title: 'Search',
    cancel: 'Cancel',
    ok: 'OK',
    labels: {
      area: 'Area',
      pattern: 'Pattern',
      machine: 'Knit range',
      worker: 'Person',
      type: 'Statistic type',
      top: 'Top',
      start: 'Start',
      end: 'End',
    },
    types: ['Date', 'Month', 'Week'],
    startAfterEnd: 'The start time cannot be later than the end time',
  },
  zh: {
    title: '搜索',
    cancel: '取消',
    ok: '确定',
    labels: {
      area: '区域',
      pattern: '花型',
      machine: '横机范围',
      worker: '员工',
      type: '统计类型',
      top: 'Top',
      start: '开始时间',
      end: '结束时间',
    },
    types: ['日', '月', '周'],
    startAfterEnd: '开始时间不能晚于结束时间',
  },
});

/** The older trees' rows: English labels of the `report/` tree, and the start and end hints. */
export const OLDER_TEXTS = defineTexts({
  en: {
    labels: {
      area: 'Area',
      pattern: 'Pattern',
      machine: 'Knit',
      worker: 'Employee',
      type: 'Type',
      top: 'Top:',
      start: '',
      end: '',
    },
    hints: { start: '(Start)', end: '(End)' },
    types: ['date', 'month', 'week'],
  },
  zh: {
    labels: SEARCH_TEXTS.zh.labels,
    hints: { start: '(开始时间)', end: '(结束时间)' },
    types: SEARCH_TEXTS.zh.types,
  },
});
