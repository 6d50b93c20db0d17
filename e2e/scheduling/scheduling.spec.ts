/*
 * Checks the scheduling inquiry, which leads from the machine menu to the queue of a machine, or
 * to the progress of an order or of one of its patterns. The queue tests prepare tasks, fix the
 * current time and compare the computed cards; the order tests switch the inquiry to its order
 * list and work on paging, search and the choice of a pattern. Test data and the fixed time must
 * be set before the view that uses them opens, since the results are computed from them.
 */
import type { Locator, Page } from '@playwright/test';
import {
  alertText,
  bottomOf,
  expect,
  pastBottomPause,
  pullDown,
  releaseReply,
  type StandIn,
  tapDialog,
  test,
  win,
} from '../fixtures';
import { openModule, setFloor } from '../machine-helpers';

/** Opens the task inquiry from the machine menu's scheduling sheet. */
async function openInquiry(page: Page): Promise<Locator> {
  const main = await openModule(page, 'knit', 'zh');
  await main.getByRole('button', { name: '智能排产' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: '任务查询' }).click();
  const inquiry = win(page, 'scheduling_inquiry_w');
  await expect(inquiry).toBeVisible();
  return inquiry;
}

const machineFrame = (inquiry: Locator) => inquiry.locator('[data-frame="scheduling_inquiry_machine"]');
const orderFrame = (inquiry: Locator) => inquiry.locator('[data-frame="scheduling_inquiry_order"]');

/**
 * A queued task as the server holds it. The expected cards bear out how the fields combine:
 * schedule07 is the planned quantity, schedule10 - schedule13 the finished one, and schedule11
 * times orderdetail08 the seconds left, such as 9 * 600 = 5400, or 1 hour 30 minutes.
 */
interface QueueTask {
  schedule07: number;
  schedule10: number;
  schedule13: number;
  /**
   * Text is allowed so that a value that is not a number can be tested.
   */
  schedule11: number | string;
  orderdetail08: number;
}

/** Sets the queue of machine 1 of the first area and opens it through the inquiry. */
async function openQueue(page: Page, server: StandIn, now: string, tasks: QueueTask[]): Promise<Locator> {
  // Orders and patterns are numbered from 1 in queue order, so the first card is WO-1 with P-1.
  await server.control('scheduling-queue', {
    area: '一号车间',
    machine: '1',
    tasks: tasks.map((x, i) => ({ schedule03: `WO-${i + 1}`, schedule04: `P-${i + 1}`, ...x })),
  });
  // Fixes what the page reads as now while its timers keep running, so the end times are exact
  // however long the steps take. It comes before the inquiry opens, because the first task is
  // counted from now.
  await page.clock.setFixedTime(new Date(now));
  const inquiry = await openInquiry(page);
  const frame = machineFrame(inquiry);
  await frame.locator('[data-test="machine"]', { hasText: /^1$/ }).click();
  await inquiry.locator('[data-test="ok"]').click();
  const view = win(page, 'area_w');
  await expect(view.locator('.vm-title')).toHaveText('一号车间-1');
  return view;
}

/**
 * With the default of 1 for each, the first argument is the time left in seconds; otherwise the
 * two are multiplied. The zero counters mean that nothing is finished yet.
 */
const task = (seconds: number | string, each = 1): QueueTask => ({
  schedule07: 10,
  schedule10: 0,
  schedule13: 0,
  schedule11: seconds,
  orderdetail08: each,
});

/**
 * The wanted texts are day, start, end and time left, card by card. The count is checked first, so
 * a missing or extra card fails as such and not as a wrong text.
 */
async function expectCards(view: Locator, want: Array<[string, string, string, string]>): Promise<void> {
  const cards = view.locator('[data-test="task"]');
  await expect(cards).toHaveCount(want.length);
  for (const [i, [day, start, end, left]] of want.entries()) {
    const card = cards.nth(i);
    await expect(card.locator('[data-test="day"]')).toHaveText(day);
    await expect(card.locator('[data-test="start"]')).toHaveText(start);
    await expect(card.locator('[data-test="end"]')).toHaveText(end);
    await expect(card.locator('[data-test="left"]')).toHaveText(left);
  }
}

// The tasks run one after another: the first starts now, shown as NEW, and a later one starts when
// the one before it ends. The day on a card is the day its task ends.
test.describe('machine queue end times', () => {
  // From 22:30, 9 * 600 s lead to 00:00, so the day is already 01 of the next month, and 60 * 600
  // s more lead to 10:00. From 09:15:20, 20000 s lead to 14:48:40, shown as 2 : 48 Pm with the
  // seconds dropped. 31 January plus 696 hours is 1 March, since February 2027 has 28 days.
  const cases: Array<{
    name: string;
    now: string;
    tasks: QueueTask[];
    cards: Array<[string, string, string, string]>;
  }> = [
    {
      name: '22:30 on the 30th of a 30-day month, 1.5 h and 10 h',
      now: '2026-11-30T22:30:00',
      tasks: [task(9, 600), task(60, 600)],
      cards: [
        ['01', 'NEW', '12 : 00 Am', '1 小时 30 分钟'],
        ['01', '12 : 00 Am', '10 : 00 Am', '10 小时'],
      ],
    },
    {
      name: '09:15:20 with 5 h 33 min 20 s',
      now: '2026-11-14T09:15:20',
      tasks: [task(20000)],
      cards: [['14', 'NEW', '2 : 48 Pm', '5 小时 33 分钟 20 秒']],
    },
    {
      name: 'ends at 12:05 and 00:05; a duration that is not a number counts as 0',
      now: '2026-03-10T11:00:00',
      tasks: [task(65, 60), task('x', 60), task(12 * 60, 60)],
      cards: [
        ['10', 'NEW', '12 : 05 Pm', '1 小时 5 分钟'],
        ['10', '12 : 05 Pm', '12 : 05 Pm', ''],
        ['11', '12 : 05 Pm', '12 : 05 Am', '12 小时'],
      ],
    },
    {
      name: '31 January plus 29 days',
      now: '2027-01-31T08:00:00',
      tasks: [task(29 * 24, 3600)],
      cards: [['01', 'NEW', '8 : 00 Am', '696 小时']],
    },
  ];
  // In the 11:00 case, 65 * 60 s end at 12:05, which must read Pm. The text x adds no time, so its
  // card starts and ends at 12:05 with nothing left, and 12 hours more give 12 : 05 Am on the
  // 11th.
  for (const c of cases) {
    test(c.name, async ({ page, server }) => {
      const view = await openQueue(page, server, c.now, c.tasks);
      await expectCards(view, c.cards);
    });
  }
});

test('queue progress: 75 of 100, a zero quantity; the request; the first card highlighted', async ({
  page,
  server,
}) => {
  // Finished pieces are a difference of two counters: 1075 - 1000 = 75 of 100, then 5 of 0, then
  // 30 of 10.
  const view = await openQueue(page, server, '2026-06-01T08:00:00', [
    { schedule07: 100, schedule10: 1075, schedule13: 1000, schedule11: 25, orderdetail08: 60 },
    { schedule07: 0, schedule10: 1005, schedule13: 1000, schedule11: 0, orderdetail08: 60 },
    { schedule07: 10, schedule10: 1030, schedule13: 1000, schedule11: 0, orderdetail08: 60 },
  ]);
  const cards = view.locator('[data-test="task"]');
  // A plan of 0 gives 0% and not a division by zero, even with 5 pieces finished. More than
  // planned is shown as it is, 300%.
  await expect(cards.locator('[data-test="ratio"]')).toHaveText(['100/75%', '0/0%', '10/300%']);
  const widths = await cards
    .locator('[data-test="fill"]')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).style.width));
  // The bar stops at 100% where the text says 300%.
  expect(widths).toEqual(['75%', '0%', '100%']);
  await expect(cards.nth(0)).toHaveClass(/sc-card-now/);
  await expect(cards.nth(1)).not.toHaveClass(/sc-card-now/);
  await expect(cards.nth(0).locator('[data-test="order"]')).toHaveText('工单号-WO-1');
  await expect(cards.nth(0).locator('[data-test="pattern"]')).toHaveText('花型-P-1');
  // The request names the area by region02 and not by the label on screen, so the value is read
  // from the server's floor.
  const floor = (await server.control('floor-state', { kind: 'knit' })) as {
    areas: Array<{ region02: string }>;
  };
  const calls = await server.calls('Knit/GetSchedule');
  expect(calls.at(-1)!.params).toEqual({
    where: { reqpt02: floor.areas[0]!.region02, reqpt03: '1' },
    total: '0',
    page: '1',
    rows: '9999',
    orderby: 'schedule05,schedule21',
  });
  // Opened by the inquiry: the back arrow closes the view alone.
  await view.locator('.vm-back').click();
  await expect(win(page, 'scheduling_inquiry_w')).toBeVisible();
});

test('machine choice: none until tapped, marking by button, an area without machines, stale replies', async ({
  page,
  server,
}) => {
  // Two machines share the label 7 and one area has no machines, so marking by label, or counting
  // on a machine in every area, would fail below.
  await setFloor(server, 'knit', [
    { region03: '甲区', machines: [{ reqpt03: '7' }, { reqpt03: '7' }, { reqpt03: '8' }] },
    { region03: '空区' },
    { region03: '乙#区', machines: [{ reqpt03: '9' }] },
  ]);
  const inquiry = await openInquiry(page);
  const frame = machineFrame(inquiry);
  const areas = frame.locator('[data-test="area"]');
  const machines = frame.locator('[data-test="machine"]');
  await expect(areas).toHaveText(['甲区', '空区', '乙#区']);
  await expect(areas.nth(0)).toHaveClass(/sc-on/);
  await expect(machines).toHaveText(['7', '7', '8']);
  // Nothing is chosen before a tap.
  await inquiry.locator('[data-test="ok"]').click();
  await expect(alertText(page)).toHaveText('请选择机器!');
  await tapDialog(page);
  await expect(win(page, 'area_w')).toHaveCount(0);
  // Of two equal labels only the tapped button is marked.
  await machines.nth(1).click();
  await expect(machines.nth(1)).toHaveClass(/sc-on/);
  await expect(machines.nth(0)).not.toHaveClass(/sc-on/);
  // An area without machines empties the row and the choice.
  await areas.nth(1).click();
  await expect(areas.nth(1)).toHaveClass(/sc-on/);
  await expect(machines).toHaveCount(0);
  // The machine tapped before must not survive the change of area; otherwise this tap would open
  // its queue.
  await inquiry.locator('[data-test="ok"]').click();
  await expect(alertText(page)).toHaveText('请选择机器!');
  await tapDialog(page);
  // A slow reply for an area tapped before another is dropped.
  await server.script('Knit/GetDevByAuth', { pass: true, held: true });
  // The reply for this area is held back, so the next tap overtakes it and the row shows the third
  // area first.
  await areas.nth(0).click();
  await areas.nth(2).click();
  await expect(machines).toHaveText(['9']);
  // Lets the held reply arrive after the newer one. If it were applied, the row would turn to 7,
  // 7, 8 while the third area stays marked.
  await releaseReply(page, server, 'Knit/GetDevByAuth');
  await expect(machines).toHaveText(['9']);
  await expect(areas.nth(2)).toHaveClass(/sc-on/);
  // A "#" in the area name keeps the fields of the queue view text in place.
  await machines.nth(0).click();
  await inquiry.locator('[data-test="ok"]').click();
  await expect(win(page, 'area_w').locator('.vm-title')).toHaveText('乙#区-9');
});

test('machine choice without a reply alerts and keeps the row', async ({ page, server }) => {
  const inquiry = await openInquiry(page);
  const frame = machineFrame(inquiry);
  const machines = frame.locator('[data-test="machine"]');
  // Waits for the full row, so the same count after the failure shows a row that was kept.
  await expect(machines).toHaveCount(36);
  await server.script('Knit/GetDevByAuth', { raw: '' });
  await frame.locator('[data-test="area"]').nth(1).click();
  await expect(alertText(page)).toHaveText('获取区域数据失败');
  await tapDialog(page);
  await expect(machines).toHaveCount(36);
  // The mark stays with the area whose machines are shown, not with the one that was tapped.
  await expect(frame.locator('[data-test="area"]').nth(0)).toHaveClass(/sc-on/);
});

test('order inquiry: pages of ten, next page replacing, pull for the previous, search from page 3', async ({
  page,
  server,
}) => {
  // Installed before the inquiry opens, so that the page's timers run on a clock the test can
  // move.
  await page.clock.install();
  const inquiry = await openInquiry(page);
  await inquiry.locator('[data-test="switch"]', { hasText: '按工单' }).click();
  const frame = orderFrame(inquiry);
  const lines = frame.locator('[data-test="order"]');
  const scroller = frame.locator('.sc-order-scroll');
  // Both ends are included: numbers(21, 25) gives five texts, WO261221 to WO261225, which is the
  // whole last page.
  const numbers = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_v, i) => `工单号-WO2612${String(from + i).padStart(2, '0')}`);
  /** From page 1 to page 3 by the bottom-of-list event. */
  const toPage3 = async () => {
    // Must start on page 1 of the unfiltered list. A new page replaces the one before, so the
    // lines are compared whole.
    await expect(lines).toHaveText(numbers(1, 10));
    await bottomOf(page, scroller);
    await expect(lines).toHaveText(numbers(11, 20));
    await pastBottomPause(page);
    await bottomOf(page, scroller);
    await expect(lines).toHaveText(numbers(21, 25));
    await pastBottomPause(page);
  };
  await toPage3();
  // The bottom of the last page asks nothing more (seen below: the next request is the search's).
  await bottomOf(page, scroller);
  await expect(lines).toHaveText(numbers(21, 25));
  // A search on page 3 loads page 1 of the filtered list.
  await frame.locator('[data-test="order-search"]').fill('WO26121');
  await frame.locator('[data-test="search"]').click();
  // The text matches WO261210 to WO261219, ten orders, which fill page 1 exactly.
  await expect(lines).toHaveText(numbers(10, 19));
  // Had the bottom of page 3 sent a request, there would be one more entry before the last 1.
  expect((await server.calls('Knit/GetOrderList')).map((c) => c.params.page)).toEqual([1, 2, 3, 1]);
  expect((await server.calls('Knit/GetOrderList')).at(-1)!.params).toEqual({
    where: { order02: '*WO26121*' },
    total: '0',
    page: 1,
    rows: 10,
  });
  // Back to page 3 unfiltered, then a pull shows page 2 of the unfiltered list.
  await frame.locator('[data-test="order-search"]').fill('');
  await frame.locator('[data-test="search"]').click();
  // Puts the list on page 3 again, so that the pull has page 2 to go back to.
  await toPage3();
  await frame.locator('[data-test="order-search"]').fill('WO');
  await pullDown(page, scroller);
  // The text typed just before the pull was not searched: the pull ignores it, asks with an empty
  // filter and clears the field.
  await expect(lines).toHaveText(numbers(11, 20));
  await expect(frame.locator('[data-test="order-search"]')).toHaveValue('');
  expect((await server.calls('Knit/GetOrderList')).at(-1)!.params).toMatchObject({
    where: { order02: '' },
    page: 2,
  });
  // An empty next page leaves the list and the page as they were.
  await server.script('Knit/GetOrderList', { rt: '1', data: '[]' });
  await pastBottomPause(page);
  await bottomOf(page, scroller);
  // The request for page 3 was sent and answered with no orders. The page must stay at 2, so that
  // the next bottom event asks for page 3 again and not for 4.
  await expect.poll(async () => (await server.calls('Knit/GetOrderList')).at(-1)!.params.page).toBe(3);
  await expect(lines).toHaveText(numbers(11, 20));
  await pastBottomPause(page);
  await bottomOf(page, scroller);
  await expect(lines).toHaveText(numbers(21, 25));
});

test('order inquiry: "请选择工单号!", patterns, the progress views and their back arrows', async ({
  page,
  server,
}) => {
  await server.control('scheduling-patterns', {
    order: 'WO261202',
    patterns: [
      ['A', 100],
      ['B#1', 50],
    ],
  });
  // A task is given as pattern, machine, scheduled and finished quantity, so A has 10 on machine 1
  // with 5 of them done.
  await server.control('scheduling-tasks', {
    order: 'WO261202',
    tasks: [
      ['A', '1', 10, 5],
      ['A', '2', 20, 0],
      ['B#1', '3', 10, 10],
    ],
  });
  const inquiry = await openInquiry(page);
  await inquiry.locator('[data-test="switch"]', { hasText: '按工单' }).click();
  const frame = orderFrame(inquiry);
  await expect(frame.locator('[data-test="order"]')).toHaveCount(10);
  await inquiry.locator('[data-test="ok"]').click();
  await expect(alertText(page)).toHaveText('请选择工单号!');
  await tapDialog(page);
  // A search that matches nothing shows no work order.
  await frame.locator('[data-test="order-search"]').fill('无此工单');
  await frame.locator('[data-test="search"]').click();
  await expect(frame.locator('[data-test="order"]')).toHaveCount(0);
  await frame.locator('[data-test="order-search"]').fill('');
  await frame.locator('[data-test="search"]').click();
  await expect(frame.locator('[data-test="order"]')).toHaveCount(10);

  await frame.locator('[data-test="order"]', { hasText: 'WO261202' }).click();
  // Choosing an order closes the list, puts its number in the search field and shows its patterns
  // instead.
  await expect(frame.locator('[data-test="order"]')).toHaveCount(0);
  await expect(frame.locator('[data-test="order-search"]')).toHaveValue('WO261202');
  await expect(frame.locator('[data-test="pattern"]')).toHaveText(['花型-A', '花型-B#1']);
  expect((await server.calls('Knit/GetOrderDetail')).at(-1)!.params).toEqual({
    where: { orderdetail02: 'WO261202' },
    total: '0',
    page: '1',
    rows: '9999',
  });

  // Without a pattern: the whole order, one bar per pattern in palette order.
  await inquiry.locator('[data-test="ok"]').click();
  const order = win(page, 'order_w');
  await expect(order.locator('.vm-title')).toHaveText('工单排产');
  // The scheduled quantities are added, 10 + 20 + 10 = 40, not the 150 of the patterns.
  await expect(order.locator('[data-test="total"]')).toHaveText('40');
  await expect(order.locator('[data-test="style"]')).toHaveText('V领开衫');
  const bars = order.locator('[data-test="pattern-bar"]');
  await expect(bars).toHaveCount(2);
  const colours = await bars.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
  // Colours go by pattern: A takes the first, B#1 the second. The bars carry them at 60% opacity
  // and the cards below in full, so both tasks of A look alike.
  expect(colours).toEqual(['rgba(244, 67, 54, 0.6)', 'rgba(233, 30, 99, 0.6)']);
  const cards = order.locator('[data-test="task"]');
  await expect(cards.locator('[data-test="machine"]')).toHaveText(['一号车间-1', '一号车间-2', '一号车间-3']);
  // Scheduled quantity, finished quantity and their share: 5 of 10 is 50%.
  await expect(cards.locator('[data-test="ratio"]')).toHaveText(['10/5/50%', '20/0/0%', '10/10/100%']);
  const fills = await cards
    .locator('[data-test="fill"]')
    .evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
  expect(fills).toEqual(['rgb(244, 67, 54)', 'rgb(244, 67, 54)', 'rgb(233, 30, 99)']);
  expect((await server.calls('Knit/GetScheduleReport')).at(-1)!.params).toEqual({
    where: { orderid: 'WO261202' },
    total: '0',
    page: '1',
    rows: '9999',
    orderby: 'pattern',
  });
  // Opened without a type: the back arrow closes the view alone.
  await order.locator('.vm-back').click();
  await expect(inquiry).toBeVisible();

  // With a pattern (a "#" in its name): that pattern alone, in orange.
  await frame.locator('[data-test="pattern"]').nth(1).click();
  await expect(frame.locator('[data-test="pattern"]').nth(1)).toHaveClass(/sc-on/);
  await inquiry.locator('[data-test="ok"]').click();
  const style = win(page, 'order_style_w');
  await expect(style.locator('[data-test="pattern"]')).toHaveText('花型-B#1');
  await expect(style.locator('[data-test="task"]')).toHaveCount(1);
  // The total covers the chosen pattern alone, 10 of the order's 40.
  await expect(style.locator('[data-test="total"]')).toHaveText('10');
  expect((await server.calls('Knit/GetScheduleReport')).at(-1)!.params).toEqual({
    where: { orderid: 'WO261202', pattern: 'B#1' },
    total: '0',
    page: '1',
    rows: '9999',
  });
  const orange = await style
    .locator('[data-test="task"] [data-test="fill"]')
    .evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(orange).toBe('rgb(255, 152, 0)');
  await style.locator('.vm-back').click();
  await expect(inquiry).toBeVisible();
  // 取消 closes the inquiry.
  await inquiry.locator('[data-test="cancel"]').click();
  await expect(win(page, 'machine_main_w')).toBeVisible();
});

test('order progress: a time left of the number 0 is empty, the text "0" zero seconds', async ({
  page,
  server,
}) => {
  // Hides the task helper of the outer scope inside this test, because rows of the order report
  // have other fields than queued tasks.
  const task = (preleftsecond: number | string, machinenum: string) => ({
    pattern: 'A',
    stylename: 'V领开衫',
    patternplannum: 10,
    patternfinishnum: 10,
    region: '一号车间',
    machinenum,
    schedulenum: 5,
    finishnum: 5,
    preleftsecond,
  });
  // JSON keeps the number 0 and the text "0" apart, and the view treats them differently: the
  // first leaves the time empty, the second reads 0 秒. Turning the field into a number on the way
  // would make both alike.
  await server.script('Knit/GetScheduleReport', {
    rt: '1',
    data: JSON.stringify({ rows: [task(0, '1'), task('0', '2'), task(61, '3')], total: 3 }),
  });
  const inquiry = await openInquiry(page);
  await inquiry.locator('[data-test="switch"]', { hasText: '按工单' }).click();
  const frame = orderFrame(inquiry);
  // Any order will do, as the scripted reply does not depend on the one chosen.
  await frame.locator('[data-test="order"]').first().click();
  await inquiry.locator('[data-test="ok"]').click();
  const order = win(page, 'order_w');
  await expect(order.locator('[data-test="task"] [data-test="left"]')).toHaveText([
    '',
    '0 秒',
    '1 分钟 1 秒',
  ]);
});
