import { shownTips } from '../../api/alerts';
import { closeToLogin, type Handling, reportFailure, request } from '../../api/client';
import type { Decoder, Rows } from '../../api/decode';
import { dialog } from '../../platform/dialog';
import type { Lang, Page } from '../../platform/windows';
import { SHARED } from '../../script/texts';
import { type ReportTree, treeLang } from './trees';

export { type ReportTree, treeLang, treeName } from './trees';

const FAILED_TEXT: Record<Lang, string> = { en: SHARED.en.getFailed, zh: SHARED.zh.getFailed };

/** Windows whose session-loss alert is up: the first told load closes them, the others wait. */
const losing = new WeakSet<Page>();

/**
 * One report page request with the reply handling of its tree. `current()` tells, when the
 * reply comes, whether the load still counts: a superseded load reports no failure either.
 * Session loss closes back to the login window in every tree; with `opts.sessionAlert` (the
 * older trees' tabbed reports) the tree's failure alert comes first, once a window, and the
 * window closes back to the login window of the app's language when it is dismissed.
 * `opts.progress` shows the modal progress with that title while the request runs;
 * `opts.plainAlert` alerts a refusal's message without a title; `opts.warning` gives a live
 * screen the "Warning" / "OK" alert in both languages; `opts.lang` tells a no-reply failure in
 * that language where a page's texts do not follow its tree.
 */
export async function reportRequest<T>(
  page: Page,
  tree: ReportTree,
  endpoint: string,
  params: object,
  parse: Decoder<Rows<T>>,
  current: () => boolean = () => true,
  opts: {
    progress?: string;
    plainAlert?: boolean;
    warning?: boolean;
    sessionAlert?: boolean;
    lang?: Lang;
  } = {},
): Promise<T[] | undefined> {
  const lang = treeLang(page, tree);
  const failed = FAILED_TEXT[opts.lang ?? lang];
  const h: Handling<Rows<T>> = {
    parse,
    progress: opts.progress,
    noReply: 'silent',
    refused: 'silent',
    noReplyText: failed,
    ...(opts.sessionAlert ? { sessionLoss: false } : {}),
  };
  const r = await request(page, endpoint, { params }, h);
  if (r.ok) return current() ? r.data.rows : undefined;
  if (opts.sessionAlert && r.failure === 'refused' && r.reply?.rt === '-1') {
    // The session is gone whichever load saw it first.
    await sessionLost(page, tree, r.reply.tips, opts.plainAlert === true);
    return undefined;
  }
  if (r.failure === 'gone' || r.failure === 'session' || !current()) return undefined;
  if (r.failure === 'noreply') {
    dialog().toast(failed);
  } else if (tree === 'live' && !opts.warning && !opts.plainAlert) {
    reportFailure(page, r.failure, r.reply, { noReplyText: FAILED_TEXT[lang] });
  } else {
    void failureAlert(page, tree, r.reply?.tips ?? '', opts.plainAlert === true);
  }
  return undefined;
}

/**
 * A session loss told first: the tree's failure alert of `tips` (without title with `plain`),
 * once a window, then the window closes back to the login window of the app's language.
 */
export async function sessionLost(page: Page, tree: ReportTree, tips: string, plain = false): Promise<void> {
  const win = page.window;
  if (losing.has(win)) return;
  losing.add(win);
  await failureAlert(page, tree, tips, plain);
  if (page.alive) closeToLogin(page);
}

/**
 * The alert of a refusal: the older trees (and screens asking for it) "Warning" and "OK", or the
 * message alone with `plain`; `embr/` never translates, an empty message gives the failure text.
 */
function failureAlert(page: Page, tree: ReportTree, tips: string, plain: boolean): Promise<void> {
  const lang = treeLang(page, tree);
  const msg = tips === '' ? FAILED_TEXT[lang] : tree === 'embr' ? tips : shownTips(lang, tips);
  return plain
    ? dialog().alert({ owner: page, msg, button: lang === 'en' ? 'OK' : '确定' })
    : dialog().alert({ owner: page, title: 'Warning', msg, button: 'OK' });
}
