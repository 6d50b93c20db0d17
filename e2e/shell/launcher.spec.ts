/*
 * Drives the home launcher and the application configuration window through a browser, while a
 * scriptable server decides how single requests are answered. Each test signs in, acts on elements
 * found by data-app ids, then compares the visible list with the stored App preference or with the
 * server's call log. Server replies are scripted after sign-in and before the click that consumes
 * them.
 */
import { alertBox, DEMO, dismiss, expect, signIn, test, win } from '../fixtures';
import { appIds, expectOpened, missingWindows, pref } from '../shell-helpers';

test.describe('launcher and app configuration', () => {
  test('routes app ids and names apps in each language', async ({ page }) => {
    const missing = missingWindows(page);
    await signIn(page, DEMO.manager, 'en');
    const home = win(page, 'main_w').locator('[data-frame="home_f"]');
    await expect(home.locator('.vm-app-name')).toHaveText(['FILE', 'KNIT', 'W/O Management', 'EMBR']);
    await expect(home.locator('.vm-app-empty')).toHaveCount(0);
    // The screen shows English names, yet the preference holds the Chinese ones, joined by commas
    // in the same order as the ids 1 to 4.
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
      // Escape goes out only when the window is showing: on the bare main window it would raise
      // the exit question and block the next click.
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
    // App 1 is the fixed one: it has no badge and its button is disabled, so it can't be removed.
    await expect(mine.locator('[data-app="1"] [data-test^="badge"]')).toHaveCount(0);
    await expect(mine.locator('[data-app="1"]')).toBeDisabled();

    // The reply covers one call: hiding app 2 is refused and it stays listed, while hiding app 3
    // further down goes through unscripted.
    await server.script('App/HideApp', { rt: '1', data: '0' });
    await mine.locator('[data-app="2"]').click();
    await expect(alertBox(page)).toContainText('移除失败');
    await dismiss(page);
    await expect(mine.locator('[data-app="2"]')).toHaveCount(1);

    await mine.locator('[data-app="3"]').click();
    await expect(mine.locator('[data-app="3"]')).toHaveCount(0);
    await all.locator('[data-app="5"]').click();
    // Starting from 1, 2, 3, 4, removing 3 and adding 5 leaves 1, 2, 4, 5. Polling is needed
    // because appIds returns a plain array that expect can't retry by itself.
    await expect.poll(() => appIds(mine)).toEqual(['1', '2', '4', '5']);
    await all.locator('[data-app="2"]').click();
    await expect(alertBox(page)).toContainText('已经添加此应用');
    await dismiss(page);

    await cfg.getByRole('button', { name: 'back' }).click();
    const home = main.locator('[data-frame="home_f"]');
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
    await expect(login.getByPlaceholder('请输入手机号码')).toHaveValue(DEMO.manager.phone);
    await expect(login.getByPlaceholder('请输入密码')).toHaveValue(DEMO.manager.password);
    // A stored password would sign in 500 ms after the login window opens: once the window has
    // decided, the clock runs past that.
    await expect(win(page, 'login_w')).toHaveAttribute('data-auto-sign-in', 'none');
    await page.clock.runFor(1000);
    // The single call is the sign-in at the start of the test, so returning to the filled login
    // window sent no second one.
    expect(await server.calls('login')).toHaveLength(1);
    await expect(login).toBeVisible();
  });
});
