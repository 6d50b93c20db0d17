import type { Locator, Page } from '@playwright/test';
import { expect, type StandIn, test, win } from '../fixtures';
import { machineFrame, openInquiry } from '../scheduling-helpers';

interface QueueTask {
  schedule07: number;
  schedule10: number;
  schedule13: number;
  schedule11: number | string;
  orderdetail08: number;
}

/** Sets the queue of machine 1 of the first area and opens it through the inquiry. */
async function openQueue(page: Page, server: StandIn, now: string, tasks: QueueTask[]): Promise<Locator> {
  // Names follow the position in the list: the first task becomes WO-1 with P-1, which the
  // progress test relies on.
  await server.control('scheduling-queue', {
    area: '一号车间',
    machine: '1',
    tasks: tasks.map((x, i) => ({ schedule03: `WO-${i + 1}`, schedule04: `P-${i + 1}`, ...x })),
  });
  // The text has no zone, so Node reads it as its own local time. The expected hours hold as long
  // as the page uses the same zone.
  await page.clock.setFixedTime(new Date(now));
  const inquiry = await openInquiry(page);
  const frame = machineFrame(inquiry);
  // The anchors keep "1" from also matching labels such as 10 or 21.
  await frame.locator('[data-test="machine"]', { hasText: /^1$/ }).click();
  await inquiry.locator('[data-test="ok"]').click();
  const view = win(page, 'area_w');
  await expect(view.locator('.vm-title')).toHaveText('一号车间-1');
  return view;
}

/**
 * The card's duration is seconds times each: task(9, 600) gives 5400 s, shown as 1 小时 30 分钟.
 */
const task = (seconds: number | string, each = 1): QueueTask => ({
  schedule07: 10,
  schedule10: 0,
  schedule13: 0,
  schedule11: seconds,
  orderdetail08: each,
});

/**
 * Each tuple holds day, start, end and time left, where the day is that of the end and not of the
 * start.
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

test.describe('machine queue end times', () => {
  // Each card starts where the one before ended. From 22:30, 5400 s lead to midnight on the 1st,
  // and 36000 s more to 10:00. Seconds are cut from the end time: 09:15:20 plus 5:33:20 is
  // 14:48:40, shown as 2 : 48 Pm.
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
  // Finished pieces are schedule10 minus schedule13: 1075 - 1000 = 75 of 100. The second row has 5
  // finished of a quantity of 0, which must give 0% and not a division by zero.
  const view = await openQueue(page, server, '2026-06-01T08:00:00', [
    { schedule07: 100, schedule10: 1075, schedule13: 1000, schedule11: 25, orderdetail08: 60 },
    { schedule07: 0, schedule10: 1005, schedule13: 1000, schedule11: 0, orderdetail08: 60 },
    { schedule07: 10, schedule10: 1030, schedule13: 1000, schedule11: 0, orderdetail08: 60 },
  ]);
  const cards = view.locator('[data-test="task"]');
  await expect(cards.locator('[data-test="ratio"]')).toHaveText(['100/75%', '0/0%', '10/300%']);
  const widths = await cards
    .locator('[data-test="fill"]')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).style.width));
  // The text may pass 100%, the bar may not: 30 of 10 reads 300% but fills 100%.
  expect(widths).toEqual(['75%', '0%', '100%']);
  await expect(cards.nth(0)).toHaveClass(/sc-card-now/);
  await expect(cards.nth(1)).not.toHaveClass(/sc-card-now/);
  await expect(cards.nth(0).locator('[data-test="order"]')).toHaveText('工单号-WO-1');
  await expect(cards.nth(0).locator('[data-test="pattern"]')).toHaveText('花型-P-1');
  const floor = (await server.control('floor-state', { kind: 'knit' })) as {
    areas: Array<{ region02: string }>;
  };
  const calls = await server.calls('Knit/GetSchedule');
  // The request names the area by its region02 from the server's state, while the queue was seeded
  // by the area's shown name.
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
