/*
 * Checks the two tabs of the send log window. The Bluetooth log is seeded as raw text on the
 * device, so it can hold a broken record, while the online log comes page by page from the server
 * and can be filtered.
 */
import { answerAlert, expect, test, win } from '../fixtures';
import { openDocumentsWithFiles } from '../send-helpers';

test.describe('send logs', () => {
  test('a damaged Bluetooth log record is skipped and told; the others show newest first', async ({
    page,
  }) => {
    // The log is a run of JSON objects, each followed by a comma, with no enclosing brackets.
    const rec = (name: string) =>
      `{"fsName":"${name}","sendDate":"2026-12-01","macName":"4 (一号车间)","sendFlag":"1","msg":"无"},`;
    // The broken record stops inside a string and runs straight into new.001, so the reader has to
    // find the next record without a separating comma.
    const docs = await openDocumentsWithFiles(
      page,
      'en',
      [],
      `${rec('old.001')}{"fsName":"bro${rec('new.001')}`,
    );
    await docs.locator('[data-btn="sendLog"]').click();
    const logs = win(page, 'file_sendLog_w');
    await expect(logs.locator('.vm-title')).toHaveText('Flower send log');
    await expect(logs.locator('[data-test="tab"]')).toHaveText(['Send online', 'Bluetooth send']);
    await logs.locator('[data-test="tab"]').nth(1).click();
    await answerAlert(page, '1 damaged record(s) of the log could not be read and were skipped');
    const bleLog = logs.locator('[data-frame="file_bleSendLog_f"]');
    // Both records carry the same date, so newest first can only come from their position in the
    // log, read backwards.
    await expect(bleLog.locator('[data-test="log-name"]')).toHaveText(['new.001', 'old.001']);
    await expect(bleLog.locator('[data-test="log-machine"]').first()).toHaveText('4 (一号车间)');
  });

  test('the online log searches by order number and pages on', async ({ page, server }) => {
    const docs = await openDocumentsWithFiles(page, 'zh');
    await docs.locator('[data-btn="sendLog"]').click();
    const online = win(page, 'file_sendLog_w').locator('[data-frame="file_sendLog_f"]');
    await expect(online.locator('[data-test="log-row"]')).toHaveCount(15);
    // Reaching the bottom loads the next page: 15 rows plus 5 more make the 20 expected below.
    await online.locator('.vm-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(online.locator('[data-test="log-row"]')).toHaveCount(20);
    await online.getByPlaceholder('工单号').fill('WO20261238');
    await online.locator('[data-test="search"]').click();
    await expect(online.locator('[data-test="log-row"]')).toHaveCount(1);
    const calls = await server.calls('knit/GetFilePubReport');
    const searched = calls.find((c) => c.params.where !== undefined);
    // A search starts again at page 1 and wraps the typed number in asterisks.
    expect(searched?.params).toMatchObject({
      page: 1,
      rows: 15,
      total: '1000',
      where: { fsdetail03: '*WO20261238*' },
    });
    // Without a search the key is left out altogether, not sent empty.
    expect(calls[0]!.params).not.toHaveProperty('where');
  });
});
