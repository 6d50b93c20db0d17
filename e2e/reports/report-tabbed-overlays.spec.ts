/*
 * Checks the look of the search overlays of four older reports, without sending a search.
 * overlayCard opens the report, then the overlay behind its first search button, and returns the
 * card; the test measures that card in the page. Both trees and both languages take part, since
 * longer labels could push a row out of the box.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import type { Lang } from '../machine-helpers';
import { cards, type Folder, olderWin, openOlderMenu } from '../report-helpers';

/** Opens an older tree's report and its first search overlay; the overlay's search card. */
async function overlayCard(page: Page, folder: Folder, lang: Lang, entry: number, window: string) {
  const menu = await openOlderMenu(page, folder, lang);
  await menu.locator(`[data-test="report-entry"][data-id="${entry}"]`).click();
  const report = olderWin(page, folder, window);
  await expect(cards(report).first()).toBeVisible();
  await report.locator('[data-test="report-search"]').first().click();
  // Matches '_search' anywhere in the name, as some overlays end in '_search' and others in
  // '_search_f'.
  const card = report.locator('[data-frame*="_search"] [data-test="search-card"]');
  await expect(card.locator('[data-test="search-ok"]')).toBeVisible();
  return card;
}

test.describe('tabbed layout search overlays', () => {
  for (const [folder, lang, entry, window] of [
    ['report', 'en', 1, 'productionEfficiency_w'],
    ['embr/report', 'zh', 2, 'staffingEfficiency_w'],
    ['report', 'en', 9, 'orderBasicInformation_w'],
    ['embr/report', 'en', 8, 'alarmProcessing_w'],
  ] as const) {
    test(`${folder} ${window} (${lang}): a centred box 230 px wide whose rows fit`, async ({ page }) => {
      const card = await overlayCard(page, folder, lang, entry, window);
      // Centred once the overlay has slid in.
      await expect
        .poll(async () => {
          // Rounded to whole pixels. A width of 230 about the centre 195 puts the edges at 80 and
          // 310.
          const box = (await card.boundingBox())!;
          return [Math.round(box.width), Math.round(box.x + box.width / 2)];
        })
        .toEqual([230, 195]);
      // Nothing in the rows runs out of the box, and a date shows whole.
      const overflow = await card.evaluate((el) => {
        const right = el.getBoundingClientRect().right;
        return [...el.querySelectorAll('.rs-row > *')].some((c) => c.getBoundingClientRect().right > right);
      });
      expect(overflow).toBe(false);
      const start = card.locator('[data-test="search-start"]');
      // Skipped for an overlay with no start field. The text fits when its scroll width is no
      // larger than the visible width.
      if (await start.count())
        expect(await start.evaluate((el: HTMLInputElement) => el.scrollWidth <= el.clientWidth)).toBe(true);
    });
  }
});
