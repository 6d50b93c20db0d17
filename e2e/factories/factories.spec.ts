/*
 * Drives the factory_add_w form from sign-in to main_w, and checks both what the user sees and
 * what the server was sent. Most tests sign in as DEMO.newcomer, who lands on this form, and use
 * fillForm for the name and machinery factory. Failures are set up with server.script before the
 * tap that triggers the request, since a scripted reply serves a single call and later calls get
 * the server's normal answer. server.calls then gives the recorded requests, so a test can also
 * show that nothing was sent.
 */
import {
  alertText,
  DEMO,
  expect,
  fillLogin,
  NO_REPLY,
  openApp,
  signIn,
  tapDialog,
  test,
  toast,
  win,
} from '../fixtures';

// The form preselects a zone from the device's clock, so the zone is pinned here. Without it the
// Beijing checks in the Chinese and English tests would depend on the machine running them.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * Fills only the name and the machinery factory, leaving staff count and switch at their defaults.
 * The popup is looked up on the page because it is an overlay, not part of the window. Waiting for
 * the field to show the choice keeps a following tap on create from coming too early.
 */
async function fillForm(page: import('@playwright/test').Page, name: string, plant = '星海纺织机械厂') {
  const add = win(page, 'factory_add_w');
  await add.locator('input[name="fname"]').fill(name);
  await add.locator('[data-test="plant"]').click();
  await page.locator('[data-overlay="popup"]').getByText(plant).click();
  await expect(add.locator('[data-test="plant"]')).toContainText(plant);
}

test('a newcomer creates a first factory and lands on the main window', async ({ page, server }) => {
  await signIn(page, DEMO.newcomer);
  const add = win(page, 'factory_add_w');
  await expect(add.getByText('创建工厂')).toBeVisible();
  // A device in Beijing time starts on the Beijing entry.
  await expect(add.locator('[data-test="zone"]')).toContainText(
    '(UTC+08:00) 北京，重庆，香港特别行政区，乌鲁木齐',
  );
  await fillForm(page, '测试针织厂');
  await add.locator('input[name="staff"]').fill('120');
  // The switch starts on, so one tap turns it off and the request carries "N" in faddrequest09.
  await add.getByRole('switch').click();
  await add.getByRole('button', { name: '创建' }).click();
  await expect(win(page, 'main_w')).toBeVisible();
  const [insert] = await server.calls('Factory/Insert');
  // toMatchObject ignores further parameters, so only the listed fields are fixed. Numbers typed
  // in the form travel as strings, as with '120'.
  expect(insert!.params).toMatchObject({
    faddrequest02: '测试针织厂',
    faddrequest03: 'icon',
    faddrequest04: '',
    faddrequest05: '120',
    faddrequest09: 'N',
    faddrequest14: 'P01',
    faddrequest15: '100',
  });
  const enters = await server.calls('enter');
  // Signing in already records one enter call, so the last one is taken: it carries the id of the
  // factory just created.
  const fid = enters.at(-1)!.params.fid as string;
  expect(fid).toMatch(/^F\d+$/);
  expect(await page.evaluate(() => localStorage.getItem('velmora.pref.facName'))).toBe('测试针织厂');
  expect(await page.evaluate(() => localStorage.getItem('velmora.pref.fmng'))).toBe('1');
});

test('the English form checks name, machinery factory and staff count before sending', async ({
  page,
  server,
}) => {
  await signIn(page, DEMO.newcomer, 'en');
  const add = win(page, 'factory_add_w');
  await expect(add.getByText('Create factory')).toBeVisible();
  await expect(add.locator('[data-test="zone"]')).toContainText(
    '(UTC+08:00) Beijing, Chongqing, Hong Kong, Urumqi',
  );
  await add.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(toast(page)).toHaveText('Factory name cannot be empty');
  // Three blanks get past the name check, so the toast moves on to the machinery factory. This
  // also shows that the checks run one at a time, name first.
  await add.locator('input[name="fname"]').fill('   ');
  await add.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(toast(page)).toHaveText('Machinery factory cannot be empty');
  await fillForm(page, '   ');
  // "01" is refused for its leading zero although it reads as a number. An empty staff count is
  // accepted further down and sent as an empty string.
  await add.locator('input[name="staff"]').fill('01');
  await add.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(toast(page)).toHaveText('The number of companies can only be a positive integer');
  // Three presses have been refused so far, and none of them may reach the server.
  expect(await server.calls('Factory/Insert')).toHaveLength(0);
  // A name of blanks passes; the switch left on sends "Y".
  await add.locator('input[name="staff"]').fill('');
  await add.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(win(page, 'main_w')).toBeVisible();
  const [insert] = await server.calls('Factory/Insert');
  expect(insert!.params).toMatchObject({ faddrequest02: '   ', faddrequest05: '', faddrequest09: 'Y' });
});

test('creation failures keep the form, and a failed entry never creates twice', async ({ page, server }) => {
  await signIn(page, DEMO.newcomer);
  const add = win(page, 'factory_add_w');
  await fillForm(page, '二号厂');
  const create = add.getByRole('button', { name: '创建' });

  // With no reply at all the form shows its own text. The next two cases do get a reply, and there
  // the alert shows the tips of that reply.
  await server.script('Factory/Insert', NO_REPLY);
  await create.click();
  await expect(alertText(page)).toHaveText('创建失败');
  await tapDialog(page, '确定');

  await server.script('Factory/Insert', { rt: '0', tips: '工厂名称已存在' });
  await create.click();
  await expect(alertText(page)).toHaveText('工厂名称已存在');
  await tapDialog(page, '确定');

  // Success without a factory id is no creation.
  await server.script('Factory/Insert', { rt: '1', data: '', tips: '创建异常' });
  await create.click();
  await expect(alertText(page)).toHaveText('创建异常');
  await tapDialog(page, '确定');
  // The single enter call is the one made at sign-in, so none of the three failed creations went
  // on to enter a factory.
  expect(await server.calls('enter')).toHaveLength(1);

  // Created, but the entry gets no reply: a second press only enters again.
  await server.script('enter', NO_REPLY);
  await create.click();
  await expect(alertText(page)).toHaveText('创建成功，请等待管理员审核');
  await tapDialog(page, '确定');
  await expect(toast(page)).toHaveText('获取数据失败');
  await expect(add.locator('input[name="fname"]')).toHaveValue('二号厂');
  // The form still holds the name, but this press must reuse the factory already created instead
  // of sending another insert.
  await create.click();
  await expect(win(page, 'main_w')).toBeVisible();
  // Five presses give four inserts: no reply, refused, no id, created. The fifth press adds only
  // an enter call. The count of 1 asked from the server confirms that a single factory has this
  // name.
  const inserts = await server.calls('Factory/Insert');
  expect(inserts).toHaveLength(4);
  const created = await server.control('factories-named', { fname: '二号厂' });
  expect(created).toEqual({ count: 1 });
});

test('session loss on creation returns to the login window', async ({ page, server }) => {
  await signIn(page, DEMO.newcomer);
  await fillForm(page, '三号厂');
  await server.script('Factory/Insert', { rt: '-1', tips: '登录超时或未登录' });
  await win(page, 'factory_add_w').getByRole('button', { name: '创建' }).click();
  await expect(win(page, 'login_w')).toBeVisible();
  // A count of 0 means the window is gone from the page, not merely covered by the login window.
  await expect(win(page, 'factory_add_w')).toHaveCount(0);
});

test('machinery factories that fail to load are reported without a title', async ({ page, server }) => {
  // Scripted before sign-in, because the form loads the machinery factories as it opens, right
  // after sign-in. The failure brings two alerts in turn: the server's tips first, then the form's
  // own text.
  await server.script('Factory/GetPlant', { rt: '0', tips: '服务器异常' });
  await signIn(page, DEMO.newcomer);
  await expect(alertText(page)).toHaveText('服务器异常');
  await tapDialog(page, '确定');
  await expect(alertText(page)).toHaveText('获取机械厂数据失败');
  await tapDialog(page, '确定');
  // Without machinery factories the arrow opens nothing.
  await win(page, 'factory_add_w').locator('[data-test="plant"]').click();
  await expect(page.locator('[data-overlay="popup"]')).toHaveCount(0);
});

test('a launch link offers to join its factory at the opening of the create window', async ({ page }) => {
  // Started through the URL scheme with a factory id. The join offer covers the create window as
  // it opens, so the sign-in is made by hand rather than waiting for that window to show.
  await openApp(page, {}, '/?param1=F1002');
  await fillLogin(page, DEMO.newcomer.phone, DEMO.newcomer.password);
  const join = win(page, 'factory_join_w');
  await expect(join).toBeVisible();
  // The link carries only the id F1002, so the name shown here has been looked up from it.
  await expect(join.locator('input[name="fname"]')).toHaveValue('恒丰毛衫厂');
  // A reason of blanks is accepted, just like a factory name of blanks; an empty one is refused.
  await join.locator('textarea[name="reason"]').fill('   ');
  await join.getByRole('button', { name: '提交申请' }).click();
  await expect(alertText(page)).toHaveText('已提交,请等待审核.');
  await tapDialog(page, '确定');
  // Once the application is sent, the create window lies uncovered again, so the newcomer can
  // still create a factory.
  await expect(win(page, 'factory_add_w')).toBeVisible();
});
