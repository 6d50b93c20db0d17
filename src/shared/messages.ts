import type { MessageRecord } from '../api/wire';

export type { MessageRecord };

const CONTROL_ESCAPES: Record<string, string> = {
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
  '\b': '\\b',
  '\f': '\\f',
};

/**
 * Escapes raw control characters (line feeds, carriage returns, tabs…) that stand inside the
 * strings of a JSON text, so that the text parses; characters between values are left alone.
 */
export function escapeControlsInStrings(text: string): string {
  let out = '';
  let inString = false;
  let escaped = false;
  for (const ch of text) {
    if (inString) {
      if (escaped) escaped = false;
      else if (ch === '\\') escaped = true;
      else if (ch === '"') inString = false;
      else if (ch < ' ') {
        out += CONTROL_ESCAPES[ch] ?? `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`;
        continue;
      }
    } else if (ch === '"') inString = true;
    out += ch;
  }
  return out;
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** Reads one message record, every field as text; undefined when it is not a record. */
export function asMessage(v: unknown): MessageRecord | undefined {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined;
  const r = v as Record<string, unknown>;
  return {
    msgid: text(r.msgid),
    msgobj: text(r.msgobj),
    msgtype: text(r.msgtype),
    forid: text(r.forid),
    sendername: text(r.sendername),
    sendtime: text(r.sendtime),
    msgcontent: text(r.msgcontent),
    isread: text(r.isread),
    isdeal: text(r.isdeal),
    ispush: text(r.ispush),
  };
}

/**
 * Paged message rows out of a list reply's `data`: JSON text {rows, total} whose message texts
 * may hold raw line breaks; an empty text or "[]" is an empty list. Undefined when it does not
 * parse, so the caller drops that reply alone.
 */
export function parseMessageRows(data: unknown): { rows: MessageRecord[]; total: number } | undefined {
  let parsed: unknown = data;
  if (typeof data === 'string') {
    if (data.trim() === '' || data.trim() === '[]') return { rows: [], total: 0 };
    try {
      parsed = JSON.parse(escapeControlsInStrings(data)) as unknown;
    } catch {
      return undefined;
    }
  } else if (data === null || data === undefined) {
    return { rows: [], total: 0 };
  }
  const list = Array.isArray(parsed)
    ? parsed
    : parsed && typeof parsed === 'object' && Array.isArray((parsed as { rows?: unknown }).rows)
      ? (parsed as { rows: unknown[] }).rows
      : undefined;
  if (!list) return undefined;
  const rows = list.map(asMessage).filter((m): m is MessageRecord => m !== undefined);
  const total = Array.isArray(parsed) ? rows.length : Number((parsed as { total?: unknown }).total) || 0;
  return { rows, total };
}

/** The first record of `GetMessage` data (a plain array); undefined when there is none. */
export function firstMessage(data: unknown): MessageRecord | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(escapeControlsInStrings(value)) as unknown;
    } catch {
      return undefined;
    }
  }
  return Array.isArray(value) ? asMessage(value[0]) : undefined;
}

/** A text written with "<br/>" for its line breaks, split into lines. */
export function brLines(textWithBr: string): string[] {
  return textWithBr.split('<br/>');
}

/** Writes each line break (CR LF, LF or CR) as "<br/>". */
export function toBr(raw: string): string {
  return raw.replace(/\r\n|\n|\r/g, '<br/>');
}
