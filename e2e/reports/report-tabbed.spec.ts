/*
 * Checks three report windows, each with an overview list, a details list and a chart behind three
 * tabs, in two older report trees. All three parts ask the same endpoint, so the tests tell
 * requests apart by their type param and follow the running count: two at opening, a third for the
 * chart, then one for each search. Each test starts through openTabbed, which already sets the
 * lists' requests going, so a scripted reply or a blocked route meant for the opening has to be in
 * place before that call.
 */
import type { Locator, Page } from '@playwright/test';
import {
  alertBox,
  expect,
  expectAlert,
  expectToast,
  frame,
  type Lang,
  NO_REPLY,
  noAlert,
  releaseReply,
  repliesRead,
  type StandIn,
  test,
} from '../fixtures';
import { type Folder, monitorCalls, olderWin, openOlderMenu, popupRows } from '../report-helpers';

/**
 * What the tests need to find one report and recognise its requests. The two tuples run parallel
 * to the tabs: index 0 is the overview, 1 the details and 2 the chart, the same index that tab()
 * takes, so their order must change together.
 */
interface Report {
  /**
   * Matched against the data-id of the menu row, not its position in the menu.
   */
  entry: number;
  window: string;
  /**
   * Names without the tree prefix; tabFrame adds it, so dailyShutdownOverview_f is looked up as
   * report_dailyShutdownOverview_f or embr_dailyShutdownOverview_f.
   */
  frames: [string, string, string];
  types: [string, string, string];
}

const ALARM: Report = {
  entry: 8,
  window: 'alarmProcessing_w',
  frames: ['alarmProcessingOverview_f', 'alarmProcessingDetails_f', 'alarmProcessingOverviewGraph_f'],
  types: ['dailywarneff', 'dailywarneff_emp', 'dailywarneff_chart'],
};
const SHUTDOWN: Report = {
  entry: 6,
  window: 'dailyShutdown_w',
  frames: ['dailyShutdownOverview_f', 'dailyShutdownDetails_f', 'dailyShutdownGraph_f'],
  types: ['dailyofftime', 'dailyofftime_mac', 'dailyofftime_chart'],
};
/**
 * The chart's type ends in _mactopN here and in _chart for the other two reports, so types are
 * spelled out and cannot be built from the first one.
 */
const STANDBY: Report = {
  entry: 7,
  window: 'dailyStandby_w',
  frames: ['dailyStandbyOverview_f', 'dailyStandbyMachineDetails_f', 'dailyStandbyOverviewGraph_f'],
  types: ['dailyfreetime', 'dailyfreetime_mac', 'dailyfreetime_mactopN'],
};

/**
 * Frame names carry a short prefix in place of the folder path: 'embr/report' gives 'embr', while
 * 'report' stays as it is.
 */
const treeOf = (folder: Folder) => (folder === 'embr/report' ? 'embr' : 'report');

/** Opens a tabbed report from its older menu; the lists' first requests are under way. */
async function openTabbed(page: Page, folder: Folder, lang: Lang, r: Report): Promise<Locator> {
  const menu = await openOlderMenu(page, folder, lang);
  await menu.locator(`[data-test="report-entry"][data-id="${r.entry}"]`).click();
  const report = olderWin(page, folder, r.window);
  // Waits for the title only, not for cards, so a caller that reads cards or counts requests has
  // to wait for them itself.
  await expect(report.locator('.vm-title')).toBeVisible();
  return report;
}

/** The frame of a tab in the report's tree. */
const tabFrame = (report: Locator, folder: Folder, name: string) =>
  frame(report, `${treeOf(folder)}_${name}`);
const cardsOf = (list: Locator) => list.locator('[data-test="report-card"]');
/**
 * A canvas holds no text to read, so the chart's data is checked through the list items that stand
 * with it.
 */
const chartRows = (chart: Locator) => chart.locator('[data-test="report-chart"] .vm-chart-rows li');
const tab = (report: Locator, i: number) => report.locator(`[data-test="tab"][data-index="${i}"]`);

/**
 * The type of every monitor request so far, in the order the server lists them. The log is read
 * anew on each call, which lets expect.poll wait on it.
 */
async function types(server: StandIn): Promise<string[]> {
  return (await monitorCalls(server)).map((p) => String(p.type));
}

/** The chart rows' dates, in drawing order. */
const chartDates = async (chart: Locator) =>
  (await chartRows(chart).allTextContents()).map((t) => t.split(':')[0]!);

/** Opens the search overlay of a tab's frame. */
async function openOverlay(report: Locator, list: Locator): Promise<Locator> {
  await list.locator('[data-test="report-search"]').click();
  // The overlay is looked up in the report window, not in the tab's frame that holds the search
  // bar.
  const overlay = report.locator('[data-frame$="_search"]');
  await expect(overlay.locator('[data-test="search-ok"]')).toBeVisible();
  return overlay;
}

test.describe('tabbed production information reports', () => {
  for (const r of [ALARM, SHUTDOWN, STANDBY]) {
    test(`${r.window}: opening asks both lists, the chart once the details show; tabs never reload`, async ({
      page,
      server,
    }) => {
      const report = await openTabbed(page, 'report', 'en', r);
      const [overview, details, chart] = r.frames.map((f) => tabFrame(report, 'report', f)) as [
        Locator,
        Locator,
        Locator,
      ];
      await expect(cardsOf(overview).first()).toBeVisible();
      // Attached, not visible: the overview is the tab in front, while the details cards are
      // already in the DOM behind it.
      await expect(cardsOf(details).first()).toBeAttached();
      // Both sides are sorted because the two lists may ask in either order. The exact match also
      // shows that the chart has not asked yet.
      expect((await types(server)).sort()).toEqual([r.types[0], r.types[1]].sort());
      const slider = report.locator('[data-test="tab-slider"]');
      const at = async () => (await slider.boundingBox())!.x;
      const start = await at();

      await tab(report, 1).click();
      await expect(tab(report, 1)).toHaveAttribute('aria-selected', 'true');
      // The chart's request goes out when the details tab shows, before its own tab is ever
      // opened.
      await expect.poll(() => types(server)).toContain(r.types[2]);
      await expect.poll(at).toBeGreaterThan(start);
      // Kept to compare after the tab changes below; a reload would also show up as a fourth
      // request.
      const detailCards = await cardsOf(details).allTextContents();
      await tab(report, 2).click();
      await expect(chartRows(chart).first()).toBeAttached();
      // The chart asks page 1 of 15 rows for the default ten days of all areas.
      expect((await monitorCalls(server)).at(-1)).toMatchObject({ page: 1, rows: 15, regionid: '' });
      const sw = chart.locator('.vm-chart-switch');
      await expect(sw).toHaveAttribute('data-form', 'line');
      await sw.click();
      await expect(sw).toHaveAttribute('data-form', 'bar');
      // One canvas after the change of form: the bar chart takes the place of the line chart and
      // is not added to it.
      await expect(chart.locator('canvas')).toHaveCount(1);
      await tab(report, 0).click();
      await tab(report, 1).click();
      await expect(cardsOf(details)).toHaveText(detailCards);
      await expect(sw).toHaveAttribute('data-form', 'bar');
      // Two lists and one chart make three; the five tab changes and the change of form sent
      // nothing more.
      expect(await types(server)).toHaveLength(3);
    });
  }

  test('the embroidery copy stays Chinese in an English app, its shutdown overlay and picker too', async ({
    page,
  }) => {
    const report = await openTabbed(page, 'embr/report', 'en', SHUTDOWN);
    await expect(report.locator('.vm-title')).toHaveText('每日停机时间');
    await expect(report.locator('[data-test="tab"]')).toHaveText([
      '停机总览',
      '停机明细',
      '横机每日停机排名线性图',
    ]);
    const overview = tabFrame(report, 'embr/report', SHUTDOWN.frames[0]);
    await expect(cardsOf(overview).first().locator('.rp-label')).toHaveText(['时间:', '停机时间:']);
    const overlay = await openOverlay(report, overview);
    await expect(overlay.locator('.rs-label')).toHaveText([
      '区\u00a0域:',
      '横机范围:',
      '开始时间:',
      '结束时间:',
    ]);
    await expect(overlay.locator('[data-test="search-area"]')).toHaveText('全部');
    await expect(overlay.locator('.rs-buttons button')).toHaveText(['确定', '取消']);
    await overlay.locator('[data-test="search-machine-arrow"]').click();
    const picker = report.locator('[data-frame="embr_dailyShutdownOverviewKnit_w"]');
    await expect(picker.locator('.vm-title')).toHaveText('横机选择');
    await picker.locator('.vm-back').click();
    // Back closes the picker alone; the overlay under it is still open and needs its own cancel.
    await expect(picker).toHaveCount(0);
    await overlay.locator('[data-test="search-cancel"]').click();
    await expect(overlay).toHaveCount(0);
  });

  test('a search with a machine narrows its own list only, machineregid in the request', async ({
    page,
    server,
  }) => {
    const report = await openTabbed(page, 'report', 'en', SHUTDOWN);
    const [overview, details] = SHUTDOWN.frames.map((f) => tabFrame(report, 'report', f)) as [
      Locator,
      Locator,
    ];
    await tab(report, 1).click();
    // Showing the details brings the chart's request, the third. Waiting for it here makes the
    // search below surely the fourth.
    await expect.poll(() => types(server)).toHaveLength(3);
    await expect(cardsOf(details).first()).toBeVisible();
    const detailCards = await cardsOf(details).allTextContents();
    await tab(report, 0).click();

    const overlay = await openOverlay(report, overview);
    await expect(overlay.locator('.rs-label')).toHaveText(['Area:', 'Knit\u00a0:', 'Start:', 'End\u00a0:']);
    await overlay.locator('[data-test="search-area-arrow"]').click();
    await popupRows(page).nth(1).click();
    const area = await overlay.locator('[data-test="search-area"]').textContent();
    await overlay.locator('[data-test="search-machine-arrow"]').click();
    const pickerList = report.locator('[data-frame="report_dailyShutdownOverviewKnit_f"]');
    // The progress dialog lies over the picker and would take the tap meant for a row.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const row = pickerList.locator('[data-test="picker-row"]').first();
    // The row's text has to be read before the tap, since the picker is gone afterwards; the
    // overlay field must then show the same number.
    const number = (await row.locator('.rk-line').first().locator('span').nth(1).textContent())!;
    await row.click();
    await expect(pickerList).toHaveCount(0);
    await expect(overlay.locator('[data-test="search-machine"]')).toHaveText(number);
    await overlay.locator('[data-test="search-ok"]').click();
    await expect(overlay).toHaveCount(0);

    await expect.poll(() => types(server)).toHaveLength(4);
    // The last request is the search's own, because the poll above has just seen the count reach
    // four.
    const sent = (await monitorCalls(server)).at(-1)!;
    expect(sent).toMatchObject({ type: 'dailyofftime', page: 1 });
    expect(sent.regionid).not.toBe('');
    expect(sent.machineregid).not.toBe('');
    expect(area).not.toBe('All');
    await tab(report, 1).click();
    // The overview's search leaves the details as they were: same cards, and still four requests
    // after the tab is shown again.
    await expect(cardsOf(details)).toHaveText(detailCards);
    expect(await types(server)).toHaveLength(4);
  });

  test('the chart draws in reply order, drops a delayed older reply and clears silently on an empty one', async ({
    page,
    server,
  }) => {
    // Set before the report opens, so that the chart's first reply already comes in mixed order.
    await server.control('monitor-chart-order', { order: 'mixed' });
    const report = await openTabbed(page, 'report', 'en', STANDBY);
    const chart = tabFrame(report, 'report', STANDBY.frames[2]);
    await expect(cardsOf(tabFrame(report, 'report', STANDBY.frames[0])).first()).toBeVisible();
    await tab(report, 2).click();
    await expect(chartRows(chart).first()).toBeAttached();
    const dates = await chartDates(chart);
    // Sorting works on copies because sort changes its array in place. Dates that are neither
    // ascending nor descending show that the chart did not put them in order itself.
    expect(dates).not.toEqual([...dates].sort());
    expect(dates).not.toEqual([...dates].sort().reverse());

    // A search's reply comes late; the next search's reply is the one drawn.
    await server.script('Knit/GetMonitorReport', {
      rt: '1',
      data: JSON.stringify([{ date: 'LATE', freehour: 3 }]),
      held: true,
    });
    await (await openOverlay(report, chart)).locator('[data-test="search-ok"]').click();
    // The old chart is gone while the reply is still held: a search clears the drawing first and
    // does not wait for the answer.
    await expect(chart.locator('[data-test="report-chart"] canvas')).toHaveCount(0);
    // Only one reply was scripted and the held search took it, so this search gets the server's
    // ordinary answer.
    await (await openOverlay(report, chart)).locator('[data-test="search-ok"]').click();
    await expect(chartRows(chart).first()).toBeAttached();
    await releaseReply(page, server, 'Knit/GetMonitorReport');
    // A single read is enough: releaseReply returns only after the page has handled the late
    // reply, so LATE would be drawn by now.
    expect(await chartDates(chart)).not.toContain('LATE');
    await expect(chartRows(chart).first()).toBeAttached();

    // The replies are used up in order: the empty array answers the next search, the unreadable
    // one the search after it.
    await server.script('Knit/GetMonitorReport', { rt: '1', data: '[]' }, NO_REPLY);
    const read = await repliesRead(page, 'Knit/GetMonitorReport');
    await (await openOverlay(report, chart)).locator('[data-test="search-ok"]').click();
    // Three requests from opening, two from the searches around the held reply, and this one make
    // six.
    await expect.poll(() => types(server)).toHaveLength(6);
    // Without this wait the check below could pass on the chart merely cleared by the search,
    // before the empty reply was handled.
    await expect.poll(() => repliesRead(page, 'Knit/GetMonitorReport')).toBe(read + 1);
    await expect(chart.locator('[data-test="report-chart"] > *')).toHaveCount(0);
    // Dialogs come in the order they were asked for: once the next search's failure is told,
    // a message about the empty reply, asked for as it was read, would stand before it.
    await (await openOverlay(report, chart)).locator('[data-test="search-ok"]').click();
    await expectToast(page, 'Failed to get data');
    // Read at once: a toast about the empty reply would still stand (a toast lasts 2 s).
    const told = await page
      .locator('ion-toast')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement & { message: string }).message));
    expect(told).toEqual(['Failed to get data']);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('session loss in the embroidery copy: its alert, then the English login window', async ({
    page,
    server,
  }) => {
    const lost = { rt: '-1', tips: '登录超时或未登录' };
    // Scripted twice because both lists ask at opening and each has to get the session loss.
    await server.script('Knit/GetMonitorReport', lost, lost);
    const report = await openTabbed(page, 'embr/report', 'en', ALARM);
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Warning');
    await expectAlert(page, '登录超时或未登录', 'OK');
    // The copy's own texts are Chinese, but the alert's title and button and the login window
    // follow the app's language, here English. The message is the server's tips, shown unchanged.
    await expect(page.locator('[data-win="EN_login_w"]')).toBeVisible();
    await expect(report).toHaveCount(0);
    await noAlert(page);
  });

  test('when the chart code cannot load, the chart tab says so and the lists still work', async ({
    page,
  }) => {
    // Blocks the chart code by its file name, before the report opens so that no earlier load can
    // slip through. The pattern depends on the build putting that code in a file of its own named
    // chartjs-.
    await page.route('**/assets/chartjs-*.js', (route) => route.abort());
    const report = await openTabbed(page, 'report', 'en', ALARM);
    await expect(cardsOf(tabFrame(report, 'report', ALARM.frames[0])).first()).toBeVisible();
    await tab(report, 2).click();
    await expectToast(page, 'The chart cannot be shown');
    await tab(report, 1).click();
    await expect(cardsOf(tabFrame(report, 'report', ALARM.frames[1])).first()).toBeVisible();
  });
});
