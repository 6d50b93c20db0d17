import type { Locator, Page } from '@playwright/test';
import { cards, expect, type Lang, type StandIn, test, win } from '../fixtures';
import { bottom, okSends, openReportMenu, openSearch, popupRows } from '../report-helpers';

/**
 * Waiting for 15 cards, one full page, means the opening request has been answered on return. A
 * shorter reply would fail here, so the progress test with its nine rows opens the window itself.
 */
async function openOrders(page: Page, entry: 9 | 10, lang: Lang = 'en'): Promise<Locator> {
  const menu = await openReportMenu(page, lang);
  await menu.locator(`[data-test="report-entry"][data-id="${entry}"]`).click();
  const report = win(page, entry === 9 ? 'orderBasicInformation_w' : 'orderDetail_w');
  await expect(cards(report)).toHaveCount(15);
  return report;
}

const paramsOf = async (server: StandIn, endpoint: string) =>
  (await server.calls(endpoint)).map((c) => c.params as Record<string, unknown>);

/**
 * The rows travel as JSON text inside the reply, not as nested objects. An undefined schedule
 * leaves the field out of the row, while an empty string stays in it, and the two give different
 * labels.
 */
const orderRows = (schedules: unknown[]) => ({
  rt: '1',
  data: JSON.stringify({
    rows: schedules.map((schedule, i) => ({
      orderid: `O${i}`,
      custname: 'C',
      stylename: 'S',
      schedulednum: 100,
      finishnum: 10,
      ...(schedule === undefined ? {} : { schedule }),
    })),
    total: schedules.length,
  }),
});

test.describe('work-order reports', () => {
  test('basic report: progress labels, an empty OK sends four empty where texts', async ({
    page,
    server,
  }) => {
    await server.script(
      'Knit/GetOrderReport',
      orderRows([0.29, 0.125, 0.5, 1, 1.2, '', undefined, 'x', '0.29']),
    );
    const menu = await openReportMenu(page, 'en');
    await menu.locator('[data-test="report-entry"][data-id="9"]').click();
    const report = win(page, 'orderBasicInformation_w');
    await expect(report.getByText('Order basic information')).toBeVisible();
    // Labels pair with the scripted schedules by position. 0.29 times 100 is 28.999999999999996 in
    // floating point, so '29%' needs rounding, yet 0.125 keeps its half. Values above 1 are not
    // capped, an empty string counts as 0%, and a missing or non-numeric value leaves the label
    // blank.
    await expect(report.locator('[data-test="order-progress-label"]')).toHaveText([
      '29%',
      '12.5%',
      '50%',
      '100%',
      '120%',
      '0%',
      '',
      '',
      '29%',
    ]);
    const first = await paramsOf(server, 'Knit/GetOrderReport');
    // Before a search the request carries no where; an untouched OK adds one with four empty
    // strings.
    expect(first).toEqual([{ page: 1, rows: 15, total: '1000' }]);

    const overlay = await openSearch(report);
    expect(await okSends(overlay, server, 'Knit/GetOrderReport', 2)).toEqual({
      page: 1,
      rows: 15,
      total: '1000',
      where: { orderid: '', custname: '', styleid: '', iscompleted: '' },
    });
  });

  test('basic search: typed "|", a picked style and "Y" reach the where', async ({ page, server }) => {
    const report = await openOrders(page, 9);
    const overlay = await openSearch(report);
    await overlay.locator('[data-test="search-name"]').fill('a|b');
    await overlay.locator('[data-test="search-style"]').click();
    const picker = win(page, 'orderBasicInformation_w').locator(
      '[data-frame="orderBasicInformationStyle_f"]',
    );
    await expect(picker.locator('[data-test="picker-row"]')).toHaveCount(15);
    await picker.locator('input[name="search"]').fill('KS003');
    await picker.locator('[data-test="picker-search"]').click();
    // The drop from 15 rows to 1 shows that the search reply is in, so the tap below cannot hit a
    // row of the unsearched list.
    await expect(picker.locator('[data-test="picker-row"]')).toHaveCount(1);
    await picker.locator('[data-test="picker-row"]').click();
    await expect(overlay.locator('[data-test="search-style"]')).toHaveText('KS003');
    await expect(overlay.locator('[data-test="search-name"]')).toHaveValue('a|b');
    await overlay.locator('[data-test="search-completed"]').click();
    await expect(popupRows(page)).toHaveText(['All', 'Y', 'N']);
    await popupRows(page).nth(1).click();
    await expect(overlay.locator('[data-test="search-completed"]')).toHaveText('Y');
    await overlay.locator('[data-test="search-ok"]').click();
    // The cards vanish once the searched reply has arrived, which makes the last recorded call the
    // searched one.
    await expect(cards(report)).toHaveCount(0);
    const calls = await paramsOf(server, 'Knit/GetOrderReport');
    expect(calls.at(-1)!.where).toEqual({ orderid: '', custname: 'a|b', styleid: 'KS003', iscompleted: 'Y' });
    expect((await paramsOf(server, 'Knit/GetStyle')).at(-1)!.where).toEqual({ style02: 'KS003' });
  });

  test('detail report in Chinese: pattern picked, cards and paging', async ({ page, server }) => {
    const report = await openOrders(page, 10, 'zh');
    await expect(report.getByText('工单明细').first()).toBeVisible();
    await bottom(page, report);
    // Two pages of 15. Reaching the bottom was the second request, so the search below is the
    // third, at index 2.
    await expect(cards(report)).toHaveCount(30);
    const overlay = await openSearch(report);
    await overlay.locator('[data-test="search-orderid"]').fill('WO261130');
    await overlay.locator('[data-test="search-flower"]').click();
    const picker = win(page, 'orderDetail_w').locator('[data-frame="orderDetailsFlowers_f"]');
    await picker.locator('[data-test="picker-row"]').first().click();
    const picked = await overlay.locator('[data-test="search-flower"]').textContent();
    // Still showing the caption would mean that nothing was picked, and the where check below
    // would compare against the wrong text.
    expect(picked?.trim()).not.toBe('花型名称');
    await overlay.locator('[data-test="search-ok"]').click();
    await expect.poll(async () => (await paramsOf(server, 'Knit/GetOrderDetailReport')).length).toBe(3);
    expect((await paramsOf(server, 'Knit/GetOrderDetailReport'))[2]).toEqual({
      page: 1,
      rows: 15,
      total: '1000',
      where: { orderid: 'WO261130', custname: '', styleid: '', pattern: picked?.trim() },
    });
  });
});
