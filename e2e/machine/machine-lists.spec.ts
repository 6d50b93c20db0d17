/*
 * Checks the machine state lists that open from the monitor: abnormal, online and offline, each in
 * its own frame of one window. A test sets the floor and the machine states on the server first,
 * then goes through the monitor to the lists, which load by knit/GetMacState. Row counts follow
 * from the 43 machines of the two areas, and the logged parameters show which area, state and page
 * a list asked for. The monitor stays behind the lists with its channel open, which the back key
 * and switch tests depend on.
 */
import type { Locator, Page } from '@playwright/test';
import {
  alertBox,
  bottomOf,
  dismiss,
  expect,
  frame,
  type Lang,
  releaseReply,
  repliesRead,
  type StandIn,
  settled,
  test,
  win,
} from '../fixtures';
import { setFloor } from '../machine-helpers';
import { channels, openMonitor, push, row, tile } from '../monitor-helpers';

/** Area A holds 40 machines a1…a40, area B 3 machines b1…b3. */
async function floor(server: StandIn): Promise<string[]> {
  // The spacing of row, 0.06, would put a18 at 0.02 + 17 × 0.06 = 1.04, beyond the floor. With
  // 0.024, a40 lies at 0.01 + 39 × 0.024 = 0.946, and the width of 0.02 keeps neighbours apart.
  // The returned ids are in area order, so the second one is area B.
  return setFloor(server, 'knit', [
    {
      region03: 'Area A',
      machines: row('a', 40, { reqpt08: 0.02 }).map((m, i) => ({ ...m, reqpt05: 0.01 + i * 0.024 })),
    },
    { region03: 'Area B', machines: row('b', 3) },
  ]);
}

async function openLists(page: Page, lang: Lang = 'zh'): Promise<{ mon: Locator; list: Locator }> {
  const mon = await openMonitor(page, 'knit', lang);
  await mon.locator('[data-test="switch-list"]').click();
  const list = win(page, 'machine_w');
  await expect(list).toBeVisible();
  await settled(page);
  return { mon, list };
}

/**
 * The frame has to be named because lists that have started keep their rows while another tab is
 * on show.
 */
const rows = (list: Locator, name: string) => frame(list, name).locator('[data-test="state-row"]');

const bottom = (list: Locator, name: string): Promise<void> =>
  bottomOf(list.page(), frame(list, name).locator('.vm-scroll'));

async function chooseArea(list: Locator, name: string): Promise<void> {
  await list.locator('[data-test="area-selector"]').click();
  await list.getByRole('menuitem', { name, exact: true }).click();
}

test.describe('machine state lists', () => {
  test('open on the abnormal list for all areas; the area filter reaches every started list', async ({
    page,
    server,
  }) => {
    const [, b] = await floor(server);
    // States given by name override the value for all. That leaves a5 and b2 abnormal, and a7
    // offline and so missing from both the abnormal and the online list.
    await server.control('monitor-states', { kind: 'knit', all: 1, states: { a5: 3, b2: 3, a7: -1 } });
    const { list } = await openLists(page);
    await expect(list.locator('.vm-tab-on')).toHaveText('异常');
    await expect(list.locator('.ml-area-name')).toHaveText('区域');
    await expect(rows(list, 'machine_err_f')).toHaveCount(2);
    await expect(rows(list, 'machine_err_f').first()).toContainText('5 (天线台断纱)');
    let calls = await server.calls('knit/GetMacState');
    // An empty regionid stands for all areas. The abnormal list asks for up to 10000 rows at once,
    // while the online list takes pages of 15.
    expect(calls[0]!.params).toEqual({ regionid: '', state: '1', page: 1, rows: 10000, total: '1000' });
    // Only the abnormal list has started.
    expect(calls).toHaveLength(1);
    await chooseArea(list, 'Area B');
    await expect(list.locator('.ml-area-name')).toHaveText('Area B');
    await expect(rows(list, 'machine_err_f')).toHaveCount(1);
    await list.locator('[data-test="tab"]').nth(0).click();
    await expect(list.locator('.vm-tab-on')).toHaveText('在线');
    // All three machines of area B count, b2 included: an abnormal machine is online too. The list
    // starts only now, yet it takes the area chosen before.
    await expect(rows(list, 'machine_online_f')).toHaveCount(3);
    calls = await server.calls('knit/GetMacState');
    expect(calls.at(-1)!.params).toMatchObject({ regionid: b, state: '0', page: 1, rows: 15 });
    await chooseArea(list, '全部');
    await expect(list.locator('.ml-area-name')).toHaveText('区域');
    // The first page of 42 online machines. The abnormal list, hidden behind this tab, is back at
    // 2 rows, so the filter reached it as well.
    await expect(rows(list, 'machine_online_f')).toHaveCount(15);
    await expect(rows(list, 'machine_err_f')).toHaveCount(2);
  });

  test('online list pages by 15 at the bottom and colours rows by state class', async ({ page, server }) => {
    await floor(server);
    await server.control('monitor-states', { kind: 'knit', all: 1, states: { a1: 2, a2: 3, a3: 0 } });
    const { list } = await openLists(page, 'en');
    await list.locator('[data-test="tab"]').nth(0).click();
    const online = rows(list, 'machine_online_f');
    await expect(online).toHaveCount(15);
    // State 2 gives free and state 3 gives error; states 0 (a3) and 1 (a4) get neither class.
    await expect(online.nth(0)).toHaveClass(/free/);
    await expect(online.nth(1)).toHaveClass(/error/);
    await expect(online.nth(2)).not.toHaveClass(/free|error/);
    await expect(online.nth(3)).not.toHaveClass(/free|error/);
    // Page two brings the list to 30 and page three adds the last 13. Each load must settle before
    // the next scroll, or that scroll could fall into a load still running.
    for (const n of [30, 43]) {
      await bottom(list, 'machine_online_f');
      await expect(online).toHaveCount(n);
      await settled(page);
    }
    const read = await repliesRead(page, 'knit/GetMacState');
    await bottom(list, 'machine_online_f');
    // Three pages hold 45 rows, so page 4 is empty. A count of 43 is true before that reply as
    // well, hence the wait for it to be read.
    await expect.poll(async () => (await server.calls('knit/GetMacState')).at(-1)!.params.page).toBe(4);
    // Its reply read, the list has added what it was going to add.
    await expect.poll(() => repliesRead(page, 'knit/GetMacState')).toBe(read + 1);
    await settled(page);
    await expect(online).toHaveCount(43);
  });

  test('offline rows read "(Offline)"; the back key does what the back arrow does', async ({
    page,
    server,
  }) => {
    await floor(server);
    await server.control('monitor-states', { kind: 'knit', all: 1, states: { b1: -1 } });
    const { list } = await openLists(page, 'en');
    await list.locator('[data-test="tab"]').nth(1).click();
    await expect(rows(list, 'machine_offline_f')).toHaveCount(1);
    await expect(rows(list, 'machine_offline_f').first().locator('.ms-first')).toHaveText('1 (Offline)');
    await page.keyboard.press('Escape');
    await expect(win(page, 'machine_main_w')).toBeVisible();
    // Going back from the lists also ends the monitor behind them, so its channel must close.
    await expect.poll(async () => (await channels(server)).open.length).toBe(0);
  });

  test('a list answer that arrives after a newer load is dropped', async ({ page, server }) => {
    const [, b] = await floor(server);
    await server.control('monitor-states', { kind: 'knit', all: 3 });
    const { list } = await openLists(page);
    await expect(rows(list, 'machine_err_f')).toHaveCount(43);
    // A slow reload for all areas, overtaken by the choice of area B (picked under the progress cover).
    await server.script('knit/GetMacState', { pass: true, held: true });
    // Clicks made inside the page go straight to the element. A real pointer click would land on
    // the progress cover.
    await page.evaluate(() => {
      const w = document.querySelector('[data-win="machine_w"]')!;
      w.querySelector<HTMLElement>('[data-test="area-selector"]')!.click();
    });
    await list.getByRole('menuitem', { name: '全部', exact: true }).evaluate((el: HTMLElement) => el.click());
    await page.evaluate(() => {
      const w = document.querySelector('[data-win="machine_w"]')!;
      w.querySelector<HTMLElement>('[data-test="area-selector"]')!.click();
    });
    await list
      .getByRole('menuitem', { name: 'Area B', exact: true })
      .evaluate((el: HTMLElement) => el.click());
    await expect(rows(list, 'machine_err_f')).toHaveCount(3);
    await releaseReply(page, server, 'knit/GetMacState');
    // The late answer carries all 43 machines; taken over, it would replace the 3 rows of the
    // newer choice.
    await expect(rows(list, 'machine_err_f')).toHaveCount(3);
    const calls = await server.calls('knit/GetMacState');
    expect(calls.at(-1)!.params.regionid).toBe(b);
  });

  test('the switch brings the monitor back as it was, still following the machines', async ({
    page,
    server,
  }) => {
    await floor(server);
    const { mon, list } = await openLists(page);
    // The channel must be open before the push, or the message would have no receiver.
    await expect.poll(async () => (await channels(server)).open.length).toBe(1);
    await server.control('monitor-push', {
      kind: 'knit',
      macinfo: [{ machineregid: 'a4', generalstate: 2 }],
    });
    await list.locator('[data-test="switch-monitor"]').click();
    await expect(mon).toBeVisible();
    await expect(tile(mon, 'a4')).toHaveClass(/machine-yellow/);
    // A message after the switch shows too; a reload of the floor would have been asked for before it.
    await push(server, 'knit', [{ machineregid: 'a5', generalstate: 3 }]);
    await expect(tile(mon, 'a5')).toHaveClass(/machine-red/);
    // One floor load in the whole test shows that the tile colours came from the messages and not
    // from a reload.
    expect(await server.calls('Knit/GetDevByAuth')).toHaveLength(1);
  });

  test('no area visible: the alert and a window without lists', async ({ page, server }) => {
    await floor(server);
    const mon = await openMonitor(page, 'knit');
    // Emptied only after the monitor has opened with areas, so that the lists are what find none.
    await setFloor(server, 'knit', []);
    await mon.locator('[data-test="switch-list"]').click();
    await expect(alertBox(page)).toContainText('无横机数据');
    await dismiss(page, '确定');
    const list = win(page, 'machine_w');
    await expect(list.locator('[data-test="tab"]')).toHaveCount(3);
    await expect(list.locator('[data-test="state-row"]')).toHaveCount(0);
  });
});
