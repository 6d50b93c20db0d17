/*
 * Refuses an area load in three windows and checks what remains once each has closed itself. The
 * table gives two of them by window name, the call to refuse and the clicks that open it. The
 * state lists have a test of their own, because the monitor beneath them must first load well.
 * Each test scripts the refusal before the click that causes the call, waits for the window to go,
 * and dismisses the alerts only after that, which shows that they outlive their window.
 */
import type { Page } from '@playwright/test';
import { answerAlert } from '../dialogs';
import { expect, test, win } from '../fixtures';
import { menuId, NAMES, openModule, setFloor } from '../machine-helpers';
import { openMonitor, row } from '../monitor-helpers';

// A window whose first area load is refused tells why and closes itself a second later: the
// alerts stay up after it has gone, until the user dismisses them, one after the other.
const OPENERS: Array<[label: string, name: string, areaCall: string, open: (page: Page) => Promise<void>]> = [
  [
    'the layout editor',
    NAMES.knit.editor,
    'knit/GetArea',
    async (page) => {
      const main = await openModule(page, 'knit');
      await main.locator(`[data-test="menu-cell"][data-id="${NAMES.knit.layoutId}"]`).click();
    },
  ],
  [
    'the live monitor, closing back to the module menu',
    NAMES.knit.monitor,
    'knit/GetAreaByAuth',
    async (page) => {
      const main = await openModule(page, 'knit');
      await main.locator(`[data-test="menu-cell"][data-id="${menuId('knit', 'kvSell')}"]`).click();
    },
  ],
];

/** The refusal's alert alone, then, once it is dismissed, the area failure's. */
async function dismissInOrder(page: Page): Promise<void> {
  // The array form asks for exactly one alert message, so a second alert standing in the page
  // before the first is answered fails here.
  await expect(page.locator('ion-alert .alert-message')).toHaveText(['服务器忙']);
  await answerAlert(page, '服务器忙', '确定');
  await expect(page.locator('ion-alert .alert-message')).toHaveText(['获取区域数据失败']);
  await answerAlert(page, '获取区域数据失败', '确定');
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('a window that closes itself after a failed load', () => {
  for (const [label, name, areaCall, open] of OPENERS) {
    test(`${label} leaves both alerts standing, in order`, async ({ page, server }) => {
      await setFloor(server, 'knit', [{ region03: 'Area A', machines: row('a', 2) }]);
      await server.script(areaCall, { rt: '0', tips: '服务器忙' });
      await open(page);
      await expect(page.locator('ion-alert .alert-message')).toHaveText('服务器忙');
      await expect(win(page, name)).toHaveCount(0);
      await expect(win(page, NAMES.knit.main)).toBeVisible();
      await dismissInOrder(page);
    });
  }

  test('the state lists close back to the menu, the monitor with them, and keep both alerts', async ({
    page,
    server,
  }) => {
    await setFloor(server, 'knit', [{ region03: 'Area A', machines: row('a', 2) }]);
    const mon = await openMonitor(page, 'knit');
    // Scripted only after the monitor has loaded its areas through this same call; any earlier and
    // the monitor would take the refusal itself and close before the lists could be opened.
    await server.script('knit/GetAreaByAuth', { rt: '0', tips: '服务器忙' });
    await mon.locator('[data-test="switch-list"]').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('服务器忙');
    await expect(win(page, 'machine_w')).toHaveCount(0);
    await expect(win(page, NAMES.knit.monitor)).toHaveCount(0);
    await expect(win(page, NAMES.knit.main)).toBeVisible();
    await dismissInOrder(page);
  });
});
