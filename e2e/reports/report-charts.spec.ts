/*
 * Opens the efficiency report at a fixed time on 5 March 2024, switches to its chart and checks
 * how the chart looks and how it copes with a failed search. The chart is fed a scripted series of
 * 20 days, which makes one page of 15 bars and one of 5. Each test scripts that series before
 * openChart, because switching to the chart sends the request.
 */
import type { Locator, Page } from '@playwright/test';
import { pullDown } from '../factories-helpers';
import { expect, test, win } from '../fixtures';
import { bottomOf, frame, openReportMenu, openSearch } from '../report-helpers';

// The bar-chart frame in a real browser: its pull header, and a daily efficiency chart whose
// search fails keeping the page it showed, with its paging.

const LIST = 'productionEfficiencylist_f';
const CHART = 'productionEfficiencyGraph_f';
const bars = (report: Locator) => frame(report, CHART).locator('.vm-chart-rows li');
/**
 * Day i carries the value i, so a bar's text, such as D16: 16, shows its place in the series.
 */
const days = (n: number) => ({
  rt: '1',
  data: JSON.stringify(Array.from({ length: n }, (_v, i) => ({ knitdate: `D${i + 1}`, knithour: i + 1 }))),
});

/**
 * Returns without waiting for bars, so each test waits for its 15 itself. The tab is found by its
 * English caption, which is why the menu is opened in English.
 */
async function openChart(page: Page): Promise<Locator> {
  const menu = await openReportMenu(page, 'en', new Date(2024, 2, 5, 14, 30));
  await menu.locator('[data-test="report-entry"][data-id="1"]').click();
  const report = win(page, 'productionEfficiencylist_w');
  await frame(report, LIST).getByRole('tab', { name: 'Chart' }).click();
  return report;
}

test.describe('bar-chart frame', () => {
  test('the pull header reads grey #666 on a transparent background', async ({ page, server }) => {
    await server.script('Knit/GetKnitEffChart', days(20));
    const report = await openChart(page);
    await expect(bars(report)).toHaveCount(15);
    const head = frame(report, CHART).locator('.rc-scroll > .vm-pull');
    await expect(head).toHaveCSS('color', 'rgb(102, 102, 102)');
    await expect(head).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  });

  // Each case gives the wording for the title, the scripted failure and the element that reports
  // it: a refusal raises an alert, a missing reply a toast.
  for (const [how, failure, told] of [
    ['refused', { rt: '0', tips: 'Busy' }, 'ion-alert'],
    ['unanswered', { noreply: true }, 'ion-toast'],
  ] as const) {
    test(`the page drawn and its paging stay after a search that is ${how}`, async ({ page, server }) => {
      await server.script('Knit/GetKnitEffChart', days(20));
      const report = await openChart(page);
      const chart = frame(report, CHART);
      const scroller = chart.locator('.rc-scroll');
      await expect(bars(report)).toHaveCount(15);
      await bottomOf(page, scroller);
      const second = ['D16: 16', 'D17: 17', 'D18: 18', 'D19: 19', 'D20: 20'];
      // Twenty days less the first page of 15 leave D16 to D20.
      await expect(bars(report)).toHaveText(second);

      // The delay of 400 ms leaves time to check the bars while the search is still under way.
      await server.script('Knit/GetKnitEffChart', { ...failure, delayMs: 400 });
      await (await openSearch(report)).locator('[data-test="search-ok"]').click();
      // Under way and after the failure was told, the second page stays drawn.
      await expect(bars(report)).toHaveText(second);
      await expect(page.locator(told)).toHaveCount(1);
      await expect(bars(report)).toHaveText(second);
      await expect(chart.locator('[data-test="bar-chart"] canvas')).toBeVisible();
      // Five bars at 65 px each make 325 px, so the element keeps the height of the second page.
      await expect(chart.locator('[data-test="bar-chart"]')).toHaveCSS('height', '325px');
      // Only the refused case has an alert to close, and it must be gone before the pull.
      if (how === 'refused') await page.locator('ion-alert button').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Its paging too: the pull goes back to the first page, not to a toast.
      await pullDown(page, scroller, 150);
      await expect(bars(report)).toHaveCount(15);
      // The chart's opening and the failed search are the two requests; the turn to page two and
      // the pull back sent none.
      expect(await server.calls('Knit/GetKnitEffChart')).toHaveLength(2);
    });
  }
});
