/*
 * Lists the workspaces of the current factory page by page and lets the user apply for the open
 * ones. The list helper fetches and draws the rows, while the icon loader can have them redrawn
 * through its callback. Search text comes as an event from the surrounding window. Tapping an open
 * row asks the server first, and the application form opens only if it agrees.
 */
import { html } from 'lit-html';
import { alertText } from '../api/alerts';
import { request } from '../api/client';
import { text } from '../api/decode';
import { prefs } from '../platform/prefs';
import type { Page } from '../platform/windows';
import { IconLoader } from '../shared/iconLoader';
import { like, listFrame } from '../shared/pagedList';
import { texts } from './texts';
import { WORKSPACE_ORDER, type Workspace, WS_ICON, workspaceRow, workspaceRows } from './workspaces';

/** `ws_join_list_f`: the factory's workspaces, fifteen at a time; open ones can be applied for. */
export default function workspaceJoinListFrame(page: Page): void {
  const t = texts[page.lang];
  const server = prefs().get('server_1');
  const fid = prefs().get('fid');
  // The callback uses `list`, which is declared further down, so it must not run before the setup
  // is complete.
  const icons = new IconLoader(page, () => list.draw(), {
    address: (ico) => `${server}images/mobile/${ico}`,
    fallback: WS_ICON,
  });

  async function ableJoin(w: Workspace): Promise<void> {
    const r = await request(
      page,
      'WorkSpace/AbleJoin',
      { params: { wid: w.wid } },
      { noReplyText: t.verifyFailed },
    );
    if (!r.ok) return;
    // Only '1' opens the form; any other answer shows the refusal.
    if (text(r.data) === '1') void page.openWin('ws_join_w', { pageParam: { wid: w.wid, wname: w.wname } });
    else void alertText(page, t.mayNotJoin);
  }

  const row = (w: Workspace) => {
    // A row with any other join type gets no tap action and shows the no-entry picture.
    const open = w.wjointype === '1';
    return workspaceRow(
      w,
      icons.src(w.wico),
      open ? () => void ableJoin(w) : undefined,
      open
        ? html`<img class="vm-row-end" src="/image/nav_btn_right.svg" alt="" width="16" height="16" />`
        : html`<img class="vm-row-end" data-test="no-entry" src="/image/no_entry.svg" alt="" width="20" height="20" />`,
    );
  };

  const list = listFrame<Workspace>(page, {
    params: () => ({ fid }),
    where: (text) => (text ? { wname: like(text) } : undefined),
    order: WORKSPACE_ORDER,
    endpoint: 'WorkSpace/GetAll',
    parse: workspaceRows,
    progress: t.loading,
    row,
    onDrawn: (rows) => icons.request(rows.map((r) => r.wico)),
  });
  // The event name has to match the sender letter for letter, spelling included.
  page.on('ws_join_serach', (extra) => void list.search(text(extra.parms)));
}
