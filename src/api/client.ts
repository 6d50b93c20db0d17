import { dialog } from '../platform/dialog';
import { type FilePart, http, withQuery } from '../platform/http';
import { prefs } from '../platform/prefs';
import { type Lang, type Page, windowManager } from '../platform/windows';
import { SHARED } from '../script/texts';
import { loadTranslations } from '../script/tranf';
import { alertText, plainAlert, shownTips } from './alerts';
import type { Envelope } from './wire';

export type { Envelope };

interface RequestOptions {
  /** The usual body: one form value `Params` holding this object as JSON text. */
  params?: object;
  /** The fields themselves as form values, without `Params`. */
  values?: Record<string, string>;
  /** Files as a multipart form, without `Params`. */
  parts?: FilePart[];
  /** Values added to the address (encoded). */
  query?: Record<string, string>;
  method?: 'GET' | 'POST';
  /** Seconds; 10 unless given, 0 for none. */
  timeout?: number;
}

/** Reads an envelope out of whatever the HTTP client parsed; anything else is no reply. */
export function toEnvelope(body: unknown): Envelope | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const b = body as Record<string, unknown>;
  if (!('rt' in b)) return null;
  return {
    rt: b.rt === null || b.rt === undefined ? '' : String(b.rt),
    data: b.data,
    tips: b.tips === null || b.tips === undefined ? '' : String(b.tips),
  };
}

/** The address of an endpoint: `server_1` followed by the endpoint exactly as spelled. */
function endpointUrl(endpoint: string, query?: Record<string, string>): string {
  const url = prefs().get('server_1') + endpoint;
  return query ? withQuery(url, query) : url;
}

/**
 * Sends one server request without any reply handling; resolves with the envelope, or null for
 * no reply. Only for calls whose reply is not read (heartbeat, delivery marks, `Logout`,
 * `SendVerify`); every other call goes through `request()`.
 */
export async function send(endpoint: string, opts: RequestOptions = {}): Promise<Envelope | null> {
  let form: Record<string, string> | undefined;
  if (opts.params !== undefined) form = { Params: JSON.stringify(opts.params) };
  else if (opts.values) form = opts.values;
  const body = await http().request({
    url: endpointUrl(endpoint, opts.query),
    method: opts.method ?? 'POST',
    form,
    ...(opts.parts ? { parts: opts.parts } : {}),
    timeout: opts.timeout ?? 10,
  });
  return toEnvelope(body);
}

type Failure = 'noreply' | 'session' | 'refused' | 'gone';

export type Outcome<T> =
  { ok: true; data: T; reply: Envelope } | { ok: false; failure: Failure; reply?: Envelope };

export interface Handling<T = unknown> {
  /** Modal progress title while the request runs. */
  progress?: string;
  /** No reply: 'toast' (default) or 'alert' with `noReplyText`, or 'silent'. */
  noReply?: 'toast' | 'alert' | 'silent';
  /** Defaults to "Failed to get data" / "获取数据失败". */
  noReplyText?: string;
  /** `rt` "-1": close back to the login window (default); false treats it as a refusal. */
  sessionLoss?: boolean;
  /**
   * Other `rt`: alert `tips` (default), an alert without title of `tips` as received ('plain'),
   * a toast, or silent. `refusedText`, when given, is shown in place of `tips`; an empty `tips`
   * shows the call's failure text (`noReplyText`) instead.
   */
  refused?: 'alert' | 'plain' | 'toast' | 'silent';
  refusedText?: string;
  /** English screens show `tips` through the translation table unless this is false. */
  translateTips?: boolean;
  /** Turns `data` into the value the caller uses; undefined means it did not parse (no reply). */
  parse?: (data: unknown) => T | undefined;
}

export function loginWindowOf(lang: Lang): string {
  return lang === 'en' ? 'EN_login_w' : 'login_w';
}

/**
 * Session loss: closes back to the login window of the page's language. The windows are closed
 * from elsewhere, the page's own included, so their dialogs go with them.
 */
export function closeToLogin(page: Page): void {
  const login = loginWindowOf(page.lang);
  windowManager.closeToWin(login);
  if (!page.findWin(login)) {
    // A run entered by a developer page has no login window below: every window but the
    // root closes and the login window opens over it.
    page.closeToRoot();
    void page.openWin(login, { reload: true });
  }
}

/** Reports a failed outcome the way the reply handling rule says. */
export function reportFailure(page: Page, failure: Failure, reply: Envelope | undefined, h: Handling): void {
  if (failure === 'gone') return;
  const failureText = h.noReplyText ?? SHARED[page.lang].getFailed;
  if (failure === 'noreply') {
    if (h.noReply === 'silent') return;
    if (h.noReply === 'alert') void alertText(page, failureText);
    else dialog().toast(failureText);
    return;
  }
  if (failure === 'session') {
    closeToLogin(page);
    return;
  }
  if (h.refused === 'silent') return;
  const tips = reply?.tips ?? '';
  const own = h.refusedText ?? (tips === '' ? failureText : undefined);
  if (h.refused === 'toast') {
    dialog().toast(own ?? tips);
    return;
  }
  if (h.refused === 'plain') {
    void plainAlert(page, own ?? tips);
    return;
  }
  if (own !== undefined || h.translateTips === false || page.lang !== 'en') void alertText(page, own ?? tips);
  else void loadTranslations().then(() => alertText(page, shownTips(page.lang, tips)));
}

/**
 * A server request with the reply handling rule: no reply → a toast; `rt` "1" → the data;
 * `rt` "-1" → back to the login window; other `rt` → an alert of `tips`. Nothing happens when
 * the page has closed before the reply came.
 */
export async function request<T = unknown>(
  page: Page,
  endpoint: string,
  opts: RequestOptions = {},
  h: Handling<T> = {},
): Promise<Outcome<T>> {
  if (h.progress) dialog().showProgress(h.progress);
  let reply: Envelope | null;
  try {
    reply = await send(endpoint, opts);
  } finally {
    if (h.progress) dialog().hideProgress();
  }
  const outcome = judge(reply, h);
  if (!page.alive) return { ok: false, failure: 'gone', reply: reply ?? undefined };
  if (!outcome.ok) reportFailure(page, outcome.failure, outcome.reply, h);
  return outcome;
}

/** Classifies a reply without any side effect. */
function judge<T>(reply: Envelope | null, h: Pick<Handling<T>, 'sessionLoss' | 'parse'> = {}): Outcome<T> {
  if (!reply) return { ok: false, failure: 'noreply' };
  if (reply.rt === '1') {
    if (!h.parse) return { ok: true, data: reply.data as T, reply };
    const data = h.parse(reply.data);
    if (data === undefined) return { ok: false, failure: 'noreply', reply };
    return { ok: true, data, reply };
  }
  if (reply.rt === '-1' && h.sessionLoss !== false) return { ok: false, failure: 'session', reply };
  return { ok: false, failure: 'refused', reply };
}
