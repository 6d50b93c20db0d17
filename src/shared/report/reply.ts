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

const FAILED_TEXT: Record<Lang, string> = { en: SHARED.en.getFailed, zh: SHARED.zh.getFailed };

/**
 * One report page request with the reply handling of its tree. `current()` tells, when the
 * reply comes, whether the load still counts: a superseded load reports no failure either.
 * Session loss closes back to the login window in every tree.
 */
export async function reportRequest<T>(
  page: Page,
  tree: ReportTree,
  endpoint: string,
  params: object,
  parse: Decoder<Rows<T>>,
  current: () => boolean = () => true,
): Promise<T[] | undefined> {
  const lang = treeLang(page, tree);
  const h: Handling<Rows<T>> = {
    parse,
    noReply: 'silent',
    refused: 'silent',
    noReplyText: FAILED_TEXT[lang],
  };
  const r = await request(page, endpoint, { params }, h);
  if (r.ok) return current() ? r.data.rows : undefined;
  if (r.failure === 'gone' || r.failure === 'session' || !current()) return undefined;
  if (r.failure === 'noreply') {
    dialog().toast(FAILED_TEXT[lang]);
  } else if (tree === 'live') {
    reportFailure(page, r.failure, r.reply, { noReplyText: FAILED_TEXT[lang] });
  } else {
    // The older trees: always "Warning" and "OK"; only the English `report/` tree translates.
    const tips = r.reply?.tips ?? '';
    const msg = tips === '' ? FAILED_TEXT[lang] : tree === 'report' ? shownTips(lang, tips) : tips;
    void dialog().alert({ owner: page, title: 'Warning', msg, button: 'OK' });
  }
  return undefined;
}
