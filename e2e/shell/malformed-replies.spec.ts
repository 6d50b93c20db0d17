/*
 * Feeds the app replies that arrive intact but carry unusable content, or that come late, and
 * checks the message told, the window left open and the preferences stored. Replies are scripted
 * before the step that triggers their call, so the app's own request picks them up. Two tests
 * share `fillForm`, which leaves the creation form filled but unsent. Where a test proves that
 * something did not happen, it first waits for a visible effect of the same reply.
 */
import { openFromMine } from '../factories-helpers';
import {
  alertText,
  DEMO,
  expect,
  fillLogin,
  noAlert,
  openApp,
  signIn,
  tapDialog,
  test,
  toast,
  win,
} from '../fixtures';

/**
 * Needs the create window open already, and stops short of pressing create so that callers choose
 * when the call goes out. The plant list is looked up on the page, as its popup is not searched
 * for inside the window.
 */
async function fillForm(page: import('@playwright/test').Page, name: string) {
  const add = win(page, 'factory_add_w');
  await add.locator('input[name="fname"]').fill(name);
  await add.locator('[data-test="plant"]').click();
  await page.locator('[data-overlay="popup"]').getByText('星海纺织机械厂').click();
}

test('a creation answered with data that is no factory id, or refused without a text, says it failed', async ({
  page,
  server,
}) => {
  await signIn(page, DEMO.newcomer);
  await fillForm(page, '四号厂');
  const create = win(page, 'factory_add_w').getByRole('button', { name: '创建' });
  // One filled form is sent five times, so a failure must leave the window and its fields usable.
  // `'{}'` and `'null'` parse without error yet hold no id, 42 is not even a string, and the
  // refusal has no text of its own to show.
  for (const reply of [
    { rt: '1', data: '{}', tips: '' },
    { rt: '1', data: 42, tips: '' },
    { rt: '1', data: 'null', tips: '' },
    { rt: '0', data: '', tips: '' },
    { rt: '1', data: '', tips: '' },
  ]) {
    await server.script('Factory/Insert', reply);
    await create.click();
    await expect(alertText(page)).toHaveText('创建失败');
    await tapDialog(page, '确定');
  }
  // Nothing was entered; a real creation still goes through.
  expect(await server.calls('enter')).toHaveLength(1);
  await create.click();
  await expect(win(page, 'main_w')).toBeVisible();
});

test('a sign-in whose factory entry is an empty record does not enter it', async ({ page, server }) => {
  // An empty object is truthy in JavaScript, so testing only that a record came back would let
  // this entry through.
  await server.script('enter', { rt: '1', data: '{}', tips: '' });
  await openApp(page);
  await fillLogin(page, DEMO.manager.phone, DEMO.manager.password);
  await expect(alertText(page)).toHaveText('进入工厂失败');
  await expect(win(page, 'factory_add_w')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('velmora.pref.enterFactory'))).toBeNull();
});

test('a malformed number check does not go on as if the number were free', async ({ page, server }) => {
  await page.goto('/');
  await win(page, 'login_w').locator('[data-test="register"]').click();
  const regist = win(page, 'regist_w');
  await regist.locator('input[name="phone"]').fill('13900000009');
  await regist.locator('input[name="name"]').fill('赵');
  await regist.locator('input[name="password"]').fill('pw');
  await server.script('IsRegister', { rt: '1', data: '{}', tips: '' });
  await regist.locator('[data-test="register"]').click();
  await expect(toast(page)).toHaveText('验证失败');
  await expect(win(page, 'rigistcfg_w')).toHaveCount(0);
});

test('an alert of a window closed by session loss goes with it', async ({ page, server }) => {
  // The create window's alert is up when a later reply reports the session lost.
  await server.script('Factory/GetPlant', { rt: '0', tips: '服务器异常' });
  await server.script('Factory/GetName', { rt: '-1', tips: '未登录', delayMs: 800 });
  await signIn(page, DEMO.newcomer, 'zh', '/?param1=F1002');
  // The alert has to be seen before the delayed reply closes the window; otherwise the last check
  // would also pass if no alert had ever come up.
  await expect(alertText(page)).toHaveText('服务器异常');
  await expect(win(page, 'login_w')).toBeVisible();
  await noAlert(page);
});

test('a launch while the create window is open over the main window is offered once', async ({
  page,
  context,
  server,
}) => {
  await signIn(page, DEMO.newcomer);
  await fillForm(page, '五号厂');
  await win(page, 'factory_add_w').getByRole('button', { name: '创建' }).click();
  await expect(win(page, 'main_w')).toBeVisible();
  await tapDialog(page, '确定');
  await openFromMine(page, 'factory_add_w');
  const other = await context.newPage();
  await other.goto('/?param1=F1002');
  await expect(win(page, 'factory_join_w')).toBeVisible();
  await expect(other.locator('.vm-handed-over')).toBeVisible();
  // The hand-over marks nothing once it has been offered: this waits out the time in which a
  // second offer would have asked again.
  await page.waitForTimeout(500);
  expect(await server.calls('Factory/GetName')).toHaveLength(1);
  expect(await server.calls('Factory/AbleJoin')).toHaveLength(1);
});

test('file kind settings cannot write the session preferences', async ({ page, server }) => {
  await server.script('GetFileIcon', {
    rt: '1',
    data: JSON.stringify([
      { afileset01: 'server_1', afileset04: 'http://elsewhere.test/' },
      { afileset01: 'uid', afileset04: '1' },
      { afileset01: 'pat', afileset04: 'icons/pat.svg' },
    ]),
    tips: '',
  });
  await signIn(page, DEMO.manager);
  await expect(win(page, 'main_w')).toBeVisible();
  const pref = (k: string) => page.evaluate((key) => localStorage.getItem(`velmora.pref.${key}`), k);
  // Waiting for the ordinary entry shows that the settings were handled; without it the two checks
  // below could pass too early.
  await expect.poll(() => pref('pat')).toBe('icons/pat.svg');
  expect(await pref('server_1')).not.toBe('http://elsewhere.test/');
  expect(await pref('uid')).toBe(DEMO.manager.phone);
});
