import type { Locator, Page } from '@playwright/test';
import { bottomOf, DEMO, expect, type Lang, pullDown, type StandIn, signIn, win } from './fixtures';
import { openModule } from './machine-helpers';

export { bottomOf, cards, frame } from './fixtures';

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

export type Folder = 'embr/report' | 'report';

/** A window of an older report tree. */
export const olderWin = (page: Page, folder: Folder, name: string): Locator =>
  page.locator(`[data-win="${name}"][data-folder="${folder}"]`);

/** Signs in at the fixed clock and opens an older tree's report menu from the developer index. */
export async function openOlderMenu(page: Page, folder: Folder, lang: Lang, now = NOW): Promise<Locator> {
  await signIn(page, DEMO.manager, lang);
  await page.clock.setFixedTime(now);
  await page.goto('/?dev=devpages');
  await page
    .locator(`[data-dev="${folder}/resport_w"] a`, { hasText: lang === 'en' ? 'English' : '中文' })
    .click();
  const menu = olderWin(page, folder, 'resport_w');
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

/** One bottom-of-list event of the report's list. */
export const bottom = (page: Page, report: Locator): Promise<void> => bottomOf(page, reportScroller(report));

export async function pull(page: Page, report: Locator): Promise<void> {
  await pullDown(page, reportScroller(report));
}

/** The params of every production report request so far. */
export async function mpCalls(server: StandIn): Promise<Array<Record<string, unknown>>> {
  return (await server.calls('Knit/GetMPReport')).map((c) => c.params);
}

/** The search overlay of a report window. */
export const overlayOf = (report: Locator): Locator => report.locator('[data-frame$="_search"]');

/** Opens the search overlay from the list frame's search bar. */
export async function openSearch(report: Locator): Promise<Locator> {
  await report.locator('[data-test="report-search"]').click();
  const overlay = overlayOf(report);
  await expect(overlay.locator('[data-test="search-ok"]')).toBeVisible();
  return overlay;
}

/** The rows of the open anchored pop-up. */
export const popupRows = (page: Page): Locator => page.locator('[data-test="popup"] .vm-popup-row');

/** Turns the open date-time wheels to a field form "yyyy-MM-dd hh:mm" and confirms. */
export async function turnWheels(page: Page, value: string): Promise<void> {
  const parts = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(value)!.slice(1);
  const sheet = page.locator('.vm-picker.vm-picker-open');
  await expect(sheet).toBeVisible();
  const shown = () =>
    sheet.evaluate((el) =>
      [...el.querySelectorAll<HTMLElement>('.vm-wheel')].map(
        (w) => w.querySelectorAll('.vm-wheel-row')[Math.round(w.scrollTop / 36)]?.textContent,
      ),
    );
  await sheet.evaluate((el, wanted) => {
    const wheels = [...el.querySelectorAll<HTMLElement>('.vm-wheel')];
    wanted.forEach((text, i) => {
      const w = wheels[i]!;
      const rows = [...w.querySelectorAll('.vm-wheel-row')].map((r) => r.textContent);
      w.scrollTop = rows.indexOf(text) * 36;
      w.dispatchEvent(new Event('scroll'));
    });
  }, parts);
  // A turned month or year may redraw the day wheel: OK once every wheel shows its row.
  await expect.poll(shown).toEqual(parts);
  await sheet.locator('.vm-picker-ok').click();
  await expect(sheet).toHaveCount(0);
}

/** Opens a picker from an overlay field and taps the first row; a scripted reply gives the row where asked. */
export async function pickFirst(page: Page, overlay: Locator, field: 'pattern' | 'machine'): Promise<void> {
  await overlay.locator(`[data-test="search-${field}"]`).click();
  const list = page.locator('[data-frame$="_f"]').filter({ has: page.locator('.rk-bar') });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await list.locator('[data-test="picker-row"]').first().click();
  await expect(list).toHaveCount(0);
}

/**
 * Searches through the search overlay: a pattern or a machine through their pickers (the
 * server is told to answer with that one record), the statistic type through its pop-up and
 * the dates through the wheels (values as handed back, seconds dropped).
 */
export async function search(
  report: Locator,
  server: StandIn,
  values: {
    pattern?: string;
    machine?: [string, string];
    groupby?: string;
    begintime?: string;
    endtime?: string;
  },
): Promise<void> {
  const page = report.page();
  const overlay = await openSearch(report);
  if (values.pattern !== undefined) {
    await server.script('knit/GetPattern', {
      rt: '1',
      data: JSON.stringify({
        rows: [{ pattern02: values.pattern, pattern05: 'A', pattern06: '1' }],
        total: 1,
      }),
    });
    await pickFirst(page, overlay, 'pattern');
    await expect(overlay.locator('[data-test="search-pattern"]')).toContainText(values.pattern);
  }
  if (values.machine) {
    const [reqpt03, reqpt14] = values.machine;
    await server.script('knit/GetMacList', {
      rt: '1',
      data: JSON.stringify({ rows: [{ reqpt03, reqpt14, mstate03: 's', region03: 'r' }], total: 1 }),
    });
    await pickFirst(page, overlay, 'machine');
  }
  if (values.groupby) {
    await overlay.locator('[data-test="search-type"]').click();
    await popupRows(page).nth(['date', 'month', 'week'].indexOf(values.groupby)).click();
  }
  for (const [field, value] of [
    ['start', values.begintime],
    ['end', values.endtime],
  ] as const) {
    if (!value) continue;
    await overlay.locator(`[data-test="search-${field}"]`).click();
    await turnWheels(page, value.slice(0, 16));
  }
  await overlay.locator('[data-test="search-ok"]').click();
  await expect(overlay).toHaveCount(0);
}

/** In an open overlay: picks a pattern (the server answers with that one record), a statistic type, then OK. */
export async function patternTypeOk(
  overlay: Locator,
  server: StandIn,
  pattern: string,
  groupby: 'date' | 'month' | 'week',
): Promise<void> {
  const page = overlay.page();
  await server.script('knit/GetPattern', {
    rt: '1',
    data: JSON.stringify({ rows: [{ pattern02: pattern, pattern05: 'A', pattern06: '1' }], total: 1 }),
  });
  await pickFirst(page, overlay, 'pattern');
  await overlay.locator('[data-test="search-type"]').click();
  await popupRows(page).nth(['date', 'month', 'week'].indexOf(groupby)).click();
  await overlay.locator('[data-test="search-ok"]').click();
  await expect(overlay).toHaveCount(0);
}

/** The params of every monitor report request so far. */
export async function monitorCalls(server: StandIn): Promise<Array<Record<string, unknown>>> {
  return (await server.calls('Knit/GetMonitorReport')).map((c) => c.params);
}

/** The params of every request to an endpoint so far. */
export async function callParams(server: StandIn, endpoint: string): Promise<Array<Record<string, unknown>>> {
  return (await server.calls(endpoint)).map((c) => c.params as Record<string, unknown>);
}

/** Taps OK in a search overlay; resolves with the params of the endpoint's `nth` request (from 1), which it causes. */
export async function okSends(
  overlay: Locator,
  server: StandIn,
  endpoint: string,
  nth: number,
): Promise<Record<string, unknown>> {
  await overlay.locator('[data-test="search-ok"]').click();
  await expect(overlay).toHaveCount(0);
  await expect.poll(async () => (await callParams(server, endpoint)).length).toBe(nth);
  return (await callParams(server, endpoint))[nth - 1]!;
}
