/*
 * Walks through the personal centre tab of the main window: the factory QR code, the password
 * change, the two ways of leaving, and the about and help pages. Each test signs in, opens mine_f
 * and then works in the window or overlay that a tap brings up. The tests about leaving also read
 * stored preferences and reload the page, because what a later start does depends on what was
 * kept. Log-out and exit are told apart this way: the first keeps the phone number, the second
 * clears it.
 */
import {
  alertBox,
  closingsAfter,
  DEMO,
  dismiss,
  expect,
  signIn,
  tapDialog,
  test,
  toast,
  win,
} from '../fixtures';
import { localFileSize, pref } from '../shell-helpers';

test.describe('personal centre', () => {
  test('QR code overlay: back key closes it first, its X too, then the key asks to exit', async ({
    page,
  }) => {
    await signIn(page);
    const main = win(page, 'main_w');
    await main.locator('[data-tab="mine_f"]').click();
    await main.locator('[data-test="qrcode"]').click();
    const overlay = main.locator('[data-frame="main_fac_qrcode_f"]');
    await expect(overlay.getByText('扫描二维码加入工厂')).toBeVisible();
    await expect(overlay.locator('[data-test="qr-image"]')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(overlay).toHaveCount(0);
    // The key press was spent on the overlay. Had it also reached the main window, the exit
    // question would be showing.
    await expect(alertBox(page)).toHaveCount(0);

    // Locators are resolved anew at each use, so the same overlay constant serves for this second
    // opening.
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
    // Sharing fails in this browser, yet the file is there, which shows that saving does not
    // depend on it. The size limit of 100 bytes rules out an empty file.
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
    // Both entries are absent from the page and not merely hidden, as is the share button further
    // down.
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
    // Fills all three fields each time, so nothing is left over from the attempt before, and
    // presses OK. The alert that follows is left to the caller, who must dismiss it before the
    // next call.
    const fill = async (o: string, n: string, c: string) => {
      await w.getByPlaceholder('Please enter the old password').fill(o);
      await w.getByPlaceholder('Please enter a new password').fill(n);
      await w.getByPlaceholder('Please confirm your password').fill(c);
      await w.getByRole('button', { name: 'OK' }).click();
    };
    // The rows also fix the order of the checks. In the second one the new password is empty and
    // differs from its confirmation, yet the message is about the empty field. In the third the
    // two differ only in the case of one letter, so the comparison is case-sensitive.
    for (const [o, n, c, msg] of [
      ['', 'a', 'a', 'Old password cannot be empty'],
      ['x', '', 'x', 'New password cannot be empty'],
      ['x', 'Secret1', 'secret1', 'Confirm password and new password are inconsistent'],
    ] as const) {
      await fill(o, n, c);
      await expect(alertBox(page)).toContainText(msg);
      await dismiss(page, 'OK');
    }
    // The three rejected attempts were stopped in the page: no request reached the server.
    expect(await server.calls('ModifyPwd')).toHaveLength(0);

    // These values pass the checks in the page, so this refusal comes from the server. The window
    // stays open for another try.
    await fill('wrong', 'newpass1', 'newpass1');
    await expect(alertBox(page)).toContainText('Failed to change password');
    await dismiss(page, 'OK');
    await expect(w).toBeVisible();

    await fill(DEMO.manager.password, 'newpass1', 'newpass1');
    await expect(alertBox(page)).toContainText('Password reset complete');
    await dismiss(page, 'OK');
    await expect(w).toHaveCount(0);
    // The refused attempt was recorded too, so the last call is the one to look at. toEqual also
    // rules out any further parameter.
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
    // Must come before sign-in, so that the timers of both the main and the login window run on
    // the controlled clock.
    await page.clock.install();
    await signIn(page);
    const main = win(page, 'main_w');
    await main.locator('[data-tab="mine_f"]').click();
    await main.locator('[data-test="logout"]').click();
    await expect(alertBox(page)).toContainText('是否注销');
    // Closed 1.5 s after the login window came, on the page's clock.
    const closings = await closingsAfter(page, () => tapDialog(page, '确定'), 'login_w', ['main_w'], 2000);
    // One entry for the one window watched: main_w closed a single time, 1500 ms after login_w
    // appeared.
    expect(closings).toEqual([1500]);
    const login = win(page, 'login_w');
    await expect(login.getByPlaceholder('请输入手机号码')).toHaveValue(DEMO.manager.phone);
    await expect(login.getByPlaceholder('请输入密码')).toHaveValue('');
    await expect(page.locator('[data-win="main_w"]')).toHaveCount(0);
    await expect.poll(async () => (await server.calls('Logout')).length).toBe(1);
    // Log-out removes the entered factory and its name but keeps fid, just as it keeps the phone
    // number and drops the password.
    expect(await pref(page, 'enterFactory')).toBeNull();
    expect(await pref(page, 'facName')).toBeNull();
    expect(await pref(page, 'fid')).toBe(DEMO.factory.fid);
    // No automatic sign-in, now or after a new start.
    // A stored password would sign in 500 ms after the login window opens: once the window has
    // decided, the clock runs past that.
    await expect(win(page, 'login_w')).toHaveAttribute('data-auto-sign-in', 'none');
    await page.clock.runFor(1000);
    // The one call is the sign-in at the start. The reload after it shows that the password is
    // gone from storage and not just from the field.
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
    // Quitting with the back key leaves uid in place; this exit removes it, so the phone field is
    // empty after the reload.
    expect(await pref(page, 'uid')).toBeNull();
    await page.reload();
    // The English login is a window of its own, EN_login_w, so a Chinese start has to be looked up
    // as login_w instead.
    await expect(win(page, 'EN_login_w').getByPlaceholder('Please enter the phone number')).toHaveValue('');
  });

  test('about and help pages (Chinese)', async ({ page }) => {
    await signIn(page);
    const main = win(page, 'main_w');
    await main.locator('[data-tab="mine_f"]').click();
    await main.locator('[data-test="about"]').click();
    const about = win(page, 'about_w');
    await expect(about.locator('.vm-title')).toHaveText('关于页面');
    // The version is written out in full, so this line has to change together with the version the
    // page shows.
    await expect(about.locator('[data-test="app-version"]')).toHaveText('Velmora V2.3.0');
    await about.locator('[data-test="notes"]').click();
    await expect(win(page, 'Imprint_w').locator('[data-test="notes-text"]')).toContainText('应用配置');
    await win(page, 'Imprint_w').getByRole('button', { name: 'back' }).click();
    await about.locator('[data-test="agreement"]').click();
    // The pattern is not anchored, so the address may have something before the path or viewer
    // options after it.
    await expect(page.locator('[data-test="pdf-viewer"] iframe')).toHaveAttribute(
      'src',
      /\/doc\/User_protocol\.pdf/,
    );
    // The viewer is closed first, then the about window, so that the help entry of the main window
    // can be tapped.
    await page.locator('.vm-pdf-close').click();
    await about.getByRole('button', { name: 'back' }).click();

    await main.locator('[data-test="help"]').click();
    const help = win(page, 'help_w');
    await expect(help.locator('.vm-title')).toHaveText('帮助界面');
    await expect(help.locator('.vm-help-topic')).toHaveCount(6);
    // The data-test value of a help topic is also the name of the window it opens.
    await help.locator('[data-test="addknit_w"]').click();
    const topic = win(page, 'addknit_w');
    await expect(topic.locator('.vm-title')).toHaveText('添加横机');
    await expect(topic.locator('img.vm-topic-picture')).toHaveAttribute('src', /AddMachine\.jpg$/);
    await topic.getByRole('button', { name: 'back' }).click();
    await expect(help).toBeVisible();
    // Fetches the document directly, since the iframe check proves only its address. A PDF begins
    // with the five bytes %PDF-, so an HTML page served under this path would fail here.
    const res = await page.request.get('/doc/User_protocol.pdf');
    expect((await res.body()).subarray(0, 5).toString()).toBe('%PDF-');
  });
});
