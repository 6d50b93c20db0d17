import type { Lang } from '../platform/windows';
import { texts } from './texts';

export type MessageWindow = 'message_cfm_w' | 'message_reault_w' | 'message_dtl_w';

/** The text that follows the sender's name in an inbox row. */
export function kindSuffix(lang: Lang, msgtype: string, msgobj: string): string {
  const t = texts[lang];
  const factory = msgobj === '0';
  if (msgtype === '0' || msgtype === '1') return factory ? t.applyFactory : t.applyWorkspace;
  if (msgtype === '2' || msgtype === '3') return factory ? t.feedbackFactory : t.feedbackWorkspace;
  return '';
}

/** The window that shows a message of this kind, if any. */
export function windowOfKind(msgtype: string): MessageWindow | undefined {
  if (msgtype === '0' || msgtype === '1') return 'message_cfm_w';
  if (msgtype === '2' || msgtype === '3') return 'message_reault_w';
  if (msgtype === '5') return 'message_dtl_w';
  return undefined;
}

export const isUnread = (isread: string) => isread === 'False' || isread === 'false';

/** A text on one line: each line break shown as a blank. */
export function oneLine(text: string): string {
  return text.replace(/\r\n|\n|\r/g, ' ');
}
