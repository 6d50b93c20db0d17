/**
 * Field binders of the wheel pickers: each makes a text field read-only and opens a sheet of
 * wheels on its trigger event. `scrEvent` (one wheel), `scrEvent2` (two wheels with unit labels)
 * and `dateSelector` (date, optionally time) keep the confirmed values with the field, one per
 * wheel in `data-sel01`…, and hand them to `afterAction`; `dateTimeField` binds the report
 * date-time wheels, whose choice replaces the field's text.
 *
 * Usage: `dateTimeField(page.$('#start')!, page.lang)`;
 * `scrEvent({ evEle: field, data: ['A', 'B'], afterAction: (v) => … })`.
 */

import { type Value, yearRows } from './wheelMaths';
import {
  chooseDate,
  chooseDateTime,
  chooseTwo,
  chooseValue,
  type DateTimeCaptions,
  type Place,
  WebWheelPickerService,
  wheelPicker,
} from './wheelPicker';
import { pickerSheet } from './wheelSheet';
import type { Lang } from './windows';

const SEL_KEYS = ['sel01', 'sel02', 'sel03', 'sel04', 'sel05'] as const;

interface Common {
  evEle: HTMLInputElement | HTMLTextAreaElement | HTMLElement;
  title?: string;
  type?: string;
  beforeAction?: () => void;
  /** Language of the sheet's captions (Chinese when not given). */
  lang?: Lang;
}

interface ScrEventOptions extends Common {
  data?: Value[];
  defValue?: Value;
  afterAction?: (value: string) => void;
}

interface ScrEvent2Options extends Common {
  data?: Value[];
  defValue?: Value;
  data2?: Value[];
  defValue2?: Value;
  eleName?: string;
  eleName2?: string;
  afterAction?: (value: string, value2: string) => void;
}

interface DateSelectorOptions extends Common {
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

/** An option that is missing, empty or 0 takes its default. */
function given<T>(v: T | undefined | null | '' | 0, fallback: T): T {
  return v === undefined || v === null || v === '' || v === 0 ? fallback : v;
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

/** Keeps one value per wheel with the field. */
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
    // One remembered value per wheel: the time defaults handed back without time wheels are not kept.
    remember(opts.evEle, opts.timeBoo ? got : got.slice(0, 3));
    opts.afterAction?.(got[0]!, got[1]!, got[2]!, got[3]!, got[4]!);
  });
}

/**
 * Binds the report date-time wheels to a read-only field: a confirmed choice replaces its text
 * and goes to `onChange`. `captions` names the now and OK buttons where a screen words them
 * apart from the wheel language.
 */
export function dateTimeField(
  field: HTMLInputElement,
  lang: Lang,
  onChange?: (value: string) => void,
  captions: DateTimeCaptions = {},
): void {
  field.readOnly = true;
  field.addEventListener('click', async () => {
    const got = await chooseDateTime({ host: hostOf(field), lang, value: field.value, ...captions });
    if (got === null) return;
    field.value = got;
    onChange?.(got);
  });
}
