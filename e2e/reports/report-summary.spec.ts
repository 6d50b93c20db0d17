import type { Locator, Page } from '@playwright/test';
import { alertBox, cards, expect, test, win } from '../fixtures';
import {
  DEFAULT_BOUNDS,
  mpCalls,
  openReportMenu,
  openSearch,
  patternTypeOk,
  popupRows,
  pull,
} from '../report-helpers';

/**
 * The request a view sends when nothing was searched. The tests compare it with toEqual, so a
 * leftover key such as groupby 'month' fails the match, and rows must be a number while total is a
 * string.
 */
const summary = (type: string, page = 1) => ({
  page,
  rows: 15,
  total: '1000',
  type,
  ...DEFAULT_BOUNDS,
  regionid: '',
  where: { pattern: '' },
});

const VIEWS = ['productionSummaryDetails_f', 'productionSummaryArea_f', 'productionSummaryFlower_f'];

async function openSummary(page: Page, lang: 'en' | 'zh' = 'zh'): Promise<Locator> {
  const menu = await openReportMenu(page, lang);
  await menu.locator('[data-test="report-entry"][data-id="5"]').click();
  const report = win(page, 'ProductionSummary_w');
  await expect(report.locator(`[data-frame="${VIEWS[0]}"] [data-test="report-search"]`)).toBeVisible();
  return report;
}

/**
 * A locator is looked up afresh when it is used, so the same index also finds a view that was
 * closed and opened again.
 */
const view = (report: Locator, i: number) => report.locator(`[data-frame="${VIEWS[i]}"]`);

async function switchTo(report: Locator, from: number, to: number): Promise<Locator> {
  await view(report, from).locator('.rp-seg').nth(to).click();
  // The old view has to be gone, not just covered, and `from` must be the view now open. The label
  // pattern below takes both languages; it is the frame name that tells which view came up.
  await expect(view(report, from)).toHaveCount(0);
  const next = view(report, to);
  await expect(next.locator('[data-test="view-current"]')).toHaveText(
    /花型产量明细|区域花型产量|花型产量汇总|Detail|Area|Summary/,
  );
  return next;
}

/** Searches one view: the second area, a pattern through the picker, the statistic type "month". */
async function searchView(page: Page, server: import('../fixtures').StandIn, frame: Locator): Promise<void> {
  const overlay = await openSearch(frame.locator('xpath=..').locator('xpath=..'));
  await expect.poll(async () => (await server.calls('knit/GetRegion')).length).toBeGreaterThan(0);
  await overlay.locator('[data-test="search-area"]').click();
  await popupRows(page).nth(1).click();
  await patternTypeOk(overlay, server, 'Rib-101', 'month');
}

test.describe('production summary', () => {
  test('opens on the details at once; the switcher opens area and summary afresh; its own segment is inert', async ({
    page,
    server,
  }) => {
    const report = await openSummary(page, 'en');
    await expect(report.locator('.vm-title')).toHaveText('Production Analysis');
    await expect(cards(view(report, 0))).toHaveCount(15);
    expect(await mpCalls(server)).toEqual([summary('total1')]);
    const box = (await view(report, 0).boundingBox())!;
    expect(box.y).toBe(51);
    await expect(view(report, 0).locator('.rp-seg')).toHaveText(['Detail', 'Area', 'Summary']);
    // The own segment does nothing: the requests after the first are the two switches' below.
    await view(report, 0).locator('[data-test="view-current"]').click({ force: true });

    const area = await switchTo(report, 0, 1);
    expect((await area.boundingBox())!.y).toBe(51);
    await expect(cards(area)).toHaveCount(15);
    await expect(cards(area).first()).toContainText(/车间/);
    const flower = await switchTo(report, 1, 2);
    await expect(cards(flower)).toHaveCount(15);
    await expect(cards(flower).first()).not.toContainText('2027-');
    expect((await mpCalls(server)).slice(1)).toEqual([summary('total2'), summary('total3')]);
  });

  test('a search in each view; a switch and a return drop it; a pull after "month" sends "date"', async ({
    page,
    server,
  }) => {
    const report = await openSummary(page, 'zh');
    const areas = (await server.calls('knit/GetRegion')).length;
    let frame = view(report, 0);
    await expect(cards(frame)).toHaveCount(15);
    // Compared with toMatchObject, which ignores further keys; regionid and the exact keys of
    // where are therefore checked on their own.
    const searched = (type: string) => ({
      page: 1,
      type,
      groupby: 'month',
      begintime: '2027-01-05 10:30:00',
      endtime: '2027-01-14 10:30:59',
      where: { pattern: 'Rib-101' },
    });
    for (const [i, type] of ['total1', 'total2', 'total3'].entries()) {
      if (i > 0) frame = await switchTo(report, i - 1, i);
      await expect(cards(frame).first()).toBeVisible();
      // Counted after the view's cards are there, so its opening request is already in. Over the
      // three rounds the count goes from 1 to 2, 3 to 4 and 5 to 6.
      const before = (await mpCalls(server)).length;
      await searchView(page, server, frame);
      await expect.poll(async () => (await mpCalls(server)).length).toBe(before + 1);
      const last = (await mpCalls(server)).at(-1)!;
      expect(last).toMatchObject(searched(type));
      expect(last.regionid).toMatch(/^A/);
      expect(Object.keys(last.where as object)).toEqual(['pattern']);
    }
    expect((await server.calls('knit/GetRegion')).length).toBeGreaterThan(areas);
    // Pull after a month search: the default request again.
    await pull(page, frame);
    await expect.poll(async () => (await mpCalls(server)).at(-1)).toEqual(summary('total3'));
    // A search, a switch away and back: the default request.
    await searchView(page, server, frame);
    // The month search has to be recorded before the switch; the last two requests are then those
    // of the two newly opened views.
    await expect.poll(async () => (await mpCalls(server)).at(-1)?.groupby).toBe('month');
    await switchTo(report, 2, 0);
    frame = await switchTo(report, 0, 2);
    await expect
      .poll(async () => (await mpCalls(server)).slice(-2))
      .toEqual([summary('total1'), summary('total3')]);
  });

  test('a refusal in the details view is alerted under "Warning" in Chinese too', async ({
    page,
    server,
  }) => {
    // Scripted before the menu opens, since the details view sends its request as soon as the
    // window is up.
    await server.script('Knit/GetMPReport', { rt: '0', tips: '查询失败' });
    const menu = await openReportMenu(page, 'zh');
    await menu.locator('[data-test="report-entry"][data-id="5"]').click();
    const alert = alertBox(page);
    await expect(alert.locator('.alert-title')).toHaveText('Warning');
    await expect(alert.locator('.alert-message')).toHaveText('查询失败');
    await expect(alert.locator('button')).toHaveText(['OK']);
  });
});
