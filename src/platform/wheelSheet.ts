/**
 * The bottom sheet of wheels: one per host element (a window, else the page), made on first use
 * and hidden between openings. Each opening rebuilds its wheels, shows the sheet and only then
 * turns each wheel to its row, since a hidden element takes no scroll offset; OK resolves with
 * the texts under the band, cancel (or the backdrop) with null.
 */
import { clampRow, dayRowFor, dayRows, offsetOf, rowIndexAt, rowOf, type Value } from './wheelMaths';
import type { Lang } from './windows';
import './wheelPicker.css';

const SNAP_MS = 100;
const SLIDE_MS = 300;

export const SHEET_TEXTS = {
  zh: { cancel: '取消', ok: '确定', loading: '加载中...', dateTitle: '日期选择', today: '今天' },
  en: { cancel: 'Cancel', ok: 'OK', loading: 'Loading...', dateTitle: 'Select date', today: 'Today' },
} satisfies Record<Lang, Record<string, string>>;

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
  /** The OK button's caption where a screen wants another than the sheet's language gives. */
  okText?: string;
}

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

  /** Fills the wheel and puts its row under the band (shown at once when the sheet is shown). */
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
    this.place();
  }

  /** Scrolls the wheel so that its current row lies under the band. */
  place(): void {
    this.el.scrollTop = offsetOf(this.index);
  }

  value(): string {
    return this.untouched ?? this.rows[this.index] ?? '';
  }

  /** Takes the row under the band from the scroll offset; a new row tells `onChange`. */
  private follow(): void {
    const index = clampRow(rowIndexAt(this.el.scrollTop), this.rows.length);
    if (Math.abs(this.el.scrollTop - offsetOf(this.index)) >= 1) this.untouched = undefined;
    const changed = index !== this.index;
    this.index = index;
    if (changed) this.onChange();
  }

  private onScroll(): void {
    this.follow();
    clearTimeout(this.snapTimer);
    // Snaps to the row under the band once the wheel rests. The offset is read again then: it may
    // have moved since the last scroll event (the next one comes with a frame, which can be late).
    this.snapTimer = setTimeout(() => {
      this.follow();
      this.place();
    }, SNAP_MS);
  }

  /** Turns the wheel to a row, as the user would. */
  turnTo(index: number): void {
    this.el.scrollTop = offsetOf(clampRow(index, this.rows.length));
    this.untouched = undefined;
    this.onScroll();
  }

  /** Turns the wheel to the row showing a value, if any. */
  turnToValue(value: Value): void {
    const at = rowOf(this.rows, value);
    if (at >= 0) this.turnTo(at);
  }
}

class PickerSheet {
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
    const t = SHEET_TEXTS[lang];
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

  /** Sets the captions of the buttons to a language (the OK caption to `okText` where given). */
  setLang(lang: Lang, okText?: string): void {
    const t = SHEET_TEXTS[lang];
    const [cancel, ok, today] = this.captions as [HTMLElement, HTMLElement, HTMLElement];
    cancel.setAttribute('aria-label', t.cancel);
    cancel.querySelector('span')!.textContent = t.cancel;
    ok.setAttribute('aria-label', okText ?? t.ok);
    ok.querySelector('span')!.textContent = okText ?? t.ok;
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
    this.setLang(req.lang ?? 'zh', req.okText);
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
    this.foot.hidden = !req.today;
    // Shown before the wheels are filled: a hidden wheel would stay at its top row.
    this.root.hidden = false;
    req.columns.forEach((c, i) => {
      this.wheels[i]!.set(c.rows, c.at, c.untouched);
    });
    if (req.date) this.linkDays();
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
