import {
  advance,
  DEMO,
  expect,
  expectAlert,
  expectToast,
  fillLogin,
  openApp,
  releaseReply,
  repliesRead,
  stopClock,
  test,
  win,
} from '../fixtures';

/**
 * Finds an input by its placeholder within one window. The scope matters because the login and
 * registration windows use the same phone placeholder and can be in the page together.
 */
const field = (page: import('@playwright/test').Page, w: string, placeholder: string) =>
  win(page, w).getByPlaceholder(placeholder);

/**
 * Reads a preference under the same key prefix that openApp writes. A missing key comes back as an
 * empty string, so a check for '' passes whether the app removed the value or blanked it.
 */
const pref = (page: import('@playwright/test').Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`velmora.pref.${k}`) ?? '', key);

test.describe('start-up', () => {
  // Only the exact value 'english' selects the English window. A capital letter, a trailing space,
  // an empty value or no value at all falls back to the Chinese one.
  for (const [languages, expected] of [
    [undefined, 'login_w'],
    ['', 'login_w'],
    ['English', 'login_w'],
    ['english ', 'login_w'],
    ['chinese', 'login_w'],
    ['english', 'EN_login_w'],
  ] as const) {
    test(`languages ${JSON.stringify(languages)} opens ${expected}`, async ({ page }) => {
      // An undefined case stores no key at all, which keeps it apart from the case that stores an
      // empty string.
      await openApp(page, languages === undefined ? {} : { languages });
      await expect(win(page, expected)).toBeVisible();
      // The count over the whole page catches a second window left on show, which the visibility
      // check on the expected window alone would miss.
      await expect(page.locator('.vm-win:not([hidden])')).toHaveCount(1);
    });
  }

  test('clears the factory part of the session and keeps fid; writes the server settings', async ({
    page,
    server,
  }) => {
    // All five preferences start non-empty, so the empty results below prove that start-up cleared
    // four of them, and F1001 proves that fid was left alone.
    await openApp(page, { fid: 'F1001', facName: 'x', fmng: '1', enterFactory: '1', scan_facid: 'F9' });
    await expect(win(page, 'login_w')).toBeVisible();
    expect(await pref(page, 'fid')).toBe('F1001');
    for (const k of ['facName', 'fmng', 'enterFactory', 'scan_facid']) expect(await pref(page, k)).toBe('');
    expect(await pref(page, 'server_1')).toBe(`${server.base}/`);
    expect(await pref(page, 'imgIp')).toBe(`${server.base}/`);
  });

  test('a launch address stores the factory id and leaves the address bar clean', async ({ page }) => {
    await openApp(page, {}, '/?param1=F2002');
    await expect(win(page, 'login_w')).toBeVisible();
    // Polled because the window being visible does not show that the address has been handled yet.
    // Once the id is stored, the empty query string can be checked directly.
    await expect.poll(() => pref(page, 'scan_facid')).toBe('F2002');
    expect(new URL(page.url()).search).toBe('');
  });
});

test.describe('sign-in', () => {
  test('signs in by hand, stores the session and enters the factory', async ({ page, server }) => {
    await openApp(page);
    await fillLogin(page, DEMO.manager.phone, DEMO.manager.password);
    await expect(win(page, 'main_w')).toBeVisible();
    expect(await pref(page, 'uid')).toBe(DEMO.manager.phone);
    expect(await pref(page, 'languages')).toBe('chinese');
    expect(await pref(page, 'username')).toBe(DEMO.manager.name);
    expect(await pref(page, 'fid')).toBe(DEMO.factory.fid);
    expect(await pref(page, 'facName')).toBe(DEMO.factory.name);
    expect(await pref(page, 'fmng')).toBe('1');
    expect(await pref(page, 'enterFactory')).toBe('1');
    // file kind settings arrive beside the sign-in
    await expect.poll(() => pref(page, 'pat')).toBe('icons/pat.svg');
    const [login] = await server.calls('login');
    // An exact comparison: any extra parameter sent with the sign-in would fail it too.
    expect(login!.params).toEqual({ loginName: DEMO.manager.phone, loginPwd: DEMO.manager.password });
    // The password is in no preference, no address and no page attribute.
    const storage = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    expect(storage).not.toContain(DEMO.manager.password);
    expect(page.url()).not.toContain(DEMO.manager.password);
    expect(await page.content()).not.toContain(DEMO.manager.password);
    // Reads the secrets store back as text to look for the password in it. Decoding as latin1
    // turns each byte into one character and cannot fail on binary data, so a password stored as
    // plain ASCII would show up as it is.
    const secureStore = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // Opening without a version takes the database as the app left it. The app must have
          // created the store by now: without it the transaction call throws inside the handler
          // and the promise never settles.
          const req = indexedDB.open('velmora-secure');
          req.onsuccess = () => {
            const all = req.result.transaction('secrets').objectStore('secrets').getAll();
            all.onsuccess = () =>
              resolve(
                all.result
                  .map((v: { data: ArrayBuffer }) => new TextDecoder('latin1').decode(v.data))
                  .join('|'),
              );
          };
        }),
    );
    // Something must be stored for the next check to mean anything, as an empty string would pass
    // it too.
    expect(secureStore.length).toBeGreaterThan(0);
    expect(secureStore).not.toContain(DEMO.manager.password);
  });

  test('the next start signs in by itself 500 ms after the login window opens', async ({ page, server }) => {
    await openApp(page, { languages: 'english' });
    await fillLogin(page, DEMO.manager.phone, DEMO.manager.password, 'en');
    await expect(win(page, 'main_w')).toBeVisible();
    // A reload keeps localStorage and IndexedDB. Calling openApp again would clear localStorage
    // and with it the stored login name and language.
    await page.reload();
    const login = win(page, 'EN_login_w');
    await expect(login.getByPlaceholder('Please enter the phone number')).toHaveValue(DEMO.manager.phone);
    await expect(win(page, 'main_w')).toBeVisible();
    const calls = await server.calls('login');
    // One call is the sign-in by hand, the other the one made after the reload without any typing.
    expect(calls).toHaveLength(2);
  });

  test('a stored login name without a password fills the field and does not sign in', async ({
    page,
    server,
  }) => {
    // Installed before the page opens, so that the login window's timers are set on the controlled
    // clock.
    await page.clock.install();
    await openApp(page, { uid: DEMO.manager.phone });
    await expect(field(page, 'login_w', '请输入手机号码')).toHaveValue(DEMO.manager.phone);
    // A stored password would sign in 500 ms after the login window opens: once the window has
    // decided, the clock runs past that.
    await expect(win(page, 'login_w')).toHaveAttribute('data-auto-sign-in', 'none');
    await page.clock.runFor(1000);
    expect(await server.calls('login')).toHaveLength(0);
    await expect(win(page, 'login_w')).toBeVisible();
  });

  test('OK with empty fields sends login and shows the server message', async ({ page, server }) => {
    await openApp(page, { languages: 'english' });
    await win(page, 'EN_login_w').getByRole('button', { name: 'OK' }).click();
    await expectAlert(page, 'Login failed, user name and password can not be empty', 'OK');
    // The empty values still reach the server, with both parameters present, so the form itself
    // does not stop an empty sign-in.
    expect((await server.calls('login'))[0]!.params).toEqual({ loginName: '', loginPwd: '' });
  });

  test('failures: no reply, refusal, session-lost code; nothing of the session is written', async ({
    page,
    server,
  }) => {
    await openApp(page);
    // A scripted reply serves one call: the wrong password below gets the server's ordinary
    // refusal without the script being cleared first.
    await server.script('login', { noreply: true });
    await fillLogin(page, DEMO.manager.phone, DEMO.manager.password);
    await expectAlert(page, '登入失败');
    await fillLogin(page, DEMO.manager.phone, 'wrong');
    await expectAlert(page, '登陆失败:用户名密码错误');
    await server.script('login', { rt: '-1', tips: '未登录' });
    await fillLogin(page, DEMO.manager.phone, DEMO.manager.password);
    await expectAlert(page, '未登录');
    await expect(win(page, 'login_w')).toBeVisible();
    // Read only after the last of the three failures, so one pass covers what any of them might
    // have written.
    for (const k of ['uid', 'languages', 'username', 'fid']) expect(await pref(page, k)).toBe('');
  });

  test('English refusals are translated', async ({ page }) => {
    await openApp(page, { languages: 'english' });
    await fillLogin(page, DEMO.manager.phone, 'wrong', 'en');
    await expectAlert(page, 'Login failed: user name and password is incorrect', 'OK');
  });

  test('after five wrong passwords the lock is told as a refusal, even for the right one', async ({
    page,
  }) => {
    await openApp(page);
    // Each round waits for its alert before the next attempt, so five separate refusals are
    // counted. The sixth attempt uses the right password, so its different message can only come
    // from the lock.
    for (let i = 0; i < 5; i++) {
      await fillLogin(page, DEMO.manager.phone, 'wrong');
      await expectAlert(page, '登陆失败:用户名密码错误');
    }
    await fillLogin(page, DEMO.manager.phone, DEMO.manager.password);
    await expectAlert(page, '登录失败次数过多，请稍后再试');
    await expect(win(page, 'login_w')).toBeVisible();
    expect(await pref(page, 'uid')).toBe('');
  });

  // Sign-in and factory entry are two requests, and uid and languages are written after the first.
  // A missing reply and a refusal of the second give the same alert, leave the login window open
  // and leave enterFactory unset.
  test('a failed factory entry alerts and keeps what sign-in wrote', async ({ page, server }) => {
    await openApp(page);
    await server.script('enter', { noreply: true });
    await fillLogin(page, DEMO.manager.phone, DEMO.manager.password);
    await expectAlert(page, '进入工厂失败');
    await server.script('enter', { rt: '-1' });
    await fillLogin(page, DEMO.manager.phone, DEMO.manager.password);
    await expectAlert(page, '进入工厂失败');
    await expect(win(page, 'login_w')).toBeVisible();
    expect(await pref(page, 'uid')).toBe(DEMO.manager.phone);
    expect(await pref(page, 'languages')).toBe('chinese');
    expect(await pref(page, 'enterFactory')).toBe('');
  });

  test('a user without a factory is sent to create one; the entry is stored nevertheless', async ({
    page,
  }) => {
    await openApp(page);
    await fillLogin(page, DEMO.newcomer.phone, DEMO.newcomer.password);
    await expect(win(page, 'factory_add_w')).toBeVisible();
    // The flag records that the entry request succeeded, not that there is a factory: it is '1'
    // while fid stays empty.
    expect(await pref(page, 'enterFactory')).toBe('1');
    expect(await pref(page, 'fid')).toBe('');
  });
});

test.describe('language flag', () => {
  // Both windows mark their flag with the same data-test value, so each click is scoped to the
  // window in front. The button label then shows that the other language was drawn.
  test('opens the login of the other language with its own texts', async ({ page }) => {
    await openApp(page);
    await win(page, 'login_w').locator('[data-test="flag"]').click();
    await expect(win(page, 'EN_login_w').getByRole('button', { name: 'OK' })).toBeVisible();
    await win(page, 'EN_login_w').locator('[data-test="flag"]').click();
    await expect(win(page, 'login_w').getByRole('button', { name: '确认' })).toBeVisible();
  });

  test('the English problem link only says "problem"', async ({ page }) => {
    await openApp(page, { languages: 'english' });
    await win(page, 'EN_login_w').getByText('Login has encountered a problem?').click();
    await expectAlert(page, 'problem', 'OK');
    await expect(win(page, 'EN_login_w')).toBeVisible();
  });
});

test.describe('registration', () => {
  // Opens the app in a language and goes to registration from that language's login window. Both
  // languages lead to the same window name, regist_w, so callers tell them apart by the
  // placeholders they fill in.
  async function openRegistration(page: import('@playwright/test').Page, lang: 'zh' | 'en' = 'zh') {
    await openApp(page, lang === 'en' ? { languages: 'english' } : {});
    await win(page, lang === 'zh' ? 'login_w' : 'EN_login_w')
      .locator('[data-test="register"]')
      .click();
    return win(page, 'regist_w');
  }

  // The order is name, phone, password, then the form of the number, and only then the request.
  // Each step corrects just the field complained about, so the next alert shows which check
  // follows.
  test('checks the fields in order, then whether the number is registered', async ({ page, server }) => {
    const reg = await openRegistration(page);
    const register = reg.locator('[data-test="register"]');
    await register.click();
    await expectAlert(page, '姓名不能为空');
    await reg.getByPlaceholder('请输入姓名').fill('赵六');
    await register.click();
    await expectAlert(page, '手机号码不能为空');
    // Malformed but not empty: it passes the check for a missing number, and the next alert is
    // about the password, which shows that the form of the number is checked last.
    await reg.getByPlaceholder('请输入手机号码').fill('2380000000');
    await register.click();
    await expectAlert(page, '密码不能为空');
    await reg.getByPlaceholder('请输入密码').fill('secret1');
    await register.click();
    await expectAlert(page, '请填写正确的手机号码');
    expect(await server.calls('IsRegister')).toHaveLength(0);
    await reg.getByPlaceholder('请输入手机号码').fill(DEMO.manager.phone);
    await register.click();
    await expectAlert(page, '此手机号已被注册');
    // A missing reply is told by a toast, unlike the alert for a number already registered.
    await server.script('IsRegister', { noreply: true });
    await register.click();
    await expectToast(page, '验证失败');
    const calls = await server.calls('IsRegister');
    expect(calls[0]!.method).toBe('GET');
    // The lookup carries the number alone; the name and password typed beside it are not sent.
    expect(calls[0]!.params).toEqual({ lname: DEMO.manager.phone });
  });

  test('registers with the SMS code and reopens the login with the new number', async ({ page, server }) => {
    const reg = await openRegistration(page, 'en');
    await reg.getByPlaceholder('Please enter the phone number').fill('13900000009');
    await reg.getByPlaceholder('Please type in your name').fill('Ada');
    await reg.getByPlaceholder('Please enter your password').fill('pw-9');
    await reg.locator('[data-test="register"]').click();
    const cfg = win(page, 'rigistcfg_w');
    await expect(cfg.getByText('A verification code was sent via SMS')).toBeVisible();
    await expect.poll(async () => (await server.calls('SendVerify')).length).toBe(1);
    await cfg.locator('[data-test="submit"]').click();
    await expectAlert(page, 'Verification code must be filled', 'OK');
    await cfg.getByPlaceholder('Please enter verification code').fill('000000');
    await cfg.locator('[data-test="submit"]').click();
    await expectAlert(page, 'Wrong verification code', 'OK');
    // rt is '1' here, yet the app has to report failure because data is '0': the outcome of a
    // registration is not read from rt alone.
    await server.script('Register', { rt: '1', data: '0' });
    await cfg.locator('[data-test="submit"]').click();
    await expectAlert(page, 'Registration failed', 'OK');
    await cfg.getByPlaceholder('Please enter verification code').fill(DEMO.smsCode);
    await cfg.locator('[data-test="submit"]').click();
    await expectAlert(page, 'Registration success', 'OK');
    const login = win(page, 'EN_login_w');
    await expect(login).toBeVisible();
    await expect(login.getByPlaceholder('Please enter the phone number')).toHaveValue('13900000009');
    await expect(login.getByPlaceholder('Please enter your password')).toHaveValue('');
    // The earlier submits may have left Register calls of their own, so the last one is taken. The
    // single name typed goes out as both uname and nickname.
    const [reg1] = (await server.calls('Register')).slice(-1);
    expect(reg1!.params).toEqual({
      lname: '13900000009',
      lpwd: 'pw-9',
      uname: 'Ada',
      nickname: 'Ada',
      smscode: DEMO.smsCode,
    });
    // the new account signs in, by hand: its sign-in is the only one
    await login.getByPlaceholder('Please enter your password').fill('pw-9');
    await login.getByRole('button', { name: 'OK' }).click();
    await expect(win(page, 'factory_add_w')).toBeVisible();
    // A count of one shows that registering did not sign the user in behind the scenes.
    expect(await server.calls('login')).toHaveLength(1);
  });

  test('the resend countdown runs 89…0, refuses early resends and restarts after one', async ({
    page,
    server,
  }) => {
    await page.clock.install();
    const reg = await openRegistration(page);
    await reg.getByPlaceholder('请输入手机号码').fill('13900000008');
    await reg.getByPlaceholder('请输入姓名').fill('钱七');
    await reg.getByPlaceholder('请输入密码').fill('pw');
    // The countdown ticks only as the test moves the clock on.
    await stopClock(page);
    await reg.locator('[data-test="register"]').click();
    const cfg = win(page, 'rigistcfg_w');
    const count = cfg.locator('.vm-count');
    await expect(count).toHaveText('89');
    await expect(cfg.getByText('秒后可重新获取验证码')).toBeVisible();
    // The countdown starts again when the code's request ends: each tick waits for its reply.
    await expect.poll(() => repliesRead(page, 'SendVerify')).toBe(1);
    // The first tick after the reply shows 89 again, so t seconds after it the count is 90 − t: 89
    // at one second, 88 at two.
    await page.clock.runFor(1000);
    await expect(count).toHaveText('89');
    await page.clock.runFor(1000);
    await expect(count).toHaveText('88');
    await cfg.locator('[data-test="obtain"]').click();
    await expectToast(page, '请稍后重试');
    // Two ticks have passed and 88 more make 90, which brings the count to exactly 0. The further
    // five seconds check that it stops there and does not go negative.
    await advance(page, 88_000);
    await expect(count).toHaveText('0');
    await advance(page, 5_000);
    await expect(count).toHaveText('0');
    await cfg.locator('[data-test="obtain"]').click();
    // Two calls in all, the one from registering and this one, so the early click that got the
    // toast sent nothing.
    await expect.poll(async () => (await server.calls('SendVerify')).length).toBe(2);
    await expect.poll(() => repliesRead(page, 'SendVerify')).toBe(2);
    await page.clock.runFor(1000);
    await expect(count).toHaveText('89');
    await page.clock.runFor(1000);
    await expect(count).toHaveText('88');
  });

  test('Obtain cannot send a second code while one request is under way', async ({ page, server }) => {
    await page.clock.install();
    const reg = await openRegistration(page);
    await reg.getByPlaceholder('请输入手机号码').fill('13900000007');
    await reg.getByPlaceholder('请输入姓名').fill('孙八');
    await reg.getByPlaceholder('请输入密码').fill('pw');
    await reg.locator('[data-test="register"]').click();
    const cfg = win(page, 'rigistcfg_w');
    await expect(cfg.locator('.vm-count')).toHaveText('89');
    await stopClock(page);
    await expect.poll(() => repliesRead(page, 'SendVerify')).toBe(1);
    // The count reaches 0 ninety seconds after the reply; 91 leaves one to spare.
    await advance(page, 91_000);
    await expect(cfg.locator('.vm-count')).toHaveText('0');
    // The reply is held so that the request is still open at the second click. The count stands at
    // 0 by then, so it is the open request and not the countdown that refuses the click.
    await server.script('SendVerify', { pass: true, held: true });
    await cfg.locator('[data-test="obtain"]').click();
    await cfg.locator('[data-test="obtain"]').click();
    await expectToast(page, '请稍后重试');
    await expect.poll(async () => (await server.calls('SendVerify')).length).toBe(2);
    await releaseReply(page, server, 'SendVerify');
    // Counted again after the release, in case the refused click had only been put off until the
    // first request ended.
    expect(await server.calls('SendVerify')).toHaveLength(2);
  });

  test('the Chinese agreement link opens the user instructions', async ({ page }) => {
    const reg = await openRegistration(page);
    await reg.getByText('《用户使用协议》').click();
    const protocol = win(page, 'protocol_w');
    await expect(protocol.locator('.vm-title')).toHaveText('产品使用协议');
    // The heading is looked for inside the frame, so this waits for the agreement's content and
    // not just for the window around it.
    await expect(protocol.locator('[data-frame="protocol_f"] h2')).toBeVisible();
    await protocol.locator('.vm-back').click();
    await expect(win(page, 'regist_w')).toBeVisible();
  });
});

test.describe('first factory', () => {
  test('with both login windows open, only the one that signed in opens the main window', async ({
    page,
  }) => {
    // Both login windows open, the Chinese one in front again; each hears the event.
    await openApp(page);
    await win(page, 'login_w').locator('[data-test="flag"]').click();
    await win(page, 'EN_login_w').locator('[data-test="flag"]').click();
    await fillLogin(page, DEMO.newcomer.phone, DEMO.newcomer.password, 'zh');
    const add = win(page, 'factory_add_w');
    await add.locator('input[name="fname"]').fill('夜班针织厂');
    await add.locator('[data-test="plant"]').click();
    // The choice list is looked up from the page, not from the factory window, because it is drawn
    // as an overlay.
    await page.locator('[data-overlay="popup"]').getByText('星海纺织机械厂').click();
    // Without exact, a name matches any button that contains it, and a longer label with the same
    // characters could be picked up.
    await add.getByRole('button', { name: '创建', exact: true }).click();
    const main = win(page, 'main_w');
    await expect(main).toBeVisible();
    // The English login window hears the same event; nothing marks that it has let it pass, so
    // this waits out the time in which it would have opened its own main window.
    await page.waitForTimeout(500);
    // The Chinese title and tab label show which login window opened the main window. Had a second
    // one been drawn too, these locators would match twice and fail.
    await expect(main.locator('.vm-header .vm-title')).toHaveText('应用');
    await expect(main.locator('[data-tab="mine_f"]')).toHaveText('我');
  });
});
