/**
 * Bottom-sheet wheel pickers. The service (`wheelPicker()`) opens a sheet of wheels inside a
 * window's element, so it turns with a landscape window, and resolves with the chosen row texts
 * or null on cancel. Beside it stands the promise API (`chooseValue`, `chooseTwo`, `chooseDate`,
 * `chooseDateTime`); the field binders that open these on a field's trigger event are in
 * `wheelFields.ts`, the sheet in `wheelSheet.ts` and the row arithmetic in `wheelMaths.ts`.
 *
 * Usage: `await chooseValue({ host: page.el, lang, data: ['A', 'B'] })` asks once. Tests install
 * `new FakeWheelPickerService()` with `wheelPicker.use(...)` and give it answers.
 */
import { fieldFormOf, pad2, readFieldForm } from '../script/dates';
import { defineService } from './service';
import { dayRowFor, dayRows, hourRows, minuteRows, monthRows, range, rowOf, type Value } from './wheelMaths';
import { pickerSheet, SHEET_TEXTS, type WheelColumn, type WheelSheetRequest } from './wheelSheet';
import type { Lang } from './windows';

/** Bottom sheet of wheels: resolves with the texts under the band on OK, null on cancel. */
interface WheelPickerService {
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

/** Where and how a sheet opens. */
export interface Place {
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

interface DateChoice extends Place {
  /** Year, month, day, hour and minute to open at. */
  value: [Value, Value, Value, Value, Value];
  withTime?: boolean;
  years: string[];
  today?: boolean;
  todayText?: string;
  okText?: string;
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
    title: o.title ?? SHEET_TEXTS[o.lang ?? 'zh'].dateTitle,
    columns,
    date: true,
  });
  if (!got) return null;
  return o.withTime ? got : [...got, pad2(hour), pad2(minute)];
}

/** Captions a screen gives the date-time wheels apart from their language's own. */
export interface DateTimeCaptions {
  todayText?: string;
  okText?: string;
}

/**
 * Date-time wheels for a report field: years from five before this one up to it, the 24-hour
 * clock, a "Today" button; opens at the field form `value` (else now) and resolves with the field
 * form "yyyy-MM-dd hh:mm" of the choice.
 */
export async function chooseDateTime(
  o: Place & DateTimeCaptions & { value?: string; now?: Date },
): Promise<string | null> {
  const now = o.now ?? new Date();
  const y = now.getFullYear();
  const at = readFieldForm(o.value ?? '') ?? [
    y,
    now.getMonth() + 1,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
  ];
  const got = await chooseDate({ ...o, value: at, withTime: true, years: range(y - 5, y), today: true });
  return got ? fieldFormOf(got) : null;
}
