import type { Locator, Page } from '@playwright/test';
import { BLE_SEND_LOG } from '../src/shared/bleSendLog';
import { expect, fillLogin, tapDialog, type UiLang, win } from './fixtures';

/** A downloaded file on the phone: its download record and its bytes in the file area. */
export interface LocalFile {
  title: string;
  path?: string;
  bytes?: number;
  /** A folder in place of the file: removing it fails. */
  folder?: boolean;
}

/**
 * Starts the app with downloaded files, a Bluetooth log text and the simulated peripherals in
 * place, signs in and opens the documents window.
 */
export async function openDocumentsWithFiles(
  page: Page,
  lang: UiLang,
  local: LocalFile[] = [],
  log = '',
  sim: string | null = '1',
): Promise<Locator> {
  await page.goto('/img/logo.svg');
  await page.evaluate(
    async ({ lang, local, log, logPath, sim }) => {
      localStorage.clear();
      if (lang === 'en') localStorage.setItem('velmora.pref.languages', 'english');
      if (sim) localStorage.setItem('velmora.bleSim', sim);
      const root = await navigator.storage.getDirectory();
      for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
        await root.removeEntry(name, { recursive: true });
      const write = async (path: string, text: string) => {
        const parts = path.split('/');
        const name = parts.pop()!;
        let dir = root;
        for (const d of parts) dir = await dir.getDirectoryHandle(d, { create: true });
        const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await w.write(text);
        await w.close();
      };
      const records = [];
      for (const [i, f] of local.entries()) {
        const path = f.path ?? f.title;
        if (f.folder) await write(`${path}/inside`, 'x');
        else await write(path, 'x'.repeat(f.bytes ?? 100));
        records.push({
          id: `r${i}`,
          url: '',
          title: f.title,
          status: 3,
          finishSize: f.bytes ?? 100,
          totalSize: f.bytes ?? 100,
          savePath: `file://${path}`,
        });
      }
      localStorage.setItem('velmora.downloads', JSON.stringify(records));
      await write(logPath, log);
    },
    { lang, local, log, logPath: BLE_SEND_LOG, sim },
  );
  await page.goto('/');
  await fillLogin(page, '13800000001', 'demo1234', lang);
  await win(page, 'main_w').locator('[data-frame="home_f"] [data-app="1"]').click();
  const docs = win(page, 'document_main_w');
  await expect(docs).toBeVisible();
  return docs;
}

/** The alerts standing at once, in any order; each is answered. */
export async function expectAlerts(page: Page, texts: string[]): Promise<void> {
  // Every alert standing at once, in any order.
  const messages = page.locator('ion-alert:not([data-closing]) .alert-message');
  await expect.poll(async () => (await messages.allTextContents()).sort()).toEqual([...texts].sort());
  for (let i = texts.length; i > 0; i--) {
    await tapDialog(page);
    await expect(page.locator('ion-alert')).toHaveCount(i - 1);
  }
}

export const localFrame = (docs: Locator) => docs.locator('[data-frame="file_localfile_f"]');
export const localRow = (docs: Locator, title: string) => localFrame(docs).locator(`[data-local="${title}"]`);
export const tile = (ble: Locator, number: string) =>
  ble.locator('.fp-tile').filter({ hasText: new RegExp(`^${number}$`) });

/** The Bluetooth send log's text in the file area. */
export function readLog(page: Page): Promise<string> {
  return page.evaluate(async (p) => {
    const parts = p.split('/');
    const name = parts.pop()!;
    let dir = await navigator.storage.getDirectory();
    for (const d of parts) dir = await dir.getDirectoryHandle(d);
    return (await (await dir.getFileHandle(name)).getFile()).text();
  }, BLE_SEND_LOG);
}

/** Checks the local files and sends them over Bluetooth; resolves with the send window. */
export async function bleSendOf(page: Page, docs: Locator, titles: string[]): Promise<Locator> {
  await docs.locator('[data-btn="localFile"]').click();
  for (const title of titles) await localRow(docs, title).click();
  await docs.locator('[data-test="footer_localFile"] [data-btn="blueSend"]').click();
  const ble = win(page, 'file_sendTo_ble_w');
  await expect(ble).toBeVisible();
  return ble;
}
