import { type Outcome, parseJsonData, request } from '../../api/client';
import { dialog } from '../../platform/dialog';
import type { Page } from '../../platform/windows';
import { SHARED } from '../../script/texts';
import { type Kind, RESULT_CODES, type WriteKind } from './kind';

/** An alert as this module shows it: the text alone, untranslated, one button. */
export function say(page: Page, msg: string): Promise<void> {
  return dialog().alert({ msg, button: SHARED[page.lang].ok });
}

/** The write result of a flat-knitting write. */
export interface WriteResult {
  code: string;
  tips: string;
  reqpt14: string;
}

function asWriteResult(data: unknown): WriteResult | undefined {
  const v = typeof data === 'string' ? parseJsonData(data) : data;
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined;
  const r = v as Record<string, unknown>;
  const text = (x: unknown) => (x === null || x === undefined ? '' : String(x));
  return { code: text(r.code), tips: text(r.tips), reqpt14: text(r.reqpt14) };
}

export type WriteOutcome =
  | { ok: true; reqpt14: string }
  | { ok: false; failure: 'noreply' | 'session' | 'gone' | 'refused' | 'code'; tips: string };

export interface CallOptions {
  progress?: string;
  /** What to do when no reply came (the module's own text and dialog). */
  onNoReply(): void;
}

/**
 * A module request: no reply runs `onNoReply`; session loss closes back to the login window;
 * another `rt` alerts `tips` as received.
 */
export async function call<T>(
  page: Page,
  endpoint: string,
  params: object | undefined,
  opts: CallOptions & { parse?: (data: unknown) => T | undefined },
): Promise<Outcome<T>> {
  const r = await request<T>(page, endpoint, params === undefined ? {} : { params }, {
    progress: opts.progress,
    noReply: 'silent',
    refused: 'silent',
    parse: opts.parse,
  });
  if (!r.ok && r.failure === 'noreply') opts.onNoReply();
  if (!r.ok && r.failure === 'refused') void say(page, r.reply?.tips ?? '');
  return r;
}

/**
 * A write of either kind. Flat-knitting writes succeed only when the write result's `code` is
 * the write's result code (failure 'code' carries the result's `tips`, which the caller shows);
 * embroidery writes succeed on `rt` "1" alone. `reqpt14` is read from `data` where it is given.
 */
export async function write(
  page: Page,
  kind: Kind,
  what: WriteKind,
  endpoint: string,
  params: object,
  opts: CallOptions,
): Promise<WriteOutcome> {
  const r = await call<unknown>(page, endpoint, params, opts);
  if (!r.ok) return { ok: false, failure: r.failure, tips: r.reply?.tips ?? '' };
  const result = asWriteResult(r.data);
  if (kind === 'embr') return { ok: true, reqpt14: result?.reqpt14 ?? '' };
  if (!result || result.code !== RESULT_CODES[what])
    return { ok: false, failure: 'code', tips: result?.tips ?? '' };
  return { ok: true, reqpt14: result.reqpt14 };
}
