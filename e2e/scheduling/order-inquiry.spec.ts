/*
 * Drives the inquiry's work-order side from the paged list through to the two progress views,
 * checking both what is drawn and which requests were sent. The first test runs on a controlled
 * clock and moves through the list by bottom and pull events, so a pause has to pass between page
 * turns. The second seeds patterns and tasks for one order and opens its progress without and with
 * a pattern. The last replaces the report reply to test how the time left is written.
 */
import { alertText, bottomOf, expect, pastBottomPause, pullDown, tapDialog, test, win } from '../fixtures';
import { openInquiry, orderFrame } from '../scheduling-helpers';

test('order inquiry: pages of ten, next page replacing, pull for the previous, search from page 3', async ({
  page,
  server,
}) => {
  // Installed before the inquiry opens, so that the page's timers run on the test's clock and the
  // pause after a page turn can be passed.
  await page.clock.install();
  const inquiry = await openInquiry(page);
  await inquiry.locator('[data-test="switch"]', { hasText: '按工单' }).click();
  const frame = orderFrame(inquiry);
  const lines = frame.locator('[data-test="order"]');
  const scroller = frame.locator('.sc-order-scroll');
  // Both ends are included: numbers(21, 25) gives five texts, 工单号-WO261221 to 工单号-WO261225.
  const numbers = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_v, i) => `工单号-WO2612${String(from + i).padStart(2, '0')}`);
  /** From page 1 to page 3 by the bottom-of-list event. */
  const toPage3 = async () => {
    // Page 1 must be on show when this starts. The 25 orders make pages of 10, 10 and 5. The
    // helper ends with the pause passed, so a caller can fire the next bottom event at once.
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
  // WO26121 is matched as a part of the number, which leaves WO261210 to WO261219, exactly one
  // page.
  await expect(lines).toHaveText(numbers(10, 19));
  // Pages 1, 2 and 3 come from toPage3 and the last 1 from the search. A request caused by the
  // bottom of the last page would stand between them as an extra entry.
  expect((await server.calls('Knit/GetOrderList')).map((c) => c.params.page)).toEqual([1, 2, 3, 1]);
  expect((await server.calls('Knit/GetOrderList')).at(-1)!.params).toEqual({
    where: { order02: '*WO26121*' },
    total: '0',
    page: 1,
    rows: 10,
  });
  // Back to page 3 unfiltered, then a pull shows page 2 of the unfiltered list.
  await frame.locator('[data-test="order-search"]').fill('');
  // Searching with an empty box brings back page 1 of the full list, the state that toPage3
  // expects.
  await frame.locator('[data-test="search"]').click();
  await toPage3();
  // This text is typed but not searched. The pull must ignore it, ask with an empty filter and
  // clear the box.
  await frame.locator('[data-test="order-search"]').fill('WO');
  await pullDown(page, scroller);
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
  // The list does not change on an empty page, so checking its lines alone could pass before the
  // request was made. Waiting for the request for page 3 rules that out.
  await expect.poll(async () => (await server.calls('Knit/GetOrderList')).at(-1)!.params.page).toBe(3);
  await expect(lines).toHaveText(numbers(11, 20));
  await pastBottomPause(page);
  await bottomOf(page, scroller);
  // The page number stayed at 2 after the empty reply, so this bottom event asks for page 3 again
  // and not for page 4.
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
  // Each entry gives pattern, machine, scheduled and finished pieces: the first becomes card
  // 一号车间-1 with 10/5/50%.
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
  // Waiting for the list makes sure that the alert below comes from a missing choice and not from
  // a list still loading.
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

  // The tap puts the number into the search box and replaces the list with the order's patterns.
  await frame.locator('[data-test="order"]', { hasText: 'WO261202' }).click();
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
  // The total adds the scheduled pieces of the tasks, 10 + 20 + 10, and not the 100 and 50 of the
  // patterns.
  await expect(order.locator('[data-test="total"]')).toHaveText('40');
  await expect(order.locator('[data-test="style"]')).toHaveText('V领开衫');
  const bars = order.locator('[data-test="pattern-bar"]');
  await expect(bars).toHaveCount(2);
  const colours = await bars.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
  expect(colours).toEqual(['rgba(244, 67, 54, 0.6)', 'rgba(233, 30, 99, 0.6)']);
  const cards = order.locator('[data-test="task"]');
  await expect(cards.locator('[data-test="machine"]')).toHaveText(['一号车间-1', '一号车间-2', '一号车间-3']);
  await expect(cards.locator('[data-test="ratio"]')).toHaveText(['10/5/50%', '20/0/0%', '10/10/100%']);
  const fills = await cards
    .locator('[data-test="fill"]')
    .evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
  // A card takes its pattern's colour, not one by its position: both cards of A share the first
  // colour, B#1 has the second.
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
  await expect(style.locator('[data-test="total"]')).toHaveText('10');
  // The filter carries the name with its "#" intact, and unlike the request for the whole order
  // this one has no orderby.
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
  // The rows differ just in machine and time left, so a difference between the cards' left texts
  // comes from preleftsecond.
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
  // Set before the order view opens, because the view asks for its report on opening. The rows
  // travel as JSON text inside data, which keeps the number 0 and the text "0" apart.
  await server.script('Knit/GetScheduleReport', {
    rt: '1',
    data: JSON.stringify({ rows: [task(0, '1'), task('0', '2'), task(61, '3')], total: 3 }),
  });
  const inquiry = await openInquiry(page);
  await inquiry.locator('[data-test="switch"]', { hasText: '按工单' }).click();
  const frame = orderFrame(inquiry);
  await frame.locator('[data-test="order"]').first().click();
  await inquiry.locator('[data-test="ok"]').click();
  const order = win(page, 'order_w');
  // In JavaScript the number 0 is falsy and the text "0" is truthy. Turning the value into a
  // number before testing it would make the first two cards alike. The third splits 61 s into 1
  // minute and 1 second.
  await expect(order.locator('[data-test="task"] [data-test="left"]')).toHaveText([
    '',
    '0 秒',
    '1 分钟 1 秒',
  ]);
});
