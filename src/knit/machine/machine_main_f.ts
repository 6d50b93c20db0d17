/*
 * Draws the module's menu as a grid of four cells a row and opens the window behind the cell
 * tapped. The server's answer is a list of entry ids joined by '|'; it selects among the permitted
 * entries, and menuCells pads the result so that it divides into full rows. The scheduling entry
 * first shows an action sheet, whose answer picks the window.
 */
import { html } from 'lit-html';
import { text } from '../../api/decode';
import { actionSheet } from '../../platform/actionsheet';
import { dialog } from '../../platform/dialog';
import type { Page } from '../../platform/windows';
import { SHARED } from '../../script/texts';
import { call } from './call';
import { KINDS, type Kind } from './kind';
import { ICONS, MENUS, type MenuEntry, SCHEDULING_SHEET } from './texts';

/** The cells of the menu: granted permitted entries in table order, then the always-shown ones. */
export function menuCells(
  permitted: MenuEntry[],
  always: MenuEntry[],
  granted: string[],
): Array<MenuEntry | null> {
  // The table sets the order, not the server's list, and a granted id without an entry is ignored.
  // Ids are compared whole, so '5' does not grant '52'.
  const cells: Array<MenuEntry | null> = [...permitted.filter((e) => granted.includes(e.id)), ...always];
  // Fills the last row with blanks: five entries become eight cells, four stay four, and an empty
  // menu still gets one row of four blanks.
  while (cells.length === 0 || cells.length % 4 !== 0) cells.push(null);
  return cells;
}

/** `machine_main_f` / `embr_machine_main_f`: the grid of the module's entries. */
export default async function machineMainFrame(page: Page, kind: Kind): Promise<void> {
  const k = KINDS[kind];
  const menu = MENUS[kind][page.lang];
  const failText = SHARED[page.lang].getFailed;

  function scheduling(): void {
    void actionSheet()
      .show({ ...SCHEDULING_SHEET, host: page.window.el })
      .then((index) => {
        actionSheet().hide();
        // The choice arrives later, when the page may already be gone; the sheet is hidden in
        // either case.
        if (!page.alive) return;
        // The index follows the order of the sheet's buttons, so reordering them means changing
        // these cases. Any other index opens nothing.
        if (index === 0) void page.openWin('scheduling_inquiry_w');
        else if (index === 1) void page.openWin('scheduling_machine_w');
        else if (index === 2) void page.openWin('scheduling_order_w', { pageParam: { type: 'scheduling' } });
      });
  }

  function onAppClick(id: string): void {
    const windows: Record<string, string> = {
      '22': 'machine_add_w',
      '5': 'machine_monitor_w',
      '91': 'embr_machine_add_w',
      '21': 'embr_machine_monitor_w',
      a1: 'resport_w',
    };
    const name = windows[id];
    if (name) void page.openWin(name, { reload: true, bounces: false });
    else if (id === '52') scheduling();
  }

  function initPage(granted: string[]): void {
    const cells = menuCells(menu.permitted, menu.always, granted);
    const rows: Array<Array<MenuEntry | null>> = [];
    for (let i = 0; i < cells.length; i += 4) rows.push(cells.slice(i, i + 4));
    page.render(html`<div class="mm-grid">
      ${rows.map(
        (row) => html`<div class="mm-row">
          ${row.map((e) =>
            e
              ? html`<button class="mm-cell" data-test="menu-cell" data-id=${e.id} @click=${() => onAppClick(e.id)}>
                  <img src=${ICONS[e.icon]} alt="" width="63" height="63" /><span>${e.name}</span>
                </button>`
              : html`<div class="mm-cell mm-empty" data-test="menu-empty"></div>`,
          )}
        </div>`,
      )}
    </div>`);
  }

  const r = await call<string>(page, k.menuCall, undefined, {
    onNoReply: () => dialog().toast(failText),
  });
  // With no permission list nothing is drawn, not even the entries that are always shown.
  if (!r.ok) return;
  // For example, '22|5' gives the ids '22' and '5'.
  initPage(text(r.data).split('|'));
}
