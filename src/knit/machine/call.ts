import { plainAlert } from '../../api/alerts';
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
 * another `rt` alerts `tips` as received, or runs `onNoReply` when `tips` is empty, so that the
 * call's own failure text is shown.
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
  if (!r.ok && r.failure === 'refused') {
    const tips = r.reply?.tips ?? '';
    if (tips === '') opts.onNoReply();
    else void plainAlert(page, tips);
  }
  return r;
}

/**
 * A write of either kind. Flat-knitting writes succeed only when the write result's `code` is
 * the write's result code (failure 'code' carries the result's `tips`, which the caller shows;
 * with no `tips` the failure is told by `onNoReply` and reported as 'refused');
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
  if (!result || result.code !== RESULT_CODES[what]) {
    const tips = result?.tips ?? '';
    if (tips !== '') return { ok: false, failure: 'code', tips };
    opts.onNoReply();
    return { ok: false, failure: 'refused', tips };
  }
  return { ok: true, reqpt14: result.reqpt14 };
}
