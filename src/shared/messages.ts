import { type Decoder, rowsOf, textRecord } from '../api/decode';
import type { MessageRecord } from '../api/wire';
import type { Page } from '../platform/windows';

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

/** Reads one message record, every field as text; undefined when it is not a record. */
const asMessage = textRecord([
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
]) as Decoder<MessageRecord>;

/** JSON text whose strings may hold raw control characters; undefined when it does not parse. */
function messageJson(textData: string): unknown {
  try {
    return JSON.parse(escapeControlsInStrings(textData)) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Paged message rows out of a list reply's `data`: JSON text {rows, total} whose message texts
 * may hold raw line breaks; an empty text or "[]" is an empty list. Undefined when it does not
 * parse, so the caller drops that reply alone.
 */
export const parseMessageRows = rowsOf(asMessage, messageJson);

/** The first record of `GetMessage` data (a plain array, or its JSON text); undefined when there is none. */
export function firstMessage(data: unknown): MessageRecord | undefined {
  const value = typeof data === 'string' ? messageJson(data) : data;
  return Array.isArray(value) ? asMessage(value[0]) : undefined;
}

type MessageWindow = 'message_cfm_w' | 'message_reault_w' | 'message_dtl_w';

/** The window of each message kind, as the inbox opens it; kinds not named open nothing there. */
const WINDOW_OF_KIND: Readonly<Record<string, MessageWindow>> = {
  '0': 'message_cfm_w',
  '1': 'message_cfm_w',
  '2': 'message_reault_w',
  '3': 'message_reault_w',
  '5': 'message_dtl_w',
};

/**
 * The window that shows a message: from the inbox by the table; from a tapped notification the
 * answerable kinds open the confirm window and every other kind the detail window.
 */
export function windowOfKind(msgtype: string, via: 'inbox' | 'notice' = 'inbox'): MessageWindow | undefined {
  const win = WINDOW_OF_KIND[msgtype];
  if (via === 'inbox') return win;
  return win === 'message_cfm_w' ? win : 'message_dtl_w';
}

/**
 * Opens the window of a message with the page parameters that window reads (reload-if-open).
 * The inbox passes the text with "<br/>" for its line breaks, a notification as it came.
 */
export function openMessage(page: Page, m: MessageRecord, via: 'inbox' | 'notice'): void {
  const win = windowOfKind(m.msgtype, via);
  if (!win) return;
  const msgContent = via === 'inbox' ? toBr(m.msgcontent) : m.msgcontent;
  const sender = { senderName: m.sendername, msgContent };
  const pageParam =
    win === 'message_cfm_w'
      ? { msgobj: m.msgobj, forid: m.forid, ...sender, msgid: m.msgid }
      : win === 'message_reault_w' || via === 'notice'
        ? { msgobj: m.msgobj, forid: m.forid, ...sender }
        : sender;
  void page.openWin(win, { reload: true, pageParam });
}

/** A text written with "<br/>" for its line breaks, split into lines. */
export function brLines(textWithBr: string): string[] {
  return textWithBr.split('<br/>');
}

/** Writes each line break (CR LF, LF or CR) as "<br/>". */
export function toBr(raw: string): string {
  return raw.replace(/\r\n|\n|\r/g, '<br/>');
}
