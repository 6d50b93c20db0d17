/*
 * Measures the top edge of eight report windows in the rendered page: header height, the border
 * below it and the position of the first frame. One menu stays open while the windows are opened
 * and closed in turn. The efficiency report is measured again around a switch between its list and
 * chart, where one frame takes the other's place.
 */
import { expect, test, win } from '../fixtures';
import { openReportMenu } from '../report-helpers';

/** What a report window's header measures: its height, the rule under it and where its first frame opens. */
const WINDOWS = [
  { entry: 8, name: 'alarmProcessing_w', frame: 'alarmProcessingOverview_f', head: 48, y: 49 },
  { entry: 6, name: 'dailyShutdown_w', frame: 'dailyShutdownOverview_f', head: 48, y: 49 },
  { entry: 7, name: 'dailyStandby_w', frame: 'dailyStandbyOverview_f', head: 48, y: 49 },
  { entry: 1, name: 'productionEfficiencylist_w', frame: 'productionEfficiencylist_f', head: 48, y: 49 },
  { entry: 2, name: 'staffingEfficiency_w', frame: 'staffingEfficiencylist_f', head: 48, y: 49 },
  { entry: 3, name: 'FlatKnittingProduction_w', frame: 'FlatKnittingProductionlist_f', head: 50, y: 51 },
  { entry: 4, name: 'WorkersProductionlist_w', frame: 'WorkersProductionlist_f', head: 50, y: 51 },
  { entry: 5, name: 'ProductionSummary_w', frame: 'productionSummaryDetails_f', head: 50, y: 51 },
];

test.describe('report window headers', () => {
  test('each family: header height, a 1 px rule under it, the first frame directly below', async ({
    page,
  }) => {
    const menu = await openReportMenu(page, 'en');
    for (const w of WINDOWS) {
      await menu.locator(`[data-test="report-entry"][data-id="${w.entry}"]`).click();
      const report = win(page, w.name);
      const list = report.locator(`[data-frame="${w.frame}"]`);
      await expect(list).toBeVisible();
      const header = report.locator('.vm-header').first();
      // A bounding box is read once, without retrying, so the wait for the visible list has to
      // come first. The window name as message tells which row failed.
      expect((await header.boundingBox())?.height, w.name).toBe(w.head);
      // The rule is a border of the header's parent, so it adds to the header height: 48 + 1 puts
      // the frame at 49, 50 + 1 at 51.
      const rule = await header.evaluate((h) => getComputedStyle(h.parentElement!).borderBottomWidth);
      expect(rule, w.name).toBe('1px');
      expect((await list.boundingBox())?.y, w.name).toBe(w.y);
      await report.locator('.vm-back').first().click();
      // The window must be gone before the next round taps its entry in the menu.
      await expect(report).toHaveCount(0);
    }
  });

  test('the efficiency list opens at 49 at the start and after a switch to the chart and back', async ({
    page,
  }) => {
    const menu = await openReportMenu(page, 'zh');
    await menu.locator('[data-test="report-entry"][data-id="1"]').click();
    const report = win(page, 'productionEfficiencylist_w');
    const list = report.locator('[data-frame="productionEfficiencylist_f"]');
    await expect(list).toBeVisible();
    expect((await list.boundingBox())?.y).toBe(49);
    await list.getByRole('tab', { name: '图表' }).click();
    const chart = report.locator('[data-frame="productionEfficiencyGraph_f"]');
    await expect(chart).toBeVisible();
    expect((await chart.boundingBox())?.y).toBe(49);
    // Each frame carries its own tabs, so the way back is tapped in the chart, not in the list.
    await chart.getByRole('tab', { name: '表单' }).click();
    await expect(list).toBeVisible();
    expect((await list.boundingBox())?.y).toBe(49);
  });
});
