import type { Page } from '@playwright/test';
import { DEMO, expect, signInAs, type UiLang, win } from './fixtures';

export type { UiLang };

/** Starts the app in a language and signs in by hand; resolves once the main window shows. */
export async function signIn(
  page: Page,
  lang: UiLang = 'zh',
  user = DEMO.manager,
  path = '/',
): Promise<void> {
  await signInAs(page, user, lang, path);
  await expect(win(page, 'main_w')).toBeVisible();
}

/** Records the windows the app tried to open that do not exist in this build. */
export function missingWindows(page: Page): string[] {
  const missing: string[] = [];
  page.on('console', (m) => {
    const hit = /no window named (\S+)/.exec(m.text());
    if (hit) missing.push(hit[1]!);
  });
  return missing;
}

/** Waits until a window opened: it shows, or this build reported it missing. */
export async function expectOpened(page: Page, missing: string[], name: string): Promise<void> {
  await expect
    .poll(async () => missing.includes(name) || (await win(page, name).isVisible()), { timeout: 5000 })
    .toBe(true);
}

export function pref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`velmora.pref.${k}`), key);
}

/** Size of a file in the app's private file area; -1 when missing. */
export function localFileSize(page: Page, path: string): Promise<number> {
  return page.evaluate(async (p) => {
    try {
      let dir = await navigator.storage.getDirectory();
      const parts = p.split('/');
      const name = parts.pop()!;
      for (const d of parts) dir = await dir.getDirectoryHandle(d);
      return (await (await dir.getFileHandle(name)).getFile()).size;
    } catch {
      return -1;
    }
  }, path);
}

/** App ids of a grid, in order. */
export async function appIds(scope: ReturnType<Page['locator']>): Promise<string[]> {
  return scope.locator('[data-app]').evaluateAll((els) => els.map((e) => e.getAttribute('data-app') ?? ''));
}

export const notices = (page: Page) => page.locator('[data-test="notice"]');
export const alertBox = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

/** Waits until every alert has gone, so that the back key reaches the window again. */
export const noAlert = (page: Page) => expect(page.locator('ion-alert')).toHaveCount(0);

/** Taps a button of the open alert and waits until it has gone. */
export async function dismiss(page: Page, button?: string): Promise<void> {
  const box = alertBox(page);
  await (button ? box.getByRole('button', { name: button }) : box.getByRole('button').first()).click();
  await noAlert(page);
}
