import { answerAlert, expect, test, win } from '../fixtures';
import { bleSendOf, expectAlerts, openDocumentsWithFiles, readLog, tile } from '../send-helpers';

test.describe('Bluetooth send', () => {
  test('Bluetooth that cannot be used: one alert, grey tiles, a rescan changes nothing', async ({ page }) => {
    const docs = await openDocumentsWithFiles(page, 'en', [{ title: 'a.001' }], '', null);
    const ble = await bleSendOf(page, docs, ['a.001']);
    await answerAlert(page, 'Please enable Bluetooth settings');
    await ble.locator('[data-test="rescan"]').click();
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10000 });
    await tile(ble, '1').click();
    await expect(tile(ble, '1')).toHaveClass(/machine-gray/);
    await ble.locator('[data-test="back"]').click();
    await expect(docs).toBeVisible();
  });

  test('two files to two machines, one failing to connect; both logs read back', async ({ page }) => {
    const docs = await openDocumentsWithFiles(page, 'zh', [{ title: 'a.001' }, { title: 'b.ppp' }]);
    const ble = await bleSendOf(page, docs, ['a.001', 'b.ppp']);
    await expect(ble.locator('[data-test="area-selector"]')).toHaveText('一号车间');
    await expect(tile(ble, '1')).toHaveClass(/machine-blue/, { timeout: 8000 });
    await tile(ble, '1').click();
    await tile(ble, '10').click();
    await expect(tile(ble, '1')).toHaveClass(/machine-green/);
    await ble.locator('[data-test="send"]').click();
    await expectAlerts(page, ['10连接失败', '本次操作完成']);
    await expect(tile(ble, '1')).toHaveClass(/ble-done/);
    await expect(tile(ble, '10')).toHaveClass(/ble-done/);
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
    await expect(online.locator('[data-test="log-row"]')).toHaveCount(15);
    await expect(online.locator('[data-test="log-name"]').first()).toHaveText('袖口罗纹.001');
    await expect(online.locator('[data-test="log-machine"]').first()).toHaveText('1(一号车间)');
    await expect(online.locator('[data-test="log-day"]').first()).toHaveText('2026-12-24');
    await logs.locator('[data-test="tab"]').nth(1).click();
    await expect(logs.locator('[data-test="tab"]').nth(1)).toHaveAttribute('aria-selected', 'true');
    const bleLog = logs.locator('[data-frame="file_bleSendLog_f"]');
    await expect(bleLog.locator('[data-test="log-name"]')).toHaveText(['a.001', 'b.ppp']);
    await expect(bleLog.locator('[data-test="log-flag"]')).toHaveText(['1', '1']);
  });

  test('signal thresholds, machines without an id and the first poll 5000 ms after the scan', async ({
    page,
  }) => {
    // Times when tile 1 is drawn and when it first turns blue.
    await page.addInitScript(() => {
      const w = window as unknown as { tileTimes: Record<string, number> };
      w.tileTimes = {};
      new MutationObserver(() => {
        const el = [...document.querySelectorAll('[data-win="file_sendTo_ble_w"] .fp-tile')].find(
          (e) => e.textContent === '1',
        );
        if (!el) return;
        w.tileTimes.drawn ??= performance.now();
        if (el.classList.contains('machine-blue')) w.tileTimes.blue ??= performance.now();
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    });
    const docs = await openDocumentsWithFiles(page, 'en', [{ title: 'a.001' }]);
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
    expect(times.blue! - times.drawn!).toBeLessThan(7000);
    await expect(tile(ble, '4')).toHaveClass(/machine-blue/);
    await expect(tile(ble, '7')).toHaveClass(/machine-yellow/);
    await expect(tile(ble, '2')).toHaveClass(/machine-gray/);
    await tile(ble, '2').click();
    await expect(tile(ble, '2')).toHaveClass(/machine-gray/);
    await tile(ble, '7').click();
    await expect(tile(ble, '7')).toHaveClass(/machine-green/);
    await tile(ble, '7').click();
    await expect(tile(ble, '7')).toHaveClass(/machine-yellow/);
    // Nothing chosen, then a failing connection and a failing transfer in English.
    await ble.locator('[data-test="send"]').click();
    await answerAlert(page, 'Please select the machine');
    await tile(ble, '10').click();
    await tile(ble, '13').click();
    await ble.locator('[data-test="send"]').click();
    await expectAlerts(page, ['10Connection failed', 'Failed to send', 'This operation is completed']);
    expect(await readLog(page)).toBe('');
    await ble.locator('[data-test="send-log"]').click();
    await expect(win(page, 'file_currentBleSendToLog_w').locator('.vm-title')).toHaveText(
      'This Bluetooth sending log',
    );
    await expect(win(page, 'file_currentBleSendToLog_w').locator('[data-test="log-row"]')).toHaveCount(0);
  });
});
