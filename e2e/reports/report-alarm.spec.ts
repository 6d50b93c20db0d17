import type { Locator, Page } from '@playwright/test';
import {
  alertBox,
  alertText,
  bottomOf,
  expect,
  expectToast,
  frame,
  type Lang,
  pastBottomPause,
  pullDown,
  releaseReply,
  tapDialog,
  test,
  win,
} from '../fixtures';
import { monitorCalls, NOW, openReportMenu } from '../report-helpers';

/**
 * These are the data-frame names of the three views; the view switcher's buttons stand in the same
 * order, 0 to 2.
 */
const OVERVIEW = 'alarmProcessingOverview_f';
const DETAILS = 'alarmProcessingDetails_f';
const CHART = 'alarmProcessingOverviewGraph_f';

/**
 * Waits for the overview's search bar only, not for cards, so that a test whose first page fails
 * can open the report this way too. Tests that need the first reply wait for a card themselves.
 */
async function openAlarm(page: Page, lang: Lang = 'en', now = NOW): Promise<Locator> {
  const menu = await openReportMenu(page, lang, now);
  await menu.locator('[data-test="report-entry"][data-id="8"]').click();
  const report = win(page, 'alarmProcessing_w');
  await expect(report.locator(`[data-frame="${OVERVIEW}"] [data-test="report-search"]`)).toBeVisible();
  return report;
}

const cards = (report: Locator, name = OVERVIEW) => frame(report, name).locator('[data-test="report-card"]');
const bars = (report: Locator) => frame(report, CHART).locator('.vm-chart-rows li');

/**
 * The lists scroll in .rp-scroll and the chart in .rc-scroll, so a bottom or pull gesture needs
 * the scroller of the view that is showing.
 */
const listScroller = (report: Locator, name = OVERVIEW) => frame(report, name).locator('.rp-scroll');
const chartScroller = (report: Locator) => frame(report, CHART).locator('.rc-scroll');

/** Turns wheels of the open date-time picker to rows (wheel index → row index) and confirms. */
async function pickWheels(page: Page, field: Locator, rows: Record<number, number>): Promise<void> {
  await field.click();
  const sheet = page.locator('.vm-picker.vm-picker-open');
  await expect(sheet).toBeVisible();
  // Integer-like keys are listed in ascending order, so the wheels turn from left to right, the
  // year before the month before the day. They arrive as strings, hence Number(wheel).
  for (const [wheel, row] of Object.entries(rows)) {
    await sheet
      .locator('.vm-wheel')
      .nth(Number(wheel))
      .evaluate((el, r) => {
        // A wheel row is 36 px tall, so row 30 means a scrollTop of 1080.
        el.scrollTop = r * 36;
        // Assigning the scrollTop a wheel already has fires no scroll event, so one is dispatched
        // by hand.
        el.dispatchEvent(new Event('scroll'));
      }, row);
  }
  await sheet.locator('.vm-picker-ok').click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Builds the parameters expected of an unsearched request at NOW. The range starts nine days back,
 * on 5 January, and enddate is the 14th itself, while where.date ends one day later, on the 15th.
 * The page is compared with undefined because the chart sends page 0, which must still bring page
 * and rows into the object.
 */
const defaults = (type: string, page?: number) => ({
  ...(page === undefined ? {} : { page, rows: 15 }),
  regionid: '',
  total: '1000',
  type,
  begindate: '20270105',
  enddate: '20270114',
  where: { date: '20270105:20270115' },
});

test.describe('alarm handling report', () => {
  test('opens on the overview with the default request; details page on; the switcher starts views afresh', async ({
    page,
    server,
  }) => {
    const report = await openAlarm(page, 'en');
    await expect(report.locator('.vm-title')).toHaveText('Alarm handling');
    await expect(cards(report).first()).toBeVisible();
    const switcher = frame(report, OVERVIEW).locator('[data-test="view-switcher"] button');
    await expect(switcher).toHaveText(['Overview', 'Details', 'Chart']);
    await expect(frame(report, OVERVIEW).locator('[data-test="view-current"]')).toHaveText('Overview');
    const first = cards(report).first().locator('.rp-line');
    await expect(first.nth(0)).toHaveText(/^\s*2027-01-\d\d$/);
    await expect(first.nth(1)).toHaveText(/Number\s*Time/);
    // Comparing the whole array also proves that opening the report sends exactly one request.
    expect(await monitorCalls(server)).toEqual([{ ...defaults('dailywarneff', 1) }]);

    await switcher.nth(1).click();
    // A switch takes the old view out of the page instead of hiding it, so returning to it loads
    // it again.
    await expect(frame(report, OVERVIEW)).toHaveCount(0);
    await expect(cards(report, DETAILS)).toHaveCount(15);
    expect((await frame(report, DETAILS).boundingBox())?.y).toBe(50);
    await bottomOf(page, listScroller(report, DETAILS));
    // Asks only for more than the 15 cards of page 1, so a second page that is not full passes as
    // well.
    await expect.poll(async () => (await cards(report, DETAILS).count()) > 15).toBe(true);
    const calls = await monitorCalls(server);
    // slice(1) skips the overview's request. What remains are pages 1 and 2 of the details, with
    // the same dates and no region.
    expect(calls.slice(1)).toEqual([defaults('dailywarneff_emp', 1), defaults('dailywarneff_emp', 2)]);
    // A details card: the worker and the day, the captions, the count and a duration text.
    await expect(cards(report, DETAILS).first().locator('.rp-line').nth(0)).toHaveText(/^\S+\s*2027-01-14$/);
    // The duration part may repeat, as in a number of minutes followed by a number of seconds, or
    // be missing altogether.
    await expect(cards(report, DETAILS).locator('.rp-line:nth-child(3)')).toContainText([
      /\d+\s*(\d+ [hms] )*/,
    ]);
  });

  test('Chinese texts; a failed first page shows the toast and stays empty; a failed next page is asked again', async ({
    page,
    server,
  }) => {
    // Must come before openAlarm, because the overview sends its first request as it opens and
    // would otherwise get a normal answer.
    await server.script('Knit/GetMonitorReport', { noreply: true });
    const report = await openAlarm(page, 'zh');
    await expectToast(page, '获取数据失败');
    await expect(cards(report)).toHaveCount(0);
    await expect(frame(report, OVERVIEW).locator('[data-test="view-switcher"] button')).toHaveText([
      '警报处理总览',
      '警报处理明细',
      '图表',
    ]);
    await frame(report, OVERVIEW).locator('[data-test="view-switcher"] button').nth(1).click();
    await expect(cards(report, DETAILS)).toHaveCount(15);
    await expect(cards(report, DETAILS).first().locator('.rp-line').nth(1)).toHaveText(
      /处理警报数量\s*平均处理时间/,
    );
    // A reply with rt '0' is a refusal: its tips text is shown in an alert, unlike the missing
    // reply above, which gives a toast.
    await server.script('Knit/GetMonitorReport', { rt: '0', tips: '查询失败' });
    await bottomOf(page, listScroller(report, DETAILS));
    const alert = alertBox(page);
    await expect(alert.locator('.alert-message')).toHaveText('查询失败');
    await alert.locator('button').click();
    // The refused page adds nothing and removes nothing, so the 15 cards of page 1 remain.
    await expect(cards(report, DETAILS)).toHaveCount(15);
    await bottomOf(page, listScroller(report, DETAILS));
    await expect.poll(async () => (await cards(report, DETAILS).count()) > 15).toBe(true);
    // In order: the overview's unanswered page 1, the details' page 1, the refused page 2 and its
    // repeat. A refusal must not move the page counter on, or the last entry would be 3.
    expect((await monitorCalls(server)).map((c) => c.page)).toEqual([1, 1, 2, 2]);
  });

  test('session loss closes back to the login window', async ({ page, server }) => {
    const report = await openAlarm(page, 'en');
    await expect(cards(report).first()).toBeVisible();
    // Set after the first card shows, so that the request of the pull takes the reply with rt '-1'
    // and not the opening one.
    await server.script('Knit/GetMonitorReport', { rt: '-1', tips: '' });
    await pullDown(page, listScroller(report));
    // The English session returns to EN_login_w; a Chinese one goes to login_w.
    await expect(win(page, 'EN_login_w')).toBeVisible();
    await expect(report).toHaveCount(0);
  });

  test('the overlay: presets, an area titled "All" keeps its id, "All" first is all areas, Cancel keeps the list', async ({
    page,
    server,
  }) => {
    // Answers the area request of the first opening of the overlay, the one that ends in Cancel.
    await server.script('knit/GetRegion', {
      rt: '1',
      data: JSON.stringify({
        rows: [
          { region02: 'A9', region03: 'All' },
          { region02: 'A10', region03: 'B|side' },
        ],
        total: 2,
      }),
    });
    const report = await openAlarm(page, 'en');
    await expect(cards(report).first()).toBeVisible();
    const before = await cards(report).count();
    await frame(report, OVERVIEW).locator('[data-test="report-search"]').click();
    const overlay = frame(report, 'alarmProcessingOverview_search');
    // The presets are the default range with the clock's time of day, 10:30, on both ends.
    await expect(overlay.locator('[data-test="search-start"]')).toHaveValue('2027-01-05 10:30');
    await expect(overlay.locator('[data-test="search-end"]')).toHaveValue('2027-01-14 10:30');
    await overlay.locator('[data-test="search-cancel"]').click();
    await expect(overlay).toHaveCount(0);
    await expect(cards(report)).toHaveCount(before);

    // The overlay asks for the areas as it opens, so this reply has to be in place before the
    // search bar is tapped again.
    await server.script('knit/GetRegion', {
      rt: '1',
      data: JSON.stringify({ rows: [{ region02: 'A9', region03: 'All' }], total: 1 }),
    });
    await frame(report, OVERVIEW).locator('[data-test="report-search"]').click();
    await overlay.locator('[data-test="search-area"]').click();
    const rows = page.locator('[data-test="popup"] .vm-popup-row');
    // The first row is the built-in choice for all areas and the second is area A9, which has the
    // same title. Only the position tells them apart, so a lookup by text would confuse them.
    await expect(rows).toHaveText(['All', 'All']);
    await rows.nth(1).click();
    await expect(overlay.locator('[data-test="search-area"]')).toHaveText(/All/);
    await overlay.locator('[data-test="search-ok"]').click();
    await expect(overlay).toHaveCount(0);
    // Two requests in total, the opening one and this search, so the earlier Cancel sent none.
    await expect.poll(async () => (await monitorCalls(server)).length).toBe(2);
    // A search sends begindate and enddate with their times, the start at second 00 and the end at
    // second 59, so the whole last minute counts. where.date still holds plain days and ends one
    // day after the end date: an end of 14 January gives 20270115.
    expect((await monitorCalls(server))[1]).toEqual({
      page: 1,
      rows: 15,
      regionid: 'A9',
      total: '1000',
      type: 'dailywarneff',
      begindate: '2027-01-05 10:30:00',
      enddate: '2027-01-14 10:30:59',
      where: { date: '20270105:20270115' },
    });
    // The first option is all areas by its position.
    await frame(report, OVERVIEW).locator('[data-test="report-search"]').click();
    await overlay.locator('[data-test="search-area"]').click();
    await page.locator('[data-test="popup"] .vm-popup-row').first().click();
    await overlay.locator('[data-test="search-ok"]').click();
    await expect.poll(async () => (await monitorCalls(server)).length).toBe(3);
    // The first row sends an empty regionid, although the area picked before it had the same
    // title.
    expect((await monitorCalls(server))[2]?.regionid).toBe('');
  });

  test('OK with Start after End is refused and sends nothing', async ({ page, server }) => {
    const report = await openAlarm(page, 'en');
    await expect(cards(report).first()).toBeVisible();
    await frame(report, OVERVIEW).locator('[data-test="report-search"]').click();
    const overlay = frame(report, 'alarmProcessingOverview_search');
    // The day wheel to the 31st: 31 January, after the end on the 14th.
    await pickWheels(page, overlay.locator('[data-test="search-start"]'), { 2: 30 });
    // Rows count from 0, so row 30 is day 31; the month and the time keep their preset values.
    await expect(overlay.locator('[data-test="search-start"]')).toHaveValue('2027-01-31 10:30');
    await overlay.locator('[data-test="search-ok"]').click();
    await expect(alertText(page)).toHaveText('The start time cannot be later than the end time');
    await tapDialog(page);
    // The overlay stays open after the message, so the range can be corrected.
    await expect(overlay).toBeVisible();
    // The one request is the overview's from the opening.
    expect(await monitorCalls(server)).toHaveLength(1);
  });

  test('chart: a 40-day search pages both ways with its toasts, without asking again', async ({
    page,
    server,
  }) => {
    const report = await openAlarm(page, 'en');
    await frame(report, OVERVIEW).locator('[data-test="view-switcher"] button').nth(2).click();
    const chart = frame(report, CHART);
    await expect(chart.locator('[data-test="chart-heading"]')).toHaveText('Number of alarms');
    await expect.poll(() => bars(report).count()).toBeGreaterThan(0);
    // The chart asks for page 0 with 15 rows, yet receives its whole series in one reply and pages
    // through it by itself, as the request count at the end of this test shows.
    expect((await monitorCalls(server))[1]).toEqual(defaults('dailywarneff_chart', 0));

    await chart.locator('[data-test="report-search"]').click();
    const overlay = frame(report, 'alarmProcessingOverviewGraph_search');
    // Start in December of the year before: year wheel 2026 (2022 … 2027), month 12.
    await pickWheels(page, overlay.locator('[data-test="search-start"]'), { 0: 4, 1: 11 });
    await expect(overlay.locator('[data-test="search-start"]')).toHaveValue('2026-12-05 10:30');
    await overlay.locator('[data-test="search-ok"]').click();
    await expect.poll(async () => (await monitorCalls(server)).length).toBe(3);
    const searched = (await monitorCalls(server))[2]!;
    expect(searched).toMatchObject({
      page: 0,
      rows: 15,
      begindate: '2026-12-05 10:30:00',
      where: { date: '20261205:20270115' },
    });
    await expect(bars(report)).toHaveCount(15);
    const el = chart.locator('[data-test="bar-chart"]');
    // A full page of 15 bars is 570 px tall, not 15 × 65 = 975, so the height per bar checked
    // below for the short page does not carry over to it.
    await expect(el).toHaveCSS('height', '570px');
    const firstPage = await bars(report).allTextContents();

    const scroller = chartScroller(report);
    const toasts = page.locator('ion-toast');
    // About 35 days with alarms: three pages, the last one short.
    const pages: string[][] = [firstPage];
    for (let turn = 0; turn < 2; turn++) {
      await bottomOf(page, scroller);
      // Waits until the first bar differs from that of the page before; reading the texts earlier
      // could record the old page twice.
      await expect.poll(() => bars(report).first().textContent()).not.toBe(pages.at(-1)![0]);
      pages.push(await bars(report).allTextContents());
      await pastBottomPause(page);
    }
    expect(pages[2]!.length).toBeLessThan(15);
    // Each bar gets 65 px, but the height is at least 130 px plus 20 px for each bar. Five bars
    // give 325 against 230, so 325 applies; two bars give 130 against 170, so 170 applies.
    await expect(el).toHaveCSS('height', `${Math.max(pages[2]!.length * 65, 130 + 20 * pages[2]!.length)}px`);
    await bottomOf(page, scroller);
    await expect(toasts.last()).toHaveJSProperty('message', 'No more data');
    // A bottom event on the last page leaves that page drawn and does not wrap round to the first.
    await expect(bars(report)).toHaveText(pages[2]!);
    // The pulls go back through the recorded pages, the second and then the first, and must show
    // the same bars again.
    for (const back of [pages[1]!, pages[0]!]) {
      await pullDown(page, scroller, 150);
      await expect(bars(report)).toHaveText(back);
    }
    await pullDown(page, scroller, 150);
    await expect(toasts.last()).toHaveJSProperty('message', 'Already the first page');
    // The overview, the chart's opening and the search make three; none of the page turns sent a
    // request.
    expect(await monitorCalls(server)).toHaveLength(3);
  });

  test('chart: a slow older reply is dropped, and a failed load leaves the chart empty', async ({
    page,
    server,
  }) => {
    // Builds a reply of n entries whose count equals their index, so the bars read NEW0: 0, NEW1:
    // 1. The tag shows which reply was drawn.
    const series = (tag: string, n: number) => ({
      rt: '1',
      data: JSON.stringify(Array.from({ length: n }, (_, i) => ({ date: `${tag}${i}`, cnt: i }))),
    });
    const report = await openAlarm(page, 'zh');
    // The overview must have its answer first, or its own request would take the held reply meant
    // for the chart.
    await expect(cards(report).first()).toBeVisible();
    // The replies are used in order: the chart's opening request gets the held series of 20, and
    // the search after it gets the series of two.
    await server.script('Knit/GetMonitorReport', { ...series('OLD', 20), held: true }, series('NEW', 2));
    await frame(report, OVERVIEW).locator('[data-test="view-switcher"] button').nth(2).click();
    const chart = frame(report, CHART);
    await expect(chart.locator('[data-test="chart-heading"]')).toHaveText('报警数量');
    // Makes sure the chart's opening request has reached the server before the search is sent;
    // otherwise the two replies could change places.
    await expect.poll(async () => (await monitorCalls(server)).length).toBe(2);
    await chart.locator('[data-test="report-search"]').click();
    await frame(report, 'alarmProcessingOverviewGraph_search').locator('[data-test="search-ok"]').click();
    await expect(bars(report)).toHaveText(['NEW0: 0', 'NEW1: 1']);
    // Two bars still show: the element is never shorter than its margins and bars.
    expect(
      Number.parseInt(await chart.locator('[data-test="bar-chart"]').evaluate((e) => e.style.height), 10),
    ).toBeGreaterThan(130);
    // The older reply arrives after the newer one has been drawn, and the bars must not change to
    // the OLD series.
    await releaseReply(page, server, 'Knit/GetMonitorReport');
    await expect(bars(report)).toHaveText(['NEW0: 0', 'NEW1: 1']);

    await server.script('Knit/GetMonitorReport', { noreply: true });
    await chart.locator('[data-test="report-search"]').click();
    await frame(report, 'alarmProcessingOverviewGraph_search').locator('[data-test="search-ok"]').click();
    await expectToast(page, '获取数据失败');
    // This chart clears its bars when a load fails, so the NEW bars must go.
    await expect(bars(report)).toHaveCount(0);
    await bottomOf(page, chartScroller(report));
    // With no bars there is no next page, so a bottom event gives the same toast as on a last
    // page.
    await expectToast(page, '无更多数据');
  });

  // At 23:59 on 31 January the default range is 22 to 31 January. Two minutes later it would be 23
  // January to 1 February, so a next page that worked out its dates anew would not fit the page
  // before it.
  test('a next page asked after midnight keeps the dates of its page 1', async ({ page, server }) => {
    const report = await openAlarm(page, 'zh', new Date(2027, 0, 31, 23, 59));
    await frame(report, OVERVIEW).locator('[data-test="view-switcher"] button').nth(1).click();
    await expect(cards(report, DETAILS)).toHaveCount(15);
    // The clock may move only once page 1 is loaded, since that request fixes the dates.
    await page.clock.setFixedTime(new Date(2027, 1, 1, 0, 1));
    await bottomOf(page, listScroller(report, DETAILS));
    await expect.poll(async () => (await cards(report, DETAILS).count()) > 15).toBe(true);
    // A pull starts again at page 1 and takes its dates from the new day.
    await pullDown(page, listScroller(report, DETAILS));
    await expect.poll(async () => (await monitorCalls(server)).length).toBe(4);
    // Leaves out the overview's request and keeps just the page and the dates of the three details
    // requests.
    const bounds = (await monitorCalls(server))
      .slice(1)
      .map((c) => [c.page, c.begindate, c.enddate, c.where]);
    expect(bounds).toEqual([
      [1, '20270122', '20270131', { date: '20270122:20270201' }],
      [2, '20270122', '20270131', { date: '20270122:20270201' }],
      [1, '20270123', '20270201', { date: '20270123:20270202' }],
    ]);
  });
});
