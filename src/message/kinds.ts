import type { Lang } from '../platform/windows';
import { texts } from './texts';

/** The text that follows the sender's name in an inbox row. */
export function kindSuffix(lang: Lang, msgtype: string, msgobj: string): string {
  const t = texts[lang];
  const factory = msgobj === '0';
  if (msgtype === '0' || msgtype === '1') return factory ? t.applyFactory : t.applyWorkspace;
  if (msgtype === '2' || msgtype === '3') return factory ? t.feedbackFactory : t.feedbackWorkspace;
  return '';
}

export const isUnread = (isread: string) => isread === 'False' || isread === 'false';

/** A text on one line: each line break shown as a blank. */
export function oneLine(text: string): string {
  return text.replace(/\r\n|\n|\r/g, ' ');
}
