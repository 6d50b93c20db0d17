/*
 * Shows the user's workspaces in the current factory with a search, and passes a tapped one to the
 * `enterWorkspace` script by id and name. The list helper loads and draws the rows, and the icon
 * loader can have them redrawn.
 */
import { prefs } from '../platform/prefs';
import type { Page } from '../platform/windows';
import { IconLoader } from '../shared/iconLoader';
import { like, listFrame } from '../shared/pagedList';
import { texts } from './texts';
import { WORKSPACE_ORDER, type Workspace, WS_ICON, workspaceRow, workspaceRows } from './workspaces';

/** `ws_main_f`: the user's workspaces in the entered factory; tapping one enters it. */
export default function workspaceListFrame(page: Page): void {
  const t = texts[page.lang];
  const server = prefs().get('server_1');
  const fid = prefs().get('fid');
  const icons = new IconLoader(page, () => list.draw(), {
    // The base address ends with "/": this list's icon addresses hold two slashes.
    address: (ico) => `${server}/${ico}`,
    fallback: WS_ICON,
  });
  const list = listFrame<Workspace>(page, {
    search: t.wsSearch,
    single: true,
    rows: 1000,
    params: () => ({ fid }),
    // Empty search text gives no condition at all instead of a match on an empty name.
    where: (text) => (text ? { wname: like(text) } : undefined),
    order: WORKSPACE_ORDER,
    endpoint: 'WorkSpace/GetList',
    parse: workspaceRows,
    progress: t.loading,
    row: (w) =>
      workspaceRow(w, icons.src(w.wico), () => page.execScript({}, 'enterWorkspace', w.wid, w.wname)),
    onDrawn: (rows) => icons.request(rows.map((r) => r.wico)),
  });
  // A new workspace is picked up by loading the list again from its start.
  page.on('workspace_add', () => void list.loadFirst());
}
