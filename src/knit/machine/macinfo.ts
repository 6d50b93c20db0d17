import { isRecord, text } from '../../api/decode';
import type { Lang } from '../../platform/windows';
import { timeStamp, timeStampEn } from '../../script/timeStamp';
import { tranf } from '../../script/tranf';

/** One machine's current information as the server sends it (texts or numbers). */
export type MachineDetail = Record<string, unknown>;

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

export type MachineState = 'running' | 'offline' | 'standby' | 'shutdown' | 'alarm';

/** Machine state codes (`macstateid`) and the embroidery panel's time label of each. */
export const STATE_CODES: Record<string, { state: MachineState; label: string }> = {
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
export function hasOrder(d: MachineDetail): boolean {
  return text(d.orderid).trim() !== '';
}

/** Pads to two characters: a one-character text gets a leading "0". */
export function check(v: unknown): string {
  const s = text(v);
  return s.length === 1 ? `0${s}` : s;
}

/** Writes a date as "yyyy-MM-dd HH:mm:ss" (24-hour) when the pattern holds a ":", else nothing. */
export function format(date: Date, pattern: string): string {
  if (!pattern.includes(':')) return '';
  return (
    `${date.getFullYear()}-${check(date.getMonth() + 1)}-${check(date.getDate())} ` +
    `${check(date.getHours())}:${check(date.getMinutes())}:${check(date.getSeconds())}`
  );
}

const DATE_TIME =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d+))?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;
const MILLIS = /^-?\d+$/;
const WRAPPED = /^\/Date\((-?\d+)(?:[+-]\d{4})?\)\/$/;

/** The moment a date-time value stands for, or undefined for a form not recognised. */
export function readMoment(value: unknown): Date | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? valid(new Date(value)) : undefined;
  if (value instanceof Date) return valid(value);
  const s = String(value).trim();
  const dt = DATE_TIME.exec(s);
  if (dt) {
    const [, y, mo, d, h, mi, sec, frac, zone] = dt;
    const parts = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(sec ?? 0)] as const;
    const ms = frac ? Number(`0.${frac}`) * 1000 : 0;
    if (
      parts[1] < 1 ||
      parts[1] > 12 ||
      parts[2] < 1 ||
      parts[2] > 31 ||
      parts[3] > 23 ||
      parts[4] > 59 ||
      parts[5] > 59
    )
      return undefined;
    if (zone) {
      const z = zone.toUpperCase() === 'Z' ? 'Z' : `${zone.slice(0, 3)}:${zone.slice(-2)}`;
      const iso = `${y}-${check(mo)}-${check(d)}T${check(h)}:${check(mi)}:${check(sec ?? '0')}${z}`;
      const t = Date.parse(iso);
      return Number.isNaN(t) ? undefined : new Date(t + ms);
    }
    const local = new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5], ms);
    // A day past the month's end (31 April) is not a date.
    return local.getDate() === parts[2] ? local : undefined;
  }
  const wrapped = WRAPPED.exec(s);
  if (wrapped) return valid(new Date(Number(wrapped[1])));
  if (MILLIS.test(s)) return valid(new Date(Number(s)));
  return undefined;
}

function valid(d: Date): Date | undefined {
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** A date-time value as "yyyy-MM-dd HH:mm:ss" in local time; empty when it is not recognised. */
export function formatTime(value: unknown): string {
  const d = readMoment(value);
  return d ? format(d, 'yyyy-MM-dd hh:mm:ss') : '';
}

/** Seconds as days, hours, minutes and seconds, with Chinese units; empty for none or 0. */
export function timeSpanConvert(seconds: unknown): string {
  const raw = typeof seconds === 'number' ? seconds : text(seconds).trim() === '' ? 0 : Number(seconds);
  if (!Number.isFinite(raw) || raw <= 0) return '';
  const t = Math.floor(raw);
  const hms = (r: number): string => {
    const h = Math.floor(r / 3600);
    const m = Math.floor((r % 3600) / 60);
    const s = r % 60;
    return `${h} 小时 ${m} 分钟 ${s ? `${s} 秒 ` : ''}`;
  };
  if (t < 60) return `${t} 秒 `;
  if (t < 3600) {
    const s = t % 60;
    return `${Math.floor(t / 60)} 分钟 ${s ? `${s} 秒 ` : ''}`;
  }
  if (t < 86400) return t % 3600 === 0 ? `${t / 3600} 小时 ` : hms(t);
  const days = Math.floor(t / 86400);
  const rest = t % 86400;
  if (rest === 0) return `${days} 天 `;
  return `${days} 天 ${rest % 3600 === 0 ? `${rest / 3600} 小时 ` : hms(rest)}`;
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
export const PROGRESS_COLOR = '#41E9B7';
export const UTILISATION_COLOR = '#007aff';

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
