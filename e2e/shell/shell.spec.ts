/*
 * Drives the app's shell in a browser page and checks what the user sees against the requests a
 * test server received. Each test signs in, finds windows by name through `win` and acts on them.
 * Scripted replies go to the server before the request meant to take them, and are used up one per
 * request. Tests that time something install the page clock before signing in, so the app's timers
 * run on it. The stored preferences read through `pref` show what a later start of the app would
 * find.
 */
import {
  advance,
  alertBox,
  between,
  DEMO,
  dismiss,
  expect,
  framesUntil,
  releaseReply,
  repliesRead,
  signIn,
  stopClock,
  tapDialog,
  test,
  toast,
  watchWindows,
  win,
} from '../fixtures';
import { appIds, expectOpened, localFileSize, missingWindows, notices, pref } from '../shell-helpers';

test.describe('main window', () => {
  // The notification tests start from the demo's undelivered message.
  test.use({ undelivered: true });

  test('starts on the launcher with four tabs and switches tabs by the tab bar', async ({ page, server }) => {
    await signIn(page);
    const main = win(page, 'main_w');
    await expect(main.locator('[data-tab]')).toHaveCount(4);
    // `evaluateAll` reads the page once and does not wait, so the retrying count of four has to
    // come first; without it the ids could be read before the tab bar is drawn. The array also
    // fixes the order of the tabs, which the count does not.
    expect(
      await main.locator('[data-tab]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tab'))),
    ).toEqual(['message_list_f', 'member_f', 'home_f', 'mine_f']);
    await expect(main.locator('.vm-title')).toHaveText('应用');
    await expect(main.locator('[data-test="home-config"]')).toBeVisible();
    const home = main.locator('[data-frame="home_f"]');
    await expect(home.locator('[data-app]')).toHaveCount(4);
    expect(await appIds(home)).toEqual(['1', '2', '3', '4']);

    await main.locator('[data-tab="mine_f"]').click();
    await expect(main.locator('.vm-title')).toHaveText('个人中心');
    // The configuration button belongs to the launcher tab: it must leave the page altogether when
    // another tab is chosen, not just be covered.
    await expect(main.locator('[data-test="home-config"]')).toHaveCount(0);
    await expect(main.locator('[data-frame="mine_f"] [data-test="username"]')).toHaveText(DEMO.manager.name);
    await expect(main.locator('[data-frame="mine_f"] [data-test="factory-line"]')).toHaveText(
      `工厂：  ${DEMO.factory.name}`,
    );
    // `toBeHidden` passes for a frame that is hidden and for one that is gone, so this does not
    // tie the app to either way of switching tabs.
    await expect(home).toBeHidden();

    // The empty Bluetooth send log exists once the main window has started.
    await expect.poll(() => localFileSize(page, 'log/ble_send_log.json')).toBe(0);
    // Index 0 is the first request for the app list since the server began recording.
    // `toMatchObject` lets the request carry further parameters; only the factory and the visible
    // filter are fixed here. With no call at all, `?.` yields undefined and the assertion fails.
    expect((await server.calls('App/GetCorpApp'))[0]?.params).toMatchObject({
      fid: DEMO.factory.fid,
      visible: 'Y',
    });
  });

  test('notifies each undelivered message exactly once, as text', async ({ page, server }) => {
    await signIn(page);
    // The demo data holds one undelivered message already.
    await expect(notices(page)).toHaveCount(1);
    await server.control('post-message', { sendername: '周主管', msgcontent: '第一行\n第二行\t完' });
    await server.control('post-message', {
      sendername: '<b>王</b>',
      msgcontent: '<img src=x onerror=alert(1)>粗体',
    });
    await expect(notices(page)).toHaveCount(3, { timeout: 3000 });
    const first = notices(page).filter({ hasText: '周主管发来消息' });
    await expect(first.locator('.vm-notice-text')).toHaveText('第一行\n第二行\t完');
    const markup = notices(page).filter({ hasText: '粗体' });
    await expect(markup.locator('.vm-notice-title')).toHaveText('<b>王</b>发来消息');
    await expect(markup.locator('.vm-notice-text')).toHaveText('<img src=x onerror=alert(1)>粗体');
    // Had the name or content been parsed as HTML, the posted `<b>` and `<img>` would now be
    // elements inside a notice. Finding none, together with the literal tags in the texts above,
    // shows both were inserted as text.
    await expect(page.locator('.vm-notice img, .vm-notice b')).toHaveCount(0);
    // Two more polls: a poll goes out only once the one before has been answered and handled.
    const polls = (await server.calls('GetReceiveMsg')).length;
    // More than `polls + 1` means two new requests: with 5 counted, this waits for the 7th. The
    // 7th goes out only after the 6th was handled, and the 6th was sent after the count, so one
    // whole poll has passed in which a repeated notice would have appeared.
    await expect.poll(async () => (await server.calls('GetReceiveMsg')).length).toBeGreaterThan(polls + 1);
    await expect(notices(page)).toHaveCount(3);
    // Three distinct message ids must have been marked as delivered, one for each notice. The set
    // folds repeated marks of the same message, so only a missing or an extra id fails here.
    const pushed = (await server.calls('SetMessagePush')).map((c) => c.params.mid);
    expect(new Set(pushed).size).toBe(3);
  });

  test('a failing delivery mark or an unparsable reply never doubles or stops notifications', async ({
    page,
    server,
  }) => {
    // Both scripts are set before the sign-in, so that the very first poll and the first mark
    // already meet them. The first three marks fail, two by getting no reply and one by a refusal;
    // the fourth is the first to reach the real handler, hence the wait for more than 3 marks
    // below.
    await server.script('SetMessagePush', { noreply: true }, { noreply: true }, { rt: '0', tips: '错误' });
    // Two levels of broken reply: the first is a valid envelope whose `data` string holds JSON cut
    // off in the middle, the second is a body that is not JSON at all. The demo message can
    // therefore come with the third poll at the earliest.
    await server.script('GetReceiveMsg', { rt: '1', data: '{"rows":[{"msgid":' }, { raw: 'not json' });
    await signIn(page);
    await expect(notices(page)).toHaveCount(1, { timeout: 4000 });
    // The server returned the message again while its mark failed; it is still notified once.
    await expect
      .poll(async () => (await server.calls('SetMessagePush')).length, { timeout: 6000 })
      .toBeGreaterThan(3);
    await expect(notices(page)).toHaveCount(1);
    // A new message after all the failures shows that polling still goes on; the count alone would
    // also stay at 1 if polling had died.
    await server.control('post-message', { msgcontent: 'later' });
    await expect(notices(page)).toHaveCount(2, { timeout: 3000 });
  });

  test('never has two poll requests out at once', async ({ page, server }) => {
    // The poll requests the page has sent, and those still out.
    let sent = 0;
    const out = new Set<unknown>();
    // Compares the path only, in any letter case, so a query string or another spelling of the
    // endpoint does not hide a poll from the count.
    const isPoll = (r: { url(): string }) => /\/getreceivemsg$/i.test(new URL(r.url()).pathname);
    // The listeners are attached before the sign-in, because `sent` is later compared with the
    // number of replies read and must include the first poll.
    page.on('request', (r) => {
      if (!isPoll(r)) return;
      sent += 1;
      out.add(r);
    });
    // Deleting a request that is no poll does nothing, so no filter is needed. Failed requests
    // must leave the set as well, or one aborted poll would keep `out.size` above 0 and the wait
    // below would never end.
    page.on('requestfinished', (r) => out.delete(r));
    page.on('requestfailed', (r) => out.delete(r));
    await page.clock.install();
    await signIn(page);
    await stopClock(page);
    // None out and each reply read (the next poll is timed from it), so that the next poll is the
    // one held.
    await expect
      .poll(async () => out.size === 0 && (await repliesRead(page, 'GetReceiveMsg')) === sent)
      .toBe(true);
    // Scripted while the clock stands and no poll is out, so the next poll is sure to take the
    // held reply. `before` is read at the same quiet moment and is the base for the counts that
    // follow.
    await server.script('GetReceiveMsg', { pass: true, held: true });
    const before = sent;
    await page.clock.runFor(1000);
    await expect.poll(() => sent - before).toBe(1);
    // Three poll periods while the reply is held: no other request goes out.
    await page.clock.runFor(3000);
    await releaseReply(page, server, 'GetReceiveMsg');
    // Read at once, without retrying: the reply has been let go, but the clock stands, so the next
    // poll is not yet due. Only the further 1000 ms bring the second request.
    expect(sent - before).toBe(1);
    await page.clock.runFor(1000);
    await expect.poll(() => sent - before).toBe(2);
  });

  test('tapping a notification opens the message window by kind', async ({ page, server }) => {
    await signIn(page);
    await expect(notices(page)).toHaveCount(1);
    await notices(page).first().click();
    await expect.poll(async () => (await server.calls('GetMessage')).length).toBe(1);
    await expect(win(page, 'message_dtl_w')).toBeVisible();

    await server.control('post-message', { msgtype: '0', sendername: '李师傅', msgcontent: '申请加入' });
    // One notice, not two: the tapped one must have gone when its window opened, and the new
    // message has taken its place.
    await expect(notices(page)).toHaveCount(1, { timeout: 3000 });
    await notices(page).first().click();
    await expect(win(page, 'message_cfm_w')).toBeVisible();
  });

  test('a poll reply of session loss closes back to the login window', async ({ page, server }) => {
    await signIn(page);
    await server.script('GetReceiveMsg', { rt: '-1' });
    await expect(win(page, 'login_w')).toBeVisible({ timeout: 3000 });
    await expect(win(page, 'main_w')).toHaveCount(0);
  });

  test('a launch link offers to join its factory, also while the app runs', async ({ page, context }) => {
    await signIn(page, DEMO.manager, 'zh', `/?param1=${DEMO.factory.fid}`);
    await expect(alertBox(page)).toContainText('此工厂你已加入或无权加入');
    await dismiss(page);

    const other = await context.newPage();
    // The second page shares the context, and so the storage, with the running app. The question
    // has to appear in the first page, while the second only reports that it handed the link over.
    await other.goto(`/?param1=${DEMO.factory.fid}`);
    await expect(alertBox(page)).toContainText('此工厂你已加入或无权加入');
    await expect(other.locator('.vm-handed-over')).toBeVisible();
    expect(await pref(page, 'scan_facid')).toBe(DEMO.factory.fid);
  });

  test('back key asks to exit; cancel keeps everything, OK quits', async ({ page }) => {
    await signIn(page, DEMO.manager, 'en');
    await page.keyboard.press('Escape');
    await expect(alertBox(page)).toContainText('Whether to exit');
    await expect(alertBox(page)).toContainText('Warning');
    await dismiss(page, 'Cancel');
    await expect(win(page, 'main_w')).toBeVisible();
    await page.keyboard.press('Escape');
    await dismiss(page, 'OK');
    await expect(page.locator('.vm-closed')).toBeVisible();
    // Nothing was removed: the next start signs in by itself.
    expect(await pref(page, 'uid')).toBe(DEMO.manager.phone);
  });
});

test.describe('launcher and app configuration', () => {
  test('routes app ids and names apps in each language', async ({ page }) => {
    const missing = missingWindows(page);
    await signIn(page, DEMO.manager, 'en');
    const home = win(page, 'main_w').locator('[data-frame="home_f"]');
    await expect(home.locator('.vm-app-name')).toHaveText(['FILE', 'KNIT', 'W/O Management', 'EMBR']);
    await expect(home.locator('.vm-app-empty')).toHaveCount(0);
    // The stored names stay Chinese although the launcher shows English ones; they are joined by
    // commas in launcher order.
    expect(await pref(page, 'App')).toBe('文件管理,横机管理,工单管理,刺绣机管理');
    await home.locator('[data-app="3"]').click();
    await expect(alertBox(page)).toContainText('The application is under development');
    await dismiss(page, 'OK');
    for (const [id, name] of [
      ['1', 'document_main_w'],
      ['2', 'machine_main_w'],
      ['4', 'embr_machine_main_w'],
    ] as const) {
      await home.locator(`[data-app="${id}"]`).click();
      await expectOpened(page, missing, name);
      // Escape is pressed only when the app's window is really there. With the main window on top
      // it would raise the exit question instead, and that alert would stand in the way of the
      // next app.
      if (await win(page, name).isVisible()) await page.keyboard.press('Escape');
    }
    await expect(win(page, 'main_w')).toBeVisible();
  });

  test('hides and shows apps; fixed apps have no badge; a refused hide says so', async ({ page, server }) => {
    await signIn(page);
    const main = win(page, 'main_w');
    await main.locator('[data-test="home-config"]').click();
    const cfg = win(page, 'home_config_w');
    await expect(cfg.locator('.vm-title')).toHaveText('应用配置');
    const mine = cfg.locator('[data-section="mine"]');
    const all = cfg.locator('[data-section="all"]');
    await expect(mine.locator('[data-app]')).toHaveCount(4);
    expect(await appIds(all)).toEqual(['1', '2', '3', '4', '5']);
    await expect(mine.locator('[data-app="1"] [data-test^="badge"]')).toHaveCount(0);
    await expect(mine.locator('[data-app="1"]')).toBeDisabled();

    // The reply has the success code `rt: '1'` but `data: '0'`, so the refusal lies in the data
    // alone. It serves one request: hiding app 2 fails, and hiding app 3 afterwards reaches the
    // real handler.
    await server.script('App/HideApp', { rt: '1', data: '0' });
    await mine.locator('[data-app="2"]').click();
    await expect(alertBox(page)).toContainText('移除失败');
    await dismiss(page);
    await expect(mine.locator('[data-app="2"]')).toHaveCount(1);

    await mine.locator('[data-app="3"]').click();
    await expect(mine.locator('[data-app="3"]')).toHaveCount(0);
    await all.locator('[data-app="5"]').click();
    await expect.poll(() => appIds(mine)).toEqual(['1', '2', '4', '5']);
    await all.locator('[data-app="2"]').click();
    await expect(alertBox(page)).toContainText('已经添加此应用');
    await dismiss(page);

    await cfg.getByRole('button', { name: 'back' }).click();
    const home = main.locator('[data-frame="home_f"]');
    // The launcher has to pick up the changes when the configuration window closes, without a new
    // sign-in. From 1, 2, 3, 4, app 3 was hidden and app 5 added, which gives 1, 2, 4, 5; the
    // stored names change the same way.
    await expect.poll(() => appIds(home)).toEqual(['1', '2', '4', '5']);
    expect(await pref(page, 'App')).toBe('文件管理,横机管理,刺绣机管理,系统管理');
  });

  test('session loss two windows above the login closes back to it untouched', async ({ page, server }) => {
    await page.clock.install();
    await signIn(page);
    await win(page, 'main_w').locator('[data-test="home-config"]').click();
    const cfg = win(page, 'home_config_w');
    await expect(cfg.locator('[data-section="mine"] [data-app]')).toHaveCount(4);
    await server.script('App/HideApp', { rt: '-1' });
    await cfg.locator('[data-section="mine"] [data-app="2"]').click();
    const login = win(page, 'login_w');
    await expect(login).toBeVisible();
    await expect(page.locator('[data-win="main_w"], [data-win="home_config_w"]')).toHaveCount(0);
    // The phone number and password are still in their fields, which tells a login window that
    // stayed underneath from one opened afresh: the log-out test below expects an empty password.
    await expect(login.getByPlaceholder('请输入手机号码')).toHaveValue(DEMO.manager.phone);
    await expect(login.getByPlaceholder('请输入密码')).toHaveValue(DEMO.manager.password);
    // A stored password would sign in 500 ms after the login window opens: once the window has
    // decided, the clock runs past that.
    await expect(win(page, 'login_w')).toHaveAttribute('data-auto-sign-in', 'none');
    await page.clock.runFor(1000);
    // The one call is the sign-in at the start of the test; a second would mean that the login
    // window had signed in again by itself.
    expect(await server.calls('login')).toHaveLength(1);
    await expect(login).toBeVisible();
  });
});

test.describe('personal centre', () => {
  test('QR code overlay: back key closes it first, its X too, then the key asks to exit', async ({
    page,
  }) => {
    await signIn(page);
    const main = win(page, 'main_w');
    await main.locator('[data-tab="mine_f"]').click();
    await main.locator('[data-test="qrcode"]').click();
    // A locator is looked up anew at each use, so this one also serves for the overlay's second
    // opening.
    const overlay = main.locator('[data-frame="main_fac_qrcode_f"]');
    await expect(overlay.getByText('扫描二维码加入工厂')).toBeVisible();
    await expect(overlay.locator('[data-test="qr-image"]')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(overlay).toHaveCount(0);
    await expect(alertBox(page)).toHaveCount(0);

    await main.locator('[data-test="qrcode"]').click();
    await overlay.locator('[data-test="qr-close"]').click();
    await expect(overlay).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(alertBox(page)).toContainText('是否退出');
    await dismiss(page, '取消');
    await expect(main).toBeVisible();
  });

  test('Chinese overlay saves the code under the factory file name before sharing', async ({ page }) => {
    await signIn(page);
    const main = win(page, 'main_w');
    await main.locator('[data-tab="mine_f"]').click();
    await main.locator('[data-test="qrcode"]').click();
    await main.locator('[data-test="qr-share"]').click();
    await expect.poll(() => localFileSize(page, `fid_${DEMO.factory.fid}.png`)).toBeGreaterThan(100);
    // Headless Chromium has no share sheet: the user is told.
    await expect(toast(page)).toHaveText('此设备不支持分享');
  });

  test('English personal centre has no help, about or share', async ({ page }) => {
    await signIn(page, DEMO.manager, 'en');
    const main = win(page, 'main_w');
    await main.locator('[data-tab="mine_f"]').click();
    await expect(main.locator('.vm-title')).toHaveText('Personal center');
    await expect(main.locator('[data-test="factory-line"]')).toHaveText(`Factory：  ${DEMO.factory.name}`);
    await expect(main.locator('[data-test="help"], [data-test="about"]')).toHaveCount(0);
    await main.locator('[data-test="qrcode"]').click();
    await expect(main.getByText('Scan Join')).toBeVisible();
    await expect(main.locator('[data-test="qr-share"]')).toHaveCount(0);
  });

  test('password change checks its fields, reports refusal and stores the new password', async ({
    page,
    server,
  }) => {
    await signIn(page, DEMO.manager, 'en');
    const main = win(page, 'main_w');
    await main.locator('[data-tab="mine_f"]').click();
    await main.locator('[data-test="change-pwd"]').click();
    const w = win(page, 'mine_change_pwd_w');
    // Fills all three fields every time, so nothing left over from an earlier attempt can decide
    // the outcome of the next.
    const fill = async (o: string, n: string, c: string) => {
      await w.getByPlaceholder('Please enter the old password').fill(o);
      await w.getByPlaceholder('Please enter a new password').fill(n);
      await w.getByPlaceholder('Please confirm your password').fill(c);
      await w.getByRole('button', { name: 'OK' }).click();
    };
    // Each row breaks one check. The second also has differing passwords, so the empty field must
    // be reported before the mismatch; the third differs only in the case of one letter, so the
    // comparison must heed case.
    for (const [o, n, c, msg] of [
      ['', 'a', 'a', 'Old password cannot be empty'],
      ['x', '', 'x', 'New password cannot be empty'],
      ['x', 'Secret1', 'secret1', 'Confirm password and new password are inconsistent'],
    ] as const) {
      await fill(o, n, c);
      await expect(alertBox(page)).toContainText(msg);
      await dismiss(page, 'OK');
    }
    expect(await server.calls('ModifyPwd')).toHaveLength(0);

    await fill('wrong', 'newpass1', 'newpass1');
    await expect(alertBox(page)).toContainText('Failed to change password');
    await dismiss(page, 'OK');
    await expect(w).toBeVisible();

    await fill(DEMO.manager.password, 'newpass1', 'newpass1');
    await expect(alertBox(page)).toContainText('Password reset complete');
    await dismiss(page, 'OK');
    await expect(w).toHaveCount(0);
    // The refused attempt was sent as well, so the last call is the one to look at. `toEqual`
    // admits no further parameters with a value, so the confirmation must not be sent.
    expect((await server.calls('ModifyPwd')).at(-1)?.params).toEqual({
      NewPwd: 'newpass1',
      OldPwd: DEMO.manager.password,
    });

    // A later start signs in by itself with the new password.
    await page.reload();
    await expect(win(page, 'main_w')).toBeVisible({ timeout: 5000 });
  });

  test('log-out reopens the login with an empty password and closes the main window 1.5 s later', async ({
    page,
    server,
  }) => {
    await page.clock.install();
    await signIn(page);
    const main = win(page, 'main_w');
    await main.locator('[data-tab="mine_f"]').click();
    await main.locator('[data-test="logout"]').click();
    await expect(alertBox(page)).toContainText('是否注销');
    // The clock stands from the tap, so that the closing is timed from a known moment.
    await stopClock(page);
    // The watch begins before the tap, so that it records both the opening of the login window and
    // the closing of the main one.
    const windows = await watchWindows(page);
    await tapDialog(page, '确定');
    const login = win(page, 'login_w');
    await framesUntil(page, () => login.isVisible());
    // The login window must be up before this step, since the delay counts from it; 2000 ms then
    // reaches past the 1500 ms at which the main window closes.
    await advance(page, 2000);
    await expect(login.getByPlaceholder('请输入手机号码')).toHaveValue(DEMO.manager.phone);
    await expect(login.getByPlaceholder('请输入密码')).toHaveValue('');
    await expect(page.locator('[data-win="main_w"]')).toHaveCount(0);
    // Closed 1.5 s after the login window came, on the page's clock.
    expect(between(await windows(), { win: 'login_w', on: true }, { win: 'main_w', on: false })).toBe(1500);
    await expect.poll(async () => (await server.calls('Logout')).length).toBe(1);
    // Log-out clears the entered factory and its name but keeps the factory id, and the phone
    // number stays in the login window.
    expect(await pref(page, 'enterFactory')).toBeNull();
    expect(await pref(page, 'facName')).toBeNull();
    expect(await pref(page, 'fid')).toBe(DEMO.factory.fid);
    // No automatic sign-in, now or after a new start.
    // A stored password would sign in 500 ms after the login window opens: once the window has
    // decided, the clock runs past that.
    await expect(win(page, 'login_w')).toHaveAttribute('data-auto-sign-in', 'none');
    await page.clock.runFor(1000);
    expect(await server.calls('login')).toHaveLength(1);
    await page.reload();
    await expect(win(page, 'login_w').getByPlaceholder('请输入密码')).toHaveValue('');
  });

  test('exit sends Logout, forgets the login and quits', async ({ page, server }) => {
    await signIn(page, DEMO.manager, 'en');
    const main = win(page, 'main_w');
    await main.locator('[data-tab="mine_f"]').click();
    await main.locator('[data-test="exit"]').click();
    await expect(alertBox(page)).toContainText('Whether to exit');
    await dismiss(page, 'OK');
    await expect(page.locator('.vm-closed')).toBeVisible();
    await expect.poll(async () => (await server.calls('Logout')).length).toBe(1);
    // Unlike leaving by the back key, which keeps `uid` for the next start, this exit removes it.
    // The language survives: after the reload the English login window opens, with its phone field
    // empty.
    expect(await pref(page, 'uid')).toBeNull();
    await page.reload();
    await expect(win(page, 'EN_login_w').getByPlaceholder('Please enter the phone number')).toHaveValue('');
  });

  test('about and help pages (Chinese)', async ({ page }) => {
    await signIn(page);
    const main = win(page, 'main_w');
    await main.locator('[data-tab="mine_f"]').click();
    await main.locator('[data-test="about"]').click();
    const about = win(page, 'about_w');
    await expect(about.locator('.vm-title')).toHaveText('关于页面');
    await expect(about.locator('[data-test="app-version"]')).toHaveText('Velmora V2.3.0');
    await about.locator('[data-test="notes"]').click();
    await expect(win(page, 'Imprint_w').locator('[data-test="notes-text"]')).toContainText('应用配置');
    await win(page, 'Imprint_w').getByRole('button', { name: 'back' }).click();
    await about.locator('[data-test="agreement"]').click();
    await expect(page.locator('[data-test="pdf-viewer"] iframe')).toHaveAttribute(
      'src',
      /\/doc\/User_protocol\.pdf/,
    );
    await page.locator('.vm-pdf-close').click();
    await about.getByRole('button', { name: 'back' }).click();

    await main.locator('[data-test="help"]').click();
    const help = win(page, 'help_w');
    await expect(help.locator('.vm-title')).toHaveText('帮助界面');
    await expect(help.locator('.vm-help-topic')).toHaveCount(6);
    await help.locator('[data-test="addknit_w"]').click();
    const topic = win(page, 'addknit_w');
    await expect(topic.locator('.vm-title')).toHaveText('添加横机');
    await expect(topic.locator('img.vm-topic-picture')).toHaveAttribute('src', /AddMachine\.jpg$/);
    await topic.getByRole('button', { name: 'back' }).click();
    await expect(help).toBeVisible();
    // The frame's `src` shows only which address was asked for. Fetching the file and comparing
    // its first five bytes with the PDF signature shows that a PDF is served there, and not, say,
    // an HTML page.
    const res = await page.request.get('/doc/User_protocol.pdf');
    expect((await res.body()).subarray(0, 5).toString()).toBe('%PDF-');
  });
});
