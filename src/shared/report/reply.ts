import { request } from '../../api/client';
import type { Decoder, Rows } from '../../api/decode';
import type { Lang, Page } from '../../platform/windows';
import { SHARED } from '../../script/texts';
import { type ReportTree, treeLang } from './trees';

export { type ReportTree, treeLang, treeName } from './trees';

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
  /** The older trees' tabbed reports: a session loss alerted first, in the refusal's form. */
  sessionAlert?: boolean;
  /** The language of the failure text where a page's texts do not follow its tree. */
  lang?: Lang;
}

/**
 * One report page request with the reply handling of its tree: the rows, or undefined once a
 * failure was told. No reply toasts "Failed to get data"; a refusal is alerted — on the live
 * screens as every screen does, on the older trees with "Warning" and "OK" (or without a title)
 * in the tree's language, `embr/` untranslated. Session loss closes back to the login window in
 * every tree; with `sessionAlert` the refusal's alert comes first, once a window.
 */
export async function reportRequest<T>(page: Page, req: ReportRequest<T>): Promise<T[] | undefined> {
  const lang = treeLang(page, req.tree);
  const form = req.plainAlert ? 'plain' : req.tree === 'live' && !req.warning ? 'alert' : 'warning';
  const r = await request(
    page,
    req.endpoint,
    { params: req.params },
    {
      parse: req.parse,
      progress: req.progress,
      current: req.current,
      lang,
      noReplyText: SHARED[req.lang ?? lang].getFailed,
      refused: form,
      translateTips: true,
      ...(req.sessionAlert ? { sessionAlert: form } : {}),
    },
  );
  return r.ok ? r.data.rows : undefined;
}
