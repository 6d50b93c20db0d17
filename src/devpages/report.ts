import { html } from 'lit-html';
import { request } from '../api/client';
import { menuCells } from '../knit/machine/machine_main_f';
import { ICONS, type MenuEntry } from '../knit/machine/texts';
import type { Page } from '../platform/windows';
import '../knit/machine/machine.css';
import { pageTitle, sayer } from './common';

const PERMITTED: MenuEntry[] = [
  { id: '22', name: '横机布局', icon: 'document' },
  { id: '5', name: '横机监控', icon: 'kvSell' },
];
const ALWAYS: MenuEntry[] = [{ id: 'a1', name: '报表管理', icon: 'report' }];

/** The window each tile opens; "a1" is the tabbed report layout's English menu. */
const WINDOWS: Record<string, string> = { '22': 'machine_add_w', '5': 'machine_monitor_w', a1: 'resport_w' };

/** `report`: an early copy of the flat-knitting machine menu. */
export default async function reportPage(page: Page): Promise<void> {
  pageTitle(page, '横机相关详情');
  const r = await request<string>(
    page,
    'Knit/GetAuthMenuID',
    { timeout: 10 },
    { noReplyText: '获取数据失败', refused: 'silent' },
  );
  if (!r.ok) {
    if (r.failure === 'refused') sayer(page)(r.reply?.tips ?? '');
    return;
  }
  const text = r.data === null || r.data === undefined ? '' : String(r.data);
  const cells = menuCells(PERMITTED, ALWAYS, text.split('|'));
  const open = (id: string) => {
    const name = WINDOWS[id];
    if (name) void page.openWin(name, { lang: 'en', reload: true, bounces: false });
  };
  page.render(html`<div class="mm-grid"><div class="mm-row">
    ${cells.map((e) =>
      e
        ? html`<button class="mm-cell" data-test="menu-cell" data-id=${e.id} @click=${() => open(e.id)}>
            <img src=${ICONS[e.icon]} alt="" width="63" height="63" /><span>${e.name}</span></button>`
        : html`<div class="mm-cell mm-empty" data-test="menu-empty"></div>`,
    )}
  </div></div>`);
}
