import type { Page } from '@playwright/test';
import { expect, win } from './fixtures';

export { alertBox, dismiss, noAlert } from './fixtures';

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
