/**
 * The send file list: the one place where its items are built and split. Items are joined by
 * ",", fields by "|": id (a local path before the upload), name, size, and for pattern files of
 * a flat-knitting send the unit code and the rate. The format has no escaping, so a name or
 * path holding a separator is refused before it enters a list (`hasListSeparator`).
 *
 * Pattern records are matched file by file: a pattern file is known when exactly one record
 * bears its base name (the name before its last "."); every other pattern file goes to the
 * unit and rate screen, where it gets one row. No file is dropped or sent twice.
 */
import { isRecord, rowsOf, text } from '../api/decode';
import type { PatternRecord } from '../api/wire';
import { checkFileType } from './model';

export interface SendItem {
  /** Cloud file id, or the local path before the upload. */
  id: string;
  name: string;
  size: string;
  /** Pattern items only: unit code and rate. */
  unit?: string;
  rate?: string;
}

/** Whether a text cannot travel as a field of a send file list. */
export function hasListSeparator(value: string): boolean {
  return value.includes(',') || value.includes('|');
}

/** The first item field that holds a separator, by its name (or path); undefined when all are clean. */
export function badField(items: readonly SendItem[]): string | undefined {
  for (const i of items) {
    for (const v of [i.id, i.name, i.size, i.unit ?? '', i.rate ?? ''])
      if (hasListSeparator(v)) return i.name || i.id;
  }
  return undefined;
}

export function splitItems(list: string): SendItem[] {
  if (list === '') return [];
  return list.split(',').map((item) => {
    const [id = '', name = '', size = '', unit, rate] = item.split('|');
    return unit === undefined ? { id, name, size } : { id, name, size, unit, rate: rate ?? '' };
  });
}

export function joinItems(items: readonly SendItem[]): string {
  return items
    .map((i) => [i.id, i.name, i.size, ...(i.unit === undefined ? [] : [i.unit, i.rate ?? ''])].join('|'))
    .join(',');
}

/** A base item: the first three fields alone. */
export const baseOf = (i: SendItem): SendItem => ({ id: i.id, name: i.name, size: i.size });

/** A pattern item; unit "A" always goes with the rate "1". */
const withUnit = (i: SendItem, unit: string, rate: string): SendItem => ({
  ...baseOf(i),
  unit,
  rate: unit === 'A' ? '1' : rate,
});

/** The text of a name before its last "." (the whole name without one). */
function baseName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

const isPatternFile = (i: SendItem, patternExts: readonly string[]): boolean =>
  checkFileType(i.name, patternExts);

/** The pattern name list of the lookup ("T100|T200|") and the pattern count. */
export function patternNames(
  items: readonly SendItem[],
  patternExts: readonly string[],
): {
  names: string;
  count: number;
} {
  const pats = items.filter((i) => isPatternFile(i, patternExts));
  return { names: pats.map((i) => `${baseName(i.name)}|`).join(''), count: pats.length };
}

export interface Lookup {
  rows: PatternRecord[];
  total: number;
}

const patternRecord = (v: unknown): PatternRecord | undefined =>
  isRecord(v)
    ? { pattern02: text(v.pattern02), pattern05: text(v.pattern05), pattern06: text(v.pattern06) }
    : undefined;

/** The reply of the pattern lookup; an empty text or "[]" is no records. */
export const parseLookup: (data: unknown) => Lookup | undefined = rowsOf(patternRecord);

/** The records of one pattern file. */
const recordsOf = (i: SendItem, rows: readonly PatternRecord[]): PatternRecord[] =>
  rows.filter((r) => r.pattern02 === baseName(i.name));

/**
 * The items rebuilt from one lookup: plain files keep their base item, a pattern file with
 * exactly one record gets its unit and rate. `known` is false when some pattern file has none
 * or several; then `items` keeps those files as base items.
 */
export function applyLookup(
  items: readonly SendItem[],
  patternExts: readonly string[],
  rows: readonly PatternRecord[],
): { items: SendItem[]; known: boolean } {
  let known = true;
  const out = items.map((i) => {
    if (!isPatternFile(i, patternExts)) return baseOf(i);
    const recs = recordsOf(i, rows);
    if (recs.length !== 1) {
      known = false;
      return baseOf(i);
    }
    return withUnit(i, recs[0]!.pattern05, recs[0]!.pattern06);
  });
  return { items: out, known };
}

/** One row of the unit and rate screen: a pattern file with the unit and the rate shown. */
export interface UnitRow {
  /** Index of the file in the send file list; the row's key. */
  item: number;
  id: string;
  name: string;
  unit: 'A' | 'B';
  rate: string;
}

/**
 * One row per pattern file, in list order: its one record's unit (pieces for "A", metres for
 * any other code) and rate, else metres and rate "1".
 */
export function unitRows(
  items: readonly SendItem[],
  patternExts: readonly string[],
  rows: readonly PatternRecord[],
): UnitRow[] {
  const out: UnitRow[] = [];
  items.forEach((i, item) => {
    if (!isPatternFile(i, patternExts)) return;
    const recs = recordsOf(i, rows);
    const r = recs.length === 1 ? recs[0]! : undefined;
    out.push({
      item,
      id: i.id,
      name: i.name,
      unit: r && r.pattern05 === 'A' ? 'A' : 'B',
      rate: r ? r.pattern06 : '1',
    });
  });
  return out;
}

/** The list the unit and rate screen hands on: each pattern file with its row's unit and rate. */
export function itemsWithRows(items: readonly SendItem[], rows: readonly UnitRow[]): SendItem[] {
  return items.map((i, index) => {
    const row = rows.find((r) => r.item === index);
    return row ? withUnit(i, row.unit, row.rate) : baseOf(i);
  });
}

const RATE_MIN = 0.0001;
const RATE_MAX = 99999;

/** Whether a typed rate is a number from 0.0001 to 99999, both included. */
export function rateAccepted(typed: string): boolean {
  const s = typed.trim();
  if (s === '' || !/^[+]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(s)) return false;
  const n = Number(s);
  return Number.isFinite(n) && n >= RATE_MIN && n <= RATE_MAX;
}

/** The flavours of the `file` entries of a pattern send. */
export type EntryShape = 'knit-en' | 'knit-zh' | 'embr';

/** One `file` entry of the pattern send request. */
export function fileEntry(
  i: SendItem,
  shape: EntryShape,
  patternExts: readonly string[],
): Record<string, string> {
  if (shape === 'embr') return { fileid: i.id };
  const pattern = isPatternFile(i, patternExts) && i.unit !== undefined;
  const extra: Record<string, string> = pattern ? { unit: i.unit ?? '', rate: i.rate ?? '' } : {};
  if (shape === 'knit-zh') return { fileid: i.id, ...extra };
  return { filename: i.name, fileid: i.id, filesize: i.size, ...extra };
}

/**
 * The list after an upload: the i-th new id in place of the i-th local path. Undefined when the
 * reply does not name one id per item, so no file is sent under another's id.
 */
export function uploaded(items: readonly SendItem[], ids: readonly string[]): SendItem[] | undefined {
  if (ids.length !== items.length || ids.some((id) => id === '' || hasListSeparator(id))) return undefined;
  return items.map((i, n) => ({ ...i, id: ids[n]! }));
}

/** The ids of an upload reply {`file`: [ids]} (its JSON text is taken too). */
export function uploadIds(data: unknown): string[] | undefined {
  let d = data;
  if (typeof d === 'string') {
    try {
      d = JSON.parse(d);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(d) || !Array.isArray(d.file)) return undefined;
  return d.file.map(text);
}

/** A send file list of base items from folder entries. */
export function sendList(files: ReadonlyArray<{ fid: string; fname: string; fsize: string }>): string {
  return joinItems(files.map((f) => ({ id: f.fid, name: f.fname, size: f.fsize })));
}
