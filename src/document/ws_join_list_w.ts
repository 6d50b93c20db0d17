/*
 * Puts a title, a search box and a creation button around the list frame. The search is not run
 * here but sent to the frame as an event.
 */
import { html } from 'lit-html';
import type { Page } from '../platform/windows';
import { framedWindow } from '../shared/shells';
import { texts } from './texts';

/** `ws_join_list_w`: the factory's workspaces to apply for, with a search and the creation entry. */
export default function workspaceJoinListWindow(page: Page): void {
  const t = texts[page.lang];
  const search = (text: string) => page.send('ws_join_serach', { parms: text });
  framedWindow(page, {
    title: t.joinListTitle,
    frame: 'ws_join_list_f',
    bounces: true,
    search: { placeholder: t.joinListSearch, onSearch: search },
    right: html`<button class="doc-bar-btn" data-test="ws-create" aria-label="add" @click=${() => void page.openWin('ws_add_w')}>
      <img src="/image/add.svg" alt="" width="22" height="22" /></button>`,
  });
  // Repeats the search with the text now in the box, so the list reloads without losing its
  // filter.
  page.on('workspace_add', () => search(page.$<HTMLInputElement>('input[name="search"]')?.value ?? ''));
}
