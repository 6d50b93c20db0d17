import { shownTips } from '../../api/alerts';
import { type Handling, reportFailure, request } from '../../api/client';
import type { Decoder, Rows } from '../../api/decode';
import { dialog } from '../../platform/dialog';
import type { Lang, Page } from '../../platform/windows';
import { SHARED } from '../../script/texts';

/**
 * Which copy of the report screens a page belongs to: the live screens, or the older trees
 * under `embr/report/` (Chinese texts in both languages) and `report/` (the app's language).
 */
export type ReportTree = 'live' | 'embr' | 'report';

/** The language of a tree's texts on a page. */
export function treeLang(page: Page, tree: ReportTree): Lang {
  return tree === 'embr' ? 'zh' : page.lang;
}

/**
 * A page's name in a tree: the older trees' copies carry the tree before the name
 * (`report_ProductionSummary_w`), so that the copies of one screen live side by side.
 */
export function treeName(tree: ReportTree, name: string): string {
  return tree === 'live' ? name : `${tree}_${name}`;
}

const FAILED_TEXT: Record<Lang, string> = { en: SHARED.en.getFailed, zh: SHARED.zh.getFailed };

/**
 * One report page request with the reply handling of its tree. `current()` tells, when the
 * reply comes, whether the load still counts: a superseded load reports no failure either.
 * Session loss closes back to the login window in every tree. `opts.progress` shows the modal
 * progress with that title while the request runs; `opts.plainAlert` alerts a refusal's message
 * without a title; `opts.warning` gives a live screen the "Warning" / "OK" alert in both languages;
 * `opts.lang` tells a failure in that language where a page's texts do not follow its tree.
 */
export async function reportRequest<T>(
  page: Page,
  tree: ReportTree,
  endpoint: string,
  params: object,
  parse: Decoder<Rows<T>>,
  current: () => boolean = () => true,
  opts: { progress?: string; plainAlert?: boolean; warning?: boolean; lang?: Lang } = {},
): Promise<T[] | undefined> {
  const lang = treeLang(page, tree);
  const failed = FAILED_TEXT[opts.lang ?? lang];
  const h: Handling<Rows<T>> = {
    parse,
    progress: opts.progress,
    noReply: 'silent',
    refused: 'silent',
    noReplyText: failed,
  };
  const r = await request(page, endpoint, { params }, h);
  if (r.ok) return current() ? r.data.rows : undefined;
  if (r.failure === 'gone' || r.failure === 'session' || !current()) return undefined;
  if (r.failure === 'noreply') {
    dialog().toast(failed);
  } else if (opts.plainAlert) {
    // The server's message alone, without title (translated where the tree translates).
    const tips = r.reply?.tips ?? '';
    const msg = tips === '' ? FAILED_TEXT[lang] : tree === 'embr' ? tips : shownTips(lang, tips);
    void dialog().alert({ owner: page, msg, button: lang === 'en' ? 'OK' : '确定' });
  } else if (tree === 'live' && !opts.warning) {
    reportFailure(page, r.failure, r.reply, { noReplyText: FAILED_TEXT[lang] });
  } else {
    // The older trees (and screens asking for it): always "Warning" and "OK"; `embr/` never translates.
    const tips = r.reply?.tips ?? '';
    const msg = tips === '' ? FAILED_TEXT[lang] : tree === 'embr' ? tips : shownTips(lang, tips);
    void dialog().alert({ owner: page, title: 'Warning', msg, button: 'OK' });
  }
  return undefined;
}
