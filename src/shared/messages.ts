import { parseRows } from '../api/client';

/** A message as the server lists it; every field is text. */
export interface MessageRecord {
  msgid: string;
  /** "0" a factory, any other value a workspace. */
  msgobj: string;
  /** "0" application, "1" invitation, "2"/"3" their feedback, "5" notice. */
  msgtype: string;
  forid: string;
  sendername: string;
  sendtime: string;
  msgcontent: string;
  isread: string;
  isdeal: string;
  ispush: string;
}

const FIELDS = [
  'msgid',
  'msgobj',
  'msgtype',
  'forid',
  'sendername',
  'sendtime',
  'msgcontent',
  'isread',
  'isdeal',
  'ispush',
] as const;

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A message record out of a parsed value, every field as text; undefined when not an object. */
export function asMessageRecord(value: unknown): MessageRecord | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  const out = {} as MessageRecord;
  for (const f of FIELDS) out[f] = text(v[f]);
  return out;
}

const ESCAPES: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t', '\b': '\\b', '\f': '\\f' };

/**
 * Message lists arrive as JSON text whose string values may hold raw line feeds (and other
 * control characters). Each one inside a string is written as its escape, so that the parsed
 * text keeps its line breaks; characters between the values are left alone.
 */
export function escapeControlChars(jsonText: string): string {
  let out = '';
  let inString = false;
  let escaped = false;
  for (const ch of jsonText) {
    if (inString) {
      if (escaped) escaped = false;
      else if (ch === '\\') escaped = true;
      else if (ch === '"') inString = false;
      else if (ch < ' ') {
        out += ESCAPES[ch] ?? `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`;
        continue;
      }
    } else if (ch === '"') inString = true;
    out += ch;
  }
  return out;
}

/**
 * Paged message rows out of `GetReceiveMsg` data: empty text or "[]" is no rows; text that
 * does not parse gives undefined.
 */
export function parseMessageRows(data: unknown): { rows: MessageRecord[]; total: number } | undefined {
  const prepared = typeof data === 'string' ? escapeControlChars(data) : data;
  const parsed = parseRows<unknown>(prepared);
  if (!parsed) return undefined;
  const rows: MessageRecord[] = [];
  for (const r of parsed.rows) {
    const m = asMessageRecord(r);
    if (m) rows.push(m);
  }
  return { rows, total: parsed.total };
}

/** The first record of `GetMessage` data (a plain array); undefined when there is none. */
export function firstMessage(data: unknown): MessageRecord | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(escapeControlChars(value)) as unknown;
    } catch {
      return undefined;
    }
  }
  return Array.isArray(value) ? asMessageRecord(value[0]) : undefined;
}

/** A text written with "<br/>" for its line breaks, split into lines. */
export function brLines(textWithBr: string): string[] {
  return textWithBr.split('<br/>');
}

/** Writes each line break (CR LF, LF or CR) as "<br/>". */
export function toBr(raw: string): string {
  return raw.replace(/\r\n|\n|\r/g, '<br/>');
}
