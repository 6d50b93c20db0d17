/*
 * Checks in the browser that date-time wheels open at the value already in the field, and that a
 * confirmed turn is written back to it. Each test goes from the report menu through the alarm
 * report to its search form, then taps a date field and reads the open sheet. What counts as shown
 * is decided by geometry, through underBand, so wheels scrolled to the wrong row fail even if the
 * right value is held behind them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, win } from '../fixtures';
import { frame, olderWin, openOlderMenu, openReportMenu } from '../report-helpers';

/** The open wheel sheet. */
const sheetOf = (page: Page) => page.locator('.vm-picker.vm-picker-open');

/** The texts that lie under the selection band, wheel by wheel, as the eye sees them. */
function underBand(sheet: Locator): Promise<string[]> {
  // Measures inside the page in one go, so nothing can move between one wheel and the next as it
  // could with separate locator calls.
  return sheet.evaluate((el) => {
    const band = el.querySelector('.vm-picker-band')!.getBoundingClientRect();
    const middle = (band.top + band.bottom) / 2;
    return [...el.querySelectorAll('.vm-wheel')].map((wheel) => {
      const row = [...wheel.querySelectorAll('.vm-wheel-row')].find((r) => {
        const box = r.getBoundingClientRect();
        // The top edge counts and the bottom edge does not, so a middle lying exactly on the
        // border of two rows picks one of them, the lower.
        return box.top <= middle && middle < box.bottom;
      });
      // A wheel with no row under the band yields an empty text, which keeps the list in step with
      // the wheels.
      return row?.textContent ?? '';
    });
  });
}

test.describe('date-time wheels open at the field value', () => {
  test('alarm report Start: the wheels show the field; turning only the hour confirms what they show', async ({
    page,
  }) => {
    const menu = await openReportMenu(page, 'en');
    await menu.locator('[data-test="report-entry"][data-id="8"]').click();
    const report = win(page, 'alarmProcessing_w');
    await frame(report, 'alarmProcessingOverview_f').locator('[data-test="report-search"]').click();
    const start = frame(report, 'alarmProcessingOverview_search').locator('[data-test="search-start"]');
    await expect(start).toHaveValue('2027-01-05 10:30');
    await start.click();
    const sheet = sheetOf(page);
    await expect(sheet).toBeVisible();
    // Polled, since the sheet can be visible before the wheels have settled.
    await expect.poll(() => underBand(sheet)).toEqual(['2027', '01', '05', '10', '30']);
    // The hour wheel alone, turned to "02".
    await sheet
      .locator('.vm-wheel')
      .nth(3)
      .evaluate((el) => {
        el.scrollTop = 2 * 36;
      });
    // The four unchanged entries show that turning the hour moved no other wheel.
    await expect.poll(() => underBand(sheet)).toEqual(['2027', '01', '05', '02', '30']);
    await sheet.locator('.vm-picker-ok').click();
    await expect(sheet).toHaveCount(0);
    await expect(start).toHaveValue('2027-01-05 02:30');
    // Reopened, the wheels show the new value.
    await start.click();
    await expect.poll(() => underBand(sheetOf(page))).toEqual(['2027', '01', '05', '02', '30']);
  });

  test('the older English tabbed copy: wheels at the End value, confirmed with "Set"', async ({ page }) => {
    const menu = await openOlderMenu(page, 'report', 'en');
    await menu.locator('[data-test="report-entry"][data-id="8"]').click();
    const report = olderWin(page, 'report', 'alarmProcessing_w');
    await frame(report, 'report_alarmProcessingOverview_f').locator('[data-test="report-search"]').click();
    const end = frame(report, 'report_alarmProcessingOverview_search').locator('[data-test="search-end"]');
    await expect(end).toHaveValue('2027-01-14 10:30');
    await end.click();
    const sheet = sheetOf(page);
    await expect(sheet.locator('.vm-picker-btn span')).toHaveText(['Cancel', 'Set']);
    await expect.poll(() => underBand(sheet)).toEqual(['2027', '01', '14', '10', '30']);
  });
});
