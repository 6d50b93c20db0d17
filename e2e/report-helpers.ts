import type { Locator, Page } from '@playwright/test';
import { pullDown } from './factories-helpers';
import { expect, type StandIn, win } from './fixtures';
import { type Lang, openModule } from './machine-helpers';

/** 10:30 on 14 January 2027, local time. */
export const NOW = new Date(2027, 0, 14, 10, 30);

/** The default production request of a type on 14 January 2027. */
export const DEFAULT_BOUNDS = { groupby: 'date', begintime: '20270105', endtime: '20270115' };

/** Signs in at the fixed clock and opens the report menu from the flat-knitting menu. */
export async function openReportMenu(page: Page, lang: Lang = 'zh', now = NOW): Promise<Locator> {
  await page.clock.setFixedTime(now);
  const main = await openModule(page, 'knit', lang);
  await main.getByRole('button', { name: lang === 'en' ? 'Data' : '数据分析' }).click();
  const menu = win(page, 'resport_w');
  await expect(menu.locator('[data-test="report-entry"]')).toHaveCount(10);
  return menu;
}

/** Opens production by machine from the report menu. */
export async function openMachineReport(page: Page, lang: Lang = 'zh', now = NOW): Promise<Locator> {
  const menu = await openReportMenu(page, lang, now);
  await menu.locator('[data-test="report-entry"][data-id="3"]').click();
  const report = win(page, 'FlatKnittingProduction_w');
  await expect(report.locator('[data-test="report-search"]')).toBeVisible();
  return report;
}

export function reportScroller(report: Locator): Locator {
  return report.locator('.rp-scroll');
}

export const cards = (report: Locator) => report.locator('[data-test="report-card"]');

/** One bottom-of-list event on a scrolling element: a scroll to its bottom, or a wheel past it when it cannot scroll. */
export async function bottomOf(page: Page, list: Locator): Promise<void> {
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const scrolled = await list.evaluate((el) => {
    if (el.scrollHeight <= el.clientHeight + 4 || el.scrollTop + el.clientHeight >= el.scrollHeight - 4)
      return false;
    el.scrollTop = el.scrollHeight;
    return true;
  });
  if (!scrolled) {
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
  }
}

/** One bottom-of-list event of the report's list. */
export const bottom = (page: Page, report: Locator): Promise<void> => bottomOf(page, reportScroller(report));

export async function pull(page: Page, report: Locator): Promise<void> {
  await pullDown(page, reportScroller(report));
}

/** The params of every production report request so far. */
export async function mpCalls(server: StandIn): Promise<Array<Record<string, unknown>>> {
  return (await server.calls('Knit/GetMPReport')).map((c) => c.params);
}

/** Hands a search back through the plain search overlay, one value a field. */
export async function search(report: Locator, values: Record<string, string>): Promise<void> {
  await report.locator('[data-test="report-search"]').click();
  const overlay = report.locator('[data-frame$="_search"]');
  for (const [name, value] of Object.entries(values))
    await overlay.locator(`input[name="${name}"]`).fill(value);
  await overlay.locator('button[type="submit"]').click();
  await expect(overlay).toHaveCount(0);
}
