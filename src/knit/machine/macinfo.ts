import { isRecord, text } from '../../api/decode';
import type { Lang } from '../../platform/windows';
import { formatTime } from '../../script/dates';
import { timeSpanConvert, timeStamp, timeStampEn } from '../../script/timeStamp';
import { tranf } from '../../script/tranf';

/** One machine's current information as the server sends it (texts or numbers). */
type MachineDetail = Record<string, unknown>;

/** A count of the embroidery panel: absent or empty shows 0. */
const count = (v: unknown): string => {
  const s = text(v);
  return s === '' ? '0' : s;
};
/** A count of the flat-knitting panel: absent shows 0, an empty one stays empty. */
const knitCount = (v: unknown): string => (v === null || v === undefined ? '0' : text(v));
const fraction = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(text(v) || 0);
  return Number.isFinite(n) ? n : 0;
};

type MachineState = 'running' | 'offline' | 'standby' | 'shutdown' | 'alarm';

/** Machine state codes (`macstateid`) and the embroidery panel's time label of each. */
const STATE_CODES: Record<string, { state: MachineState; label: string }> = {
  '10003': { state: 'running', label: '编织开始时间：' },
  '10004': { state: 'offline', label: '离线开始时间：' },
  '99999': { state: 'standby', label: '待机开始时间：' },
  '41': { state: 'shutdown', label: '关机开始时间：' },
};
const ALARM = { state: 'alarm' as const, label: '最近警报时间：' };

/** The state a code stands for; every unknown code (an absent one too) is an alarm. */
export function machineState(macstateid: unknown): { state: MachineState; label: string } {
  return STATE_CODES[text(macstateid).trim()] ?? ALARM;
}

/** Whether the record names a work order. */
function hasOrder(d: MachineDetail): boolean {
  return text(d.orderid).trim() !== '';
}

/** A fraction as a percentage for display, rounded to at most two decimals ("29", "12.35"). */
export function percentText(v: unknown): string {
  return String(Math.round(fraction(v) * 10000) / 100);
}

/** A ring of the flat-knitting panel. */
export interface Ring {
  r: number;
  color: string;
  fraction: number;
}

export const RING = { cx: 69, cy: 79, width: 4, track: '#3d3d3d', outer: 40, inner: 26 } as const;
const PROGRESS_COLOR = '#41E9B7';
const UTILISATION_COLOR = '#007aff';

/** The flat-knitting panel's contents. */
export interface KnitPanel {
  withOrder: boolean;
  orderId: string;
  orderText: string;
  stateText: string;
  stateRed: boolean;
  legend: Array<{ text: string; color: string }>;
  /** Remaining quantity and time (empty without a work order). */
  remaining: [string, string];
  styleLabel: string;
  styleValue: string;
  yarnLabel: string;
  yarnValue: string;
  memo: string;
  responsible: string;
  startLabel: string;
  startTime: string;
  rings: Ring[];
}

const KNIT_LABELS = {
  en: {
    order: 'Order：',
    schedule: 'Schedule：',
    utilization: '24-hour utilization：',
    total: 'Total order：',
    yield: 'Flower yield：',
    leftQty: 'Remaining scheduling ：',
    leftTime: 'The remaining time ：',
    style: 'Style/Pattern：',
    yarn: 'Yarn color ：',
    responsible: 'Responsible:',
    start: 'State start time：',
  },
  zh: {
    order: '工单：',
    schedule: '进度：',
    utilization: '24小时利用率：',
    total: '工单总量：',
    yield: '花型产量：',
    leftQty: '剩余排产 ：',
    leftTime: '剩余时间 ：',
    style: '款式/花型 ：',
    yarn: '纱线颜色 ：',
    responsible: '责任人:',
    start: '状态开始时间：',
  },
} as const;

export function knitPanel(d: MachineDetail, lang: Lang): KnitPanel {
  const L = KNIT_LABELS[lang];
  const withOrder = hasOrder(d);
  const orderId = withOrder ? text(d.orderid) : '';
  const state = text(d.macstatename);
  const util = `${L.utilization}${percentText(d.utilization)}%`;
  const legend = withOrder
    ? [
        { text: `${L.schedule}${percentText(d.schedule)}%`, color: PROGRESS_COLOR },
        { text: util, color: UTILISATION_COLOR },
        { text: `${L.total}${knitCount(d.orderplannum)}`, color: '#fff' },
      ]
    : [
        { text: '', color: PROGRESS_COLOR },
        { text: util, color: UTILISATION_COLOR },
        { text: `${L.yield}${knitCount(d.patternnum)}`, color: '#fff' },
      ];
  const stamp = lang === 'en' ? timeStampEn : timeStamp;
  return {
    withOrder,
    orderId,
    orderText: withOrder ? `${L.order}${orderId}` : '',
    stateText: lang === 'en' ? tranf(state) : state,
    stateRed: stateNumber3(d.generalstate),
    legend,
    remaining: withOrder
      ? [`${L.leftQty}${knitCount(d.macleftqty)}`, `${L.leftTime}${stamp(d.macleftsecond)}`]
      : ['', ''],
    styleLabel: L.style,
    styleValue: `${text(d.stylename)}/${text(d.pattern)}(${text(d.patternunit)})`,
    yarnLabel: L.yarn,
    yarnValue: text(d.yarncolorname),
    memo: text(d.macmemo),
    responsible: `${L.responsible}${text(d.workname)}`,
    startLabel: L.start,
    startTime: formatTime(d.statebegintime),
    rings: withOrder
      ? [
          { r: RING.outer, color: PROGRESS_COLOR, fraction: fraction(d.schedule) },
          { r: RING.inner, color: UTILISATION_COLOR, fraction: fraction(d.utilization) },
        ]
      : [{ r: RING.outer, color: UTILISATION_COLOR, fraction: fraction(d.utilization) }],
  };
}

function stateNumber3(v: unknown): boolean {
  return text(v).trim() === '3';
}

/** End angle (radians, canvas convention) of a ring's value arc from 12 o'clock clockwise. */
export function ringArc(f: number): { start: number; end: number; full: boolean } {
  const start = -Math.PI / 2;
  if (f >= 1) return { start, end: start + Math.PI * 2, full: true };
  return { start, end: start + Math.max(0, f) * Math.PI * 2, full: false };
}

const EMBR_LABELS = {
  en: {
    order: 'Order：',
    style: 'Style：',
    pattern: 'Pattern：',
    piece: '(Piece)',
    total: 'Total order/schedule： ',
    patternShort: 'Pattern：',
    responsible: 'Current responsible person：',
  },
  zh: {
    order: '工单：',
    style: '款式：',
    pattern: '花型：',
    piece: '(片)',
    total: '工单总量/进度： ',
    patternShort: '花型：',
    responsible: '当前责任人：',
  },
} as const;

/** The embroidery panel's nine lines, numbered 1 to 9 (shown in the order 1–7, 9, 8). */
export function embrLines(d: MachineDetail, lang: Lang): string[] {
  const L = EMBR_LABELS[lang];
  const withOrder = hasOrder(d);
  const notScheduled = text(d.isscheduled) === 'N';
  const pattern = text(d.pattern);
  const unit = text(d.patternunit);
  const T = timeSpanConvert(d.scheduletime);
  let line4: string;
  if (withOrder && notScheduled)
    line4 = `${L.total}${count(d.orderplannum)}/${percentText(d.schedule)}%  ${L.patternShort}${count(d.patternfinishnum)}/${count(d.patternplannum)}`;
  else if (withOrder) line4 = `${L.total}${count(d.orderplannum)}/${percentText(d.schedule)}%`;
  // Without a work order there is no progress to show, only the pattern's finished quantity.
  else if (notScheduled) line4 = `${L.total}      ${L.patternShort}${count(d.patternfinishnum)}/0`;
  else line4 = L.total;
  let line5: string;
  if (notScheduled) line5 = withOrder ? `工单剩余时间：${T} (${count(d.maccnt)}台)` : '工单剩余时间：';
  else line5 = withOrder ? `横机剩余排产：${count(d.schedulenum)}/(${T})` : '横机剩余排产：';
  const st = machineState(d.macstateid);
  return [
    `${L.order}${text(d.orderid)}`,
    `${L.style}${text(d.stylename)}`,
    pattern ? `${L.pattern}${pattern}${unit ? `(${unit})` : L.piece}` : L.pattern,
    line4,
    line5,
    `${L.responsible}${text(d.workname)}`,
    `${st.label}${formatTime(d.statebegintime)}`,
    st.state === 'alarm' ? `警告：${text(d.macstatename)}` : '',
    `备注：${text(d.macmemo)}`,
  ];
}

/** The first record of a detail reply's list; undefined when there is none. */
export function firstDetail(data: unknown): MachineDetail | undefined {
  const first = Array.isArray(data) ? data[0] : undefined;
  return isRecord(first) ? first : undefined;
}
