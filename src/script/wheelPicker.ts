/**
 * Bottom-sheet wheel pickers bound to a text field: one wheel of values (`scrEvent`), two wheels
 * with optional unit labels (`scrEvent2`) and a date (optionally date and time) picker
 * (`dateSelector`). One sheet serves the whole page; each opening rebuilds its wheels.
 */
import './wheelPicker.css';

/**
 * Scroll offsets are row index times this number, so rows must be drawn at exactly this height or
 * the wheel reads the wrong row.
 */
export const ROW_HEIGHT = 36;
export const VISIBLE_ROWS = 5;
export const BAND_HEIGHT = 34;
/**
 * Rest time after the last scroll event before a wheel settles on its row.
 */
const SNAP_MS = 100;
const SLIDE_MS = 300;
/**
 * Names of the `data-` attributes that keep confirmed values on the field; the position is the
 * wheel's index, so five values are the limit.
 */
const SEL_KEYS = ['sel01', 'sel02', 'sel03', 'sel04', 'sel05'] as const;

type Value = string | number;

// ---- Row arithmetic -------------------------------------------------------------------------

/** The row under the band for a scroll offset (in the row height's units). */
export function rowIndexAt(offset: number): number {
  // Adding half a row rounds to the nearest row: (53 + 18) / 36 is 1.97, row 1, while 54 gives
  // exactly 2.
  return Math.floor((offset + ROW_HEIGHT / 2) / ROW_HEIGHT);
}

/**
 * With no rows the result is 0, not -1, so a wheel's index is never negative.
 */
export function clampRow(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

export const pad2 = (n: Value): string => String(n).padStart(2, '0');

/** Whether a row shows a value: the same text, or the number with a leading zero. */
function rowMatches(row: string, value: Value): boolean {
  // The padding works one way: the value 3 finds the row "03", but the value "03" does not find a
  // row "3".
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
  // Day 0 is the day before the first of the month. As `Date` counts months from 0, `new
  // Date(2024, 2, 0)` is 29 February 2024.
  return new Date(year, month, 0).getDate();
}

/**
 * Both ends are included. A negative step counts down, a start already past the end gives an empty
 * list, and the step must not be 0.
 */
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
  // A wanted 31 with 30 rows gives min(31, 30) - 1 = 29, the row "30"; a day below 1 gives the
  // first row.
  return clampRow(Math.min(day, rows.length) - 1, rows.length);
}

/** An option that is missing, empty or 0 takes its default. */
function given<T>(v: T | undefined | null | '' | 0, fallback: T): T {
  // The 0 rule also covers hours and minutes: midnight passed as hour 0 turns into the current
  // hour.
  return v === undefined || v === null || v === '' || v === 0 ? fallback : v;
}

// ---- Options --------------------------------------------------------------------------------

interface Common {
  evEle: HTMLInputElement | HTMLTextAreaElement | HTMLElement;
  title?: string;
  type?: string;
  /**
   * Runs at each opening before the options are read, so it may still fill in `data` or the
   * defaults.
   */
  beforeAction?: () => void;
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
  /**
   * Called with five values even without time wheels. The values are already stored on the field,
   * and the sheet is still open.
   */
  afterAction?: (year: string, month: string, day: string, hour: string, minute: string) => void;
}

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
  /**
   * Fires when scrolling brings another row under the band, not when `set` replaces the rows.
   */
  onChange: () => void = () => {};

  constructor() {
    this.el = document.createElement('div');
    this.el.className = 'vm-wheel';
    this.el.addEventListener('scroll', () => this.onScroll());
  }

  /**
   * Replaces all rows and forgets an earlier `untouched` unless a new one is passed. The sheet
   * must already be shown, since an element without layout does not take a scroll offset.
   */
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
    // Must follow the insertion of the rows, because the browser limits the offset to the content
    // present.
    this.el.scrollTop = this.index * ROW_HEIGHT;
  }

  value(): string {
    // An empty wheel gives the empty text.
    return this.untouched ?? this.rows[this.index] ?? '';
  }

  private onScroll(): void {
    const index = clampRow(rowIndexAt(this.el.scrollTop), this.rows.length);
    // The offset written by `set` raises a scroll event too. It lies on the current row, so
    // `untouched` survives it, and only a real move of 1 pixel or more clears it. The test needs
    // the old index and so comes before the update.
    if (Math.abs(this.el.scrollTop - this.index * ROW_HEIGHT) >= 1) this.untouched = undefined;
    const changed = index !== this.index;
    this.index = index;
    // Each scroll event restarts the wait, so the wheel is not pulled to a row while still moving.
    clearTimeout(this.snapTimer);
    this.snapTimer = setTimeout(() => {
      this.el.scrollTop = this.index * ROW_HEIGHT;
    }, SNAP_MS);
    // Comes last because the listener reads the new row through `value()`.
    if (changed) this.onChange();
  }

  /** Turns the wheel to a row, as the user would. */
  turnTo(index: number): void {
    this.el.scrollTop = clampRow(index, this.rows.length) * ROW_HEIGHT;
    // Needed when the wheel is turned to the row it already shows: the offset does not differ
    // then, and `onScroll` would keep `untouched`.
    this.untouched = undefined;
    this.onScroll();
  }
}

export class PickerSheet {
  readonly root: HTMLElement;
  private readonly backdrop: HTMLElement;
  private readonly panel: HTMLElement;
  private readonly titleEl: HTMLElement;
  private readonly wheelsEl: HTMLElement;
  wheels: Wheel[] = [];
  private onOk: () => void = () => {};
  private hideTimer?: ReturnType<typeof setTimeout>;

  constructor(host: HTMLElement = document.body) {
    // Keeps one sheet per host; only a direct child is removed.
    host.querySelector(':scope > .vm-picker')?.remove();
    this.root = document.createElement('div');
    this.root.className = 'vm-picker';
    this.root.hidden = true;
    this.backdrop = document.createElement('div');
    this.backdrop.className = 'vm-picker-backdrop';
    this.panel = document.createElement('div');
    this.panel.className = 'vm-picker-panel';
    const head = document.createElement('div');
    head.className = 'vm-picker-head';
    const cancel = iconButton('vm-picker-cancel', '取消', CANCEL_ICON);
    const ok = iconButton('vm-picker-ok', '确定', OK_ICON);
    this.titleEl = document.createElement('div');
    this.titleEl.className = 'vm-picker-title';
    this.titleEl.textContent = '加载中...';
    head.append(cancel, this.titleEl, ok);
    this.wheelsEl = document.createElement('div');
    this.wheelsEl.className = 'vm-picker-wheels';
    const band = document.createElement('div');
    band.className = 'vm-picker-band';
    const body = document.createElement('div');
    body.className = 'vm-picker-body';
    body.append(this.wheelsEl, band);
    this.panel.append(head, body);
    this.root.append(this.backdrop, this.panel);
    host.append(this.root);

    const noScroll = (e: Event) => e.preventDefault();
    // `preventDefault` has no effect in a passive listener, so `passive: false` is what stops the
    // page from moving under the finger.
    this.backdrop.addEventListener('touchmove', noScroll, { passive: false });
    head.addEventListener('touchmove', noScroll, { passive: false });
    body.addEventListener('touchend', (e) => e.stopPropagation());
    this.backdrop.addEventListener('click', () => this.hide());
    cancel.addEventListener('click', () => this.hide());
    ok.addEventListener('click', () => {
      // Runs before hiding, so if the callback throws, the sheet stays open.
      this.onOk();
      this.hide();
    });
  }

  get title(): string {
    return this.titleEl.textContent ?? '';
  }

  get isOpen(): boolean {
    // False during both transitions: the class comes one frame after `hidden` is cleared and goes
    // as soon as closing starts.
    return !this.root.hidden && this.root.classList.contains('vm-picker-open');
  }

  /** Builds the wheels (with optional unit labels after each) and slides the sheet up. */
  show(title: string, columns: Array<{ unit?: string }>, onOk: () => void): Wheel[] {
    // Without this, reopening within 300 ms of closing would let the old timer hide the new
    // wheels.
    clearTimeout(this.hideTimer);
    this.titleEl.textContent = title;
    this.wheels = [];
    const cells: HTMLElement[] = [];
    for (const c of columns) {
      const w = new Wheel();
      // Unit labels go into `cells` only, so the index of a wheel stays the index of its column.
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
    this.onOk = onOk;
    this.root.hidden = false;
    document.documentElement.classList.add('vm-picker-lock');
    // Waiting a frame lets the sheet be laid out without the class first, so a transition bound to
    // the class has a state to start from.
    requestAnimationFrame(() => this.root.classList.add('vm-picker-open'));
    return this.wheels;
  }

  hide(): void {
    this.root.classList.remove('vm-picker-open');
    document.documentElement.classList.remove('vm-picker-lock');
    clearTimeout(this.hideTimer);
    // `hidden` is set late so that the sheet stays visible while it slides out.
    this.hideTimer = setTimeout(() => {
      this.root.hidden = true;
    }, SLIDE_MS);
  }
}

/**
 * The sheet's constructor reads both icons, so they must be initialised before the call at the end
 * of the module.
 */
const CANCEL_ICON = ['M6 6l12 12', 'M18 6L6 18'];
const OK_ICON = ['M4 12l5 5L20 6'];

function iconButton(cls: string, caption: string, paths: string[]): HTMLButtonElement {
  const b = document.createElement('button');
  // Inside a form, a button without this type would submit it.
  b.type = 'button';
  b.className = `vm-picker-btn ${cls}`;
  b.setAttribute('aria-label', caption);
  // SVG parts need this namespace; `createElement` would make unknown HTML elements that draw
  // nothing.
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

let sheet: PickerSheet | undefined;

/** The page's one sheet, made when the component is loaded. */
export function pickerSheet(): PickerSheet {
  // If the page's content was replaced and the sheet went with it, a new one is made at the next
  // use.
  if (!sheet?.root.isConnected) sheet = new PickerSheet();
  return sheet;
}

/** Makes a new sheet, removing the one of an earlier load (used when the component loads). */
export function resetPickerSheet(host?: HTMLElement): PickerSheet {
  sheet = new PickerSheet(host);
  return sheet;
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

function bind(opts: Common, open: () => void): void {
  const el = opts.evEle;
  // Stops typing while the field can still be clicked; plain elements have no such property and
  // are left alone.
  if ('readOnly' in el) (el as HTMLInputElement).readOnly = true;
  // Each call adds a listener and none is removed, so bind a field once.
  el.addEventListener(given(opts.type, 'click'), open);
}

function blurTextInputs(): void {
  const active = document.activeElement as HTMLElement | null;
  if (active && /^(INPUT|TEXTAREA)$/.test(active.tagName)) active.blur();
}

/** What a wheel opens at: the remembered value when the field holds text, else the default. */
function opening(opts: Common, i: number, fallback: Value | undefined): Value | undefined {
  // A field can hold text without any confirmed value. The result is then undefined, and the
  // caller decides what to open at.
  return fieldText(opts.evEle) !== '' ? remembered(opts.evEle, i) : fallback;
}

/** One wheel of given values. */
export function scrEvent(opts: ScrEventOptions): void {
  bind(opts, () => {
    blurTextInputs();
    opts.beforeAction?.();
    const rows = (opts.data ?? []).map(String);
    const want = opening(opts, 0, given(opts.defValue, rows[0]));
    const at = rowOf(rows, want);
    const [w] = pickerSheet().show(given(opts.title, ''), [{}], () => {
      const values = [w!.value()];
      remember(opts.evEle, values);
      opts.afterAction?.(values[0]!);
    });
    // A value without a row becomes `untouched` and is returned unless the wheel is turned. With
    // nothing wanted, the first row counts.
    w!.set(rows, Math.max(at, 0), at < 0 && want !== undefined ? String(want) : undefined);
  });
}

/** Two wheels of given values, each with an optional unit label. */
export function scrEvent2(opts: ScrEvent2Options): void {
  bind(opts, () => {
    blurTextInputs();
    opts.beforeAction?.();
    const rows = [(opts.data ?? []).map(String), (opts.data2 ?? []).map(String)];
    // An empty list leaves the default undefined; the wheel then opens with no rows and returns
    // the empty text.
    const defs = [given(opts.defValue, rows[0]![0]), given(opts.defValue2, rows[1]![0])];
    const wheels = pickerSheet().show(
      given(opts.title, ''),
      [{ unit: opts.eleName || undefined }, { unit: opts.eleName2 || undefined }],
      () => {
        const values = wheels.map((w) => w.value());
        remember(opts.evEle, values);
        opts.afterAction?.(values[0]!, values[1]!);
      },
    );
    // A default that no row shows opens at the top and hands back the first value.
    wheels.forEach((w, i) => {
      w.set(rows[i]!, Math.max(rowOf(rows[i]!, opening(opts, i, defs[i])), 0));
    });
  });
}

/** Year, month and day, optionally hour and minute. */
export function dateSelector(opts: DateSelectorOptions): void {
  bind(opts, () => {
    opts.beforeAction?.();
    const now = new Date();
    const years = yearRows(now, opts.startYear || undefined, opts.endYear || undefined);
    // The order is that of the wheels and of the stored attributes: year, month, day, hour,
    // minute.
    const defs: Value[] = [
      given(opts.year, now.getFullYear()),
      given(opts.month, now.getMonth() + 1),
      given(opts.day, now.getDate()),
      given(opts.hour, now.getHours()),
      given(opts.minute, now.getMinutes()),
    ];
    // Falls back to the default when the field has text but no stored date.
    const want = defs.map((d, i) => opening(opts, i, d) ?? d);
    const columns = opts.timeBoo ? 5 : 3;
    const wheels = pickerSheet().show(
      given(opts.title, '日期选择'),
      Array.from({ length: columns }, () => ({})),
      () => {
        const values = wheels.map((w) => w.value());
        // Without time wheels the hour and minute come from the options or from the clock at
        // opening, padded like the rows, for example "14" and "07".
        if (!opts.timeBoo) values.push(pad2(defs[3]!), pad2(defs[4]!));
        remember(opts.evEle, values);
        opts.afterAction?.(values[0]!, values[1]!, values[2]!, values[3]!, values[4]!);
      },
    );
    const [yw, mw, dw] = wheels as [Wheel, Wheel, Wheel, ...Wheel[]];
    // A value outside the rows is kept: with rows 2016 to 2035, the year 2010 opens at the top and
    // is returned as "2010" until that wheel is turned.
    const place = (w: Wheel, rows: string[], value: Value) => {
      const at = rowOf(rows, value);
      w.set(rows, Math.max(at, 0), at < 0 ? String(value) : undefined);
    };
    place(yw, years, want[0]!);
    place(mw, monthRows(), want[1]!);
    // Uses `value()`, not the visible row, so the day count fits a kept year such as 2010.
    const shownYear = () => Number(yw.value()) || now.getFullYear();
    const shownMonth = () => Number(mw.value()) || 1;
    const buildDays = (day: number) => {
      const rows = dayRows(shownYear(), shownMonth());
      dw.set(rows, dayRowFor(rows, day));
    };
    // Year and month must be placed first, as they decide how many days there are.
    buildDays(Number(want[2]) || 1);
    // Starts from the day now shown, so a shortened day stays: 31 becomes 30 in April and is still
    // 30 back in March.
    const rebuild = () => buildDays(Number(dw.rows[dw.index]) || 1);
    yw.onChange = rebuild;
    mw.onChange = rebuild;
    if (opts.timeBoo) {
      place(wheels[3]!, hourRows(), want[3]!);
      place(wheels[4]!, minuteRows(), want[4]!);
    }
  });
}

// Skipped where there is no document or no body yet; `pickerSheet` then makes the sheet at first
// use.
if (typeof document !== 'undefined' && document.body) resetPickerSheet();
