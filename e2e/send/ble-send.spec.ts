/*
 * Runs the documents window from downloaded files to the Bluetooth send and its logs, with
 * simulated peripherals. openDocuments writes storage, files and log text before the app starts,
 * then signs in. bleSendOf goes on from there to the send window, where tiles stand for machines
 * and their colour class shows their state. The file area and the log text in it are shared
 * between test and app: readLog reads back what the app wrote, and the log tests seed it. Alerts
 * that stand together go through expectAlerts, since their order is not fixed.
 */
import type { Locator, Page } from '@playwright/test';
import { BLE_SEND_LOG } from '../../src/shared/bleSendLog';
import { answerAlert, expect, fillLogin, type StandIn, tapDialog, test, type UiLang, win } from '../fixtures';
import { localFileSize } from '../shell-helpers';

/** A downloaded file on the phone: its download record and its bytes in the file area. */
interface LocalFile {
  /**
   * Also the file's path when none is given. Two entries may share a title but then need different
   * paths.
   */
  title: string;
  path?: string;
  /**
   * 100 when left out. For a folder this is just the size that its record claims.
   */
  bytes?: number;
  /** A folder in place of the file: removing it fails. */
  folder?: boolean;
}

/**
 * Starts the app with downloaded files, a Bluetooth log text and the simulated peripherals in
 * place, signs in and opens the documents window.
 */
async function openDocuments(
  page: Page,
  server: StandIn,
  lang: UiLang,
  local: LocalFile[] = [],
  log = '',
  sim: string | null = '1',
): Promise<Locator> {
  await server.control('messages-delivered');
  // A plain image on the app's origin gives access to the same localStorage and file area while
  // the app is not running. Seeding inside the running app could collide with its own reads and
  // writes.
  await page.goto('/img/logo.svg');
  // The callback runs in the browser and cannot see this module's constants, so the log path is
  // passed in with the other values.
  await page.evaluate(
    async ({ lang, local, log, logPath, sim }) => {
      localStorage.clear();
      if (lang === 'en') localStorage.setItem('velmora.pref.languages', 'english');
      // With null the key stays unset, which gives the test of Bluetooth that cannot be used.
      if (sim) localStorage.setItem('velmora.bleSim', sim);
      const root = await navigator.storage.getDirectory();
      // The whole file area is emptied, folders included, so no file from earlier can take part.
      // The cast supplies the type of keys().
      for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
        await root.removeEntry(name, { recursive: true });
      // Creates the folders on the way and then the file. The text reaches the file when the
      // writer is closed, so a missing close would leave it empty.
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
        // The file inside makes the folder non-empty, and a removal that is not recursive fails on
        // such a folder.
        if (f.folder) await write(`${path}/inside`, 'x');
        else await write(path, 'x'.repeat(f.bytes ?? 100));
        // Records keep the order of local, so the last entry is the newest and comes first in the
        // list. Finished and total size are equal.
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
      // Written even when the text is empty, because readLog opens the file without creating it
      // and would throw if it were absent.
      await write(logPath, log);
    },
    { lang, local, log, logPath: BLE_SEND_LOG, sim },
  );
  // The app starts here, after the seeding, and so finds the records, files and log in place.
  await page.goto('/');
  await fillLogin(page, '13800000001', 'demo1234', lang);
  await win(page, 'main_w').locator('[data-frame="home_f"] [data-app="1"]').click();
  const docs = win(page, 'document_main_w');
  await expect(docs).toBeVisible();
  return docs;
}

/** The alerts standing at once, in any order; each is answered. */
async function expectAlerts(page: Page, texts: string[]): Promise<void> {
  // Every alert standing at once, in any order.
  const messages = page.locator('ion-alert:not([data-closing]) .alert-message');
  // Both sides are sorted, so the order in which the alerts came does not matter, while a missing
  // or additional alert fails. Alerts already closing are left out.
  await expect.poll(async () => (await messages.allTextContents()).sort()).toEqual([...texts].sort());
  // Each tap waits until one alert has gone from the page before the next follows. With three
  // texts the count must go 2, 1, 0, so a tap cannot land on an alert that is still closing.
  for (let i = texts.length; i > 0; i--) {
    await tapDialog(page);
    await expect(page.locator('ion-alert')).toHaveCount(i - 1);
  }
}

const localFrame = (docs: Locator) => docs.locator('[data-frame="file_localfile_f"]');
const localRow = (docs: Locator, title: string) => localFrame(docs).locator(`[data-local="${title}"]`);
/**
 * The whole text must match, so tile 1 is not confused with 10 or 13.
 */
const tile = (ble: Locator, number: string) =>
  ble.locator('.fp-tile').filter({ hasText: new RegExp(`^${number}$`) });

function readLog(page: Page): Promise<string> {
  // Runs in the page, since the file area belongs to the browser and Node cannot reach it.
  return page.evaluate(async (p) => {
    const parts = p.split('/');
    const name = parts.pop()!;
    let dir = await navigator.storage.getDirectory();
    for (const d of parts) dir = await dir.getDirectoryHandle(d);
    return (await (await dir.getFileHandle(name)).getFile()).text();
  }, BLE_SEND_LOG);
}

/** Checks the local files and sends them over Bluetooth; resolves with the send window. */
async function bleSendOf(page: Page, docs: Locator, titles: string[]): Promise<Locator> {
  await docs.locator('[data-btn="localFile"]').click();
  // A tap toggles the check, so the titles must be unchecked beforehand and appear once in the
  // list.
  for (const title of titles) await localRow(docs, title).click();
  await docs.locator('[data-test="footer_localFile"] [data-btn="blueSend"]').click();
  const ble = win(page, 'file_sendTo_ble_w');
  await expect(ble).toBeVisible();
  return ble;
}

test.describe('local files', () => {
  test('one row per title, newest first, size texts and the hand-over to the Bluetooth send', async ({
    page,
    server,
  }) => {
    const docs = await openDocuments(page, server, 'zh', [
      { title: 'B.001', bytes: 1000 },
      { title: 'A.001', bytes: 1024 },
      { title: 'B.001', path: 'B(2).001', bytes: 5000 },
      { title: 'notes.txt' },
    ]);
    await docs.locator('[data-btn="localFile"]').click();
    // The two B.001 records share one row, and the older one sets its place and size: it was
    // seeded first, so it stands last, and 1000 bytes give 1KB where the 5000 of the newer record
    // would give more.
    await expect(localFrame(docs).locator('[data-local]')).toHaveText([/notes\.txt/, /A\.001/, /B\.001/]);
    // Exactly 1024 bytes already count into the next step; rounding up by 1024 would give 1KB
    // here.
    await expect(localRow(docs, 'A.001').locator('[data-test="size"]')).toHaveText('2KB');
    await expect(localRow(docs, 'B.001').locator('[data-test="size"]')).toHaveText('1KB');
    // A file of no sendable kind stops the hand-over.
    await localRow(docs, 'notes.txt').click();
    await expect(docs.locator('[data-test="footer_localFile"]')).toBeVisible();
    await localRow(docs, 'A.001').click();
    await docs.locator('[data-btn="blueSend"]').click();
    await answerAlert(page, '请选正确的文件格式');
    // A second tap unchecks the text file, which leaves A.001 and then B.001 for a send that is
    // accepted.
    await localRow(docs, 'notes.txt').click();
    await localRow(docs, 'B.001').click();
    await docs.locator('[data-btn="blueSend"]').click();
    const ble = win(page, 'file_sendTo_ble_w');
    await expect(ble).toBeVisible();
    await ble.locator('[data-test="back"]').click();
    await expect(docs).toBeVisible();
    // The checks stayed.
    await expect(localRow(docs, 'A.001')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a file removed outside the app is told and its record goes', async ({ page, server }) => {
    const docs = await openDocuments(page, server, 'en', [{ title: 'A.001' }, { title: 'gone.001' }]);
    await docs.locator('[data-btn="localFile"]').click();
    await expect(localFrame(docs).locator('[data-local]')).toHaveCount(2);
    // The file goes while the list is open, so its row is still there and the tap is what finds it
    // missing.
    await page.evaluate(async () => (await navigator.storage.getDirectory()).removeEntry('gone.001'));
    await localRow(docs, 'gone.001').click();
    await answerAlert(page, 'gone.001 file does not exist');
    await expect(localFrame(docs).locator('[data-local]')).toHaveCount(1);
    // The normal footer shows that the missing file did not end up checked.
    await expect(docs.locator('[data-test="footer_normal"]')).toBeVisible();
  });

  test('deleting removes the files at their local paths; a file that stays keeps its record and is told', async ({
    page,
    server,
  }) => {
    // One row stands for both B.001 records, so checking it deletes a file and a folder. The file
    // goes, the folder stays, and the row remains because of the folder's record.
    const docs = await openDocuments(page, server, 'zh', [
      { title: 'A.001' },
      { title: 'B.001' },
      { title: 'B.001', path: 'B(2).001', folder: true },
    ]);
    await docs.locator('[data-btn="localFile"]').click();
    await localRow(docs, 'A.001').click();
    await localRow(docs, 'B.001').click();
    // Cancel keeps the checks and the menu.
    await docs.locator('[data-btn="delFile"]').click();
    await answerAlert(page, '是否删除选中的文件', '取消');
    await expect(docs.locator('[data-test="footer_localFile"]')).toBeVisible();
    await docs.locator('[data-btn="delFile"]').click();
    await answerAlert(page, '是否删除选中的文件', '确定');
    await answerAlert(page, '以下文件无法删除: B.001');
    await expect(docs.locator('[data-test="footer_normal"]')).toBeVisible();
    await expect(localFrame(docs).locator('[data-local]')).toHaveText([/B\.001/]);
    expect(await localFileSize(page, 'A.001')).toBe(-1);
    expect(await localFileSize(page, 'B.001')).toBe(-1);
    const records = await page.evaluate(() => JSON.parse(localStorage.getItem('velmora.downloads') ?? '[]'));
    // Compared by path, because the title is the same in both B.001 records and would not tell
    // which one was kept.
    expect(records.map((r: { savePath: string }) => r.savePath)).toEqual(['file://B(2).001']);
  });
});

test.describe('the picked file', () => {
  test('the overlay offers the Bluetooth send of the picked file and closes on any touch and on the back key', async ({
    page,
    server,
  }) => {
    const docs = await openDocuments(page, server, 'en');
    await docs.locator('[data-btn="localFile"]').click();
    const pick = async () => {
      // The wait starts before the click and is awaited after it, since the chooser's event fires
      // during the click and would otherwise be missed.
      const chooser = page.waitForEvent('filechooser');
      await docs.locator('[data-test="pick-local"]').click();
      await (await chooser).setFiles({
        name: 'P.001',
        mimeType: 'application/octet-stream',
        buffer: Buffer.from('x'),
      });
      const overlay = docs.locator('[data-frame="file_localfile_option_f"]');
      await expect(overlay.locator('button')).toHaveText(['Bluetooth send', 'Send to device']);
      return overlay;
    };
    // A touch outside the buttons and the back key close it; the window stays.
    let overlay = await pick();
    // A click without a position goes to the centre, where it could hit a button; this one lands
    // near the top left corner.
    await overlay.click({ position: { x: 10, y: 10 } });
    await expect(overlay).toHaveCount(0);
    overlay = await pick();
    await page.keyboard.press('Escape');
    await expect(overlay).toHaveCount(0);
    await expect(docs).toBeVisible();
    overlay = await pick();
    await overlay.locator('[data-btn="blueSend"]').click();
    const ble = win(page, 'file_sendTo_ble_w');
    await expect(ble).toBeVisible();
    await expect(overlay).toHaveCount(0);
    // Tiles turn blue at the first poll, about 5 s after the scan, so the wait is set to 8 s.
    await expect(tile(ble, '1')).toHaveClass(/machine-blue/, { timeout: 8000 });
    await tile(ble, '1').click();
    await ble.locator('[data-test="send"]').click();
    await expectAlerts(page, ['This operation is completed']);
    // Polled, because the log may be written a little after the alert appears.
    await expect.poll(() => readLog(page)).toContain('"fsName":"P.001"');
  });

  test.describe('on iOS', () => {
    // The user agent is what makes the page count as an iPhone here. It applies to this group
    // alone.
    test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15' });
    test('the Bluetooth send and the file picker are refused with their message', async ({
      page,
      server,
    }) => {
      const docs = await openDocuments(page, server, 'zh', [{ title: 'a.001' }]);
      await docs.locator('[data-btn="localFile"]').click();
      await docs.locator('[data-test="pick-local"]').click();
      await answerAlert(page, '苹果手机暂不支选择本地文件');
      // The send is refused at its button with the same text as the picker, and the send window
      // must not open behind the alert.
      await localRow(docs, 'a.001').click();
      await docs.locator('[data-btn="blueSend"]').click();
      await answerAlert(page, '苹果手机暂不支选择本地文件');
      await expect(win(page, 'file_sendTo_ble_w')).toHaveCount(0);
    });
  });
});

test.describe('Bluetooth send', () => {
  test('Bluetooth that cannot be used: one alert, grey tiles, a rescan changes nothing', async ({
    page,
    server,
  }) => {
    const docs = await openDocuments(page, server, 'en', [{ title: 'a.001' }], '', null);
    const ble = await bleSendOf(page, docs, ['a.001']);
    await answerAlert(page, 'Please enable Bluetooth settings');
    await ble.locator('[data-test="rescan"]').click();
    // The indicator must be seen first. Without this check the wait for its absence could pass
    // before the rescan had begun.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10000 });
    // No machine was found, so the tap must not choose the tile: it stays grey instead of turning
    // green.
    await tile(ble, '1').click();
    await expect(tile(ble, '1')).toHaveClass(/machine-gray/);
    await ble.locator('[data-test="back"]').click();
    await expect(docs).toBeVisible();
  });

  test('two files to two machines, one failing to connect; both logs read back', async ({ page, server }) => {
    const docs = await openDocuments(page, server, 'zh', [{ title: 'a.001' }, { title: 'b.ppp' }]);
    const ble = await bleSendOf(page, docs, ['a.001', 'b.ppp']);
    await expect(ble.locator('[data-test="area-selector"]')).toHaveText('一号车间');
    // A tile cannot be chosen before the first poll has coloured it, so the taps wait for that.
    await expect(tile(ble, '1')).toHaveClass(/machine-blue/, { timeout: 8000 });
    await tile(ble, '1').click();
    await tile(ble, '10').click();
    await expect(tile(ble, '1')).toHaveClass(/machine-green/);
    await ble.locator('[data-test="send"]').click();
    await expectAlerts(page, ['10连接失败', '本次操作完成']);
    // Done marks a machine that has been dealt with, not one that succeeded: tile 10 gets it too
    // although its connection failed.
    await expect(tile(ble, '1')).toHaveClass(/ble-done/);
    await expect(tile(ble, '10')).toHaveClass(/ble-done/);
    // The day is worked out in the page, so that it uses the same clock and time zone as the app
    // that stamps the records.
    const day = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // The exact record format: the JSON object of the five fields, each followed by ",".
    await expect
      .poll(() => readLog(page))
      .toBe(
        `{"fsName":"b.ppp","sendDate":"${day}","macName":"1 (一号车间)","sendFlag":"1","msg":"无"},` +
          `{"fsName":"a.001","sendDate":"${day}","macName":"1 (一号车间)","sendFlag":"1","msg":"无"},`,
      );
    // The current-send log, in the order sent.
    await ble.locator('[data-test="send-log"]').click();
    const current = win(page, 'file_currentBleSendToLog_w');
    await expect(current.locator('.vm-title')).toHaveText('本次蓝牙发送日志');
    // Files go out in the order of the list, newest record first, although a.001 was tapped first.
    // Machine 10 adds no row because it never connected.
    await expect(current.locator('[data-test="log-name"]')).toHaveText(['b.ppp', 'a.001']);
    await expect(current.locator('[data-test="log-machine"]').first()).toHaveText('1 (一号车间)');
    await current.locator('.vm-back').click();
    await ble.locator('[data-test="back"]').click();
    // The files are still checked: the back key unchecks them and the tabs come back.
    await expect(docs.locator('[data-test="footer_localFile"]')).toBeVisible();
    await page.keyboard.press('Escape');
    // Both send logs.
    await docs.locator('[data-btn="sendLog"]').click();
    const logs = win(page, 'file_sendLog_w');
    await expect(logs.locator('.vm-title')).toHaveText('花型发送日志');
    const online = logs.locator('[data-frame="file_sendLog_f"]');
    // One page of the online log holds 15 rows.
    await expect(online.locator('[data-test="log-row"]')).toHaveCount(15);
    await expect(online.locator('[data-test="log-name"]').first()).toHaveText('袖口罗纹.001');
    await expect(online.locator('[data-test="log-machine"]').first()).toHaveText('1(一号车间)');
    await expect(online.locator('[data-test="log-day"]').first()).toHaveText('2026-12-24');
    await logs.locator('[data-test="tab"]').nth(1).click();
    await expect(logs.locator('[data-test="tab"]').nth(1)).toHaveAttribute('aria-selected', 'true');
    const bleLog = logs.locator('[data-frame="file_bleSendLog_f"]');
    // This view turns the log text around: a.001 was written last and so comes first, the reverse
    // of the current-send log.
    await expect(bleLog.locator('[data-test="log-name"]')).toHaveText(['a.001', 'b.ppp']);
    await expect(bleLog.locator('[data-test="log-flag"]')).toHaveText(['1', '1']);
  });

  test('signal thresholds, machines without an id and the first poll 5000 ms after the scan', async ({
    page,
    server,
  }) => {
    // Times when tile 1 is drawn and when it first turns blue.
    await page.addInitScript(() => {
      // An observer inside the page takes the times, since repeated checks from the test would add
      // their own delay. It must be installed before the app's scripts run, and it watches the
      // whole document because the tile does not exist yet.
      const w = window as unknown as { tileTimes: Record<string, number> };
      w.tileTimes = {};
      new MutationObserver(() => {
        const el = [...document.querySelectorAll('[data-win="file_sendTo_ble_w"] .fp-tile')].find(
          (e) => e.textContent === '1',
        );
        if (!el) return;
        // The first time is kept; later changes to the tile leave it alone.
        w.tileTimes.drawn ??= performance.now();
        if (el.classList.contains('machine-blue')) w.tileTimes.blue ??= performance.now();
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    });
    const docs = await openDocuments(page, server, 'en', [{ title: 'a.001' }]);
    const ble = await bleSendOf(page, docs, ['a.001']);
    await expect(ble.locator('.fp-title')).toHaveText('Flat knitting machine list');
    await expect(tile(ble, '1')).toBeVisible();
    // Before the first poll a tap chooses nothing.
    await tile(ble, '1').click();
    await expect(tile(ble, '1')).toHaveClass(/machine-gray/);
    await expect(tile(ble, '1')).toHaveClass(/machine-blue/, { timeout: 8000 });
    const times = await page.evaluate(
      () => (window as unknown as { tileTimes: Record<string, number> }).tileTimes,
    );
    // Drawn, then the scan answers (200 ms in the simulation), then 5000 ms to the first poll.
    expect(times.blue! - times.drawn!).toBeGreaterThanOrEqual(5150);
    // The simulation needs 200 + 5000 = 5200 ms, and the lower bound leaves 50 ms for timer
    // inaccuracy. The upper bound catches a poll that starts clearly too late.
    expect(times.blue! - times.drawn!).toBeLessThan(7000);
    await expect(tile(ble, '4')).toHaveClass(/machine-blue/);
    await expect(tile(ble, '7')).toHaveClass(/machine-yellow/);
    await expect(tile(ble, '2')).toHaveClass(/machine-gray/);
    await tile(ble, '2').click();
    await expect(tile(ble, '2')).toHaveClass(/machine-gray/);
    await tile(ble, '7').click();
    await expect(tile(ble, '7')).toHaveClass(/machine-green/);
    // Taking the choice back restores the tile's earlier colour, yellow here and not blue.
    await tile(ble, '7').click();
    await expect(tile(ble, '7')).toHaveClass(/machine-yellow/);
    // Nothing chosen, then a failing connection and a failing transfer in English.
    await ble.locator('[data-test="send"]').click();
    await answerAlert(page, 'Please select the machine');
    // Tile 7 is no longer chosen, so the send goes to 10, which fails to connect, and 13, which
    // fails in the transfer. Neither failure stops the closing message.
    await tile(ble, '10').click();
    await tile(ble, '13').click();
    await ble.locator('[data-test="send"]').click();
    await expectAlerts(page, ['10Connection failed', 'Failed to send', 'This operation is completed']);
    // The log was seeded empty, and failed sends add no record to it.
    expect(await readLog(page)).toBe('');
    await ble.locator('[data-test="send-log"]').click();
    await expect(win(page, 'file_currentBleSendToLog_w').locator('.vm-title')).toHaveText(
      'This Bluetooth sending log',
    );
    await expect(win(page, 'file_currentBleSendToLog_w').locator('[data-test="log-row"]')).toHaveCount(0);
  });
});

test.describe('send logs', () => {
  test('a damaged Bluetooth log record is skipped and told; the others show newest first', async ({
    page,
    server,
  }) => {
    // Has the same form as the records the app writes, including the comma that ends each one.
    const rec = (name: string) =>
      `{"fsName":"${name}","sendDate":"2026-12-01","macName":"4 (一号车间)","sendFlag":"1","msg":"无"},`;
    // The text holds a whole record, one cut off inside its name, and another whole one directly
    // behind it. The cut piece has no end of its own, so reading must pick up again where the next
    // record begins or new.001 would be lost with it.
    const docs = await openDocuments(
      page,
      server,
      'en',
      [],
      `${rec('old.001')}{"fsName":"bro${rec('new.001')}`,
    );
    await docs.locator('[data-btn="sendLog"]').click();
    const logs = win(page, 'file_sendLog_w');
    await expect(logs.locator('.vm-title')).toHaveText('Flower send log');
    await expect(logs.locator('[data-test="tab"]')).toHaveText(['Send online', 'Bluetooth send']);
    await logs.locator('[data-test="tab"]').nth(1).click();
    // The alert comes on opening the Bluetooth tab and counts one damaged record, so new.001 is
    // not taken as part of it.
    await answerAlert(page, '1 damaged record(s) of the log could not be read and were skipped');
    const bleLog = logs.locator('[data-frame="file_bleSendLog_f"]');
    await expect(bleLog.locator('[data-test="log-name"]')).toHaveText(['new.001', 'old.001']);
    await expect(bleLog.locator('[data-test="log-machine"]').first()).toHaveText('4 (一号车间)');
  });

  test('the online log searches by order number and pages on', async ({ page, server }) => {
    const docs = await openDocuments(page, server, 'zh');
    await docs.locator('[data-btn="sendLog"]').click();
    const online = win(page, 'file_sendLog_w').locator('[data-frame="file_sendLog_f"]');
    await expect(online.locator('[data-test="log-row"]')).toHaveCount(15);
    // Reaching the end of the list loads the next page. It brings 5 more rows, 20 in all.
    await online.locator('.vm-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(online.locator('[data-test="log-row"]')).toHaveCount(20);
    await online.getByPlaceholder('工单号').fill('WO20261238');
    await online.locator('[data-test="search"]').click();
    await expect(online.locator('[data-test="log-row"]')).toHaveCount(1);
    const calls = await server.calls('knit/GetFilePubReport');
    // The unfiltered requests carry no where at all, so the first call that has one is the search.
    // It starts again at page 1 although page 2 had been loaded.
    const searched = calls.find((c) => c.params.where !== undefined);
    expect(searched?.params).toMatchObject({
      page: 1,
      rows: 15,
      total: '1000',
      where: { fsdetail03: '*WO20261238*' },
    });
    expect(calls[0]!.params).not.toHaveProperty('where');
  });
});
