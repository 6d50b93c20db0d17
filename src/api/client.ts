import { dialog } from '../platform/dialog';
import { type FilePart, http, withQuery } from '../platform/http';
import { prefs } from '../platform/prefs';
import { type Lang, type Page, windowManager } from '../platform/windows';
import { SHARED } from '../script/texts';
import { loadTranslations } from '../script/tranf';
import { type AlertForm, formAlert, shownTips } from './alerts';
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
  /**
   * No reply: a toast of `noReplyText` (default), an alert of it ('alert', or 'plain' without a
   * title), nothing ('silent'), or the call's own action, which then also tells a refusal
   * without `tips`.
   */
  noReply?: 'toast' | 'alert' | 'plain' | 'silent' | (() => void);
  /** The call's failure text; "Failed to get data" / "获取数据失败" in `lang` unless given. */
  noReplyText?: string;
  /** `rt` "-1": close back to the login window (default); false treats it as a refusal. */
  sessionLoss?: boolean;
  /**
   * A session loss alerted first, in this form: its `tips` as a refusal shows them, once a
   * window; the window closes back to the login window when the alert is dismissed.
   */
  sessionAlert?: AlertForm;
  /**
   * Other `rt`: an alert of `tips` in one of the forms of `alerts.ts` ('alert' by default:
   * English "Warning"/"OK", Chinese the text alone), a toast, or silent. `refusedText`, when
   * given, is shown in place of `tips`; an empty `tips` is told as the call's failure: its own
   * no-reply action, or else `noReplyText` in the refusal's form.
   */
  refused?: AlertForm | 'toast' | 'silent';
  refusedText?: string;
  /** A refusal's `tips`, once dismissed, are followed by the call's failure (the older report trees' area loads). */
  failureAfterTips?: boolean;
  /**
   * English screens show `tips` through the translation table unless this is false; a 'plain'
   * alert or a toast shows them as received unless it is true.
   */
  translateTips?: boolean;
  /**
   * The language of the failure text, the translation of `tips` and the alert buttons, where a
   * page's texts do not follow its own (the embroidery report copies are Chinese on every page).
   */
  lang?: Lang;
  /**
   * Whether the reply still counts when it comes: one that no longer does tells nothing and
   * answers 'gone', as if its page had closed (a session loss is still told).
   */
  current?: () => boolean;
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

/** Windows whose session-loss alert is up: the first told call closes them, the others wait. */
const losing = new WeakSet<Page>();

type Shown = AlertForm | 'toast';

/**
 * Tells a failed outcome the way the handling says. Dialogs are raised at once, a translated
 * `tips` once the translation table is loaded; resolves when a session loss has been told (its
 * alert dismissed).
 */
function reportFailure(
  page: Page,
  failure: Failure,
  reply: Envelope | undefined,
  h: Handling,
): Promise<void> {
  const lang = h.lang ?? page.lang;
  const failureText = h.noReplyText ?? SHARED[lang].getFailed;
  const tell = (form: Shown, msg: string): Promise<void> => {
    if (form !== 'toast') return formAlert(form, page, msg, lang);
    dialog().toast(msg);
    return Promise.resolve();
  };
  // The call's own failure: its no-reply action, or else its failure text in the given form.
  const tellFailure = (form: Shown): Promise<void> => {
    if (typeof h.noReply !== 'function') return tell(form, failureText);
    h.noReply();
    return Promise.resolve();
  };
  const translates = (form: Shown) =>
    lang === 'en' && (h.translateTips ?? (form !== 'plain' && form !== 'toast'));
  const tips = reply?.tips ?? '';
  // A refusal in the given form: its own text, or its `tips` (`followed`: then, once dismissed,
  // the call's failure); an empty `tips` is told as the call's failure.
  const tellRefusal = (form: Shown, followed: boolean): Promise<void> => {
    if (h.refusedText !== undefined) return tell(form, h.refusedText);
    if (tips === '') return tellFailure(form);
    const told = translates(form)
      ? loadTranslations().then(() => tell(form, shownTips(lang, tips)))
      : tell(form, tips);
    return followed ? told.then(() => (page.alive ? tellFailure(form) : undefined)) : told;
  };

  if (failure === 'gone') return Promise.resolve();
  if (failure === 'noreply') {
    const form = h.noReply ?? 'toast';
    if (form !== 'silent') void tellFailure(typeof form === 'function' ? 'toast' : form);
    return Promise.resolve();
  }
  if (failure === 'session') {
    const form = h.sessionAlert;
    if (!form) {
      closeToLogin(page);
      return Promise.resolve();
    }
    if (losing.has(page.window)) return Promise.resolve();
    losing.add(page.window);
    return tellRefusal(form, false).then(() => {
      if (page.alive) closeToLogin(page);
    });
  }
  const form = h.refused ?? 'alert';
  if (form !== 'silent') void tellRefusal(form, h.failureAfterTips === true);
  return Promise.resolve();
}

/**
 * A server request with the reply handling rule: no reply → a toast; `rt` "1" → the data;
 * `rt` "-1" → back to the login window; other `rt` → an alert of `tips`. Nothing happens when
 * the page has closed before the reply came, or the reply no longer counts (`current`).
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
  const session = !outcome.ok && outcome.failure === 'session';
  if (!page.alive || (!session && h.current && !h.current())) {
    return { ok: false, failure: 'gone', reply: reply ?? undefined };
  }
  if (outcome.ok) return outcome;
  const told = reportFailure(page, outcome.failure, outcome.reply, h);
  // A session-loss alert holds the call until the window has closed.
  if (session) await told;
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
