/*
 * Checks the daily shutdown and standby reports, which share a layout of overview, details and
 * chart and differ in their entry, window and frame names. Each test opens a report through
 * openReport, moves between views with switchTo and compares the latest Knit/GetMonitorReport
 * parameters with what was chosen in the search overlay. Request counts are taken relative to an
 * earlier count where views were switched before, so a step that should send one request is seen
 * to send exactly one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, frame, type Lang, pullDown, test, win } from '../fixtures';
import {
  monitorCalls,
  NOW,
  openReportMenu,
  openSearch,
  overlayOf,
  pickFirst,
  popupRows,
} from '../report-helpers';

/**
 * The order of frames matters: index 0 is the overview, 1 the details and 2 the chart, matching
 * the buttons of the view switcher.
 */
const SHUTDOWN = {
  entry: 6,
  window: 'dailyShutdown_w',
  frames: ['dailyShutdownOverview_f', 'dailyShutdownDetails_f', 'dailyShutdownGraph_f'],
};
const STANDBY = {
  entry: 7,
  window: 'dailyStandby_w',
  frames: ['dailyStandbyOverview_f', 'dailyStandbyMachineDetails_f', 'dailyStandbyOverviewGraph_f'],
};
type Report = typeof SHUTDOWN;

/**
 * Waits for the first overview card, so the opening request is already answered when a test starts
 * to count requests or script replies.
 */
async function openReport(page: Page, r: Report, lang: Lang): Promise<Locator> {
  const menu = await openReportMenu(page, lang, NOW);
  await menu.locator(`[data-test="report-entry"][data-id="${r.entry}"]`).click();
  const report = win(page, r.window);
  await expect(frame(report, r.frames[0]!).locator('[data-test="report-card"]').first()).toBeVisible();
  return report;
}

const cards = (report: Locator, name: string) => frame(report, name).locator('[data-test="report-card"]');
/**
 * Each view has its own switcher, so the button is looked up in the frame being left, not in the
 * one being opened.
 */
const switchTo = async (report: Locator, from: string, index: number) =>
  frame(report, from).locator('[data-test="view-switcher"] button').nth(index).click();

test.describe('daily shutdown and standby reports', () => {
  for (const lang of ['en', 'zh'] as const) {
    test(`shutdown details narrowed to a picked machine (${lang}); a second machine, then "All"; a pull drops it`, async ({
      page,
      server,
    }) => {
      const report = await openReport(page, SHUTDOWN, lang);
      await expect(report.locator('.vm-title').first()).toHaveText(
        lang === 'en' ? 'Daily PowerOff' : '每日停机时间',
      );
      const details = SHUTDOWN.frames[1]!;
      await switchTo(report, SHUTDOWN.frames[0]!, 1);
      await expect(cards(report, details)).toHaveCount(15);
      // Taken once the details have loaded, so the counts below cover only the searches and the
      // pull.
      const before = (await monitorCalls(server)).length;

      let overlay = await openSearch(report);
      await pickFirst(page, overlay, 'machine');
      const number = (await overlay.locator('[data-test="search-machine"]').textContent())!.trim();
      // The field shows its caption until a machine is picked; anything else means that the pick
      // was taken over.
      expect(number).not.toBe(lang === 'en' ? 'Knit range' : '横机范围');
      await overlay.locator('[data-test="search-ok"]').click();
      await expect(overlay).toHaveCount(0);
      await expect.poll(async () => (await monitorCalls(server)).length).toBe(before + 1);
      const searched = (await monitorCalls(server)).at(-1)!;
      // The registration id goes out, not the number shown.
      expect(searched.machineregid).toMatch(/^R/);
      expect(searched.machineregid).not.toBe(number);
      // Compares positions in the key list, because an object comparison would not notice a
      // changed order of the parameters.
      expect(Object.keys(searched).indexOf('machineregid')).toBe(
        Object.keys(searched).indexOf('enddate') + 1,
      );
      // Needed before the texts are read: every() is true for an empty list, so the check below
      // would pass with no cards at all.
      await expect(cards(report, details).first()).toBeVisible();
      const heads = await cards(report, details).locator('.rp-strong span:first-child').allTextContents();
      expect(heads.every((h) => h.endsWith(`-${number}`))).toBe(true);

      // A second machine replaces the first; an area and then "All" keep the machine.
      await server.script('knit/GetMacList', {
        rt: '1',
        data: JSON.stringify({
          rows: [{ reqpt03: '7', reqpt14: 'Q|7', mstate03: 's', region03: 'r' }],
          total: 1,
        }),
      });
      // The picked record has the number 7 and the id Q|7. The field shows the first and the
      // request carries the second, which must arrive whole despite the bar in it.
      overlay = await openSearch(report);
      await pickFirst(page, overlay, 'machine');
      await expect(overlay.locator('[data-test="search-machine"]')).toHaveText('7');
      await overlay.locator('[data-test="search-area"]').click();
      // Row 0 is the choice for all areas, so row 1 is the first real area.
      await popupRows(page).nth(1).click();
      await overlay.locator('[data-test="search-area"]').click();
      await popupRows(page).first().click();
      await expect(overlay.locator('[data-test="search-area"]')).toHaveText(lang === 'en' ? 'All' : '全部');
      await overlay.locator('[data-test="search-ok"]').click();
      await expect.poll(async () => (await monitorCalls(server)).length).toBe(before + 2);
      // Going back to all areas empties regionid only; the machine is a separate choice and stays.
      expect((await monitorCalls(server)).at(-1)).toMatchObject({ regionid: '', machineregid: 'Q|7' });

      // A pull reloads page 1 without the search, so the machine goes too and the full 15 cards
      // return.
      await pullDown(page, frame(report, details).locator('.rp-scroll'), 80);
      await expect.poll(async () => (await monitorCalls(server)).length).toBe(before + 3);
      expect((await monitorCalls(server)).at(-1)).toMatchObject({ page: 1, regionid: '', machineregid: '' });
      await expect(cards(report, details)).toHaveCount(15);
    });
  }

  test('the ranking sends neither page nor rows, the standby chart page 0 and rows 15; chart searches take no machine; a switch drops a search', async ({
    page,
    server,
  }) => {
    for (const r of [SHUTDOWN, STANDBY]) {
      const report = await openReport(page, r, 'en');
      // A search in the overview is dropped by a switch and a return.
      const overlay = await openSearch(report);
      await overlay.locator('[data-test="search-area"]').click();
      await popupRows(page).nth(1).click();
      await overlay.locator('[data-test="search-ok"]').click();
      // Waits for the area search to go out, so there really is a search for the switch to drop.
      await expect.poll(async () => (await monitorCalls(server)).at(-1)?.regionid).not.toBe('');
      await switchTo(report, r.frames[0]!, 2);
      const chart = frame(report, r.frames[2]!);
      // The bars show that the chart's reply has arrived, so the last recorded request is the
      // chart's own.
      await expect(chart.locator('.vm-chart-rows li').first()).toBeVisible();
      const first = (await monitorCalls(server)).at(-1)!;
      expect(first.regionid).toBe('');
      // The two charts differ here: the shutdown ranking leaves out both paging parameters, while
      // the standby chart sends page 0 with 15 rows.
      if (r === SHUTDOWN) {
        expect(first).not.toHaveProperty('page');
        expect(first).not.toHaveProperty('rows');
      } else expect(first).toMatchObject({ page: 0, rows: 15 });
      await chart.locator('[data-test="report-search"]').click();
      const chartOverlay = overlayOf(report);
      await expect(chartOverlay.locator('[data-test="search-machine"]')).toHaveCount(0);
      await chartOverlay.locator('[data-test="search-cancel"]').click();
      await switchTo(report, r.frames[2]!, 0);
      // The overview is loaded afresh on return, so its card has to show before the last request
      // is read.
      await expect(cards(report, r.frames[0]!).first()).toBeVisible();
      expect((await monitorCalls(server)).at(-1)).toMatchObject({ page: 1, regionid: '' });
      await report.locator('.vm-back, [data-test="back"]').first().click();
      // The window must be gone before the next round opens the other report.
      await expect(report).toHaveCount(0);
    }
  });

  test('Cancel keeps the list; session loss on a list or an area request closes to the login window', async ({
    page,
    server,
  }) => {
    // Assigned again below, because losing the session closes this window and the second half
    // needs a new one.
    let report = await openReport(page, STANDBY, 'zh');
    const shown = await cards(report, STANDBY.frames[0]!).count();
    const calls = (await monitorCalls(server)).length;
    const overlay = await openSearch(report);
    await overlay.locator('[data-test="search-cancel"]').click();
    await expect(overlay).toHaveCount(0);
    await expect(cards(report, STANDBY.frames[0]!)).toHaveCount(shown);
    // An unchanged count shows that Cancel sent no report request.
    expect((await monitorCalls(server)).length).toBe(calls);

    await server.script('Knit/GetMonitorReport', { rt: '-1', tips: '' });
    await pullDown(page, frame(report, STANDBY.frames[0]!).locator('.rp-scroll'), 80);
    await expect(win(page, 'login_w')).toBeVisible();

    report = await openReport(page, SHUTDOWN, 'en');
    // Set after the report has opened, so that the overlay's area request takes it. The search bar
    // is then tapped directly, since openSearch would wait for an OK button that may never show.
    await server.script('knit/GetRegion', { rt: '-1', tips: '' });
    // The overlay's area request loses the session: it may close before it has fully shown.
    await report.locator('[data-test="report-search"]').click();
    await expect(win(page, 'EN_login_w')).toBeVisible();
  });

  test('a factory without areas: the area field opens no pop-up and the search covers all areas', async ({
    page,
    server,
  }) => {
    const report = await openReport(page, SHUTDOWN, 'en');
    // Answers the area request made as the overlay opens.
    await server.script('knit/GetRegion', { rt: '1', data: '[]' });
    const overlay = await openSearch(report);
    // Tapping the field while no areas are known asks for them again, so a second empty reply is
    // needed; otherwise the server's usual areas could fill the pop-up.
    await server.script('knit/GetRegion', { rt: '1', data: '[]' });
    await overlay.locator('[data-test="search-area"]').click();
    await expect(popupRows(page)).toHaveCount(0);
    await overlay.locator('[data-test="search-ok"]').click();
    await expect(overlay).toHaveCount(0);
    // The opening request and this search make two; having no areas does not block OK.
    await expect.poll(async () => (await monitorCalls(server)).length).toBe(2);
    expect((await monitorCalls(server)).at(-1)).toMatchObject({ regionid: '', machineregid: '' });
  });
});
