import { type Outcome, request } from '../../api/client';
import { textRecord } from '../../api/decode';
import type { Page } from '../../platform/windows';
import { type Kind, RESULT_CODES, type WriteKind } from './kind';

/** The write result of a flat-knitting write. */
const asWriteResult = textRecord(['code', 'tips', 'reqpt14']);

export type WriteOutcome =
  | { ok: true; reqpt14: string }
  | { ok: false; failure: 'noreply' | 'session' | 'gone' | 'refused' | 'code'; tips: string };

interface CallOptions {
  progress?: string;
  /** What to do when no reply came (the module's own text and dialog). */
  onNoReply(): void;
}

/**
 * A module request: no reply runs `onNoReply`; session loss closes back to the login window;
 * another `rt` alerts `tips` as received without a title, or runs `onNoReply` when `tips` is
 * empty, so that the call's own failure text is shown.
 */
export function call<T>(
  page: Page,
  endpoint: string,
  params: object | undefined,
  opts: CallOptions & { parse?: (data: unknown) => T | undefined },
): Promise<Outcome<T>> {
  return request<T>(page, endpoint, params === undefined ? {} : { params }, {
    progress: opts.progress,
    noReply: opts.onNoReply,
    refused: 'plain',
    parse: opts.parse,
  });
}

type WriteResult = { ok: true; reqpt14: string } | { ok: false; tips: string };

/**
 * The write result of one write: embroidery writes succeed on `rt` "1" alone, flat-knitting
 * writes when its `code` is the write's result code. A code not met without `tips` does not
 * parse, so it is told as the write's failure (`onNoReply`).
 */
function writeResult(kind: Kind, what: WriteKind) {
  return (data: unknown): WriteResult | undefined => {
    const result = asWriteResult(data);
    if (kind === 'embr') return { ok: true, reqpt14: result?.reqpt14 ?? '' };
    if (result && result.code === RESULT_CODES[what]) return { ok: true, reqpt14: result.reqpt14 };
    const tips = result?.tips ?? '';
    return tips === '' ? undefined : { ok: false, tips };
  };
}

/**
 * A write of either kind (see `writeResult`). A code not met with `tips` is failure 'code',
 * which carries the result's `tips` for the caller to show. `reqpt14` is read from `data` where
 * it is given.
 */
export async function write(
  page: Page,
  kind: Kind,
  what: WriteKind,
  endpoint: string,
  params: object,
  opts: CallOptions,
): Promise<WriteOutcome> {
  const r = await call(page, endpoint, params, { ...opts, parse: writeResult(kind, what) });
  if (!r.ok) return { ok: false, failure: r.failure, tips: r.reply?.tips ?? '' };
  return r.data.ok ? r.data : { ok: false, failure: 'code', tips: r.data.tips };
}
