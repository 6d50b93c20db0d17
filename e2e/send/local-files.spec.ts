/*
 * Exercises the list of files kept on the device: how rows are built, the hand-over to the
 * Bluetooth send, deletion, and sending a file picked from the phone. Tests seed download records
 * and stored files through openDocumentsWithFiles, then drive the documents window. A row stands
 * for a title, while records and stored files are separate, so a test can remove one and check
 * what becomes of the other. A picked file goes through an overlay instead of the list and its
 * footer.
 */
import { answerAlert, expect, test, win } from '../fixtures';
import { expectAlerts, localFrame, localRow, openDocumentsWithFiles, readLog, tile } from '../send-helpers';
import { localFileSize } from '../shell-helpers';

test.describe('local files', () => {
  test('one row per title, newest first, size texts and the hand-over to the Bluetooth send', async ({
    page,
  }) => {
    // Two records share the title B.001 but differ in path and size, so the expected order and
    // size tell which of them the single row follows.
    const docs = await openDocumentsWithFiles(page, 'zh', [
      { title: 'B.001', bytes: 1000 },
      { title: 'A.001', bytes: 1024 },
      { title: 'B.001', path: 'B(2).001', bytes: 5000 },
      { title: 'notes.txt' },
    ]);
    await docs.locator('[data-btn="localFile"]').click();
    // The array form checks count and order together: four records give three rows, and B.001
    // comes last, at the place of its first record, although its second was listed after A.001.
    await expect(localFrame(docs).locator('[data-local]')).toHaveText([/notes\.txt/, /A\.001/, /B\.001/]);
    // The size text is whole kilobytes plus one: 1024 bytes give 1 + 1 = 2KB, while 1000 bytes
    // give 0 + 1 = 1KB.
    await expect(localRow(docs, 'A.001').locator('[data-test="size"]')).toHaveText('2KB');
    // By the same rule the 5000-byte file would read 5KB, so this size comes from the record at
    // path B.001.
    await expect(localRow(docs, 'B.001').locator('[data-test="size"]')).toHaveText('1KB');
    // A file of no sendable kind stops the hand-over.
    await localRow(docs, 'notes.txt').click();
    await expect(docs.locator('[data-test="footer_localFile"]')).toBeVisible();
    await localRow(docs, 'A.001').click();
    await docs.locator('[data-btn="blueSend"]').click();
    await answerAlert(page, '请选正确的文件格式');
    // A second click unchecks notes.txt. A.001 is still checked from before the refusal, so the
    // next send hands over A.001 and B.001.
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

  test('a file removed outside the app is told and its record goes', async ({ page }) => {
    const docs = await openDocumentsWithFiles(page, 'en', [{ title: 'A.001' }, { title: 'gone.001' }]);
    await docs.locator('[data-btn="localFile"]').click();
    await expect(localFrame(docs).locator('[data-local]')).toHaveCount(2);
    // Removes the stored file behind the app's back. Its record stays, so the row is still there
    // to be clicked.
    await page.evaluate(async () => (await navigator.storage.getDirectory()).removeEntry('gone.001'));
    await localRow(docs, 'gone.001').click();
    await answerAlert(page, 'gone.001 file does not exist');
    await expect(localFrame(docs).locator('[data-local]')).toHaveCount(1);
    await expect(docs.locator('[data-test="footer_normal"]')).toBeVisible();
  });

  test('deleting removes the files at their local paths; a file that stays keeps its record and is told', async ({
    page,
  }) => {
    const docs = await openDocumentsWithFiles(page, 'zh', [
      { title: 'A.001' },
      { title: 'B.001' },
      { title: 'B.001', path: 'B(2).001', folder: true },
    ]);
    await docs.locator('[data-btn="localFile"]').click();
    await localRow(docs, 'A.001').click();
    // One click covers both records titled B.001, which is why the deletion below reaches two
    // paths.
    await localRow(docs, 'B.001').click();
    // Cancel keeps the checks and the menu.
    await docs.locator('[data-btn="delFile"]').click();
    await answerAlert(page, '是否删除选中的文件', '取消');
    await expect(docs.locator('[data-test="footer_localFile"]')).toBeVisible();
    await docs.locator('[data-btn="delFile"]').click();
    await answerAlert(page, '是否删除选中的文件', '确定');
    // The alert names the title, although what stayed is the entry at B(2).001; the file at path
    // B.001 is gone, as the size check below shows.
    await answerAlert(page, '以下文件无法删除: B.001');
    await expect(docs.locator('[data-test="footer_normal"]')).toBeVisible();
    await expect(localFrame(docs).locator('[data-local]')).toHaveText([/B\.001/]);
    expect(await localFileSize(page, 'A.001')).toBe(-1);
    expect(await localFileSize(page, 'B.001')).toBe(-1);
    const records = await page.evaluate(() => JSON.parse(localStorage.getItem('velmora.downloads') ?? '[]'));
    expect(records.map((r: { savePath: string }) => r.savePath)).toEqual(['file://B(2).001']);
  });
});

test.describe('the picked file', () => {
  test('the overlay offers the Bluetooth send of the picked file and closes on any touch and on the back key', async ({
    page,
  }) => {
    const docs = await openDocumentsWithFiles(page, 'en');
    await docs.locator('[data-btn="localFile"]').click();
    // The chooser listener is created before the tap and awaited after it; registered later, it
    // could miss the event.
    const pick = async () => {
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
    // The position counts from the overlay's top left corner and keeps the touch off the buttons,
    // which a default click at the centre might hit.
    await overlay.click({ position: { x: 10, y: 10 } });
    await expect(overlay).toHaveCount(0);
    overlay = await pick();
    await page.keyboard.press('Escape');
    await expect(overlay).toHaveCount(0);
    // One key press may close one layer only: the overlay goes, the documents window below it
    // stays.
    await expect(docs).toBeVisible();
    overlay = await pick();
    await overlay.locator('[data-btn="blueSend"]').click();
    const ble = win(page, 'file_sendTo_ble_w');
    await expect(ble).toBeVisible();
    await expect(overlay).toHaveCount(0);
    // The tile has to turn blue before it is tapped, and it gets up to 8 seconds for that.
    await expect(tile(ble, '1')).toHaveClass(/machine-blue/, { timeout: 8000 });
    await tile(ble, '1').click();
    await ble.locator('[data-test="send"]').click();
    await expectAlerts(page, ['This operation is completed']);
    // Polled because the log entry may be written after the alert shows. The match is on raw JSON
    // text, so a space after the colon would break it.
    await expect.poll(() => readLog(page)).toContain('"fsName":"P.001"');
  });

  test.describe('on iOS', () => {
    // Only the user agent string changes; the browser engine stays the same, so the refusal rests
    // on what the app reads from that string.
    test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15' });
    test('the Bluetooth send and the file picker are refused with their message', async ({ page }) => {
      const docs = await openDocumentsWithFiles(page, 'zh', [{ title: 'a.001' }]);
      await docs.locator('[data-btn="localFile"]').click();
      await docs.locator('[data-test="pick-local"]').click();
      await answerAlert(page, '苹果手机暂不支选择本地文件');
      await localRow(docs, 'a.001').click();
      await docs.locator('[data-btn="blueSend"]').click();
      await answerAlert(page, '苹果手机暂不支选择本地文件');
      await expect(win(page, 'file_sendTo_ble_w')).toHaveCount(0);
    });
  });
});
