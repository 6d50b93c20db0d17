import { html } from 'lit-html';
import { shownTips } from '../api/alerts';
import { request } from '../api/client';
import { text } from '../api/decode';
import type { Page } from '../platform/windows';
import { brLines } from '../shared/messages';
import { texts } from './texts';

/** The text of a message window: each "<br/>" a line break; English through the table. */
export function shownContent(page: Page): string {
  const lines = brLines(page.params('message_dtl_w').msgContent ?? '').join('\n');
  return shownTips(page.lang, lines);
}

/** The label of the factory or workspace row. */
export function targetLabel(page: Page): string {
  const t = texts[page.lang];
  return page.params('message_dtl_w').msgobj === '0' ? t.factory : t.workspace;
}

/**
 * The name of the message's factory or workspace; a failed lookup closes the window 1000 ms
 * later.
 */
export async function nameLookup(page: Page, show: (name: string) => void): Promise<void> {
  const { forid = '', msgobj } = page.params('message_dtl_w');
  const factory = msgobj === '0';
  const r = await request(page, factory ? 'factory/GetName' : 'WorkSpace/GetName', {
    params: factory ? { fid: forid } : { wid: forid },
  });
  if (r.ok) show(text(r.data));
  else if (r.failure === 'noreply' || r.failure === 'refused') page.setTimeout(() => page.closeWin(), 1000);
}

/** One read-only row: a label and a value. */
export const field = (label: string, value: string, name: string) =>
  html`<label class="vm-field"><span class="vm-field-label">${label}</span>
    <input name=${name} readonly .value=${value} /></label>`;

/** A read-only multi-line box; the text keeps its line breaks and is never markup. */
export const box = (label: string, value: string, name: string) =>
  html`<label class="vm-field vm-field-area"><span class="vm-field-label">${label}</span>
    <textarea name=${name} readonly rows="5" .value=${value}></textarea></label>`;
