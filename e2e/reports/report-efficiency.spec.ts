import type { Locator, Page } from '@playwright/test';
import {
  bottomOf,
  expect,
  frame,
  type Lang,
  pastBottomPause,
  pullDown,
  type StandIn,
  test,
  win,
} from '../fixtures';
import { openReportMenu, openSearch } from '../report-helpers';

const LIST = 'productionEfficiencylist_f';
const CHART = 'productionEfficiencyGraph_f';
const bars = (report: Locator) => frame(report, CHART).locator('.vm-chart-rows li');
/**
 * Keeps the order of sending, so index 0 is the request made at opening and index 1 the one after
 * it.
 */
const params = async (server: StandIn, endpoint: string) =>
  (await server.calls(endpoint)).map((c) => c.params as Record<string, unknown>);

/**
 * Returns only once a card is visible, so the opening request has been answered and callers can
 * count further requests from one. It needs a reply with at least one row.
 */
async function openEfficiency(page: Page, lang: Lang, now: Date): Promise<Locator> {
  const menu = await openReportMenu(page, lang, now);
  await menu.locator('[data-test="report-entry"][data-id="1"]').click();
  const report = win(page, 'productionEfficiencylist_w');
  await expect(frame(report, LIST).locator('[data-test="report-card"]').first()).toBeVisible();
  return report;
}

/**
 * The rows travel as a JSON string inside the reply, not as an array: days(2) carries D1 with 1
 * hour and D2 with 2.
 */
const days = (n: number) => ({
  rt: '1',
  data: JSON.stringify(Array.from({ length: n }, (_v, i) => ({ knitdate: `D${i + 1}`, knithour: i + 1 }))),
});

test.describe('daily production efficiency', () => {
  // Months count from 0, so the first case is 5 March 2024. Nine days back crosses the leap day to
  // 25 February, and the end is the next day, 6 March. The second case crosses the year: 3 January
  // gives 25 December 2023 to 4 January.
  for (const [now, begindate, enddate] of [
    [new Date(2024, 2, 5, 14, 30), '20240225', '20240306'],
    [new Date(2024, 0, 3, 9, 0), '20231225', '20240104'],
  ] as const) {
    test(`default bounds on ${enddate}: list, then the chart after the switch`, async ({ page, server }) => {
      const report = await openEfficiency(page, 'en', now);
      const defaults = { total: '1000', orderby: 'knitdate desc', regionid: '', begindate, enddate };
      expect(await params(server, 'Knit/GetKnitEffReport')).toEqual([{ page: 1, rows: 15, ...defaults }]);
      await expect(frame(report, LIST).locator('[data-test="report-card"]').first()).toContainText(
        'KnitMacNum',
      );
      await frame(report, LIST).getByRole('tab', { name: 'Chart' }).click();
      await expect(bars(report).first()).toBeAttached();
      // The chart repeats the list's bounds and order but asks for 1000 rows at once instead of
      // 15.
      expect(await params(server, 'Knit/GetKnitEffChart')).toEqual([{ page: 1, rows: 1000, ...defaults }]);
      await expect(frame(report, LIST)).toHaveCount(0);
    });
  }

  test('a 20-day chart pages both ways with its toasts and heights', async ({ page, server }) => {
    await server.script('Knit/GetKnitEffChart', days(20));
    const report = await openEfficiency(page, 'en', new Date(2024, 2, 5, 14, 30));
    await frame(report, LIST).getByRole('tab', { name: 'Chart' }).click();
    const chart = frame(report, CHART);
    await expect(chart.locator('[data-test="chart-heading"]')).toHaveText('Effective machine time');
    await expect(bars(report)).toHaveCount(15);
    const el = chart.locator('[data-test="bar-chart"]');
    // Fifteen bars at 38 px each make 570.
    await expect(el).toHaveCSS('height', '570px');
    const scroller = chart.locator('.rc-scroll');
    const toasts = page.locator('ion-toast');
    await bottomOf(page, scroller);
    await expect(bars(report)).toHaveCount(5);
    // The second page holds the remaining 20 - 15 = 5 bars, at 65 px each: 325.
    await expect(el).toHaveCSS('height', '325px');
    await pastBottomPause(page);
    await bottomOf(page, scroller);
    await expect(toasts.last()).toHaveJSProperty('message', 'No more data');
    await pullDown(page, scroller, 150);
    await expect(bars(report)).toHaveCount(15);
    await pullDown(page, scroller, 150);
    await expect(toasts.last()).toHaveJSProperty('message', 'Already the first page');
    // Paging forth and back sent nothing more: the 20 days of the single reply are split in the
    // browser.
    expect(await params(server, 'Knit/GetKnitEffChart')).toHaveLength(1);
  });

  test('the overlay opened at 14:30 on 5 March 2024 presets nine days back; OK sends them as bounds', async ({
    page,
    server,
  }) => {
    const report = await openEfficiency(page, 'en', new Date(2024, 2, 5, 14, 30));
    const overlay = await openSearch(report);
    await expect(overlay.locator('[data-test="search-start"]')).toHaveValue('2024-02-25 14:30');
    await expect(overlay.locator('[data-test="search-end"]')).toHaveValue('2024-03-05 14:30');
    await overlay.locator('[data-test="search-ok"]').click();
    // Opening the list already sent one request, so the search is the second; polling waits for it
    // to be recorded.
    await expect.poll(async () => (await params(server, 'Knit/GetKnitEffReport')).length).toBe(2);
    expect((await params(server, 'Knit/GetKnitEffReport'))[1]).toMatchObject({
      page: 1,
      regionid: '',
      begindate: '2024-02-25 14:30:00',
      enddate: '2024-03-05 14:30:59',
    });
  });

  test('11 bars are drawn 65 px apart, 12 at 38', async ({ page, server }) => {
    await server.script('Knit/GetKnitEffChart', days(11));
    const report = await openEfficiency(page, 'en', new Date(2024, 2, 5, 14, 30));
    await frame(report, LIST).getByRole('tab', { name: 'Chart' }).click();
    const el = frame(report, CHART).locator('[data-test="bar-chart"]');
    await expect(bars(report)).toHaveCount(11);
    await expect(el).toHaveCSS('height', '715px');
    // Scripted only after the 11 bars are drawn, so that this reply goes to the request sent by
    // the overlay's OK.
    await server.script('Knit/GetKnitEffChart', days(12));
    const overlay = await openSearch(report);
    await overlay.locator('[data-test="search-ok"]').click();
    await expect(bars(report)).toHaveCount(12);
    await expect(el).toHaveCSS('height', '456px');
  });
});
