import { dialog } from '../platform/dialog';
import type { Lang, Page } from '../platform/windows';
import { SHARED } from '../script/texts';
import { tranf } from '../script/tranf';

/**
 * Alerts and confirms as the screens of each language show them. Each belongs to the window of
 * the page that raises it: closed from elsewhere (session loss, another window), it goes too.
 */

/** The server's `tips` as a screen shows it: through the translation table on English screens. */
export function shownTips(lang: Lang, tips: string): string {
  return lang === 'en' ? tranf(tips) : tips;
}

/** An alert with English "Warning" and "OK"; Chinese shows the text alone (`lang` where a page's texts do not follow its own). */
export function alertText(page: Page, msg: string, lang: Lang = page.lang): Promise<void> {
  return lang === 'en'
    ? dialog().alert({ owner: page, title: 'Warning', msg, button: SHARED.en.ok })
    : dialog().alert({ owner: page, msg, button: SHARED.zh.ok });
}

/** An alert under a title in both languages: "Warning" / "警告" with "OK" / "确定". */
export function titledWarningAlert(page: Page, msg: string, lang: Lang = page.lang): Promise<void> {
  return dialog().alert({
    owner: page,
    title: lang === 'en' ? 'Warning' : '警告',
    msg,
    button: SHARED[lang].ok,
  });
}

/** An alert without a title in either language: the text and one button of the language. */
export function plainAlert(page: Page, msg: string, lang: Lang = page.lang): Promise<void> {
  return dialog().alert({ owner: page, msg, button: SHARED[lang].ok });
}

/** An alert titled "Warning" with one button "OK", whatever the language (the older report trees). */
export function warningAlert(page: Page, msg: string): Promise<void> {
  return dialog().alert({ owner: page, title: 'Warning', msg, button: SHARED.en.ok });
}

/** An alert titled "Warning" / "提醒" with one button "OK" in both languages (documents, send preparation). */
export function remindAlert(page: Page, msg: string): Promise<void> {
  return dialog().alert({ owner: page, title: REMIND[page.lang], msg, button: SHARED.en.ok });
}

const REMIND: Record<Lang, string> = { en: 'Warning', zh: '提醒' };

/**
 * The alert forms a caller chooses by name (the reply handling's `refused` and `sessionAlert`):
 * 'alert' `alertText`, 'titled' `titledWarningAlert`, 'warning' `warningAlert`, 'plain'
 * `plainAlert`.
 */
export type AlertForm = 'alert' | 'titled' | 'warning' | 'plain';

/** An alert of the given form; `lang` where a page's texts do not follow its own. */
export function formAlert(form: AlertForm, page: Page, msg: string, lang: Lang = page.lang): Promise<void> {
  if (form === 'alert') return alertText(page, msg, lang);
  if (form === 'titled') return titledWarningAlert(page, msg, lang);
  if (form === 'warning') return warningAlert(page, msg);
  return plainAlert(page, msg, lang);
}

interface ConfirmTexts {
  /** English title; "Warning" unless given. Chinese confirms carry none. */
  title?: string;
  /** English buttons; "OK" and "Cancel" unless given. */
  buttons?: [string, string];
}

/** A confirm without a title in either language, with the screen's own buttons; true as `confirmed`. */
export async function plainConfirmed(page: Page, msg: string, buttons: [string, string]): Promise<boolean> {
  const answer = await dialog().confirm({ owner: page, msg, buttons });
  return answer === 1 && page.alive;
}

/** A confirm; true only for the first button while the page is still open. */
export async function confirmed(page: Page, msg: string, en: ConfirmTexts = {}): Promise<boolean> {
  const answer = await dialog().confirm(
    page.lang === 'en'
      ? {
          owner: page,
          title: en.title ?? 'Warning',
          msg,
          buttons: en.buttons ?? [SHARED.en.ok, SHARED.en.cancel],
        }
      : { owner: page, msg, buttons: [SHARED.zh.ok, SHARED.zh.cancel] },
  );
  return answer === 1 && page.alive;
}
