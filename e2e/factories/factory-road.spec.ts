/*
 * Takes one factory through its whole life with two users in separate browser contexts: `page` is
 * the newcomer who creates it, `other` the worker who applies. The factory id ties the two halves
 * together: it is read from the server's recorded calls, goes into the scanned address and is
 * checked again in the hand-over request. Each stage builds on what the one before left on the
 * server and on screen, so the stages cannot be reordered or run alone.
 */
import { openFromMine } from '../factories-helpers';
import { alertBox, alertText, DEMO, expect, secondUser, signIn, tapDialog, test, win } from '../fixtures';

// Applies to `page` only; `secondUser` sets the same zone for the context it makes.
test.use({ timezoneId: 'Asia/Shanghai' });

test('create, scan and apply, accept, enter, see the members, hand over', async ({
  page,
  server,
  browser,
  baseURL,
}) => {
  // Two users through some thirty server round trips: on a loaded machine this outlasts one
  // ordinary test's time.
  test.slow();
  // The newcomer creates a factory.
  await signIn(page, DEMO.newcomer);
  const add = win(page, 'factory_add_w');
  await add.locator('input[name="fname"]').fill('晨光针织厂');
  await add.locator('[data-test="plant"]').click();
  // The list of plants opens in an overlay outside the window, so it is looked up from `page`, not
  // from `add`.
  await page.locator('[data-overlay="popup"]').getByText('华纬智能装备').click();
  await add.getByRole('button', { name: '创建' }).click();
  await expect(alertText(page)).toHaveText('创建成功，请等待管理员审核');
  await tapDialog(page, '确定');
  await expect(win(page, 'main_w')).toBeVisible();
  // `calls` does not wait, so the main window must be on show before the latest `enter` request is
  // read for the new id.
  const fid = (await server.calls('enter')).at(-1)!.params.fid as string;

  // The worker scans the factory's code and applies.
  const other = await secondUser(browser, baseURL!);
  await signIn(other, DEMO.worker);
  await openFromMine(other, 'factory_add_w');
  await win(other, 'factory_add_w').getByRole('button', { name: '加入新工厂' }).click();
  await win(other, 'factory_list_w').locator('[data-test="scan"]').click();
  // The scan is answered through an alert with an input, which takes the text a code would hold.
  // The name found in the next window shows that the `fid` in it was understood.
  await alertBox(other).locator('input').fill(`https://velmora.example/share/factory.html?fid=${fid}`);
  await tapDialog(other, '确定');
  const join = win(other, 'factory_join_w');
  await expect(join.locator('input[name="fname"]')).toHaveValue('晨光针织厂');
  await join.locator('textarea[name="reason"]').fill('挡车工李师傅\n工号 B-2');
  await join.getByRole('button', { name: '提交申请' }).click();
  await expect(alertText(other)).toHaveText('已提交,请等待审核.');
  await tapDialog(other, '确定');
  await expect(win(other, 'factory_list_w')).toBeVisible();

  // The newcomer accepts in the inbox.
  const main = win(page, 'main_w');
  await main.locator('[data-tab="message_list_f"]').click();
  const inbox = main.locator('[data-frame="message_list_f"]');
  const row = inbox.locator('.vm-msg-row', { hasText: '李师傅 (申请加入工厂)' });
  await expect(row).toBeVisible();
  await expect(row.locator('[data-test="unread"]')).toBeVisible();
  // `toHaveText` folds whitespace, so the line break of the reason matches a space here; the
  // `toHaveValue` check below is exact and needs the break kept.
  await expect(row.locator('.vm-row-sub')).toHaveText('挡车工李师傅 工号 B-2');
  await row.click();
  const cfm = win(page, 'message_cfm_w');
  await expect(cfm.locator('input[name="target"]')).toHaveValue('晨光针织厂');
  await expect(cfm.locator('textarea[name="content"]')).toHaveValue('挡车工李师傅\n工号 B-2');
  await cfm.getByRole('button', { name: '同意' }).click();
  await expect(alertText(page)).toHaveText('操作成功.');
  await tapDialog(page, '确定');
  await expect(main).toBeVisible();
  await expect(row.locator('[data-test="unread"]')).toHaveCount(0);

  // The worker enters the factory and sees its members.
  await win(other, 'factory_list_w').getByRole('button', { name: 'back' }).click();
  await win(other, 'factory_add_w').getByRole('button', { name: 'back' }).click();
  await openFromMine(other, 'factory_change_w');
  await win(other, 'factory_change_w').locator('.vm-fac-row', { hasText: '晨光针织厂' }).click();
  await other.locator('ion-action-sheet').getByText('进入工厂').click();
  await expect(alertText(other)).toHaveText(`是否进入: 晨光针织厂`);
  await tapDialog(other, '确定');
  await expect(alertText(other)).toHaveText('切换工厂成功');
  await tapDialog(other, '确定');
  await expect(win(other, 'main_w')).toBeVisible();
  await win(other, 'main_w').locator('[data-tab="member_f"]').click();
  const members = win(other, 'main_w').locator('[data-frame="member_f"]');
  // A list of patterns fixes both the number of rows and their order: the manager first, then the
  // new member.
  await expect(members.locator('.vm-member-row')).toHaveText([
    /王小明\(管理员\)\s*13800000003/,
    /李师傅\(员工\)\s*13800000002/,
  ]);

  // The newcomer hands the factory over to the worker.
  await openFromMine(page, 'factory_change_w');
  await win(page, 'factory_change_w').locator('.vm-fac-row', { hasText: '晨光针织厂' }).click();
  await page.locator('ion-action-sheet').getByText('移交工厂').click();
  const picker = win(page, 'factory_member_w');
  await picker.locator('.vm-member-row', { hasText: '李师傅' }).click();
  await expect(alertText(page)).toHaveText('是否将工厂: 晨光针织厂\r\n移交给: 李师傅');
  await tapDialog(page, '确定');
  await expect(alertText(page)).toHaveText('移交工厂成功');
  await tapDialog(page, '确定');
  await expect(win(page, 'factory_change_w')).toBeVisible();
  // Read once without a retry, so it has to follow the wait for the window.
  expect(await page.evaluate(() => localStorage.getItem('velmora.pref.fmng'))).toBe('0');
  // The server is reset before each test, so the first recorded call is this one. The receiver's
  // id is not known here, hence any string.
  expect((await server.calls('Factory/HandOver'))[0]!.params).toEqual({ fid, hander: expect.any(String) });

  // Now an ordinary member: the row offers leaving, and hand-over is refused.
  await win(page, 'factory_change_w').locator('.vm-fac-row', { hasText: '晨光针织厂' }).click();
  await expect(page.locator('ion-action-sheet').getByText('退出工厂')).toBeVisible();
  await page.locator('ion-action-sheet').getByText('移交工厂').click();
  await expect(alertText(page)).toHaveText('非工厂的管理员不能进行移交操作');
  // This context was made by hand, so the test closes it itself.
  await other.context().close();
});
