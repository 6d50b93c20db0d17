/*
 * Follows messages from the inbox tab into the windows that its rows open: a notice, a
 * confirmation or a review result. Each test signs in as the demo manager, gets the list from
 * inbox and finds rows by the sender and kind they show. Replies that are to fail or come back
 * empty are scripted before the tap that asks for them; once they are used up, the server answers
 * in its ordinary way.
 */
import { alertText, DEMO, expect, NO_REPLY, signIn, tapDialog, test, toast, win } from '../fixtures';

/**
 * Waits for the main window before it touches the tab. What it returns is a locator, looked up
 * anew at each use, so tests can go on with it after other windows have opened and closed.
 */
async function inbox(page: import('@playwright/test').Page) {
  await expect(win(page, 'main_w')).toBeVisible();
  await win(page, 'main_w').locator('[data-tab="message_list_f"]').click();
  return win(page, 'main_w').locator('[data-frame="message_list_f"]');
}

test('the inbox shows kinds, unread dots and texts on one line; a notice opens with its line breaks', async ({
  page,
  server,
}) => {
  // Sender and content carry markup to show that they are drawn as text: put in as HTML, the
  // broken image would run its handler and set __hit. Posted before sign-in, so the message is
  // waiting when the list is first loaded.
  await server.control('post-message', {
    to: DEMO.manager.phone,
    msgtype: '5',
    sendername: '<b>"质检"</b>',
    msgcontent: '<img src=x onerror="window.__hit=1">\n第二行',
  });
  await signIn(page, DEMO.manager);
  const tab = await inbox(page);
  const rows = tab.locator('.vm-msg-row');
  await expect(rows.filter({ hasText: '赵晓东 (申请加入工厂)' })).toHaveCount(1);
  await expect(rows.filter({ hasText: '周主管 (申请加入工作区)' })).toHaveCount(1);
  await expect(rows.filter({ hasText: '李师傅 (加入工厂反馈)' })).toHaveCount(2);
  const odd = rows.filter({ hasText: '<b>"质检"</b>' });
  // In the row the line break has become a space; the notice window further down has to keep it.
  await expect(odd.locator('.vm-row-sub')).toHaveText('<img src=x onerror="window.__hit=1"> 第二行');
  await expect(odd.locator('img[src="x"]')).toHaveCount(0);
  await expect(odd.locator('[data-test="unread"]')).toBeVisible();
  await expect(odd.locator('.vm-msg-time')).toHaveText(/^\d\d-\d\d \d\d:\d\d$/);
  await odd.click();
  const dtl = win(page, 'message_dtl_w');
  await expect(dtl.getByText('通知消息')).toBeVisible();
  await expect(dtl.locator('input[name="sender"]')).toHaveValue('<b>"质检"</b>');
  await expect(dtl.locator('textarea[name="content"]')).toHaveValue(
    '<img src=x onerror="window.__hit=1">\n第二行',
  );
  // Read after both the row and the notice have drawn the content, so it speaks for both.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  await dtl.getByRole('button', { name: 'back' }).click();
  await expect(odd.locator('[data-test="unread"]')).toHaveCount(0);
  // Searching by sender.
  await tab.getByPlaceholder('搜索发送人..').fill('赵');
  await tab.locator('[data-test="search"]').click();
  await expect(rows).toHaveCount(1);
  // The message poll asks the same endpoint meanwhile, so the search need not be the last call.
  expect((await server.calls('GetReceiveMsg')).map((c) => c.params)).toContainEqual({
    page: 1,
    rows: 15,
    total: '1000',
    where: { sendername: '*赵*' },
  });
});

test('an answered application shows its result without buttons; refusing sends exactly "Refuse:"', async ({
  page,
  server,
}) => {
  await signIn(page, DEMO.manager, 'en');
  const tab = await inbox(page);
  await tab.locator('.vm-msg-row', { hasText: '钱师傅 (Apply to join factory)' }).click();
  const cfm = win(page, 'message_cfm_w');
  await expect(cfm.locator('input[name="result"]')).toHaveValue('Rejected');
  await expect(cfm.getByRole('button', { name: 'Agree' })).toHaveCount(0);
  await cfm.getByRole('button', { name: 'back' }).click();

  await tab.locator('.vm-msg-row', { hasText: '赵晓东 (Apply to join factory)' }).click();
  await expect(cfm.getByText('Factory：')).toBeVisible();
  await expect(cfm.locator('input[name="target"]')).toHaveValue('维尔摩拉针织厂');
  // The same button meets three outcomes in turn: no reply, a refusal with its own text, then
  // success. The window has to stay open after the first two, or the next tap would find nothing.
  await server.script('RejectMsg', NO_REPLY);
  await cfm.getByRole('button', { name: 'Refuse' }).click();
  await expect(toast(page)).toHaveText('Failed to submit data');
  await server.script('RejectMsg', { rt: '0', tips: '服务器繁忙' });
  await cfm.getByRole('button', { name: 'Refuse' }).click();
  await expect(alertText(page)).toHaveText('服务器繁忙');
  await tapDialog(page, 'OK');
  await cfm.getByRole('button', { name: 'Refuse' }).click();
  await expect(alertText(page)).toHaveText('Successful operation.');
  await tapDialog(page, 'OK');
  await expect(cfm).toHaveCount(0);
  const refusals = await server.calls('RejectMsg');
  // The two failed tries were calls as well, hence three entries, each with nothing after the
  // colon.
  expect(refusals.map((c) => c.params.msg)).toEqual(['Refuse:', 'Refuse:', 'Refuse:']);
});

test('a workspace invitation asks the workspace name; a failed name lookup closes the window after 1000 ms', async ({
  page,
  server,
}) => {
  await signIn(page, DEMO.manager);
  const tab = await inbox(page);
  await tab.locator('.vm-msg-row', { hasText: '周主管 (申请加入工作区)' }).click();
  const cfm = win(page, 'message_cfm_w');
  await expect(cfm.getByText('工作区：')).toBeVisible();
  await expect(cfm.locator('input[name="target"]')).toHaveValue('花型资料');
  expect((await server.calls('WorkSpace/GetName'))[0]!.params).toEqual({ wid: 'W2001' });
  await cfm.getByRole('button', { name: 'back' }).click();

  await server.script('factory/GetName', { rt: '0', tips: '不存在工厂' });
  await tab.locator('.vm-msg-row', { hasText: '赵晓东' }).click();
  await expect(alertText(page)).toHaveText('不存在工厂');
  // The window is still there while the alert stands and goes by itself, without the alert being
  // answered; 2500 ms leaves room for the 1000 ms delay.
  await expect(cfm).toHaveCount(1);
  await expect(cfm).toHaveCount(0, { timeout: 2500 });
});

test('a message that the server no longer knows closes the confirm window at once', async ({
  page,
  server,
}) => {
  await signIn(page, DEMO.manager);
  const tab = await inbox(page);
  // Both the read marking of the inbox and the window ask for the message.
  await server.script('GetMessage', { rt: '1', data: [] }, { rt: '1', data: [] });
  const row = tab.locator('.vm-msg-row', { hasText: '赵晓东' });
  await row.click();
  await expect(toast(page)).toHaveText('获取数据失败');
  await expect(win(page, 'message_cfm_w')).toHaveCount(0);
  // The read marking got an empty reply too, so the dot has to stay.
  await expect(row.locator('[data-test="unread"]')).toBeVisible();
});

test('the result window shows the reviewer and the feedback', async ({ page }) => {
  await signIn(page, DEMO.manager);
  const tab = await inbox(page);
  // Two rows fit this sender and kind, and Playwright refuses to click a locator with more than
  // one match, hence first().
  await tab.locator('.vm-msg-row', { hasText: '李师傅 (加入工厂反馈)' }).first().click();
  const result = win(page, 'message_reault_w');
  await expect(result.getByText('审核结果消息')).toBeVisible();
  await expect(result.locator('input[name="sender"]')).toHaveValue('李师傅');
  await expect(result.locator('input[name="target"]')).toHaveValue('维尔摩拉针织厂');
});
