/*
 * Checks that the stored language picks the login window and that the demo manager can sign in.
 */
import { DEMO, expect, openApp, test, win } from './fixtures';

test('start-up opens the login of the remembered language', async ({ page, server }) => {
  void server;
  await openApp(page, { languages: 'english' });
  await expect(win(page, 'EN_login_w').getByPlaceholder('Please enter the phone number')).toBeVisible();
});

test('demo manager signs in to the main window', async ({ page, server }) => {
  void server;
  await openApp(page);
  // `openApp` clears the storage first, so with no language stored the Chinese login window is
  // expected.
  const login = win(page, 'login_w');
  await login.getByPlaceholder('请输入手机号码').fill(DEMO.manager.phone);
  await login.getByPlaceholder('请输入密码').fill(DEMO.manager.password);
  await login.getByRole('button', { name: '确认' }).click();
  await expect(win(page, 'main_w')).toBeVisible();
});
