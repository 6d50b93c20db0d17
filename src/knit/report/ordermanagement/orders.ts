/**
 * The work-order reports: basic information (one card an order, with its progress bar) and
 * details (one card an order's pattern). Each report is a report window over a report list
 * frame, a search overlay of four values and a style picker; the detail report also has a
 * pattern picker instance. `ORDER_REPORTS` names each report's pages, endpoint and criteria.
 *
 *   orderParams('basic', 2, { searched: true, criteria })   // the Params of page 2 of a search
 *   progressOf(0.29)                                         // { label: '29%', width: '29%' }
 */

import { defineTexts } from '../../../script/texts';
import { pagedParams } from '../../../shared/pagedList';

export type OrderReport = 'basic' | 'detail';

export interface OrderReportEntry {
  window: string;
  list: string;
  overlay: string;
  stylePicker: string;
  styleList: string;
  endpoint: string;
  /** Hand-back values in order, which are also the keys of the `where`. */
  criteria: readonly [string, string, string, string];
}

export const ORDER_REPORTS: Record<OrderReport, OrderReportEntry> = {
  basic: {
    window: 'orderBasicInformation_w',
    list: 'orderBasicInformation_f',
    overlay: 'orderBasicInformation_search',
    stylePicker: 'orderBasicInformationStyle_w',
    styleList: 'orderBasicInformationStyle_f',
    endpoint: 'Knit/GetOrderReport',
    criteria: ['orderid', 'custname', 'styleid', 'iscompleted'],
  },
  detail: {
    window: 'orderDetail_w',
    list: 'orderDetail_f',
    overlay: 'orderDetail_search',
    stylePicker: 'orderDetailStyle_w',
    styleList: 'orderDetailStyle_f',
    endpoint: 'Knit/GetOrderDetailReport',
    criteria: ['orderid', 'custname', 'styleid', 'pattern'],
  },
};

/** The pattern picker instance of the detail search. */
export const ORDER_FLOWER_PICKER = 'orderDetailFlowers_w';

/** Completion values of the pop-up entries, "All" first. */
export const COMPLETION_VALUES = ['', 'Y', 'N'] as const;

export const ORDER_TEXTS = defineTexts({
  en: {
    titles: { basic: 'Order basic information', detail: 'Order Details' },
    produce: 'Produce',
    completed: 'Completed',
    search: 'Search',
    placeholders: {
      orderid: 'Order number',
      name: "Client's name",
      style: 'Style number',
      completed: 'Has it been completed?',
      flower: 'Flower name',
    },
    completion: ['All', 'Y', 'N'],
    styleTitle: 'Style number selection',
    styleSearch: 'Search for model number..',
    styleNo: 'Style number:',
    styleName: 'Style name:',
  },
  zh: {
    titles: { basic: '工单基本资料', detail: '工单明细' },
    produce: '计划产量',
    completed: '已完工数量',
    search: '搜索',
    placeholders: {
      orderid: '工单编号',
      name: '客户名称',
      style: '款式编号',
      completed: '是否已完工',
      flower: '花型名称',
    },
    completion: ['所有', '是', '否'],
    styleTitle: '款式编号选择',
    styleSearch: '搜索款式编号..',
    styleNo: '款式编号:',
    styleName: '款式名称:',
  },
});

/** The Params of one page of a report list; the `where` only after a search, every key a text. */
export function orderParams(
  report: OrderReport,
  pageNo: number,
  q: { searched: boolean; criteria: Record<string, string> },
) {
  const keys = ORDER_REPORTS[report].criteria;
  return pagedParams(
    pageNo,
    15,
    q.searched ? Object.fromEntries(keys.map((k) => [k, q.criteria[k] ?? ''])) : undefined,
  );
}

/** The Params of one page of a style picker: `where` {`style02`} as typed, only after a search. */
export function styleParams(pageNo: number, q: { searched: boolean; style: string }) {
  return pagedParams(pageNo, 15, q.searched ? { style02: q.style } : undefined);
}

/** `n` × 100 as the decimal it reads as, without the binary tail of a float product (0.29 → 29). */
function hundredfold(n: number): number {
  const [mantissa, exp = '0'] = String(n).split('e');
  return Number(`${mantissa}e${Number(exp) + 2}`);
}

/**
 * The progress bar of a basic card: the label (`schedule` × 100 and "%") and the filled bar's
 * width. A numeric text counts as its number, an empty text or null as 0; a missing or
 * non-numeric `schedule` shows no label and no fill. Neither rounded nor clamped (1.2 → 120%).
 */
export function progressOf(schedule: unknown): { label: string; width: string } {
  const none = { label: '', width: '0%' };
  let n: number;
  if (schedule === null || (typeof schedule === 'string' && schedule.trim() === '')) n = 0;
  else if (typeof schedule === 'number') n = schedule;
  else if (typeof schedule === 'string') n = Number(schedule);
  else return none;
  if (!Number.isFinite(n)) return none;
  const pct = `${hundredfold(n)}%`;
  return { label: pct, width: n > 0 ? pct : '0%' };
}
