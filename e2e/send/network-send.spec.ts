import type { Locator, Page } from '@playwright/test';
import {
  DEMO,
  expect,
  expectAlert,
  expectToast,
  frame,
  type StandIn,
  signIn,
  test,
  type UiLang,
  win,
} from '../fixtures';
import { tile } from '../send-helpers';

/** Signs in, picks the local file P.ppp in the documents window and taps "发送到设备". */
async function sendPickedFile(page: Page): Promise<void> {
  // No language is passed, and the Chinese button label used below relies on the default.
  await signIn(page);
  await win(page, 'main_w').locator('[data-frame="home_f"] [data-app="1"]').click();
  const docs = win(page, 'document_main_w');
  await docs.locator('[data-btn="localFile"]').click();
  const chooser = page.waitForEvent('filechooser');
  await docs.locator('[data-test="pick-local"]').click();
  await (await chooser).setFiles({
    name: 'P.ppp',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from('xyz'),
  });
  await docs
    .locator('[data-frame="file_localfile_option_f"] button')
    .filter({ hasText: '发送到设备' })
    .click();
}

/** Signs in, opens the documents window and checks files of the bulk folder of the pattern workspace. */
async function chooseCloudFiles(
  page: Page,
  server: StandIn,
  lang: UiLang,
  names: string[],
): Promise<Locator> {
  await server.control('messages-delivered');
  await signIn(page, DEMO.manager, lang);
  await win(page, 'main_w').locator('[data-frame="home_f"] [data-app="1"]').click();
  const docs = win(page, 'document_main_w');
  await frame(docs, 'ws_main_f').locator('[data-wid]').filter({ hasText: '花型资料' }).click();
  const cloud = frame(docs, 'file_cloudFloder_f');
  await cloud.locator('[data-folder]').filter({ hasText: '批量花型' }).click();
  // A click toggles a file's check, so a name given twice would end up unchecked.
  for (const n of names) await cloud.locator('[data-file]').filter({ hasText: n }).click();
  await docs.locator('[data-test="footer_cloudFolder"] [data-btn="sendTo"]').click();
  return docs;
}

/**
 * Answers the machine kind sheet. The match is exact because a plain text match would also accept
 * longer titles that contain the given one. It does not wait for the next window; the caller does.
 */
async function pickKind(page: Page, title: string): Promise<void> {
  await page.locator('ion-action-sheet').getByText(title, { exact: true }).click();
}

test.describe('network send', () => {
  test('flat-knitting: unit and rate with its bounds, three machines, the send and its log', async ({
    page,
    server,
  }) => {
    await chooseCloudFiles(page, server, 'en', ['花型01.pat', '花型02.pat']);
    await pickKind(page, 'Knit');
    const select = win(page, 'file_select_w');
    await expect(select.locator('.vm-title')).toHaveText('Proportional configuration');
    const rows = frame(select, 'file_select_f').locator('[data-row]');
    await expect(rows).toHaveCount(2);
    await expect(rows.first().locator('[data-test="unit-rate"]')).toHaveText('Unit:Meter\u00a0\u00a0Rate:1');
    await rows.nth(1).click();
    const edit = win(page, 'file_select_reault');
    const rate = edit.locator('input[name="rate"]');
    // These are zero, a value just below the lower bound, one just above the upper bound, and an
    // empty field. The edit window stays open after a refusal, so the loop can fill the same field
    // again.
    for (const bad of ['0', '0.00009', '100000', '']) {
      await rate.fill(bad);
      await edit.locator('[data-test="sure"]').click();
      await expectAlert(page, 'The value should be greater than 0.0001, less than 99999');
    }
    // Both bounds are themselves accepted: 99999 here and 0.0001 for the first row below.
    await rate.fill('99999');
    await edit.locator('[data-test="sure"]').click();
    await expect(rows.nth(1).locator('[data-test="unit-rate"]')).toHaveText(
      'Unit:Meter\u00a0\u00a0Rate:99999',
    );
    await rows.first().click();
    // Value A is the unit shown as Piece. The second row keeps the default Meter, which goes out
    // as B in the request checked below.
    await edit.locator('input[value="A"]').check();
    await rate.fill('0.0001');
    await edit.locator('[data-test="sure"]').click();
    await expect(rows.first().locator('[data-test="unit-rate"]')).toHaveText(
      'Unit:Piece\u00a0\u00a0Rate:0.0001',
    );
    await select.locator('[data-test="next"]').click();

    const picker = win(page, 'file_sendTo_mc_w');
    await expect(picker.locator('.fp-title')).toHaveText('Knit List');
    // This wait matters because allInnerTexts below does not wait: read too early, it would return
    // an empty list and no machine would be tapped.
    await expect(picker.locator('.fp-tile').first()).toBeVisible();
    await picker.locator('[data-test="send"]').click();
    await expectAlert(page, 'Please select the machine');
    const numbers = (await picker.locator('.fp-tile').allInnerTexts()).slice(0, 3);
    for (const n of numbers) await tile(picker, n).click();
    // Waits until the three tiles show as chosen, so that the send cannot overtake a selection.
    for (const n of numbers) await expect(tile(picker, n)).toHaveClass(/machine-green/);
    const sent = page.waitForRequest((r) => /knit\/PatternFileSend$/i.test(new URL(r.url()).pathname));
    await picker.locator('[data-test="send"]').click();
    // The body is form-encoded, with the whole request as JSON in its Params field. If the field
    // is absent, the empty object lets the checks below fail with a readable difference.
    const params = JSON.parse(new URLSearchParams((await sent).postData() ?? '').get('Params') ?? '{}');
    expect(params.machine).toHaveLength(3);
    // Files keep the order in which they were chosen, and rates travel as the text that was typed,
    // not as numbers.
    expect(params.file.map((f: Record<string, string>) => [f.filename, f.unit, f.rate])).toEqual([
      ['花型01.pat', 'A', '1'],
      ['花型02.pat', 'B', '99999'],
    ]);
    await expectAlert(page, 'The file was published successfully');
    await expect(win(page, 'document_main_w')).toBeVisible();
    // Counting elements proves the unit and rate window was closed, not merely covered by the
    // documents window.
    await expect(page.locator('[data-win="file_select_w"]')).toHaveCount(0);

    const docs = win(page, 'document_main_w');
    await docs.locator('[data-bar="cloudFolder"] .vm-back').click();
    await docs.locator('[data-btn="sendLog"]').click();
    await expect(frame(win(page, 'file_sendLog_w'), 'file_sendLog_f')).toContainText('花型02.pat');
  });

  test('embroidery in Chinese: every file sent as its id alone, a refusal told and the window kept', async ({
    page,
    server,
  }) => {
    await chooseCloudFiles(page, server, 'zh', ['花型03.pat']);
    // Embroidery goes straight to the machine picker, with no unit and rate screen between.
    await pickKind(page, '刺绣机管理');
    const picker = win(page, 'embr_file_sendTo_mc_w');
    await expect(picker.locator('.fp-title')).toHaveText('刺绣机列表');
    const first = (await picker.locator('.fp-tile').first().innerText()).trim();
    await tile(picker, first).click();
    // The scripted refusal serves one call: the second tap below sends again and is answered with
    // success. The machine stays chosen in between, so it is not tapped again.
    await server.script('Embr/PatternFileSend', { rt: '0', tips: '机器忙' });
    await picker.locator('[data-test="send"]').click();
    await expectAlert(page, '机器忙');
    await expect(picker).toBeVisible();
    const sent = page.waitForRequest((r) => /Embr\/PatternFileSend$/i.test(new URL(r.url()).pathname));
    await picker.locator('[data-test="send"]').click();
    const params = JSON.parse(new URLSearchParams((await sent).postData() ?? '').get('Params') ?? '{}');
    expect(params.file).toHaveLength(1);
    // Comparing the full key list catches a name, unit or rate that slips into the embroidery
    // request.
    expect(Object.keys(params.file[0])).toEqual(['fileid']);
    await expectAlert(page, '文件发布成功');
    await expect(win(page, 'document_main_w')).toBeVisible();
  });

  test('no reply to the send: the toast, and the choice stays', async ({ page, server }) => {
    await chooseCloudFiles(page, server, 'zh', ['花型04.pat']);
    await pickKind(page, '横机管理');
    await win(page, 'file_select_w').locator('[data-test="next"]').click();
    const picker = win(page, 'file_sendTo_mc_w');
    const first = (await picker.locator('.fp-tile').first().innerText()).trim();
    await tile(picker, first).click();
    await server.script('knit/PatternFileSend', { noreply: true });
    await picker.locator('[data-test="send"]').click();
    await expectToast(page, '发布文件失败');
    // The tile is still green, so the user can retry without choosing the machine again.
    await expect(tile(picker, first)).toHaveClass(/machine-green/);
  });

  test('a picked file that is not a pattern file, answered a total other than 0: the unit and rate screen', async ({
    page,
    server,
  }) => {
    await server.control('messages-delivered');
    // The rows are empty while the total is 3, so the outcome shows that the total alone decides.
    // The data field is itself JSON text inside the reply, hence the inner stringify.
    await server.script('knit/GetPattern', { rt: '1', data: JSON.stringify({ rows: [], total: 3 }) });
    await sendPickedFile(page);
    await expect(win(page, 'file_select_w')).toBeVisible();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // Comparing the whole list also proves that the lookup went out exactly once, with its paging
    // values as strings.
    expect((await server.calls('knit/GetPattern')).map((c) => c.params)).toEqual([
      { where: { pattern02: '' }, total: '0', page: '1', rows: '9999' },
    ]);
  });

  test('a picked local file: upload folder, upload failure told, then uploaded and sent', async ({
    page,
    server,
  }) => {
    await server.control('messages-delivered');
    // The lookup of a file that is not a pattern file finds no record: the kind choice follows.
    await server.script('knit/GetPattern', { rt: '1', data: JSON.stringify({ rows: [], total: 0 }) });
    await sendPickedFile(page);
    await pickKind(page, '横机管理');
    const upload = win(page, 'file_upload_option_w');
    await expect(upload.locator('.vm-title')).toHaveText('上传目录选择');
    const folders = frame(upload, 'file_upload_option_f');
    // At the top level there is no folder to upload into, so the step is refused until one is
    // entered.
    await upload.locator('[data-test="next"]').click();
    await expectAlert(page, '请先进入文件夹');
    await folders.locator('[data-folder]').filter({ hasText: '本机上传' }).click();
    await expect(folders.locator('[data-test="crumb"]')).toHaveText('文件目录:/本机上传/');
    await upload.locator('[data-test="next"]').click();
    const picker = win(page, 'file_sendTo_mc_w');
    const first = (await picker.locator('.fp-tile').first().innerText()).trim();
    await tile(picker, first).click();
    // The upload starts with the tap on send, not when the folder is confirmed, so its refusal
    // appears over the machine picker.
    await server.script('uploadfile', { rt: '0', tips: '空间不足' });
    await picker.locator('[data-test="send"]').click();
    await expectAlert(page, '空间不足');
    // Created after the failed attempt, so it catches the request of the retry.
    const sent = page.waitForRequest((r) => /knit\/PatternFileSend$/i.test(new URL(r.url()).pathname));
    await picker.locator('[data-test="send"]').click();
    const params = JSON.parse(new URLSearchParams((await sent).postData() ?? '').get('Params') ?? '{}');
    await expectAlert(page, '文件发布成功');
    await expect(win(page, 'document_main_w')).toBeVisible();
    // Even for flat-knitting, an uploaded file is sent as its id alone, without unit and rate.
    expect(params.file).toEqual([{ fileid: expect.stringMatching(/^D/) }]);
    // Two uploads are expected: the refused one and the retry.
    expect(await server.calls('uploadfile')).toHaveLength(2);
  });
});
