/**
 * The work-order reports: basic information (one card an order, with its progress bar) and
 * details (one card an order's pattern). Each report is a report window over a report list
 * frame, a search overlay of four values and a style picker; the detail report also has a
 * pattern picker instance. `ORDER_REPORTS` names each report's pages, endpoint and criteria.
 * The older trees run the same pages under their prefixed names (`embr_orderDetail_f`), with
 * label/value cards, an overlay of labelled lines and their own texts (`olderOrderTexts`).
 *
 *   orderParams('basic', 2, { searched: true, criteria })   // the Params of page 2 of a search
 *   progressOf(0.29)                                         // { label: '29%', width: '29%' }
 */

import type { Lang } from '../../../platform/windows';
import { defineTexts } from '../../../script/texts';
import { pagedParams } from '../../../shared/pagedList';
import type { ReportTree } from '../../../shared/report/reply';

type OrderReport = 'basic' | 'detail';

interface OrderReportEntry {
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

/** What a work-order page runs with: its report and its tree. */
export interface OrderPage {
  report: OrderReport;
  tree: ReportTree;
}

interface OlderOrderTexts {
  titles: Record<OrderReport, string>;
  /** Card labels in card order: basic (the last one the progress) and detail. */
  cards: Record<OrderReport, readonly string[]>;
  /** Overlay labels in line order, each shown with ":" after it. */
  search: Record<OrderReport, readonly [string, string, string, string]>;
  completion: readonly [string, string, string];
  ok: string;
  cancel: string;
  styleTitle: string;
  styleSearch: string;
  styleNo: string;
  styleName: string;
}

const OLDER_ZH_SEARCH = {
  search: {
    basic: ['订单编号', '客户名称', '款式编号', '是否已完工'],
    detail: ['订单编号', '客户名称', '款式编号', '花型名称'],
  },
  completion: ['所有', '是', '否'],
  ok: '确定',
  cancel: '取消',
  styleTitle: '款式编号选择',
  styleSearch: '搜索款式编号..',
  styleNo: '款式编号:',
  styleName: '款式名称:',
} as const;

/**
 * The older trees' texts: `embr/` of the English app says "订单" in its headers and cards, the
 * Chinese copies "工单"; all Chinese copies share the overlay and picker texts.
 */
const OLDER_ORDER_TEXTS: Record<'embrEn' | 'zh' | 'en', OlderOrderTexts> = {
  embrEn: {
    titles: { basic: '订单基本资料', detail: '订单明细' },
    cards: {
      basic: ['订单编号:', '客户名称:', '款式名称:', '计划产量:', '整款已完工数量:', '订单进度:'],
      detail: ['订单编号:', '客户名称:', '花型:', '订单计划产量:', '已完工数量:'],
    },
    ...OLDER_ZH_SEARCH,
  },
  zh: {
    titles: { basic: '工单基本资料', detail: '工单明细' },
    cards: {
      basic: ['工单编号:', '客户名称:', '款式名称:', '计划产量:', '整款已完工数量:', '工单进度:'],
      detail: ['工单编号:', '客户名称:', '花型:', '工单计划产量:', '已完工数量:'],
    },
    ...OLDER_ZH_SEARCH,
  },
  en: {
    titles: { basic: 'Basic order information', detail: 'Order details enquiry' },
    cards: {
      basic: ['OrderNum:', 'CustomerName:', 'StyleName:', 'PlanCount:', 'Completed:', 'OrderProgress:'],
      detail: ['OrderNum:', 'CustomerName:', 'Pattern:', 'PlanCount:', 'CompletedCount:'],
    },
    search: {
      basic: ['Order', 'Client', 'Style', 'complet'],
      detail: ['Order', 'Client', 'Style', 'Pattern'],
    },
    completion: ['All', 'Y', 'N'],
    ok: 'OK',
    cancel: 'Cancel',
    styleTitle: 'Style number selection',
    styleSearch: 'Search style number..',
    styleNo: 'Style number:',
    styleName: 'Style name:',
  },
};

/** The texts of an older tree's work-order pages in the app's language. */
export function olderOrderTexts(tree: Exclude<ReportTree, 'live'>, lang: Lang): OlderOrderTexts {
  if (tree === 'embr') return OLDER_ORDER_TEXTS[lang === 'en' ? 'embrEn' : 'zh'];
  return OLDER_ORDER_TEXTS[lang];
}

type OrderField =
  'orderid' | 'custname' | 'stylename' | 'schedulednum' | 'o_schedulednum' | 'finishnum' | 'pattern';

/** The label/value lines of an older tree's card, in card order. */
export function olderOrderCard(
  report: OrderReport,
  labels: readonly string[],
  r: { [K in OrderField]: string } & { schedule?: unknown },
): Array<[string, string]> {
  const values =
    report === 'basic'
      ? [r.orderid, r.custname, r.stylename, r.schedulednum, r.finishnum, progressOf(r.schedule).label]
      : [r.orderid, r.custname, r.pattern, r.o_schedulednum, r.finishnum];
  return values.map((v, i) => [labels[i] ?? '', v ?? '']);
}
