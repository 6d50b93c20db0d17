/*
 * Checks the production-by-worker report and its worker picker by comparing what the page shows
 * with the params the server received. The report and the picker ask different endpoints, so their
 * request logs are counted apart. The picker test is one long sequence in which every step adds
 * exactly one picker request, and later checks index into that log, so a step put in or taken out
 * shifts the numbers after it.
 */
import { cards, expect, pullDown, repliesRead, settled, test, win } from '../fixtures';
import {
  bottom,
  DEFAULT_BOUNDS,
  mpCalls,
  openReportMenu,
  openSearch,
  patternTypeOk,
  reportScroller,
} from '../report-helpers';

/**
 * The whole request expected for one page of an unfiltered report. It is compared with toEqual, so
 * an extra or missing param fails; the filters must be there as empty strings, and total is a
 * string.
 */
const emp = (page: number) => ({
  page,
  rows: 15,
  total: '1000',
  type: 'emp',
  ...DEFAULT_BOUNDS,
  where: { workname: '', pattern: '' },
});

async function openWorkerReport(page: import('@playwright/test').Page, lang: 'en' | 'zh' = 'zh') {
  const menu = await openReportMenu(page, lang);
  await menu.locator('[data-test="report-entry"][data-id="4"]').click();
  const report = win(page, 'WorkersProductionlist_w');
  await expect(report.locator('[data-test="report-search"]')).toBeVisible();
  return report;
}

/**
 * The picker has two frames: this one holds the search field and the rows, the one ending in _w
 * holds the title.
 */
const pickerList = (page: import('@playwright/test').Page) =>
  page.locator('[data-frame="WorkersProductionWorkname_f"]');

test.describe('production by worker', () => {
  for (const lang of ['zh', 'en'] as const) {
    test(`loads page 1 at opening, cards "name-job number" (${lang})`, async ({ page, server }) => {
      const report = await openWorkerReport(page, lang);
      await expect(cards(report)).toHaveCount(15);
      // Exactly one request: opening the report loads page 1 and does not run on to page 2.
      expect(await mpCalls(server)).toEqual([emp(1)]);
      await expect(report.locator('.vm-title')).toHaveText(
        lang === 'en' ? 'Employee Production' : '工人产量',
      );
      // The operator without a job number comes first: the name and "-" alone.
      await expect(cards(report).first()).toContainText(/^\s*\S+-\s*2027-01-14/);
      // The first card that has a job number, wherever it stands; it need not be the second in the
      // list.
      const second = cards(report)
        .filter({ hasText: /-K\d{3}/ })
        .first();
      await expect(second).toContainText(/\S+-K\d{3}\s*2027-01-14/);
      await expect(second).toContainText(lang === 'en' ? /Pattern\s*Produce/ : /花型\s*产量/);
      await bottom(page, report);
      await expect(cards(report)).toHaveCount(30);
      expect((await mpCalls(server))[1]).toEqual(emp(2));
    });
  }

  test('the worker picker: requests, an empty first page, row text, the pick handed back', async ({
    page,
    server,
  }) => {
    const report = await openWorkerReport(page, 'zh');
    await expect(cards(report)).toHaveCount(15);
    const overlay = await openSearch(report);
    await overlay.locator('[data-test="search-worker"]').click();
    const list = pickerList(page);
    await expect(list.locator('[data-test="picker-row"]')).toHaveCount(15);
    const header = page.locator('[data-frame="WorkersProductionWorkname_w"]');
    await expect(header).toContainText('责任人选择');
    await expect(list.locator('input[name="search"]')).toHaveAttribute('placeholder', '搜索姓名..');
    await expect(list.locator('[data-test="picker-row"]').first()).toContainText(/工号:K001/);
    // Reads the picker's log afresh on each call. By the end it holds five requests: opening,
    // search, wheel, pull and cleared search, at indexes 0 to 4.
    const sent = async () => (await server.calls('Knit/GetMonitorSet')).map((c) => c.params);
    // With no text applied the request has no where at all, unlike the report's own, which sends
    // empty filters.
    expect(await sent()).toEqual([{ page: 1, rows: 15, total: '1000', fid: 'F1001' }]);

    // A text that matches nobody: "*text*", an empty page, next page 2.
    await list.locator('input[name="search"]').fill(' nobody');
    await list.locator('[data-test="picker-search"]').click();
    await expect(list.locator('[data-test="picker-row"]')).toHaveCount(0);
    // The wheel must reach the list, not the progress dialog over it.
    await expect.poll(async () => (await sent()).length).toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Wheel events go to whatever lies under the mouse, so the pointer is first moved to the
    // middle of the list.
    const box = (await list.locator('.rk-scroll').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    await expect.poll(async () => (await sent()).length).toBe(3);
    // The leading space typed into the field is kept: ' nobody' is sent as '* nobody*'. Page 2 is
    // asked even though page 1 came back empty.
    expect((await sent()).slice(1)).toEqual([
      { page: 1, rows: 15, total: '1000', fid: 'F1001', where: { uname: '* nobody*' } },
      { page: 2, rows: 15, total: '1000', fid: 'F1001', where: { uname: '* nobody*' } },
    ]);
    // A pull keeps the applied text; an empty text drops the filter. The empty page 2 shows
    // nothing: the pull waits until the page has read it.
    const read = (n: number) => expect.poll(() => repliesRead(page, 'Knit/GetMonitorSet')).toBe(n);
    await read(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await pullDown(page, list.locator('.rk-scroll'));
    await expect.poll(async () => (await sent()).length).toBe(4);
    expect((await sent())[3]).toMatchObject({ page: 1, where: { uname: '* nobody*' } });
    // Typed only once the pull's page is in and its progress gone (a progress takes the focus).
    await read(4);
    await settled(page);
    await list.locator('input[name="search"]').fill('');
    await list.locator('[data-test="picker-search"]').click();
    await expect(list.locator('[data-test="picker-row"]')).toHaveCount(15);
    // The fifteen rows seen above can only come from the reply to this fifth request, so it is
    // already in the log.
    expect((await sent())[4]).toEqual({ page: 1, rows: 15, total: '1000', fid: 'F1001' });

    // The third row's name is read before the tap, because the tap closes the picker.
    const name = (await list.locator('.rk-name').nth(2).textContent())!;
    await list.locator('[data-test="picker-row"]').nth(2).click();
    await expect(list).toHaveCount(0);
    await expect(header).toHaveCount(0);
    await expect(overlay.locator('[data-test="search-worker"]')).toContainText(name);

    await patternTypeOk(overlay, server, 'Rib-101', 'week');
    // The first report request came from opening; the picker's five are in another log, so this
    // search is the second.
    await expect.poll(async () => (await mpCalls(server)).length).toBe(2);
    const searched = (await mpCalls(server))[1]!;
    // The overlay's dates were left alone, so they come from the fixed clock, 10:30 on 14 January:
    // nine days back for the start, with seconds 00, and the same minute for the end, with seconds
    // 59 so that the minute is covered whole. A search sends full date-times where the opening
    // request sends plain days such as 20270105.
    expect(searched).toMatchObject({
      page: 1,
      type: 'emp',
      groupby: 'week',
      begintime: '2027-01-05 10:30:00',
      endtime: '2027-01-14 10:30:59',
      where: { workname: name, pattern: 'Rib-101' },
    });
    await expect(reportScroller(report)).toBeVisible();
  });
});
