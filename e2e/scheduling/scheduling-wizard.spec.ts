/*
 * Walks through scheduling an order onto a knitting machine, by both ways in: by machine (machine,
 * order, pattern, confirmation) and by work order (order, pattern, machine picker, confirmation).
 * The helpers build on each other, and pickOrder and confirm expect their window to be open
 * already. Tests prepare patterns, queues and replies on the test server, then compare the windows
 * with the requests in its call log. Such data must be set before the step that loads it, and
 * watchOrientation must be called before the app is loaded.
 */
import type { Locator, Page } from '@playwright/test';
import {
  bottomOf,
  expect,
  expectAlert,
  expectToast,
  frame,
  pullDown,
  type StandIn,
  test,
  win,
} from '../fixtures';
import { openModule, setFloor } from '../machine-helpers';

/** Records every orientation the app asks for, in `window.__turns`. */
async function watchOrientation(page: Page): Promise<void> {
  // An init script runs at page load, ahead of the app's own code, so even the first request is
  // recorded. Each load starts with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __turns: string[] };
    w.__turns = [];
    const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    Object.defineProperty(so, 'lock', {
      configurable: true,
      value: (o: string) => {
        // Resolves at once, so the app goes on as if the screen had turned, while the viewport
        // keeps its size.
        w.__turns.push(o);
        return Promise.resolve();
      },
    });
  });
}
const turns = (page: Page) => page.evaluate(() => (window as unknown as { __turns: string[] }).__turns);

/** Opens a step of the scheduling sheet of the flat-knitting menu. */
async function openSheet(page: Page, button: '机器排产' | '工单排产'): Promise<Locator> {
  const main = await openModule(page, 'knit', 'zh');
  await main.getByRole('button', { name: '智能排产' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: button }).click();
  // The two buttons open different first windows, and the caller gets the one that belongs to its
  // button. By machine, the order window follows only after a machine is tapped.
  const w = win(page, button === '机器排产' ? 'scheduling_machine_w' : 'scheduling_order_w');
  await expect(w).toBeVisible();
  return w;
}

/** Searches an order in the order window and taps its "排产". */
async function pickOrder(page: Page, orderNo: string): Promise<Locator> {
  const orders = win(page, 'scheduling_order_w');
  await orders.getByPlaceholder('工单号').fill(orderNo);
  await orders.locator('[data-test="search"]').click();
  const row = frame(orders, 'scheduling_order_f').locator('[data-test="order"]');
  // Waiting for exactly one row makes sure the search has replaced the full list before the tap,
  // so the order number must match one order only.
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(`工单号-${orderNo}`);
  await row.locator('[data-test="schedule"]').click();
  const patterns = win(page, 'scheduling_pattern_w');
  await expect(patterns).toBeVisible();
  return frame(patterns, 'scheduling_pattern_f');
}

/** By machine up to the confirmation: area 一号车间, machine 2, the order's first open pattern. */
async function confirmByMachine(page: Page, orderNo = 'WO261211'): Promise<Locator> {
  const machines = await openSheet(page, '机器排产');
  // The anchored pattern takes the machine labelled 2 alone; a plain text 2 would also match
  // labels such as 12 or 20.
  await frame(machines, 'scheduling_machine_f').locator('[data-test="machine"]', { hasText: /^2$/ }).click();
  await expect(win(page, 'scheduling_order_w')).toBeVisible();
  const patterns = await pickOrder(page, orderNo);
  await patterns.locator('[data-test="pattern"]').first().locator('[data-test="schedule"]').click();
  const ok = win(page, 'scheduling_ok_w');
  await expect(ok).toBeVisible();
  return ok;
}

/**
 * Types the quantity and taps the confirm button without waiting for an outcome, because callers
 * use it for refusals as well as for successful adds.
 */
async function confirm(ok: Locator, qty: string): Promise<void> {
  await frame(ok, 'scheduling_ok_f').getByPlaceholder('本次排产数量').fill(qty);
  await ok.locator('[data-test="ok"]').click();
}

/**
 * Sends an empty task list for machine 2 and keeps the regId from the answer. Tests need that id
 * because the requests name the machine by it, not by the label on screen.
 */
const machineTwo = async (server: StandIn) => {
  const r = (await server.control('scheduling-queue', { area: '一号车间', machine: '2', tasks: [] })) as {
    regId: string;
  };
  return r.regId;
};

test('by machine: area, machine, order, pattern, quantity → the queue with the new task', async ({
  page,
  server,
}) => {
  await watchOrientation(page);
  const regId = await machineTwo(server);
  const ok = await confirmByMachine(page);
  const lines = frame(ok, 'scheduling_ok_f').locator('[data-test="line"]');
  // The lines repeat what the earlier steps chose. The last one is the pattern's quantity, matched
  // here only as digits since this test does not set it.
  await expect(lines).toHaveText([
    '工单号-WO261211',
    '款式-圆领套头衫',
    '花型-HX11-01',
    '一号车间-2',
    /^\d+$/,
  ]);
  await confirm(ok, '30');
  await expectAlert(page, '添加排产成功!');
  const view = win(page, 'area_w');
  await expect(view.locator('.vm-title')).toHaveText('一号车间-2');
  await expect(view.locator('[data-test="task"]')).toHaveCount(1);
  await expect(view.locator('[data-test="task"]')).toContainText('WO261211');
  // Comparing the whole call list proves a single add. The quantity travels as text and the
  // machine as its regId.
  expect((await server.calls('Knit/AddSchedule')).map((c) => c.params)).toEqual([
    { schedule03: 'WO261211', schedule04: 'HX11-01', schedule05: regId, schedule07: '30', schedule21: '4' },
  ]);
  expect(await server.calls('knit/PatternFileSend')).toEqual([]);
  // The way by machine asks for no turn of the screen.
  expect(await turns(page)).toEqual([]);
  // The result's back arrow returns to the machine menu.
  await view.getByRole('button', { name: 'back' }).click();
  await expect(win(page, 'machine_main_w')).toBeVisible();
  await expect(page.locator('[data-win="scheduling_ok_w"]')).toHaveCount(0);
});

test('the quantity check: empty, equal, one more, fractions, 0, negatives, exponents', async ({
  page,
  server,
}) => {
  // A quantity of 50 makes 51 the smallest whole number that is too large, and 50, tried last, the
  // largest accepted.
  await server.control('scheduling-patterns', { order: 'WO261211', patterns: [['P#1', 50]] });
  const ok = await confirmByMachine(page);
  // One confirmation serves all the refusals, since none of them closes it. The text 1e3 would be
  // 1000 as a number, above the 50 available, yet it gets the whole-number alert, so the form of
  // the text is judged before the limit.
  for (const [qty, alert] of [
    ['', '排产数量不能为空'],
    ['51', '排产数量不能大于总数量'],
    ['12.7', '排产数量只能是正整数'],
    ['0', '排产数量只能是正整数'],
    ['-3', '排产数量只能是正整数'],
    ['1e3', '排产数量只能是正整数'],
  ]) {
    await confirm(ok, qty!);
    await expectAlert(page, alert!);
  }
  expect(await server.calls('Knit/AddSchedule')).toEqual([]);
  // Must come after the refusals, because a successful add leaves the confirmation.
  await confirm(ok, '50');
  await expectAlert(page, '添加排产成功!');
  await expect(win(page, 'area_w')).toBeVisible();
  // A "#" in the pattern name reaches the server whole.
  expect((await server.calls('Knit/AddSchedule'))[0]!.params).toMatchObject({
    schedule04: 'P#1',
    schedule07: '50',
  });
});

test('an add refused keeps the confirmation with its input; a double tap adds once', async ({
  page,
  server,
}) => {
  const ok = await confirmByMachine(page);
  await server.script('Knit/AddSchedule', { rt: '0', tips: '机器停用' });
  await confirm(ok, '5');
  await expectAlert(page, '机器停用');
  await expect(ok).toBeVisible();
  await expect(frame(ok, 'scheduling_ok_f').getByPlaceholder('本次排产数量')).toHaveValue('5');
  // The delayed reply keeps the first tap's request open while the second tap arrives; with a fast
  // reply the double tap would prove little.
  await server.script('Knit/AddSchedule', { delayMs: 400 });
  await ok.locator('[data-test="ok"]').dblclick();
  await expectAlert(page, '添加排产成功!');
  await expect(win(page, 'area_w').locator('[data-test="task"]')).toHaveCount(1);
  // The refused add and one from the double tap make 2; a second request from the double tap would
  // make 3.
  expect(await server.calls('Knit/AddSchedule')).toHaveLength(2);
});

test('the pattern step: open patterns only, total, bars; an order fully scheduled is empty', async ({
  page,
  server,
}) => {
  // B has a quantity of 0 and so is not open, which leaves A and C as the two patterns expected
  // below.
  await server.control('scheduling-patterns', {
    order: 'WO261211',
    patterns: [
      ['A', 200],
      ['B', 0],
      ['C', 80],
    ],
  });
  // Schedules 20 of the 80 of pattern C on machine 3, which leaves 60 open.
  await server.control('scheduling-tasks', { order: 'WO261211', tasks: [['C', '3', 20, 0]] });
  const machines = await openSheet(page, '机器排产');
  await frame(machines, 'scheduling_machine_f').locator('[data-test="machine"]', { hasText: /^2$/ }).click();
  const patterns = await pickOrder(page, 'WO261211');
  await expect(patterns.locator('[data-test="pattern"]')).toHaveCount(2);
  // The total is 200 + 80 = 280, the full quantities of the open patterns, without taking off the
  // 20 already scheduled.
  await expect(patterns.locator('[data-test="total"]')).toHaveText('280');
  await expect(patterns.locator('[data-test="style"]')).toHaveText('款式-圆领套头衫');
  // The bar of pattern C shows the share still open: (80 - 20) / 80 = 75%.
  await expect(patterns.locator('[data-test="fill"]').nth(1)).toHaveAttribute('style', /width:75%/);
  expect((await server.calls('Knit/GetOrderSchedule'))[0]!.params).toEqual({
    where: { orderid: 'WO261211' },
    total: '0',
    page: '1',
    rows: '9999',
  });
});

test('an order whose patterns are all scheduled shows empty lines and a total of 0', async ({
  page,
  server,
}) => {
  await openSheet(page, '工单排产');
  const orders = win(page, 'scheduling_order_w');
  await orders.getByPlaceholder('工单号').fill('WO261211');
  await orders.locator('[data-test="search"]').click();
  const row = frame(orders, 'scheduling_order_f').locator('[data-test="order"]');
  await expect(row).toHaveCount(1);
  // Scheduled in full elsewhere while the list was open.
  await server.control('scheduling-patterns', { order: 'WO261211', patterns: [['A', 10]] });
  await server.control('scheduling-tasks', { order: 'WO261211', tasks: [['A', '3', 10, 0]] });
  // The list still shows the order, but this tap loads its patterns afresh. All 10 of 10 are
  // scheduled by then, so no pattern is listed and the order and style lines stay empty.
  await row.locator('[data-test="schedule"]').click();
  const patterns = frame(win(page, 'scheduling_pattern_w'), 'scheduling_pattern_f');
  await expect(patterns.locator('[data-test="total"]')).toHaveText('0');
  await expect(patterns.locator('[data-test="order"]')).toHaveText('');
  await expect(patterns.locator('[data-test="style"]')).toHaveText('');
  await expect(patterns.locator('[data-test="pattern"]')).toHaveCount(0);
});

test.describe('rows per page by window height', () => {
  // Taller windows get more rows, and a height of 250 still asks for 1, so a small window does not
  // end up with an empty page.
  for (const [height, rows] of [
    [640, 3],
    [700, 4],
    [800, 5],
    [250, 1],
  ] as const) {
    test(`${height} high: ${rows} a page, the next appended, a pull for the page before`, async ({
      page,
      server,
    }) => {
      // Set before the order window opens, because the first request already carries the row
      // count.
      await page.setViewportSize({ width: 390, height });
      await openSheet(page, '工单排产');
      const list = frame(win(page, 'scheduling_order_w'), 'scheduling_order_f');
      const orders = list.locator('[data-test="order"]');
      await expect(orders).toHaveCount(rows);
      const first = (await server.calls('Knit/GetOrderList'))[0]!.params;
      expect(first).toEqual({ where: { unscheduledqty: '>0' }, total: '0', page: 1, rows });
      await bottomOf(page, list.locator('.sc-view'));
      await expect(orders).toHaveCount(rows * 2);
      const next = (await server.calls('Knit/GetOrderList')).at(-1)!.params;
      expect(next).toMatchObject({ page: 2, rows });
      await pullDown(page, list.locator('.sc-view'));
      // Pulling on page 2 asks for page 1 and shows it alone, so the count falls from two pages
      // back to one.
      await expect.poll(async () => (await server.calls('Knit/GetOrderList')).at(-1)!.params.page).toBe(1);
      await expect(orders).toHaveCount(rows);
    });
  }
});

test('a search loads page 1 with the filter', async ({ page, server }) => {
  await page.setViewportSize({ width: 390, height: 640 });
  await openSheet(page, '工单排产');
  const w = win(page, 'scheduling_order_w');
  const list = frame(w, 'scheduling_order_f');
  await expect(list.locator('[data-test="order"]')).toHaveCount(3);
  await bottomOf(page, list.locator('.sc-view'));
  await expect(list.locator('[data-test="order"]')).toHaveCount(6);
  await w.getByPlaceholder('工单号').fill('WO26121');
  await w.locator('[data-test="search"]').click();
  // Two pages, 6 orders, were on screen; a count of 3 means the search replaced them and did not
  // append.
  await expect(list.locator('[data-test="order"]')).toHaveCount(3);
  await expect(list.locator('[data-test="order"]').first()).toContainText('WO261210');
  // The typed text is wrapped in asterisks, and the filter on the open quantity stays beside it.
  expect((await server.calls('Knit/GetOrderList')).at(-1)!.params).toEqual({
    where: { unscheduledqty: '>0', order02: '*WO26121*' },
    total: '0',
    page: 1,
    rows: 3,
  });
});

test.describe('the file send switch', () => {
  const sends = async (server: StandIn) => (await server.calls('knit/PatternFileSend')).map((c) => c.params);
  const switchOf = (ok: Locator) =>
    frame(ok, 'scheduling_ok_f').getByRole('switch', { name: '是否下发文件' });

  test('on: the file goes to the machine first, then the task is added', async ({ page, server }) => {
    const regId = await machineTwo(server);
    const ok = await confirmByMachine(page);
    await expect(switchOf(ok)).toHaveAttribute('aria-checked', 'false');
    const box = await switchOf(ok).boundingBox();
    expect([box?.width, box?.height]).toEqual([45, 25]);
    await switchOf(ok).click();
    await confirm(ok, '5');
    await expectAlert(page, '添加排产成功!');
    const sent = await sends(server);
    expect(sent).toEqual([
      { memo: '', file: [{ fileid: expect.stringMatching(/^D\d+$/) }], machine: [{ id: regId }] },
    ]);
    const adds = await server.calls('Knit/AddSchedule');
    expect(adds).toHaveLength(1);
    // Equal stamps pass, since both requests can arrive within one tick of the server's clock.
    expect(adds[0]!.at).toBeGreaterThanOrEqual((await server.calls('knit/PatternFileSend'))[0]!.at);
  });

  test('on then off: nothing is sent', async ({ page, server }) => {
    const ok = await confirmByMachine(page);
    await switchOf(ok).click();
    await switchOf(ok).click();
    await confirm(ok, '5');
    await expectAlert(page, '添加排产成功!');
    expect(await sends(server)).toEqual([]);
    expect(await server.calls('Knit/AddSchedule')).toHaveLength(1);
  });

  test('a send answered with another code or not at all adds nothing and keeps the confirmation', async ({
    page,
    server,
  }) => {
    // The two replies are used in order. The first has rt 1 but an inner code that means a
    // refusal, so rt alone does not count as success; the second request gets no reply at all.
    await server.script(
      'knit/PatternFileSend',
      { rt: '1', data: JSON.stringify({ code: 'patternfilesend0', tips: '机器离线' }) },
      { noreply: true },
    );
    const ok = await confirmByMachine(page);
    await switchOf(ok).click();
    await confirm(ok, '5');
    await expectAlert(page, '机器离线');
    // Tapped without typing again, which works only because the first failure kept the quantity.
    await ok.locator('[data-test="ok"]').click();
    await expectToast(page, '发布文件失败');
    expect(await sends(server)).toHaveLength(2);
    expect(await server.calls('Knit/AddSchedule')).toEqual([]);
    await expect(ok).toBeVisible();
    await expect(frame(ok, 'scheduling_ok_f').getByPlaceholder('本次排产数量')).toHaveValue('5');
  });

  test('off again at the next opening', async ({ page }) => {
    const ok = await confirmByMachine(page);
    await switchOf(ok).click();
    await ok.locator('[data-test="cancel"]').click();
    const patterns = frame(win(page, 'scheduling_pattern_w'), 'scheduling_pattern_f');
    // Goes in again through the pattern window that was open underneath, and the switch must not
    // remember the last visit.
    await patterns.locator('[data-test="pattern"]').first().locator('[data-test="schedule"]').click();
    await expect(switchOf(win(page, 'scheduling_ok_w'))).toHaveAttribute('aria-checked', 'false');
  });
});

test('a "#" in area, order style and pattern names keeps every field in place', async ({ page, server }) => {
  await setFloor(server, 'knit', [{ region03: '乙#区', machines: [{ reqpt03: '9' }] }]);
  const { regId } = (await server.control('scheduling-queue', {
    area: '乙#区',
    machine: '9',
    tasks: [],
  })) as {
    regId: string;
  };
  await server.control('scheduling-patterns', { order: 'WO261211', patterns: [['H#X', 40]] });
  const machines = await openSheet(page, '机器排产');
  // The floor has a single machine, so no label is needed to find it. The double tap must still
  // open one order window.
  await frame(machines, 'scheduling_machine_f').locator('[data-test="machine"]').dblclick();
  await expect(page.locator('[data-win="scheduling_order_w"]')).toHaveCount(1);
  const patterns = await pickOrder(page, 'WO261211');
  await patterns.locator('[data-test="schedule"]').click();
  const ok = win(page, 'scheduling_ok_w');
  await expect(frame(ok, 'scheduling_ok_f').locator('[data-test="line"]')).toHaveText([
    '工单号-WO261211',
    '款式-圆领套头衫',
    '花型-H#X',
    '乙#区-9',
    '40',
  ]);
  await confirm(ok, '40');
  await expectAlert(page, '添加排产成功!');
  await expect(win(page, 'area_w').locator('.vm-title')).toHaveText('乙#区-9');
  await expect(win(page, 'area_w').locator('[data-test="task"]')).toHaveCount(1);
  expect((await server.calls('Knit/AddSchedule'))[0]!.params).toMatchObject({
    schedule04: 'H#X',
    schedule05: regId,
  });
});

test('by work order: picker in landscape, tile, confirmation upright, cancel, tile, confirm → order progress', async ({
  page,
  server,
}) => {
  await watchOrientation(page);
  const regId = await machineTwo(server);
  await openSheet(page, '工单排产');
  const patterns = await pickOrder(page, 'WO261211');
  // Neither the order window nor the pattern window asks for a turn, so the first entry below
  // comes from the picker.
  expect(await turns(page)).toEqual([]);
  await patterns.locator('[data-test="pattern"]').first().locator('[data-test="schedule"]').click();
  const picker = win(page, 'file_sendTo_mc_w');
  await expect(picker).toBeVisible();
  await expect.poll(() => turns(page)).toEqual(['landscape-primary']);
  const tile = picker.locator(`.fp-tile[data-id="${regId}"]`);
  // A double tap opens one confirmation.
  await tile.dblclick();
  const ok = win(page, 'scheduling_ok_w');
  await expect(ok).toBeVisible();
  await expect(page.locator('[data-win="scheduling_ok_w"]')).toHaveCount(1);
  // The list grows with each request, so a second confirmation from the double tap would show here
  // as one more portrait entry.
  expect(await turns(page)).toEqual(['landscape-primary', 'portrait-primary']);
  await expect(frame(ok, 'scheduling_ok_f').locator('[data-test="line"]').nth(3)).toHaveText('一号车间-2');
  await ok.locator('[data-test="cancel"]').click();
  await expect(picker).toBeVisible();
  await expect(tile).toHaveClass(/machine-green/);
  // Cancelling returns to the picker, which asks for landscape again.
  expect(await turns(page)).toEqual(['landscape-primary', 'portrait-primary', 'landscape-primary']);
  // The picker's send control does nothing in this mode.
  await picker.locator('[data-test="send"]').click();
  await tile.click();
  await expect(ok).toBeVisible();
  await confirm(ok, '7');
  await expectAlert(page, '添加排产成功!');
  // This way ends at the progress of the order, while the way by machine ends at the queue of the
  // machine.
  const progress = win(page, 'order_w');
  await expect(progress).toBeVisible();
  await expect(progress.locator('[data-test="order"]')).toHaveText('工单号-WO261211');
  expect(await server.calls('knit/PatternFileSend')).toEqual([]);
  expect((await server.calls('Knit/AddSchedule')).map((c) => c.params)).toEqual([
    { schedule03: 'WO261211', schedule04: 'HX11-01', schedule05: regId, schedule07: '7', schedule21: '4' },
  ]);
  await progress.getByRole('button', { name: 'back' }).click();
  await expect(win(page, 'machine_main_w')).toBeVisible();
  // The back arrow also clears the windows in between, so the picker is not left under the menu.
  await expect(page.locator('[data-win="file_sendTo_mc_w"]')).toHaveCount(0);
});
