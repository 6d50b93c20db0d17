import type { Browser, Locator, Page } from '@playwright/test';
import { DEMO, expect, signInAs, win } from './fixtures';

export type Lang = 'en' | 'zh';
export type Who = { phone: string; password: string };

/** Starts the app and signs in by hand in the given language. */
export async function signIn(page: Page, who: Who, lang: Lang = 'zh', path = '/'): Promise<void> {
  await signInAs(page, who, lang, path);
}

/** A second user in a browser context of its own (its own session cookie). */
export async function secondUser(browser: Browser, baseURL: string): Promise<Page> {
  const ctx = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Shanghai',
  });
  return ctx.newPage();
}

const MINE_ENTRY: Record<string, Record<Lang, string>> = {
  factory_change_w: { en: 'My factory', zh: '我的工厂' },
  factory_add_w: { en: 'Add/Join Factory', zh: '新增 / 加入工厂' },
};

/** Opens a window through its entry in the personal centre. */
export async function openFromMine(
  page: Page,
  name: 'factory_change_w' | 'factory_add_w',
  lang: Lang = 'zh',
) {
  await expect(win(page, 'main_w')).toBeVisible();
  await win(page, 'main_w').locator('[data-tab="mine_f"]').click();
  const entry = win(page, 'main_w')
    .locator('[data-frame="mine_f"]')
    .getByText(MINE_ENTRY[name]![lang], { exact: true });
  await entry.click();
  await expect(win(page, name)).toBeVisible();
}

/** The top alert's message text. */
export function alertBox(page: Page): Locator {
  return page.locator('ion-alert .alert-message').last();
}

/** Taps a button of the top alert or confirm. */
export async function tapDialog(page: Page, button: string): Promise<void> {
  await page.locator('ion-alert').last().getByRole('button', { name: button, exact: true }).click();
}

/** The message of the latest toast. */
export function toast(page: Page): Locator {
  return page.locator('ion-toast .toast-message').last();
}

/** A reply the app cannot read: to the app the same as no reply at all. */
export const NO_REPLY = { raw: '' };

/** A pull-to-refresh starting `from` pixels below the list's top (under any fixed header). */
export async function pullDown(page: Page, list: Locator, from = 10): Promise<void> {
  // A load under way holds the modal progress, which takes every touch.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + from);
  await page.mouse.down();
  await page.mouse.move(x, box.y + from + 90, { steps: 6 });
  await page.mouse.move(x, box.y + from + 190, { steps: 6 });
  await page.mouse.up();
}

/** Scrolls a list to its bottom (and tries past it). */
/**
 * One bottom-of-list gesture: a scroll to the bottom when the list can still move, else a wheel
 * turn past the end. Never both, so a slow machine cannot turn one gesture into two events.
 */
export async function scrollToBottom(_page: Page, list: Locator): Promise<void> {
  await list.evaluate((el) => {
    const before = el.scrollTop;
    el.scrollTop = el.scrollHeight;
    // Already at the bottom: a wheel turn past the end asks again.
    if (el.scrollTop === before) el.dispatchEvent(new WheelEvent('wheel', { deltaY: 600, bubbles: true }));
  });
}

export { DEMO };
