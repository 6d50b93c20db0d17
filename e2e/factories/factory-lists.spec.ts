/*
 * Tests the factory windows: the list of factories to join, the join form, and the list of the
 * user's own factories with its action sheet for leaving, dissolving and handing over. The tests
 * act on rows and alerts, then compare the screen with the calls the test server received.
 * Scripted, held or missing replies bring about the failures and late answers that the server
 * would not give by itself. Some tests depend on time and wait for a request or a reply to be
 * through before they act; one runs the page on a clock of its own.
 */
import { openFromMine } from '../factories-helpers';
import {
  alertBox,
  alertText,
  bottomOf,
  boxOf,
  closingsAfter,
  DEMO,
  expect,
  NO_REPLY,
  pullDown,
  releaseReply,
  repliesRead,
  signIn,
  tapDialog,
  test,
  toast,
  win,
} from '../fixtures';

/**
 * Signs the worker in, opens the window for adding a factory and taps its join button, whose label
 * depends on the language. It resolves without waiting for rows, so a test that needs them waits
 * for them itself.
 */
async function openFactoryList(page: import('@playwright/test').Page, lang: 'en' | 'zh' = 'zh') {
  await signIn(page, DEMO.worker, lang);
  await openFromMine(page, 'factory_add_w', lang);
  await win(page, 'factory_add_w')
    .getByRole('button', { name: lang === 'en' ? 'Join new factory' : '加入新工厂' })
    .click();
  return win(page, 'factory_list_w');
}

test('the factory list pages, searches and refreshes', async ({ page, server }) => {
  const list = await openFactoryList(page);
  const rows = list.locator('.vm-fac-row');
  await expect(rows).toHaveCount(15);
  const scroller = list.locator('[data-frame="factory_list_f"] .vm-scroll');
  await bottomOf(page, scroller);
  // Page 2 brings the remaining 3 of the 18 factories.
  await expect(rows).toHaveCount(18);
  // Nothing more: the next bottom event asks for the same page again.
  await bottomOf(page, scroller);
  // The second bottom event brings no new rows to wait for, so the calls themselves are polled
  // until the request for page 3 is among them.
  await expect
    .poll(async () => (await server.calls('Factory/GetAll')).map((c) => c.params))
    .toEqual([
      { page: 1, rows: 15, total: '1000' },
      { page: 2, rows: 15, total: '1000' },
      { page: 3, rows: 15, total: '1000' },
    ]);
  // Back to the top first, so the shorter result list is not clamped into a bottom event of its own.
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  await list.getByPlaceholder('搜索工厂名称').fill('针织');
  await list.locator('[data-test="search"]').click();
  await expect(rows).toHaveCount(5);
  await bottomOf(page, scroller);
  await pullDown(page, scroller);
  // The slice skips the three calls made before the search. The filter stays in force for the
  // bottom event and for the pull; flag goes with both loads of page 1, but not with page 2.
  await expect
    .poll(async () => (await server.calls('Factory/GetAll')).slice(3).map((c) => c.params))
    .toEqual([
      { page: 1, rows: 15, total: '1000', where: { flag: 1, fname: '*针织*' } },
      { page: 2, rows: 15, total: '1000', where: { fname: '*针织*' } },
      { page: 1, rows: 15, total: '1000', where: { flag: 1, fname: '*针织*' } },
    ]);
  // A closed factory shows the no-entry mark and opens nothing.
  const closed = rows.filter({ hasText: '新光针织有限公司' });
  await expect(closed.locator('[data-test="no-entry"]')).toBeVisible();
  await closed.click();
  await expect(alertText(page)).toHaveCount(0);
  // No request to join was sent either, so the tap on the closed factory ended in the app.
  expect(await server.calls('Factory/AbleJoin')).toHaveLength(0);
  // The worker already belongs to the main factory.
  await rows.filter({ hasText: '维尔摩拉针织厂' }).click();
  await expect(alertText(page)).toHaveText('此工厂你已加入或无权加入');
});

test('a list reload answered late is dropped for the newer search', async ({ page, server }) => {
  const list = await openFactoryList(page);
  await expect(list.locator('.vm-fac-row')).toHaveCount(15);
  // The next list request gets its real answer, but held back until releaseReply lets it go.
  await server.script('Factory/GetAll', { pass: true, held: true });
  await list.getByPlaceholder('搜索工厂名称').fill('绣');
  await list.locator('[data-test="search"]').click();
  // Two calls, the opening load and the search for 绣, must have arrived before the newer search is
  // sent. Otherwise the held reply could go to the newer search, and the test would check the
  // wrong order.
  await expect.poll(async () => (await server.calls('Factory/GetAll')).length).toBe(2);
  // The load's modal progress keeps taps off the bar; the newer search comes under it, as one
  // sent by another page would.
  await list.getByPlaceholder('搜索工厂名称').fill('毛衫');
  await list.locator('[data-test="search"]').dispatchEvent('click');
  // The rows of the newer search are shown while the older reply is still held.
  await expect(list.locator('.vm-fac-row')).toHaveCount(3);
  // Now the older reply goes out, after the newer one has been drawn. The rows must remain those
  // of 毛衫.
  await releaseReply(page, server, 'Factory/GetAll');
  await expect(list.locator('.vm-fac-row')).toHaveCount(3);
  await expect(list.locator('.vm-fac-row').first()).toContainText('毛衫');
});

test('scanning: a code without "=" starts nothing, failures of the list are reported', async ({
  page,
  server,
}) => {
  const list = await openFactoryList(page, 'en');
  await expect(list.locator('.vm-fac-row')).toHaveCount(15);
  await list.locator('[data-test="scan"]').click();
  // The scan asks for its code in an alert with an input here, so the test types what a camera
  // would read.
  await alertBox(page).locator('input').fill('F1002');
  await tapDialog(page, 'OK');
  await server.script('Factory/GetAll', NO_REPLY);
  await pullDown(page, list.locator('[data-frame="factory_list_f"] .vm-scroll'));
  await expect(toast(page)).toHaveText('Failed to get data');
  // Asked after the scan: had the scan asked for a name, that request would have come first.
  expect(await server.calls('Factory/GetName')).toHaveLength(0);
  // The failed reload has left the 15 rows in place.
  await expect(list.locator('.vm-fac-row')).toHaveCount(15);
  // This answer sends the user back to the login window, which is the English one because the app
  // runs in English.
  await server.script('Factory/GetAll', { rt: '-1' });
  await list.locator('[data-test="search"]').click();
  await expect(win(page, 'EN_login_w')).toBeVisible();
});

test('a scanned factory code gives back the factory id it encodes', async ({ page, server }) => {
  const list = await openFactoryList(page);
  await list.locator('[data-test="scan"]').click();
  // The id contains an encoded "&" and "=". The value has to be cut out of the address before it
  // is decoded: decoded first, the address would end in fid=A&B=1 and the id would come out as
  // just A.
  await alertBox(page)
    .locator('input')
    .fill('https://velmora.example/share/factory.html?fid=A%26B%3D1%20%E5%8E%82');
  await tapDialog(page, '确定');
  await expect
    .poll(async () => (await server.calls('Factory/GetName')).map((c) => c.params.fid))
    .toEqual(['A&B=1 厂']);
});

test('the join window refuses an empty reason and reports a refused application', async ({
  page,
  server,
}) => {
  const list = await openFactoryList(page, 'en');
  await list.locator('.vm-fac-row', { hasText: '恒丰毛衫厂' }).click();
  const join = win(page, 'factory_join_w');
  await join.getByRole('button', { name: 'Submit application' }).click();
  await expect(alertText(page)).toHaveText('Please fill in the reason');
  await tapDialog(page, 'OK');
  // The empty reason was stopped in the window, before any request.
  expect(await server.calls('Factory/ReqJoin')).toHaveLength(0);
  await join.locator('textarea[name="reason"]').fill('worker');
  // The call itself succeeds here, but its data says that the application was refused. The
  // server's message is then shown as it came, in Chinese even in the English app.
  await server.script('Factory/ReqJoin', { rt: '1', data: '0', tips: '申请失败' });
  await join.getByRole('button', { name: 'Submit application' }).click();
  await expect(alertText(page)).toHaveText('申请失败');
  await tapDialog(page, 'OK');
  // The window stays open with the text kept, so the user can try again without typing it anew.
  await expect(join.locator('textarea[name="reason"]')).toHaveValue('worker');
  // With no reply at all there is no server message to show, so a general text comes as a toast
  // instead of an alert.
  await server.script('Factory/ReqJoin', NO_REPLY);
  await join.getByRole('button', { name: 'Submit application' }).click();
  await expect(toast(page)).toHaveText('Failed to submit data');
});

test('leaving the entered factory returns to the login window and closes the main window', async ({
  page,
  server,
}) => {
  // Installed before the sign-in, so that the app's timers run on the test's clock from the start.
  await page.clock.install();
  await signIn(page, DEMO.worker);
  await openFromMine(page, 'factory_change_w');
  const mine = win(page, 'factory_change_w');
  await expect(mine.locator('.vm-fac-row')).toHaveText(['维尔摩拉针织厂', '新光针织有限公司']);
  await mine.locator('.vm-fac-row', { hasText: '维尔摩拉针织厂' }).click();
  await page.locator('ion-action-sheet').getByText('退出工厂').click();
  await expect(alertText(page)).toHaveText('是否退出工厂: 维尔摩拉针织厂');
  // Closed 1.5 s and 2.5 s after the login window came, on the page's clock.
  const gone = ['main_w', 'factory_change_w'];
  // The tap is handed over as a function, so that the measurement is in place before the tap sets
  // off the closing timers.
  const closings = await closingsAfter(page, () => tapDialog(page, '确定'), 'login_w', gone, 3000);
  expect(closings).toEqual([1500, 2500]);
  const login = win(page, 'login_w');
  // Leaving the factory clears the password field but keeps the phone number.
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('');
  await expect(login.getByPlaceholder('请输入手机号码')).toHaveValue(DEMO.worker.phone);
  await expect(win(page, 'main_w')).toHaveCount(0);
  await expect(win(page, 'factory_change_w')).toHaveCount(0);
  // A stored password would sign in 500 ms after the login window opens: once the window has
  // decided, the clock runs past that.
  await expect(win(page, 'login_w')).toHaveAttribute('data-auto-sign-in', 'none');
  await page.clock.runFor(1000);
  await expect(login).toBeVisible();
  // The one login call is the sign-in at the start of the test, so the login window did not sign
  // in by itself.
  expect(await server.calls('login')).toHaveLength(1);
});

test('a manager dissolves another factory and the list reloads; the English sheet of a manager', async ({
  page,
  server,
}) => {
  await signIn(page, DEMO.worker, 'en');
  await openFromMine(page, 'factory_change_w', 'en');
  const mine = win(page, 'factory_change_w');
  await mine.locator('.vm-fac-row', { hasText: '新光针织有限公司' }).click();
  const sheet = page.locator('ion-action-sheet');
  // The cancel button is left out by the selector; the list then fixes the texts, the number and
  // the order of the other buttons.
  await expect(sheet.locator('.action-sheet-button:not(.action-sheet-cancel)')).toHaveText([
    'Enter the factory',
    'Dissolution factory',
    'Hand over factory',
  ]);
  await sheet.getByText('Dissolution factory').click();
  await expect(alertText(page)).toHaveText('Whether to dissolve the factory: 新光针织有限公司');
  // The first attempt is answered with data '0', which the app reports as a failure. The row
  // stays, so the same factory can be tapped again, and that second request gets the server's own
  // answer.
  await server.script('Factory/Delete', { rt: '1', data: '0' });
  await tapDialog(page, 'OK');
  await expect(toast(page)).toHaveText('Dismiss the factory failed');
  await mine.locator('.vm-fac-row', { hasText: '新光针织有限公司' }).click();
  await sheet.getByText('Dissolution factory').click();
  await tapDialog(page, 'OK');
  await expect(mine.locator('.vm-fac-row')).toHaveText(['维尔摩拉针织厂']);
  // The dissolved factory is not the one entered, so the main window stays open and no login is
  // asked for.
  await expect(win(page, 'main_w')).toHaveCount(1);
  // A member row: hand-over is refused.
  await mine.locator('.vm-fac-row').click();
  await sheet.getByText('Hand over factory').click();
  await expect(alertText(page)).toHaveText('Non-factory administrators cannot perform handover operations');
});

test('dissolving the entered factory in English returns to the English login', async ({ page }) => {
  // The manager is signed in here because this time the entered factory itself is dissolved.
  await signIn(page, DEMO.manager, 'en');
  await openFromMine(page, 'factory_change_w', 'en');
  await win(page, 'factory_change_w').locator('.vm-fac-row', { hasText: '维尔摩拉针织厂' }).click();
  await page.locator('ion-action-sheet').getByText('Dissolution factory').click();
  await tapDialog(page, 'OK');
  await expect(win(page, 'EN_login_w')).toBeVisible();
  // Real time passes in this test, so the timeouts leave room for windows that close some time
  // after the login window has come.
  await expect(win(page, 'main_w')).toHaveCount(0, { timeout: 3000 });
  await expect(win(page, 'factory_change_w')).toHaveCount(0, { timeout: 3000 });
});

test('a mouse pull that starts on selected row text reloads the list; dragging selects no text', async ({
  page,
  server,
}) => {
  await signIn(page, DEMO.worker);
  await openFromMine(page, 'factory_change_w');
  const mine = win(page, 'factory_change_w');
  const title = mine.locator('.vm-fac-row .vm-row-title').first();
  await expect(title).toHaveText('维尔摩拉针织厂');
  // Counts the loads made so far, so that the check after the pull does not depend on how many the
  // opening needed.
  const loads = (await server.calls('Factory/GetList')).length;
  // Waits until each of those replies has been read and the progress indicator has gone. A load
  // still running could be taken for the one the pull causes, and the indicator would cover the
  // row.
  await expect.poll(() => repliesRead(page, 'Factory/GetList')).toBe(loads);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Selects the title's text first, because pressing the mouse on selected text makes a browser
  // start dragging that text, which would take the mouse moves away from the pull.
  await title.evaluate((el) => window.getSelection()!.selectAllChildren(el));
  const box = (await title.boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  // The pull goes down in two stretches of small steps, to 100 and then 220 pixels below the top
  // of the title, so that the page can follow it as a movement.
  await page.mouse.move(box.x + 10, box.y + 100, { steps: 6 });
  await page.mouse.move(box.x + 10, box.y + 220, { steps: 6 });
  await page.mouse.up();
  // Exactly one more load: the pull is neither lost nor counted twice.
  await expect.poll(async () => (await server.calls('Factory/GetList')).length).toBe(loads + 1);
  // The reload's rows, once its reply has been read and drawn.
  await expect.poll(() => repliesRead(page, 'Factory/GetList')).toBe(loads + 1);
  await expect(mine.locator('.vm-fac-row')).toHaveText(['维尔摩拉针织厂', '新光针织有限公司']);
  // A drag across the rows' texts selects nothing.
  const second = await boxOf(mine.locator('.vm-fac-row .vm-row-title').nth(1));
  // Starts at the right end of the second title and ends at the left edge of the first, a path on
  // which a browser would normally select both texts.
  await page.mouse.move(second.x + second.width - 5, second.y + second.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  expect(await page.evaluate(() => window.getSelection()!.toString())).toBe('');
});
