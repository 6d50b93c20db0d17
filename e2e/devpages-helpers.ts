import type { Page } from '@playwright/test';
import { expect, win } from './fixtures';

/** Prepares storage before the app starts: localStorage values and files of the file area. */
export async function prepare(
  page: Page,
  storage: Record<string, unknown> = {},
  fileArea: Record<string, number[]> = {},
): Promise<void> {
  await page.goto('/img/logo.svg');
  await page.evaluate(async (storage) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(storage))
      localStorage.setItem(k, typeof v === 'string' ? v : JSON.stringify(v));
    const root = await navigator.storage.getDirectory();
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
      await root.removeEntry(name, { recursive: true });
  }, storage);
  for (const [path, bytes] of Object.entries(fileArea)) await writeFile(page, path, bytes);
}

/** Opens a developer page by its address and waits for its window. */
export async function openDev(page: Page, name: string, lang: 'en' | 'zh' = 'zh'): Promise<void> {
  await page.goto(`/?dev=${name}&lang=${lang}`);
  await expect(win(page, name)).toBeVisible();
}

/** Writes one file of the file area from the running app's page. */
export function writeFile(page: Page, path: string, bytes: number[]): Promise<void> {
  return page.evaluate(
    async ({ path, bytes }) => {
      const parts = path.split('/');
      let dir = await navigator.storage.getDirectory();
      for (const d of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(d, { create: true });
      const f = await dir.getFileHandle(parts.at(-1)!, { create: true });
      const w = await f.createWritable();
      await w.write(new Uint8Array(bytes));
      await w.close();
    },
    { path, bytes },
  );
}

/** The alert texts on screen, oldest first. */
export function alertTexts(page: Page): Promise<string[]> {
  return page.locator('ion-alert .alert-message').allTextContents();
}

/** Waits for an alert with exactly this text. */
export async function waitAlert(page: Page, text: string, timeout = 10_000): Promise<void> {
  await expect(
    page.locator('ion-alert .alert-message').filter({ hasText: new RegExp(`^${escapeRe(text)}$`) }),
  ).toHaveCount(1, { timeout });
}

function escapeRe(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Waits until the page has shown `count` alerts, the whole lot the step raises (they come one
 * after another through the dialog queue), then dismisses them all.
 */
export async function dismissAlerts(page: Page, count: number): Promise<void> {
  await expect(page.locator('ion-alert[data-shown]')).toHaveCount(count);
  await page.evaluate(async () => {
    for (const a of Array.from(document.querySelectorAll('ion-alert')))
      await (a as unknown as { dismiss(): Promise<boolean> }).dismiss();
  });
  await expect(page.locator('ion-alert')).toHaveCount(0);
}
