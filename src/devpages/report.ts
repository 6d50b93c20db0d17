import { request } from '../api/client';
import type { Page } from '../platform/windows';
import { type MenuTile, menuCells, menuGrid } from '../shared/menuGrid';
import { pageTitle } from './common';

interface Entry extends MenuTile {
  picture: string;
}
const PERMITTED: Entry[] = [
  { id: '22', name: '横机布局', picture: '/img/machine/machine_add.svg' },
  { id: '5', name: '横机监控', picture: '/img/machine/machine_monitor.svg' },
];
const ALWAYS: Entry[] = [{ id: 'a1', name: '报表管理', picture: '/img/machine/report.svg' }];

/** The window each tile opens; "a1" is the English menu of the older report tree `report/`. */
const WINDOWS: Record<string, string> = {
  '22': 'machine_add_w',
  '5': 'machine_monitor_w',
  a1: 'report/resport_w',
};

/** `report`: an early copy of the flat-knitting machine menu. */
export default async function reportPage(page: Page): Promise<void> {
  pageTitle(page, '横机相关详情');
  const r = await request<string>(
    page,
    'Knit/GetAuthMenuID',
    { timeout: 10 },
    // The page's texts are Chinese in both languages.
    { lang: 'zh', refused: 'plain' },
  );
  if (!r.ok) return;
  const text = r.data === null || r.data === undefined ? '' : String(r.data);
  const cells = menuCells(PERMITTED, ALWAYS, text.split('|'));
  const open = (id: string) => {
    const name = WINDOWS[id];
    if (name) void page.openWin(name, { lang: 'en', reload: true, bounces: false });
  };
  page.render(menuGrid(cells, (e) => e.picture, open));
}
