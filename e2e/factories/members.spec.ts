/*
 * Checks the members tab of the main window: who may remove whom, the search, the phone call,
 * failed loads, the layout of the action sheet and a change of factory. Each test signs in, gets
 * the tab's frame from `membersTab` and works on the rows inside it. With the English interface a
 * row carries its own remove control, while with the Chinese one a tap on the row opens a sheet of
 * actions. What the list asked of the server is read back from the recorded `Factory/GetUser`
 * calls.
 */
import { openFromMine } from '../factories-helpers';
import {
  alertText,
  DEMO,
  expect,
  NO_REPLY,
  sheetButtonBoxes,
  signIn,
  tapDialog,
  test,
  toast,
  win,
} from '../fixtures';

/**
 * `signIn` also resolves on the window for users without a factory, so the wait here stops such an
 * account early. The returned locator is looked up anew at each use and stays good after the list
 * reloads.
 */
async function membersTab(page: import('@playwright/test').Page) {
  await expect(win(page, 'main_w')).toBeVisible();
  await win(page, 'main_w').locator('[data-tab="member_f"]').click();
  return win(page, 'main_w').locator('[data-frame="member_f"]');
}

test('an English manager removes ordinary members only, and searches by name', async ({ page, server }) => {
  await signIn(page, DEMO.manager, 'en');
  const tab = await membersTab(page);
  const rows = tab.locator('.vm-member-row');
  await expect(rows).toHaveCount(5);
  await expect(rows.filter({ hasText: '张经理(Manager)' }).locator('[data-test="remove"]')).toHaveCount(0);
  await expect(rows.filter({ hasText: '周主管(Manager)' }).locator('[data-test="remove"]')).toHaveCount(0);
  // Five rows less the two managers leave three that can be removed.
  await expect(tab.locator('[data-test="remove"]')).toHaveCount(3);
  await tab.getByPlaceholder('Search name..').fill('师傅');
  await tab.locator('[data-test="search"]').click();
  await expect(rows).toHaveCount(2);
  // A scripted reply is used up by one request: the first removal gets this refusal, and the
  // second, with the same taps, reaches the real handler and succeeds.
  await server.script('Factory/Remove', { rt: '1', data: '0' });
  await rows.filter({ hasText: '孙师傅' }).locator('[data-test="remove"]').click();
  await expect(alertText(page)).toHaveText('Whether to remove employees: 孙师傅');
  await tapDialog(page, 'OK');
  await expect(toast(page)).toHaveText('Failed to remove employees');
  await expect(rows).toHaveCount(2);
  await rows.filter({ hasText: '孙师傅' }).locator('[data-test="remove"]').click();
  await tapDialog(page, 'OK');
  // One pattern in the list also means one row: the search still holds, and two matches less the
  // removed one leave one.
  await expect(rows).toHaveText([/李师傅\(Member\)/]);
  const loads = await server.calls('Factory/GetUser');
  expect(loads.at(-1)!.params).toEqual({
    page: 1,
    rows: 15,
    total: '1000',
    fid: 'F1001',
    where: { uname: '*师傅*' },
  });
});

test('an ordinary member sees no remove control; failures of the list', async ({ page, server }) => {
  await signIn(page, DEMO.worker, 'en');
  const tab = await membersTab(page);
  await expect(tab.locator('.vm-member-row')).toHaveCount(5);
  await expect(tab.locator('[data-test="remove"]')).toHaveCount(0);
  // Each scripted reply serves one load, so it is set just before the tap that uses it. An
  // unreadable reply keeps the rows already drawn; `rt` of -1 leads back to the login window of
  // the current language.
  await server.script('Factory/GetUser', NO_REPLY);
  await tab.locator('[data-test="search"]').click();
  await expect(toast(page)).toHaveText('Failed to get data');
  await expect(tab.locator('.vm-member-row')).toHaveCount(5);
  await server.script('Factory/GetUser', { rt: '-1' });
  await tab.locator('[data-test="search"]').click();
  await expect(win(page, 'EN_login_w')).toBeVisible();
});

test('a Chinese row offers removal to a manager and a phone call after asking', async ({ page }) => {
  await signIn(page, DEMO.manager);
  const tab = await membersTab(page);
  const sheet = page.locator('ion-action-sheet');
  await tab.locator('.vm-member-row', { hasText: '周主管(管理员)' }).click();
  // The list must match in full, so a manager's row offers the call and nothing else.
  await expect(sheet.locator('.action-sheet-button:not(.action-sheet-cancel)')).toHaveText(['电话']);
  await sheet.getByText('取消').click();
  // The closing sheet must be gone before the next row is tapped, or `sheet` could match the old
  // one.
  await expect(sheet).toHaveCount(0);
  await tab.locator('.vm-member-row', { hasText: '李师傅(员工)' }).click();
  await expect(sheet.locator('.action-sheet-button:not(.action-sheet-cancel)')).toHaveText(['移出', '电话']);
  await sheet.getByText('电话').click();
  await expect(alertText(page)).toHaveText(DEMO.worker.phone);
  // Cancelling here ends the attempt before a call is made.
  await tapDialog(page, '取消');
  await expect(sheet).toHaveCount(0);
  await tab.locator('.vm-member-row', { hasText: '李师傅(员工)' }).click();
  await sheet.getByText('移出').click();
  await expect(alertText(page)).toHaveText('是否移出员工: 李师傅');
  await tapDialog(page, '确定');
  await expect(tab.locator('.vm-member-row', { hasText: '李师傅' })).toHaveCount(0);
});

test('the member and factory sheets stand in one row of three places', async ({ page }) => {
  await signIn(page, DEMO.manager);
  const tab = await membersTab(page);
  const sheet = page.locator('ion-action-sheet');
  // A 390 px screen: three places of (390 − 2 × 10 − 2 × 10) / 3 px.
  const place = Math.round((390 - 40) / 3);
  // Each x is rounded from the exact step of 126.67 px, so rounding errors do not add up: `row(3)`
  // gives x of 10, 137 and 263, each 117 px wide. `row(2)` gives the first two, as two buttons
  // keep the width of three and leave the last place empty.
  const row = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ x: Math.round(10 + i * ((390 - 40) / 3 + 10)), width: place }));
  const expectRow = async (n: number) => {
    const boxes = await sheetButtonBoxes(page);
    expect(boxes.map(({ x, width }) => ({ x, width }))).toEqual(row(n));
    // One distinct y means that no button wrapped to a second line.
    expect(new Set(boxes.map((b) => b.y)).size).toBe(1);
  };
  await tab.locator('.vm-member-row', { hasText: '李师傅(员工)' }).click();
  await expectRow(2);
  await sheet.getByText('取消').click();
  await expect(sheet).toHaveCount(0);
  await openFromMine(page, 'factory_change_w');
  await win(page, 'factory_change_w').locator('.vm-fac-row').first().click();
  await expectRow(3);
});

test('switching factories empties the search and lists the new factory', async ({ page, server }) => {
  await signIn(page, DEMO.manager);
  const tab = await membersTab(page);
  await tab.getByPlaceholder('搜索姓名..').fill('吴');
  await tab.locator('[data-test="search"]').click();
  await expect(tab.locator('.vm-member-row')).toHaveCount(1);
  await openFromMine(page, 'factory_change_w');
  await win(page, 'factory_change_w').locator('.vm-fac-row', { hasText: '恒丰毛衫厂' }).click();
  await page.locator('ion-action-sheet').getByText('进入工厂').click();
  await tapDialog(page, '确定');
  await expect(alertText(page)).toHaveText('切换工厂成功');
  await tapDialog(page, '确定');
  await win(page, 'main_w').locator('[data-tab="member_f"]').click();
  await expect(tab.getByPlaceholder('搜索姓名..')).toHaveValue('');
  // A manager of the other factory is an ordinary member in this one: the role belongs to the
  // membership, not to the person.
  await expect(tab.locator('.vm-member-row')).toHaveText([/周主管\(管理员\)/, /张经理\(员工\)/]);
  // `toEqual` would fail on a leftover `where`, so this shows that the emptied search is dropped
  // from the request too.
  expect((await server.calls('Factory/GetUser')).at(-1)!.params).toEqual({
    page: 1,
    rows: 15,
    total: '1000',
    fid: 'F1002',
  });
});
