/**
 * Bottom-sheet wheel pickers. The service (`wheelPicker()`) opens a sheet of wheels inside a
 * window's element, so it turns with a landscape window, and resolves with the chosen row texts
 * or null on cancel. Beside it stand the promise API (`chooseValue`, `chooseTwo`, `chooseDate`,
 * `chooseDateTime`) and the field binders (`scrEvent`, `scrEvent2`, `dateSelector`,
 * `dateTimeField`), which make a text field read-only and open a picker on its trigger event.
 *
 * Usage: `dateTimeField(page.$('#start')!, page.lang)` binds the date-time wheels of a report
 * field; `await chooseValue({ host: page.el, lang, data: ['A', 'B'] })` asks once. Tests install
 * `new FakeWheelPickerService()` with `wheelPicker.use(...)` and give it answers.
 */
import { defineService } from './service';
import type { Lang } from './windows';
import './wheelPicker.css';

export const ROW_HEIGHT = 36;
export const VISIBLE_ROWS = 5;
export const BAND_HEIGHT = 34;
const SNAP_MS = 100;
const SLIDE_MS = 300;
const SEL_KEYS = ['sel01', 'sel02', 'sel03', 'sel04', 'sel05'] as const;

type Value = string | number;

// ---- Row arithmetic -------------------------------------------------------------------------

/** The row under the band for a scroll offset (in the row height's units). */
export function rowIndexAt(offset: number): number {
  return Math.floor((offset + ROW_HEIGHT / 2) / ROW_HEIGHT);
}

export function clampRow(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

export const pad2 = (n: Value): string => String(n).padStart(2, '0');

/** Whether a row shows a value: the same text, or the number with a leading zero. */
function rowMatches(row: string, value: Value): boolean {
  const v = String(value);
  return row === v || (/^\d$/.test(v) && row === pad2(v));
}

/** The row a wheel opens at for a value: the last matching row; -1 when none matches. */
export function rowOf(rows: readonly string[], value: Value | undefined): number {
  if (value === undefined || value === '') return -1;
  for (let i = rows.length - 1; i >= 0; i--) if (rowMatches(rows[i]!, value)) return i;
  return -1;
}

/** Days of a month (1-12), leap years by the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function range(from: number, to: number, step = 1): string[] {
  const out: string[] = [];
  for (let n = from; step > 0 ? n <= to : n >= to; n += step) out.push(String(n));
  return out;
}

/** Years of the year wheel: the given span rising, else twenty years falling from ten ahead. */
export function yearRows(now: Date, startYear?: number, endYear?: number): string[] {
  if (startYear && endYear) return range(startYear, endYear);
  const y = now.getFullYear();
  return range(y + 10, y - 9, -1);
}

export const monthRows = (): string[] => range(1, 12).map(pad2);
export const dayRows = (year: number, month: number): string[] =>
  range(1, daysInMonth(year, month)).map(pad2);
export const hourRows = (): string[] => range(0, 23).map(pad2);
export const minuteRows = (): string[] => range(0, 59).map(pad2);

/** The day row for a wanted day: the highest day of the month not beyond it. */
export function dayRowFor(rows: readonly string[], day: number): number {
  return clampRow(Math.min(day, rows.length) - 1, rows.length);
}

/** An option that is missing, empty or 0 takes its default. */
function given<T>(v: T | undefined | null | '' | 0, fallback: T): T {
  return v === undefined || v === null || v === '' || v === 0 ? fallback : v;
}

// ---- Texts ----------------------------------------------------------------------------------

const TEXTS = {
  zh: { cancel: '取消', ok: '确定', loading: '加载中...', dateTitle: '日期选择', today: '今天' },
  en: { cancel: 'Cancel', ok: 'OK', loading: 'Loading...', dateTitle: 'Select date', today: 'Today' },
} satisfies Record<Lang, Record<string, string>>;

// ---- The service ----------------------------------------------------------------------------

/** One wheel of a sheet: its rows, the row it opens at and what OK hands back while untouched. */
export interface WheelColumn {
  rows: string[];
  at: number;
  /** Handed back by OK while the wheel has not been turned (a default no row shows). */
  untouched?: string;
  /** Unit label in a column of its own to the right of the wheel. */
  unit?: string;
}

export interface WheelSheetRequest {
  columns: WheelColumn[];
  title?: string;
  /** Language of the sheet's own captions; Chinese by default. */
  lang?: Lang;
  /** The element the sheet is drawn in: the field's window, so that it turns with it. */
  host?: HTMLElement;
  /** The first three columns are year, month and day: the day wheel follows the other two. */
  date?: boolean;
  /** A "Today" button that turns the date (and the hour and minute) wheels to the present. */
  today?: boolean;
  /** The now button's caption where a screen wants another than the sheet's language gives. */
  todayText?: string;
}

/** Bottom sheet of wheels: resolves with the texts under the band on OK, null on cancel. */
export interface WheelPickerService {
  open(req: WheelSheetRequest): Promise<string[] | null>;
}

/** Browser sheet: one per host element, each opening rebuilding its wheels. */
export class WebWheelPickerService implements WheelPickerService {
  open(req: WheelSheetRequest): Promise<string[] | null> {
    return pickerSheet(req.host, req.lang).show(req);
  }
}

/** Test double: records each request and answers from `answers` (default: cancel). */
export class FakeWheelPickerService implements WheelPickerService {
  readonly log: WheelSheetRequest[] = [];
  answers: Array<string[] | null> = [];
  async open(req: WheelSheetRequest): Promise<string[] | null> {
    this.log.push(req);
    return this.answers.shift() ?? null;
  }
}

export const wheelPicker = defineService<WheelPickerService>(
  'wheelPicker',
  () => new WebWheelPickerService(),
);

// ---- The sheet ------------------------------------------------------------------------------

/** One wheel of the open sheet. */
class Wheel {
  readonly el: HTMLElement;
  private list!: HTMLElement;
  rows: string[] = [];
  index = 0;
  /** What OK hands back while the wheel has not been turned. */
  untouched: string | undefined;
  private snapTimer?: ReturnType<typeof setTimeout>;
  onChange: () => void = () => {};

  constructor() {
    this.el = document.createElement('div');
    this.el.className = 'vm-wheel';
    this.el.addEventListener('scroll', () => this.onScroll());
  }

  set(rows: string[], index: number, untouched?: string): void {
    this.rows = rows;
    this.index = clampRow(index, rows.length);
    this.untouched = untouched;
    this.list = document.createElement('div');
    this.list.className = 'vm-wheel-list';
    for (const r of rows) {
      const row = document.createElement('div');
      row.className = 'vm-wheel-row';
      row.textContent = r;
      this.list.append(row);
    }
    this.el.replaceChildren(this.list);
    this.el.scrollTop = this.index * ROW_HEIGHT;
  }

  value(): string {
    return this.untouched ?? this.rows[this.index] ?? '';
  }

  private onScroll(): void {
    const index = clampRow(rowIndexAt(this.el.scrollTop), this.rows.length);
    if (Math.abs(this.el.scrollTop - this.index * ROW_HEIGHT) >= 1) this.untouched = undefined;
    const changed = index !== this.index;
    this.index = index;
    clearTimeout(this.snapTimer);
    this.snapTimer = setTimeout(() => {
      this.el.scrollTop = this.index * ROW_HEIGHT;
    }, SNAP_MS);
    if (changed) this.onChange();
  }

  /** Turns the wheel to a row, as the user would. */
  turnTo(index: number): void {
    this.el.scrollTop = clampRow(index, this.rows.length) * ROW_HEIGHT;
    this.untouched = undefined;
    this.onScroll();
  }

  /** Turns the wheel to the row showing a value, if any. */
  turnToValue(value: Value): void {
    const at = rowOf(this.rows, value);
    if (at >= 0) this.turnTo(at);
  }
}

export class PickerSheet {
  readonly root: HTMLElement;
  private readonly backdrop: HTMLElement;
  private readonly panel: HTMLElement;
  private readonly titleEl: HTMLElement;
  private readonly wheelsEl: HTMLElement;
  private readonly foot: HTMLElement;
  private readonly captions: HTMLElement[];
  wheels: Wheel[] = [];
  private settle: (values: string[] | null) => void = () => {};
  private hideTimer?: ReturnType<typeof setTimeout>;

  constructor(
    readonly host: HTMLElement = document.body,
    lang: Lang = 'zh',
  ) {
    host.querySelector(':scope > .vm-picker')?.remove();
    const t = TEXTS[lang];
    this.root = document.createElement('div');
    this.root.className = 'vm-picker';
    if (host === document.body) this.root.classList.add('vm-picker-page');
    this.root.hidden = true;
    this.backdrop = document.createElement('div');
    this.backdrop.className = 'vm-picker-backdrop';
    this.panel = document.createElement('div');
    this.panel.className = 'vm-picker-panel';
    const head = document.createElement('div');
    head.className = 'vm-picker-head';
    const cancel = iconButton('vm-picker-cancel', t.cancel, CANCEL_ICON);
    const ok = iconButton('vm-picker-ok', t.ok, OK_ICON);
    this.titleEl = document.createElement('div');
    this.titleEl.className = 'vm-picker-title';
    this.titleEl.textContent = t.loading;
    head.append(cancel, this.titleEl, ok);
    this.wheelsEl = document.createElement('div');
    this.wheelsEl.className = 'vm-picker-wheels';
    const band = document.createElement('div');
    band.className = 'vm-picker-band';
    const body = document.createElement('div');
    body.className = 'vm-picker-body';
    body.append(this.wheelsEl, band);
    this.foot = document.createElement('div');
    this.foot.className = 'vm-picker-foot';
    this.foot.hidden = true;
    const today = document.createElement('button');
    today.type = 'button';
    today.className = 'vm-picker-today';
    today.textContent = t.today;
    this.foot.append(today);
    this.captions = [cancel, ok, today];
    this.panel.append(head, body, this.foot);
    this.root.append(this.backdrop, this.panel);
    host.append(this.root);

    const noScroll = (e: Event) => e.preventDefault();
    this.backdrop.addEventListener('touchmove', noScroll, { passive: false });
    head.addEventListener('touchmove', noScroll, { passive: false });
    body.addEventListener('touchend', (e) => e.stopPropagation());
    this.backdrop.addEventListener('click', () => this.finish(null));
    cancel.addEventListener('click', () => this.finish(null));
    ok.addEventListener('click', () => this.finish(this.wheels.map((w) => w.value())));
    today.addEventListener('click', () => this.turnToNow(new Date()));
  }

  /** Sets the captions of the buttons to a language. */
  setLang(lang: Lang): void {
    const t = TEXTS[lang];
    const [cancel, ok, today] = this.captions as [HTMLElement, HTMLElement, HTMLElement];
    cancel.setAttribute('aria-label', t.cancel);
    cancel.querySelector('span')!.textContent = t.cancel;
    ok.setAttribute('aria-label', t.ok);
    ok.querySelector('span')!.textContent = t.ok;
    today.textContent = t.today;
  }

  get title(): string {
    return this.titleEl.textContent ?? '';
  }

  get isOpen(): boolean {
    return !this.root.hidden && this.root.classList.contains('vm-picker-open');
  }

  /** Builds the wheels and slides the sheet up; resolves on OK (the values) or cancel (null). */
  show(req: WheelSheetRequest): Promise<string[] | null> {
    // A sheet opened over another one cancels it: OK serves the picker opened last.
    this.settle(null);
    clearTimeout(this.hideTimer);
    this.setLang(req.lang ?? 'zh');
    if (req.todayText !== undefined) (this.captions[2] as HTMLElement).textContent = req.todayText;
    this.titleEl.textContent = req.title ?? '';
    this.wheels = [];
    const cells: HTMLElement[] = [];
    for (const c of req.columns) {
      const w = new Wheel();
      this.wheels.push(w);
      cells.push(w.el);
      if (c.unit) {
        const u = document.createElement('div');
        u.className = 'vm-wheel-unit';
        u.textContent = c.unit;
        cells.push(u);
      }
    }
    this.wheelsEl.replaceChildren(...cells);
    req.columns.forEach((c, i) => {
      this.wheels[i]!.set(c.rows, c.at, c.untouched);
    });
    if (req.date) this.linkDays();
    this.foot.hidden = !req.today;
    this.root.hidden = false;
    document.documentElement.classList.add('vm-picker-lock');
    requestAnimationFrame(() => this.root.classList.add('vm-picker-open'));
    return new Promise((resolve) => {
      this.settle = (values) => {
        this.settle = () => {};
        resolve(values);
      };
    });
  }

  /** The day wheel follows the year and month wheels, keeping the highest day not beyond its own. */
  private linkDays(): void {
    const [yw, mw, dw] = this.wheels as [Wheel, Wheel, Wheel];
    const rebuild = () => {
      const rows = dayRows(Number(yw.value()) || new Date().getFullYear(), Number(mw.value()) || 1);
      dw.set(rows, dayRowFor(rows, Number(dw.rows[dw.index]) || 1));
    };
    yw.onChange = rebuild;
    mw.onChange = rebuild;
  }

  /** Turns the date wheels, then the hour and minute wheels, to a moment. */
  turnToNow(now: Date): void {
    const parts = [now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes()];
    this.wheels.forEach((w, i) => {
      if (parts[i] !== undefined) w.turnToValue(parts[i]!);
    });
  }

  private finish(values: string[] | null): void {
    this.settle(values);
    this.hide();
  }

  hide(): void {
    this.root.classList.remove('vm-picker-open');
    document.documentElement.classList.remove('vm-picker-lock');
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.root.hidden = true;
    }, SLIDE_MS);
  }
}

const CANCEL_ICON = ['M6 6l12 12', 'M18 6L6 18'];
const OK_ICON = ['M4 12l5 5L20 6'];

function iconButton(cls: string, caption: string, paths: string[]): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = `vm-picker-btn ${cls}`;
  b.setAttribute('aria-label', caption);
  const NS = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '22');
  svg.setAttribute('height', '22');
  svg.setAttribute('aria-hidden', 'true');
  for (const d of paths) {
    const p = document.createElementNS(NS, 'path');
    p.setAttribute('d', d);
    svg.append(p);
  }
  const cap = document.createElement('span');
  cap.textContent = caption;
  b.append(svg, cap);
  return b;
}

const sheets = new WeakMap<HTMLElement, PickerSheet>();

/** The one sheet of a host element (a window; the page when none is given), made on first use. */
export function pickerSheet(host: HTMLElement = document.body, lang?: Lang): PickerSheet {
  let sheet = sheets.get(host);
  if (!sheet?.root.isConnected) {
    sheet = new PickerSheet(host, lang);
    sheets.set(host, sheet);
  }
  return sheet;
}

// ---- Promise API ----------------------------------------------------------------------------

interface Place {
  host?: HTMLElement;
  lang?: Lang;
  title?: string;
}

/** A wheel at a value: its row, or the top when no row shows it (then `untouched` is the value). */
function column(rows: string[], value: Value | undefined, keepMissing: boolean, unit?: string): WheelColumn {
  const at = rowOf(rows, value);
  const untouched = at < 0 && keepMissing && value !== undefined ? String(value) : undefined;
  return { rows, at: Math.max(at, 0), untouched, unit: unit || undefined };
}

/** One wheel of values opened at `value`; a value no row shows is handed back untouched. */
export async function chooseValue(o: Place & { data: Value[]; value?: Value }): Promise<string | null> {
  const rows = o.data.map(String);
  const got = await wheelPicker().open({
    ...o,
    title: o.title ?? '',
    columns: [column(rows, o.value, true)],
  });
  return got ? got[0]! : null;
}

/** Two wheels with optional units; a value no row shows opens and hands back the first row. */
export async function chooseTwo(
  o: Place & { data: Value[]; value?: Value; data2: Value[]; value2?: Value; unit?: string; unit2?: string },
): Promise<[string, string] | null> {
  const got = await wheelPicker().open({
    ...o,
    title: o.title ?? '',
    columns: [
      column(o.data.map(String), o.value, false, o.unit),
      column(o.data2.map(String), o.value2, false, o.unit2),
    ],
  });
  return got ? [got[0]!, got[1]!] : null;
}

export interface DateChoice extends Place {
  /** Year, month, day, hour and minute to open at. */
  value: [Value, Value, Value, Value, Value];
  withTime?: boolean;
  years: string[];
  today?: boolean;
  todayText?: string;
}

/** Year, month and day wheels, optionally hour and minute: five texts (the time as given without). */
export async function chooseDate(o: DateChoice): Promise<string[] | null> {
  const [year, month, day, hour, minute] = o.value;
  const months = monthRows();
  const y = column(o.years, year, true);
  const m = column(months, month, true);
  const days = dayRows(
    Number(y.untouched ?? o.years[y.at]) || new Date().getFullYear(),
    Number(m.untouched ?? months[m.at]) || 1,
  );
  const columns = [y, m, { rows: days, at: dayRowFor(days, Number(day) || 1) }];
  if (o.withTime) columns.push(column(hourRows(), hour, true), column(minuteRows(), minute, true));
  const got = await wheelPicker().open({
    ...o,
    title: o.title ?? TEXTS[o.lang ?? 'zh'].dateTitle,
    columns,
    date: true,
  });
  if (!got) return null;
  return o.withTime ? got : [...got, pad2(hour), pad2(minute)];
}

/** Parts of a field form "yyyy-MM-dd hh:mm", or undefined when the text is not one. */
function fieldParts(text: string): [number, number, number, number, number] | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})$/.exec(text.trim());
  return m ? [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5])] : undefined;
}

/**
 * Date-time wheels for a report field: years from five before this one up to it, the 24-hour
 * clock, a "Today" button; opens at the field form `value` (else now) and resolves with the field
 * form "yyyy-MM-dd hh:mm" of the choice.
 */
export async function chooseDateTime(
  o: Place & { value?: string; now?: Date; todayText?: string },
): Promise<string | null> {
  const now = o.now ?? new Date();
  const y = now.getFullYear();
  const at = fieldParts(o.value ?? '') ?? [
    y,
    now.getMonth() + 1,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
  ];
  const got = await chooseDate({ ...o, value: at, withTime: true, years: range(y - 5, y), today: true });
  return got ? `${got[0]}-${got[1]}-${got[2]} ${got[3]}:${got[4]}` : null;
}

// ---- Field binders --------------------------------------------------------------------------

interface Common {
  evEle: HTMLInputElement | HTMLTextAreaElement | HTMLElement;
  title?: string;
  type?: string;
  beforeAction?: () => void;
  /** Language of the sheet's captions (Chinese when not given). */
  lang?: Lang;
}

export interface ScrEventOptions extends Common {
  data?: Value[];
  defValue?: Value;
  afterAction?: (value: string) => void;
}

export interface ScrEvent2Options extends Common {
  data?: Value[];
  defValue?: Value;
  data2?: Value[];
  defValue2?: Value;
  eleName?: string;
  eleName2?: string;
  afterAction?: (value: string, value2: string) => void;
}

export interface DateSelectorOptions extends Common {
  year?: number;
  month?: number;
  day?: number;
  timeBoo?: boolean;
  hour?: number;
  minute?: number;
  startYear?: number;
  endYear?: number;
  afterAction?: (year: string, month: string, day: string, hour: string, minute: string) => void;
}

/** The window element a field lies in (the page when it lies in none). */
function hostOf(el: HTMLElement): HTMLElement {
  return el.closest<HTMLElement>('.vm-win') ?? document.body;
}

function fieldText(el: Common['evEle']): string {
  return 'value' in el ? String((el as HTMLInputElement).value ?? '') : (el.textContent ?? '');
}

function remembered(el: HTMLElement, i: number): string | undefined {
  return el.dataset[SEL_KEYS[i]!];
}

function remember(el: HTMLElement, values: string[]): void {
  values.forEach((v, i) => {
    el.dataset[SEL_KEYS[i]!] = v;
  });
}

function bind(opts: Common, open: (place: Place) => Promise<void>): void {
  const el = opts.evEle;
  if ('readOnly' in el) (el as HTMLInputElement).readOnly = true;
  // The sheet exists (titled "loading") from the binding on.
  if (wheelPicker() instanceof WebWheelPickerService) pickerSheet(hostOf(el), opts.lang);
  el.addEventListener(given(opts.type, 'click'), () => {
    void open({ host: hostOf(el), lang: opts.lang, title: opts.title || undefined });
  });
}

function blurTextInputs(): void {
  const active = document.activeElement as HTMLElement | null;
  if (active && /^(INPUT|TEXTAREA)$/.test(active.tagName)) active.blur();
}

/** What a wheel opens at: the remembered value when the field holds text, else the default. */
function opening(opts: Common, i: number, fallback: Value | undefined): Value | undefined {
  return fieldText(opts.evEle) !== '' ? remembered(opts.evEle, i) : fallback;
}

/** Binds one wheel of given values to a field. */
export function scrEvent(opts: ScrEventOptions): void {
  bind(opts, async (place) => {
    blurTextInputs();
    opts.beforeAction?.();
    const data = opts.data ?? [];
    const value = opening(opts, 0, given(opts.defValue, data[0]));
    const got = await chooseValue({ ...place, data, value });
    if (got === null) return;
    remember(opts.evEle, [got]);
    opts.afterAction?.(got);
  });
}

/** Binds two wheels of given values, each with an optional unit label, to a field. */
export function scrEvent2(opts: ScrEvent2Options): void {
  bind(opts, async (place) => {
    blurTextInputs();
    opts.beforeAction?.();
    const data = opts.data ?? [];
    const data2 = opts.data2 ?? [];
    const got = await chooseTwo({
      ...place,
      data,
      data2,
      value: opening(opts, 0, given(opts.defValue, data[0])),
      value2: opening(opts, 1, given(opts.defValue2, data2[0])),
      unit: opts.eleName,
      unit2: opts.eleName2,
    });
    if (got === null) return;
    remember(opts.evEle, got);
    opts.afterAction?.(...got);
  });
}

/** Binds year, month and day wheels, optionally hour and minute, to a field. */
export function dateSelector(opts: DateSelectorOptions): void {
  bind(opts, async (place) => {
    opts.beforeAction?.();
    const now = new Date();
    const defs: [Value, Value, Value, Value, Value] = [
      given(opts.year, now.getFullYear()),
      given(opts.month, now.getMonth() + 1),
      given(opts.day, now.getDate()),
      given(opts.hour, now.getHours()),
      given(opts.minute, now.getMinutes()),
    ];
    const want = defs.map((d, i) => opening(opts, i, d) ?? d) as typeof defs;
    // Without time the fourth and fifth values are the defaults, whatever was remembered.
    if (!opts.timeBoo) [want[3], want[4]] = [defs[3], defs[4]];
    const got = await chooseDate({
      ...place,
      value: want,
      withTime: opts.timeBoo,
      years: yearRows(now, opts.startYear || undefined, opts.endYear || undefined),
    });
    if (got === null) return;
    remember(opts.evEle, got);
    opts.afterAction?.(got[0]!, got[1]!, got[2]!, got[3]!, got[4]!);
  });
}

/**
 * Binds the report date-time wheels to a read-only field: a confirmed choice replaces its text.
 * `todayText` captions the now button where it differs from the language's own.
 */
export function dateTimeField(
  field: HTMLInputElement,
  lang: Lang,
  onChange?: (value: string) => void,
  todayText?: string,
): void {
  field.readOnly = true;
  field.addEventListener('click', async () => {
    const got = await chooseDateTime({ host: hostOf(field), lang, value: field.value, todayText });
    if (got === null) return;
    field.value = got;
    onChange?.(got);
  });
}
