/**
 * Decoders: turn reply data (JSON text or values) into the records a screen uses. A decoder
 * answers undefined for data that is not of its form, so the caller can treat it as a failure.
 *
 *   const asFactory = record({ fid: text, fname: text, fico: text, ismng: text });
 *   request(page, 'Factory/GetList', { params }, { parse: rowsOf(asFactory) });
 */

import type { Rows } from './wire';

export type Decoder<T> = (value: unknown) => T | undefined;

/** A field as text: absent is empty, a record or list its JSON text. */
export function text(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** A field as a number: absent or empty is NaN. */
export function num(v: unknown): number {
  return v === null || v === undefined || v === '' ? Number.NaN : Number(v);
}

/**
 * A duration field in seconds as it came: a number or a text, anything else absent. The duration
 * texts tell the two apart (the number 0 is empty, the text "0" zero seconds), so such fields are
 * never read as text.
 */
export type Seconds = number | string | undefined;
export function seconds(v: unknown): Seconds {
  return typeof v === 'number' || typeof v === 'string' ? v : undefined;
}

/** A yes/no answer that means no: the number 0, "0", an empty text or no data. */
export function isZero(v: unknown): boolean {
  return v === 0 || v === '0' || v === '' || v === null || v === undefined;
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** Data that should be JSON text: the parsed value; other values as they are; undefined for unparsable text or null. */
export function json(data: unknown): unknown {
  if (typeof data !== 'string') return data === null ? undefined : data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

type Fields = Record<string, (v: unknown) => unknown>;
export type RecordOf<S extends Fields> = { [K in keyof S]: ReturnType<S[K]> };

interface RecordOptions<S extends Fields> {
  /** Fields that must be present (not absent or null); without them the value is not a record of this form. */
  required?: ReadonlyArray<keyof S & string>;
}

/** A record decoder: each field read by its own function; takes a record or its JSON text. */
export function record<S extends Fields>(shape: S, opts: RecordOptions<S> = {}): Decoder<RecordOf<S>> {
  return (value) => {
    const v = typeof value === 'string' ? json(value) : value;
    if (!isRecord(v)) return undefined;
    for (const key of opts.required ?? []) if (v[key] === undefined || v[key] === null) return undefined;
    const out: Record<string, unknown> = {};
    for (const [key, read] of Object.entries(shape)) out[key] = read(v[key]);
    return out as RecordOf<S>;
  };
}

/** A record whose every named field is text. */
export function textRecord<K extends string>(
  keys: readonly K[],
  opts: { required?: readonly K[] } = {},
): Decoder<Record<K, string>> {
  const shape = Object.fromEntries(keys.map((k) => [k, text])) as Record<K, typeof text>;
  return record(shape, opts) as Decoder<Record<K, string>>;
}

export type { Rows };

/**
 * The `rows` of paged rows. A record that holds no `rows` (`{"total":0}`, `{}`) is paged rows
 * without any; one with other fields in their place is some other record, not a list.
 */
function rowsField(paged: Record<string, unknown>): unknown[] | undefined {
  if (Array.isArray(paged.rows)) return paged.rows;
  const none = paged.rows === undefined || paged.rows === null;
  return none && Object.keys(paged).every((k) => k === 'rows' || k === 'total') ? [] : undefined;
}

/**
 * The one list reader: a plain array or paged rows {rows, total}, as a value or as JSON text
 * (read by `read`, JSON.parse unless given). An empty text, "[]", no data or a record without
 * `rows` (`{"total":0}`, `{}`) is an empty list; entries that do not decode are dropped; anything
 * else is undefined.
 */
export function rowsOf<T>(item: Decoder<T>, read: (text: string) => unknown = json): Decoder<Rows<T>> {
  return (data) => {
    if (data === null || data === undefined) return { rows: [], total: 0 };
    let parsed: unknown = data;
    if (typeof data === 'string') {
      const trimmed = data.trim();
      if (trimmed === '' || trimmed === '[]') return { rows: [], total: 0 };
      parsed = read(data);
    }
    const list = Array.isArray(parsed) ? parsed : isRecord(parsed) ? rowsField(parsed) : undefined;
    if (!list) return undefined;
    const rows: T[] = [];
    for (const entry of list) {
      const r = item(entry);
      if (r !== undefined) rows.push(r);
    }
    const total = Array.isArray(parsed) ? rows.length : Number((parsed as { total?: unknown }).total) || 0;
    return { rows, total };
  };
}

/** The entries of a list reply (see `rowsOf`) without the total. */
export function listOf<T>(item: Decoder<T>, read?: (text: string) => unknown): Decoder<T[]> {
  const rows = rowsOf(item, read);
  return (data) => rows(data)?.rows;
}

/** Any record, as it came. */
export const anyRecord: Decoder<Record<string, unknown>> = (v) => (isRecord(v) ? v : undefined);
