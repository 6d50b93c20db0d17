/*
 * Checks the older report trees, 'report' and 'embr/report', on three windows: the tabbed daily
 * efficiency, the basic order information and the order details. openEntry goes through the tree's
 * menu and returns the window once its first card shows, so a reply meant for the opening request
 * has to be scripted before that call. The tests then act on the window and compare the parameters
 * the server received. Folder and language vary together, because the embroidery tree keeps its
 * Chinese texts in an English app. A reply with rt '-1' ends in expectLogin, which expects the
 * report to be closed.
 */
import type { Locator, Page } from '@playwright/test';
import { alertBox, cards, expect, expectAlert, frame, type Lang, test, win } from '../fixtures';
import {
  type Folder,
  okSends,
  olderWin,
  openOlderMenu,
  overlayOf,
  callParams as paramsOf,
  popupRows,
} from '../report-helpers';

/** The older tree's frame names carry the tree before the name. */
const prefix = (folder: Folder) => (folder === 'embr/report' ? 'embr_' : 'report_');

/** Opens a menu entry of an older tree and waits for its window's first cards. */
async function openEntry(page: Page, folder: Folder, lang: Lang, id: number, name: string): Promise<Locator> {
  const menu = await openOlderMenu(page, folder, lang);
  await menu.locator(`[data-test="report-entry"][data-id="${id}"]`).click();
  const report = olderWin(page, folder, name);
  await expect(cards(report).first()).toBeVisible();
  return report;
}

/** Session loss: the tree's alert with the server's message, then the login window, the report gone. */
async function expectLogin(page: Page, report: Locator, tips: string): Promise<void> {
  await expect(alertBox(page).locator('.alert-title')).toHaveText('Warning');
  await expectAlert(page, tips, 'OK');
  await expect(win(page, 'EN_login_w')).toBeVisible();
  await expect(report).toHaveCount(0);
}

/**
 * Shared by the list and the chart, whose opening requests differ in rows alone, 15 against 1000.
 * The default dates are plain digits; a search sends date and time instead, such as '2027-01-05
 * 10:30:00'.
 */
const EFF_DEFAULTS = {
  total: '1000',
  orderby: 'knitdate desc',
  regionid: '',
  begindate: '20270105',
  enddate: '20270115',
};

test.describe('tabbed daily efficiency', () => {
  for (const [folder, lang, title, tabs] of [
    ['embr/report', 'en', '每日效率', ['表格', '图表']],
    ['report', 'en', "Factory'Daily Efficience", ['Form', 'Chart']],
  ] as const) {
    test(`${folder} (${lang}): both requests at opening, the underline follows swipes and taps`, async ({
      page,
      server,
    }) => {
      const report = await openEntry(page, folder, lang, 1, 'productionEfficiency_w');
      await expect(report.locator('.vm-title')).toHaveText(title);
      const tab = report.locator('[data-test="tab"]');
      await expect(tab).toHaveText([...tabs]);
      const slider = report.locator('[data-test="tab-slider"]');
      await expect(tab.first()).toHaveAttribute('aria-selected', 'true');
      // The horizontal offset in pixels, taken from the computed matrix. A slider with no
      // transform yields the identity matrix and so 0.
      const shift = () => slider.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
      expect(await shift()).toBe(0);
      // Two tabs: the underline's track is 49 % of the bar, under a 40 px bar.
      const [track, bar] = await slider.evaluate((el) => [
        el.getBoundingClientRect().width,
        el.parentElement!.getBoundingClientRect().width,
      ]);
      expect(track! / bar!).toBeCloseTo(0.49, 2);
      await expect(report.locator('[role="tablist"]')).toHaveCSS('height', '40px');
      const list = frame(report, `${prefix(folder)}productionEfficiencylist_f`);
      const chart = frame(report, `${prefix(folder)}productionEfficiencyGraph_f`);
      // Attached, not visible: the chart lies in the tab that isn't shown. Waiting for its rows
      // makes sure that the second request has been sent before the calls are read.
      await expect(chart.locator('.vm-chart-rows li').first()).toBeAttached();
      expect(await paramsOf(server, 'Knit/GetKnitEffReport')).toEqual([
        { page: 1, rows: 15, ...EFF_DEFAULTS },
        { page: 1, rows: 1000, ...EFF_DEFAULTS },
      ]);
      const shown = await cards(list).count();

      const box = (await list.boundingBox())!;
      const y = box.y + 200;
      // The swipe runs leftwards from 40 px inside the right edge to 40 px inside the left one,
      // 200 px below the list's top. On a list 390 px wide that is 310 px of travel. The five
      // steps give the page a series of moves instead of a single jump.
      await page.mouse.move(box.x + box.width - 40, y);
      await page.mouse.down();
      await page.mouse.move(box.x + 40, y, { steps: 5 });
      await page.mouse.up();
      await expect(tab.nth(1)).toHaveAttribute('aria-selected', 'true');
      await expect(tab.first()).toHaveAttribute('aria-selected', 'false');
      await expect(chart).toBeVisible();
      // It moves by its own width, so under the second of two tabs it lies 49 % of the bar to the right.
      await expect.poll(shift).toBeCloseTo(box.width * 0.49, 0);

      await tab.first().click();
      await expect(list).toBeVisible();
      await expect.poll(shift).toBe(0);
      // The same number of cards and still two requests: neither the swipe nor the tap back loaded
      // anything again.
      await expect(cards(list)).toHaveCount(shown);
      expect(await paramsOf(server, 'Knit/GetKnitEffReport')).toHaveLength(2);
    });
  }

  test('a chart search of one day draws one point; rt "-1" on the list leaves for the login', async ({
    page,
    server,
  }) => {
    const report = await openEntry(page, 'report', 'en', 1, 'productionEfficiency_w');
    await report.locator('[data-test="tab"]').nth(1).click();
    const chart = frame(report, 'report_productionEfficiencyGraph_f');
    await chart.locator('[data-test="report-search"]').click();
    // This report's overlays are named `…_search_f`.
    const effOverlay = () => report.locator('[data-frame$="_search_f"]');
    const overlay = effOverlay();
    await expect(overlay.locator('.rs-label')).toHaveText(['Area:', 'Start:', 'End:']);
    await expect(overlay.locator('[data-test="search-start"]')).toHaveValue('2027-01-05 10:30');
    // Scripted while the overlay is open, so the next request, the one OK sends, gets this single
    // row.
    await server.script('Knit/GetKnitEffReport', {
      rt: '1',
      data: JSON.stringify({ rows: [{ knitdate: '2027-01-14', knithour: 1.5 }], total: 1 }),
    });
    await overlay.locator('[data-test="search-ok"]').click();
    await expect(chart.locator('.vm-chart-rows li')).toHaveText(['2027-01-14: 1.5']);
    await expect(chart.locator('canvas')).toBeVisible();
    await expect(chart.locator('.vm-chart-switch')).toHaveText('Bar chart');
    // Index 2 is the third request, after those of the list and the chart at opening. The start
    // field's 10:30 goes out as 10:30:00, while the end goes out with second 59, so its last
    // minute is covered whole.
    expect((await paramsOf(server, 'Knit/GetKnitEffReport'))[2]).toEqual({
      page: 1,
      rows: 1000,
      total: '1000',
      orderby: 'knitdate desc',
      regionid: '',
      begindate: '2027-01-05 10:30:00',
      enddate: '2027-01-14 10:30:59',
    });

    await report.locator('[data-test="tab"]').first().click();
    // List and chart use the same server method, so the scripted loss goes to whichever asks next.
    // Changing the tab sends nothing, which leaves the reply for the list's search.
    await server.script('Knit/GetKnitEffReport', { rt: '-1', tips: 'Not logged in' });
    const list = frame(report, 'report_productionEfficiencylist_f');
    await list.locator('[data-test="report-search"]').click();
    await effOverlay().locator('[data-test="search-ok"]').click();
    await expectLogin(page, report, 'Not logged in');
  });
});

test.describe('tabbed work-order reports', () => {
  for (const [folder, lang, title, labels, yes] of [
    [
      'embr/report',
      'en',
      '订单基本资料',
      ['订单编号:', '客户名称:', '款式名称:', '计划产量:', '整款已完工数量:', '订单进度:'],
      '是',
    ],
    [
      'report',
      'zh',
      '工单基本资料',
      ['工单编号:', '客户名称:', '款式名称:', '计划产量:', '整款已完工数量:', '工单进度:'],
      '是',
    ],
    [
      'report',
      'en',
      'Basic order information',
      ['OrderNum:', 'CustomerName:', 'StyleName:', 'PlanCount:', 'Completed:', 'OrderProgress:'],
      'Y',
    ],
  ] as const) {
    test(`${folder} (${lang}): label cards, a search with "|" typed`, async ({ page, server }) => {
      // The three schedule values probe the percentage: 0.29 * 100 is 28.999999999999996 in
      // floating point, so cutting off the fraction would show 28%; an empty value shows 0%; and
      // 1.2 shows 120%, not capped at 100.
      await server.script('Knit/GetOrderReport', {
        rt: '1',
        data: JSON.stringify({
          rows: [0.29, '', 1.2].map((schedule, i) => ({
            orderid: `O${i}`,
            custname: 'C',
            stylename: 'S',
            schedulednum: 100,
            finishnum: 10,
            schedule,
          })),
          total: 3,
        }),
      });
      const report = await openEntry(page, folder, lang, 9, 'orderBasicInformation_w');
      await expect(report.locator('.vm-title')).toHaveText(title);
      await expect(cards(report).first().locator('.rp-label')).toHaveText([...labels]);
      await expect(cards(report).locator('.rp-line:last-child span:last-child')).toHaveText([
        '29%',
        '0%',
        '120%',
      ]);

      await report.locator('[data-test="report-search"]').click();
      const overlay = overlayOf(report);
      await overlay.locator('input[name="orderid"]').fill('A|1');
      await overlay.locator('input[name="name"]').fill('C|x');
      await overlay.locator('[data-test="search-completed-arrow"]').click();
      await popupRows(page).nth(1).click();
      // The overlay shows the choice in the report's own language, '是' or 'Y', but the request
      // below carries 'Y' in all three cases.
      await expect(overlay.locator('[data-test="search-completed"]')).toHaveText(yes);
      // Compared whole: '|' goes out as typed in both fields, the field called name is sent as
      // custname, and the untouched style as an empty styleid.
      expect(await okSends(overlay, server, 'Knit/GetOrderReport', 2)).toEqual({
        page: 1,
        rows: 15,
        total: '1000',
        where: { orderid: 'A|1', custname: 'C|x', styleid: '', iscompleted: 'Y' },
      });
    });
  }

  test('embr/report details: a style and a pattern from the pickers; rt "-1" leaves for the login', async ({
    page,
    server,
  }) => {
    const report = await openEntry(page, 'embr/report', 'en', 10, 'orderDetail_w');
    await expect(report.locator('.vm-title')).toHaveText('订单明细');
    await report.locator('[data-test="report-search"]').click();
    const overlay = overlayOf(report);
    await expect(overlay.locator('.rs-label')).toHaveText([
      '订单编号:',
      '客户名称:',
      '款式编号:',
      '花型名称:',
    ]);

    await overlay.locator('[data-test="search-style-arrow"]').click();
    const styles = page.locator('[data-frame="embr_orderDetailStyle_f"]');
    await expect(page.locator('[data-frame="embr_orderDetailStyle_w"] .vm-title')).toHaveText('款式编号选择');
    const style = styles.locator('[data-test="picker-row"]').first();
    // Read before the click, because the click closes the picker and takes the row with it.
    const styleNo = (await style.locator('.rk-line span').nth(1).textContent()) ?? '';
    await style.click();
    await expect(styles).toHaveCount(0);
    await expect(overlay.locator('[data-test="search-style"]')).toHaveText(styleNo);

    await server.script('knit/GetPattern', {
      rt: '1',
      data: JSON.stringify({ rows: [{ pattern02: 'HX|01', pattern05: 'A', pattern06: '1' }], total: 1 }),
    });
    await overlay.locator('[data-test="search-flower-arrow"]').click();
    // The frame is named orderDetailsFlowers, its window orderDetailFlowers without the 's'; the
    // two selectors depend on that difference.
    const flowers = page.locator('[data-frame="embr_orderDetailsFlowers_f"]');
    await expect(page.locator('[data-frame="embr_orderDetailFlowers_w"] .vm-title')).toHaveText('花型选择');
    await flowers.locator('[data-test="picker-row"]').first().click();
    await expect(flowers).toHaveCount(0);
    await expect(overlay.locator('[data-test="search-flower"]')).toHaveText('HX|01');
    expect(await okSends(overlay, server, 'Knit/GetOrderDetailReport', 2)).toMatchObject({
      where: { orderid: '', custname: '', styleid: styleNo, pattern: 'HX|01' },
    });

    await server.script('Knit/GetOrderDetailReport', { rt: '-1', tips: '登录超时' });
    await report.locator('[data-test="report-search"]').click();
    await overlayOf(report).locator('[data-test="search-ok"]').click();
    await expectLogin(page, report, '登录超时');
  });
});
