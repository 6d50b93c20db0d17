import { plainAlert, shownTips, warningAlert } from '../../api/alerts';
import { closeToLogin, type Handling, reportFailure, request } from '../../api/client';
import type { Decoder, Rows } from '../../api/decode';
import { dialog } from '../../platform/dialog';
import type { Lang, Page } from '../../platform/windows';
import { SHARED } from '../../script/texts';
import { type ReportTree, treeLang } from './trees';

export { type ReportTree, treeLang, treeName } from './trees';

/** Windows whose session-loss alert is up: the first told load closes them, the others wait. */
const losing = new WeakSet<Page>();

/** What one report request asks: the call, its tree and where its reply handling departs. */
interface ReportRequest<T> {
  tree: ReportTree;
  endpoint: string;
  params: object;
  parse: Decoder<Rows<T>>;
  /** Whether the load still counts when its reply comes: a superseded load reports no failure either. */
  current?: () => boolean;
  /** The modal progress with this title while the request runs. */
  progress?: string;
  /** A refusal's message alerted without a title. */
  plainAlert?: boolean;
  /** A live screen's refusal alerted with "Warning" / "OK" in both languages. */
  warning?: boolean;
  /** The older trees' tabbed reports: a session loss alerted first (see `sessionLost`). */
  sessionAlert?: boolean;
  /** The language of a no-reply failure where a page's texts do not follow its tree. */
  lang?: Lang;
}

/**
 * One report page request with the reply handling of its tree: the rows, or undefined once a
 * failure was told. Session loss closes back to the login window in every tree; with
 * `sessionAlert` the tree's failure alert comes first, once a window, and the window closes back
 * to the login window of the app's language when it is dismissed.
 */
export async function reportRequest<T>(page: Page, req: ReportRequest<T>): Promise<T[] | undefined> {
  const { tree, current = () => true } = req;
  const lang = treeLang(page, tree);
  const failed = SHARED[req.lang ?? lang].getFailed;
  const h: Handling<Rows<T>> = {
    parse: req.parse,
    progress: req.progress,
    noReply: 'silent',
    refused: 'silent',
    noReplyText: failed,
    ...(req.sessionAlert ? { sessionLoss: false } : {}),
  };
  const r = await request(page, req.endpoint, { params: req.params }, h);
  if (r.ok) return current() ? r.data.rows : undefined;
  if (req.sessionAlert && r.failure === 'refused' && r.reply?.rt === '-1') {
    // The session is gone whichever load saw it first.
    await sessionLost(page, tree, r.reply.tips, req.plainAlert === true);
    return undefined;
  }
  if (r.failure === 'gone' || r.failure === 'session' || !current()) return undefined;
  if (r.failure === 'noreply') {
    dialog().toast(failed);
  } else if (tree === 'live' && !req.warning && !req.plainAlert) {
    reportFailure(page, r.failure, r.reply, { noReplyText: SHARED[lang].getFailed });
  } else {
    void failureAlert(page, tree, r.reply?.tips ?? '', req.plainAlert === true);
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
  const msg = tips === '' ? SHARED[lang].getFailed : tree === 'embr' ? tips : shownTips(lang, tips);
  return plain ? plainAlert(page, msg, lang) : warningAlert(page, msg);
}
