/*
 * Drives the serial transfer page against a simulated controller whose settings sit in
 * localStorage. prepare stores those settings before the app starts; a test then puts a file in
 * the file area, presses a send button and reads the outcome from alerts and toasts. What the
 * controller took in comes back through a second localStorage entry and is compared with frames
 * built here from the same bytes.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { alertTexts, dismissAlerts, openDev, prepare, waitAlert, writeFile } from '../devpages-helpers';
import { alertText, expect, expectToast, test } from '../fixtures';

const FILE = 'serial/sample.001';
const SIM = 'velmora.serialSim';

/**
 * What the simulated controller noted of a transfer. Inside this module the name hides
 * TypeScript's built-in Record<K, V>.
 */
interface Record {
  head: string;
  blocks: string[];
  answers: string[];
  stored?: { name: string; size: number; md5: string; hex: string };
}

/**
 * Repeatable test bytes: 11, 48, 85 and so on, wrapped to 0..255. The pattern repeats after 256
 * bytes, so two full 512-byte blocks carry the same data and differ by their block number.
 */
const bytesOf = (n: number) => Array.from({ length: n }, (_, i) => (i * 37 + 11) & 0xff);
const hexOf = (b: number[]) => Buffer.from(b).toString('hex');
const md5Of = (b: number[]) => createHash('md5').update(Buffer.from(b)).digest('hex');

/**
 * Gives an empty object when nothing is recorded yet, so a field read too early is undefined and
 * its comparison fails.
 */
async function record(page: Page): Promise<Record> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem('velmora.serialSim.record'))) ?? '{}');
}

/**
 * The name may match several buttons, so callers choose with first() or last(); a plain click on
 * several matches is an error in Playwright.
 */
const sendButton = (page: Page) => page.getByRole('button', { name: '发送文件给下位机' });

test.describe('serial-port file transfer page', () => {
  test('sends files of 0, 5, 512, 513 and 1024 bytes that the controller keeps whole', async ({ page }) => {
    test.setTimeout(60_000);
    await prepare(page, { [SIM]: {} });
    await openDev(page, 'blueTest');
    await expect(page.getByRole('heading', { name: '蓝牙串口通讯' })).toBeVisible();
    for (const size of [0, 5, 512, 513, 1024]) {
      const bytes = bytesOf(size);
      // Replaces the file while the page stays open, so the page has to read it afresh at the next
      // press.
      await writeFile(page, FILE, bytes);
      await sendButton(page).first().click();
      await waitAlert(page, '文件接收成功');
      // The head carries the file name without its folder, the size in decimal and the MD5 of the
      // content, as in s10sample.001/513/<md5>/n.
      const head = `s10sample.001/${size}/${md5Of(bytes)}/n`;
      // Alerts are raised without waiting for each other to be dismissed; they show in the order raised.
      await expect(page.locator('ion-alert')).toHaveCount(4);
      expect(await alertTexts(page)).toEqual([
        '文件路径：serial/sample.001',
        head,
        '文件接收成功',
        expect.stringMatching(/^\d+秒$/),
      ]);
      const rec = await record(page);
      expect(rec.head).toBe(head);
      const hex = hexOf(bytes);
      // A block holds up to 1024 hex digits, which is 512 bytes, after a four-digit hex number
      // counted from 1. So 513 bytes give 0001 with 1024 digits and 0002 with the last 2, while a
      // file of 0 bytes gives no block.
      const blocks = Array.from(
        { length: Math.ceil(hex.length / 1024) },
        (_, k) => `s11${(k + 1).toString(16).padStart(4, '0')}${hex.slice(k * 1024, (k + 1) * 1024)}n`,
      );
      expect(rec.blocks).toEqual(blocks);
      expect(rec.stored).toEqual({ name: 'sample.001', size, md5: md5Of(bytes), hex });
      // Clears the screen for the next size: waitAlert wants exactly one alert with its text, and
      // a success alert left over would make two.
      await dismissAlerts(page, 4);
    }
  });

  test('takes answers split over reads and joined in one read', async ({ page }) => {
    await prepare(
      page,
      { [SIM]: { readChunk: 4, controller: { echoAccept: true, noise: '..' } } },
      { [FILE]: bytesOf(700) },
    );
    await openDev(page, 'blueTest');
    await sendButton(page).last().click();
    await waitAlert(page, '文件接收成功');
    // The 700 bytes take two blocks (1024 and 376 hex digits). The last entry has both answers run
    // together, and the page must still find FILE_OK in it.
    expect((await record(page)).answers).toEqual(['ASK_OK', 'ASK_OKFILE_OK']);
  });

  test('a refusing and a silent controller', async ({ page }) => {
    await prepare(page, { [SIM]: { controller: { head: 'refuse' } } }, { [FILE]: bytesOf(10) });
    await openDev(page, 'blueTest');
    await sendButton(page).first().click();
    await waitAlert(page, '接收请求失败ASK_FAIL');
    expect((await record(page)).blocks).toEqual([]);

    await prepare(page, { [SIM]: { controller: { head: 'silent' } } }, { [FILE]: bytesOf(10) });
    await openDev(page, 'blueTest');
    await sendButton(page).first().click();
    // The first press shows the file path and the head, then waits for an answer.
    await expect(page.locator('ion-alert')).toHaveCount(2);
    // Both alerts have to go before the next press, since an open alert covers the buttons.
    await dismissAlerts(page, 2);
    // A second press while the first waits is refused.
    await sendButton(page).last().click();
    await expectToast(page, '文件正在发送，请等待本次发送结束');
    await waitAlert(page, '接收请求失败', 10_000);
    expect((await record(page)).head).toMatch(/^s10sample\.001\/10\//);
  });

  test('a refusal after a stray "ASK_OK" is reported within the head wait and sends no block', async ({
    page,
  }) => {
    // ASK_OKASK_FAIL cut into fives gives ASK_O, KASK_ and FAIL, which agrees with the FAIL that
    // ends the expected alert.
    await prepare(
      page,
      { [SIM]: { readChunk: 5, controller: { head: 'refuse', noise: 'ASK_OK' } } },
      { [FILE]: bytesOf(10) },
    );
    await openDev(page, 'blueTest');
    await sendButton(page).first().click();
    // The head wait lasts 100 polls of 50 ms.
    await waitAlert(page, '接收请求失败FAIL', 5_000);
    // An empty list shows that the stray ASK_OK was not taken as leave to send.
    expect((await record(page)).blocks).toEqual([]);
  });

  test('the link buttons report the adapter, the connection and the status codes', async ({ page }) => {
    await prepare(page, { [SIM]: { adapter: 'off' } });
    await openDev(page, 'blueTest');
    await expectToast(page, '本机蓝牙没有开启');
    await page.getByRole('button', { name: '蓝牙状态' }).click();
    await expectToast(page, '蓝牙已关闭');
    await sendButton(page).first().click();
    await waitAlert(page, '【1：本机没有蓝牙 2：蓝牙没有开启 3：物理地址有误】');
    await dismissAlerts(page, 2);

    // Loads the app afresh with the adapter setting gone; prepare clears localStorage before it
    // writes.
    await prepare(page, { [SIM]: {} });
    await openDev(page, 'blueTest');
    await page.getByRole('button', { name: '连接状态' }).click();
    await expectToast(page, '连接断开');
    await page.getByRole('button', { name: '发送数据' }).click();
    await expectToast(page, '连接已断开');
    await page.getByRole('button', { name: '已配对列表' }).click();
    await expect(alertText(page)).toContainText('KNIT-CONTROLLER');
  });
});
