/*
 * Checks how a server request is built, how its reply envelope is read, and which outcome and
 * dialogs each kind of reply leads to. A typical test scripts a reply in `net`, opens a page,
 * awaits `request` on it, then compares the outcome with the dialog log or the window stack. The
 * HTTP, dialog and preference fakes are replaced before each test, but the window manager is
 * shared, so `openPage` closes what earlier tests left open. Tests about timing replace `alert` or
 * `confirm` on the dialog fake, to decide themselves when a dialog is answered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialog, FakeDialogService } from '../platform/dialog';
import { FakeHttpClient, http } from '../platform/http';
import { FakePreferenceStore, prefs } from '../platform/prefs';
import { registerPages } from '../platform/registry';
import { type Page, windowManager } from '../platform/windows';
import { plainConfirmed } from './alerts';
import { type Handling, request, send, toEnvelope } from './client';
import { json } from './decode';

let net: FakeHttpClient;
let dialogs: FakeDialogService;

// Each page loads a function that does nothing, since these tests look only at window names, order
// and liveness. The two login names must match the ones session handling closes back to or opens.
registerPages({
  'client-test-root': () => Promise.resolve(() => {}),
  EN_login_w: () => Promise.resolve(() => {}),
  login_w: () => Promise.resolve(() => {}),
  'client-test-w': () => Promise.resolve(() => {}),
  'client-test-w2': () => Promise.resolve(() => {}),
});

/**
 * Builds the stack root, login window, test page, and returns the page on top. With the login
 * window directly below, a session loss has something to close back to.
 */
async function openPage(lang: 'en' | 'zh'): Promise<Page> {
  windowManager.closeAll();
  // The root is opened only when the stack is empty, so there is one root whether or not
  // `closeAll` leaves it standing.
  if (!windowManager.stack[0]) await windowManager.openWin('client-test-root');
  await windowManager.openWin(lang === 'en' ? 'EN_login_w' : 'login_w', { lang });
  return (await windowManager.openWin('client-test-w', { lang }))!;
}

// New fakes give each test an empty request list and an empty dialog log, which the exact
// comparisons below depend on. They also discard any method a test has replaced.
beforeEach(() => {
  net = http.use(new FakeHttpClient()) as FakeHttpClient;
  dialogs = dialog.use(new FakeDialogService()) as FakeDialogService;
  prefs.use(new FakePreferenceStore({ server_1: 'http://factory.test/' }));
});

describe('server request', () => {
  it('sends the endpoint as spelled, the params body as JSON text and a 10 s time-out', async () => {
    net.on('knit/GetArea', { rt: 1, data: '[]', tips: null });
    const reply = await send('knit/GetArea', { params: { page: 1, where: { a: '*x*' } } });
    expect(net.requests[0]).toEqual({
      url: 'http://factory.test/knit/GetArea',
      method: 'POST',
      form: { Params: '{"page":1,"where":{"a":"*x*"}}' },
      timeout: 10,
    });
    // The envelope is normalised on the way in: the numeric rt 1 becomes the string '1' and null
    // tips become ''.
    expect(reply).toEqual({ rt: '1', data: '[]', tips: '' });
  });

  it('sends plain values without Params and encodes query values', async () => {
    // No reply is scripted for these two calls; only the recorded requests matter.
    await send('login', { values: { loginName: '138', loginPwd: 'a&b=c' } });
    await send('IsRegister', { method: 'GET', query: { lname: '1 3&8' } });
    // Form values are handed to the HTTP layer raw, so '&' and '=' are still unescaped at this
    // point.
    expect(net.requests[0]!.form).toEqual({ loginName: '138', loginPwd: 'a&b=c' });
    // Query values are already encoded in the address: in '1 3&8' the space becomes '+' and '&'
    // becomes '%26', and the final 8 is the value's own digit.
    expect(net.requests[1]!.url).toBe('http://factory.test/IsRegister?lname=1+3%268');
    expect(net.requests[1]!.method).toBe('GET');
  });

  // A body without an rt is no envelope and gives null, which is different from an envelope that
  // refuses. A negative numeric rt is kept as the string '-1', the code for a lost session.
  it.each([
    ['not an object', 'hello', null],
    ['an array', [1], null],
    ['no rt', { data: 1 }, null],
    ['numeric rt', { rt: -1, data: 'x', tips: '未登录' }, { rt: '-1', data: 'x', tips: '未登录' }],
  ])('reads the envelope of %s', (_label, body, expected) => {
    expect(toEnvelope(body)).toEqual(expected);
  });
});

describe('reply handling', () => {
  // A null reply means that none came and gives a toast; a refusal gives an alert. On an English
  // page the tips go through the translation table, and a text the table does not hold is shown as
  // received.
  it.each([
    // lang, reply, expected outcome, expected dialog
    ['zh', null, 'noreply', { kind: 'toast', msg: '获取数据失败' }],
    ['en', null, 'noreply', { kind: 'toast', msg: 'Failed to get data' }],
    [
      'zh',
      { rt: '0', tips: '请先进入工厂' },
      'refused',
      { kind: 'alert', msg: '请先进入工厂', button: '确定' },
    ],
    [
      'en',
      { rt: '0', tips: '请先进入工厂' },
      'refused',
      { kind: 'alert', title: 'Warning', msg: 'Please enter the factory first', button: 'OK' },
    ],
    [
      'en',
      { rt: '5', tips: '没见过的提示' },
      'refused',
      { kind: 'alert', title: 'Warning', msg: '没见过的提示', button: 'OK' },
    ],
  ] as const)('%s %j → %s', async (lang, reply, failure, shown) => {
    net.on('X/Y', reply);
    const page = await openPage(lang);
    const out = await request(page, 'X/Y');
    expect(out).toMatchObject({ ok: false, failure });
    // The whole log is compared, so a second dialog for the same reply would fail the test as
    // well.
    expect(dialogs.log).toEqual([shown]);
  });

  it('session loss closes back to the login window of the language, without a message', async () => {
    for (const [lang, login] of [
      ['en', 'EN_login_w'],
      ['zh', 'login_w'],
    ] as const) {
      // The reply carries tips, so the empty log at the end shows that session loss suppresses
      // them, not that there was nothing to show.
      net.on('X/Y', { rt: '-1', tips: '登录超时或未登录' });
      const page = await openPage(lang);
      const out = await request(page, 'X/Y');
      expect(out).toMatchObject({ ok: false, failure: 'session' });
      expect(windowManager.current()!.name).toBe(login);
      expect(page.alive).toBe(false);
    }
    // The fakes are not replaced between the two rounds, so this covers both languages.
    expect(dialogs.log).toEqual([]);
  });

  it('session loss without a login window below closes every window but the root and opens it', async () => {
    // Built by hand instead of with `openPage`, because the stack must hold no login window: root,
    // then two ordinary pages.
    windowManager.closeAll();
    if (!windowManager.stack[0]) await windowManager.openWin('client-test-root');
    await windowManager.openWin('client-test-w', { lang: 'en' });
    const page = (await windowManager.openWin('client-test-w2', { lang: 'en' }))!;
    net.on('X/Y', { rt: '-1', tips: '' });
    await request(page, 'X/Y');
    // The login window has to be loaded and opened, which may finish after `request` has answered,
    // so the stack is polled.
    await vi.waitFor(() =>
      expect(windowManager.stack.map((p) => p.name)).toEqual(['client-test-root', 'EN_login_w']),
    );
  });

  it('treats data that should be JSON and does not parse as no reply', async () => {
    // The rt reports success, so only the `json` parser given in the handling can turn this reply
    // into a failure.
    net.on('X/Y', { rt: '1', data: '{broken', tips: '' });
    const page = await openPage('zh');
    const out = await request(page, 'X/Y', {}, { parse: json });
    expect(out).toMatchObject({ ok: false, failure: 'noreply' });
    expect(dialogs.log).toEqual([{ kind: 'toast', msg: '获取数据失败' }]);
  });

  it('does nothing when the page closed before the reply came', async () => {
    let answer!: (v: unknown) => void;
    // The reply stays pending until the test calls `answer`, which leaves room to close the page
    // in between.
    net.on('X/Y', () => new Promise((r) => (answer = r)));
    const page = await openPage('zh');
    const pending = request(page, 'X/Y');
    page.closeWin();
    // `answer` is set only when the fake's handler runs, so `request` must reach the HTTP client
    // before its first wait; otherwise this call would throw. A session loss is used because it
    // would normally act on the windows, yet for a closed page even that is ignored.
    answer({ rt: '-1', tips: '' });
    expect(await pending).toMatchObject({ ok: false, failure: 'gone' });
    expect(dialogs.log).toEqual([]);
    expect(windowManager.current()!.name).toBe('login_w');
  });

  // All three calls share one page, so the log lists their alerts in order. The last one would
  // close the page if its option failed, hence the check that the page is still alive.
  it('departs from the rule where a screen asks: own texts, toast, no translation, no session loss', async () => {
    const page = await openPage('en');
    net.on('A', null);
    await request(page, 'A', {}, { noReply: 'alert', noReplyText: 'Login failed' });
    net.on('B', { rt: '0', tips: '请先进入工厂' });
    await request(page, 'B', {}, { translateTips: false });
    net.on('C', { rt: '-1', tips: '未登录' });
    // With session loss switched off, rt '-1' counts as an ordinary refusal: its tips are
    // translated and alerted, and the page stays open.
    const c = await request(page, 'C', {}, { sessionLoss: false });
    expect(c).toMatchObject({ ok: false, failure: 'refused' });
    expect(page.alive).toBe(true);
    expect(dialogs.log).toEqual([
      { kind: 'alert', title: 'Warning', msg: 'Login failed', button: 'OK' },
      { kind: 'alert', title: 'Warning', msg: '请先进入工厂', button: 'OK' },
      { kind: 'alert', title: 'Warning', msg: 'Not logged in', button: 'OK' },
    ]);
  });
});

describe('refusals without a text', () => {
  // The failure text takes the place of the empty tips but keeps the form chosen for refusals. The
  // first call has a text of its own; the second has none, so the general text appears, as a
  // toast.
  it("shows the call's own failure text in place of an empty tips", async () => {
    net.on('Factory/Insert', { rt: '0', data: '', tips: '' });
    net.on('A/B', { rt: '0', data: '', tips: '' });
    const page = await openPage('en');
    await request(page, 'Factory/Insert', {}, { noReply: 'alert', noReplyText: 'Failed to create' });
    await request(page, 'A/B', {}, { refused: 'toast' });
    expect(dialogs.log).toEqual([
      { kind: 'alert', title: 'Warning', msg: 'Failed to create', button: 'OK' },
      { kind: 'toast', msg: 'Failed to get data' },
    ]);
  });
});

describe('handling options', () => {
  // The translation table holds this text, so the message shown reveals whether the tips were
  // translated.
  const TIPS = '请先进入工厂';
  // `dialog()` is looked up when the action runs, so the toast lands in the fake of the current
  // test.
  const own = () => dialog().toast('own failure');
  // A zero timer fires after the promise callbacks already waiting, so dialogs that follow an
  // answered one have been raised by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Each row gives a label, the page's language, the reply (null for none), the handling options
  // and the dialogs expected in order. Note that 'plain' shows tips untranslated on an English
  // page unless `translateTips` is set, while 'titled' translates them. A `lang` option overrides
  // the page's language for both the texts and the button.
  it.each<[string, 'en' | 'zh', object | null, Handling, object[]]>([
    ['an own action on no reply', 'en', null, { noReply: own }, [{ kind: 'toast', msg: 'own failure' }]],
    [
      'an own action for a refusal without tips',
      'en',
      { rt: '0', tips: '' },
      { noReply: own, refused: 'plain' },
      [{ kind: 'toast', msg: 'own failure' }],
    ],
    [
      'a plain refusal beside an own action: tips as received',
      'en',
      { rt: '0', tips: TIPS },
      { noReply: own, refused: 'plain' },
      [{ kind: 'alert', msg: TIPS, button: 'OK' }],
    ],
    [
      'a plain refusal translated where asked',
      'en',
      { rt: '0', tips: TIPS },
      { refused: 'plain', translateTips: true },
      [{ kind: 'alert', msg: 'Please enter the factory first', button: 'OK' }],
    ],
    [
      'a titled refusal in English',
      'en',
      { rt: '0', tips: TIPS },
      { refused: 'titled' },
      [{ kind: 'alert', title: 'Warning', msg: 'Please enter the factory first', button: 'OK' }],
    ],
    [
      'a titled refusal in Chinese',
      'zh',
      { rt: '0', tips: TIPS },
      { refused: 'titled' },
      [{ kind: 'alert', title: '警告', msg: TIPS, button: '确定' }],
    ],
    [
      'a "Warning" refusal in Chinese',
      'zh',
      { rt: '0', tips: '' },
      { refused: 'warning' },
      [{ kind: 'alert', title: 'Warning', msg: '获取数据失败', button: 'OK' }],
    ],
    [
      'no reply as a plain alert of its own text',
      'en',
      null,
      { noReply: 'plain', noReplyText: 'Failed to get zone data' },
      [{ kind: 'alert', msg: 'Failed to get zone data', button: 'OK' }],
    ],
    [
      'Chinese texts on an English page: no reply',
      'en',
      null,
      { lang: 'zh' },
      [{ kind: 'toast', msg: '获取数据失败' }],
    ],
    [
      'Chinese texts on an English page: tips untranslated, Chinese button',
      'en',
      { rt: '0', tips: TIPS },
      { lang: 'zh' },
      [{ kind: 'alert', msg: TIPS, button: '确定' }],
    ],
    [
      'tips followed by the failure',
      'zh',
      { rt: '0', tips: '出错了' },
      { refused: 'plain', failureAfterTips: true, noReplyText: '获取区域数据失败' },
      [
        { kind: 'alert', msg: '出错了', button: '确定' },
        { kind: 'alert', msg: '获取区域数据失败', button: '确定' },
      ],
    ],
    [
      'no tips to follow: the failure alone',
      'zh',
      { rt: '0', tips: '' },
      { refused: 'plain', failureAfterTips: true, noReplyText: '获取区域数据失败' },
      [{ kind: 'alert', msg: '获取区域数据失败', button: '确定' }],
    ],
  ])('%s', async (_label, lang, reply, h, shown) => {
    net.on('X/Y', reply);
    const page = await openPage(lang);
    await request(page, 'X/Y', {}, h);
    // The call can answer before its last dialog is raised, as with a failure text that follows
    // the tips.
    await settle();
    // The log also records dialogs being closed; only those shown are compared.
    expect(dialogs.log.filter((d) => d.kind !== 'closed')).toEqual(shown);
  });

  /** Alerts stay up until `dismiss()`; returns what they showed. */
  function heldAlerts(): { shown: object[]; dismiss: () => void } {
    // Call `dismiss` through this object and do not destructure it: it is replaced each time an
    // alert goes up, and an early copy would be the initial no-op.
    const held = { shown: [] as object[], dismiss: () => {} };
    // Overrides the method on this test's fake only. The owner page is stripped so that entries
    // compare with plain literals, and `dialogs.log` gets nothing from these alerts.
    dialogs.alert = async ({ owner: _, ...o }) => {
      held.shown.push(o);
      await new Promise<void>((r) => {
        held.dismiss = r;
      });
    };
    return held;
  }

  it('a failure that follows the tips waits for them to be dismissed, and not for a closed page', async () => {
    const h: Handling = { refused: 'plain', failureAfterTips: true, noReplyText: 'Failed to get area data' };
    net.on('X/Y', { rt: '0', tips: 'wrong' });
    const alerts = heldAlerts();
    let page = await openPage('en');
    // This resolves while the alert is still up: the call's outcome does not wait for the
    // dismissal, only the second alert does.
    await request(page, 'X/Y', {}, h);
    await settle();
    expect(alerts.shown).toEqual([{ msg: 'wrong', button: 'OK' }]);
    alerts.dismiss();
    await settle();
    expect(alerts.shown).toEqual([
      { msg: 'wrong', button: 'OK' },
      { msg: 'Failed to get area data', button: 'OK' },
    ]);

    alerts.shown.length = 0;
    page = await openPage('en');
    await request(page, 'X/Y', {}, h);
    await settle();
    // The page closes with the first alert still up. Dismissing it afterwards must not raise the
    // failure text, so the list stays at one entry.
    page.closeWin();
    alerts.dismiss();
    await settle();
    expect(alerts.shown).toEqual([{ msg: 'wrong', button: 'OK' }]);
  });

  // Each row gives a label, the tips, the handling and the one alert expected. 'warning' shows the
  // tips translated; with empty tips the call's own failure text is used instead.
  it.each<[string, string, Handling, object]>([
    [
      'translated, "Warning" form',
      '未登录',
      { sessionAlert: 'warning' },
      { title: 'Warning', msg: 'Not logged in', button: 'OK' },
    ],
    [
      'empty tips: the failure text',
      '',
      { sessionAlert: 'plain', noReplyText: 'Login lost' },
      { msg: 'Login lost', button: 'OK' },
    ],
  ])(
    'a session loss alerted first (%s): once a window, the calls held until it closes',
    async (_label, tips, h, alert) => {
      net.on('X/Y', { rt: '-1', tips });
      const alerts = heldAlerts();
      const page = await openPage('en');
      let answered = 0;
      // Two calls from the same window lose the session together, which would raise two alerts if
      // each call told it for itself.
      const calls = [0, 1].map(() =>
        request(page, 'X/Y', {}, h).then((out) => {
          answered++;
          return out;
        }),
      );
      await settle();
      expect(alerts.shown).toEqual([alert]);
      // The second call saw the alert up and gave way; the first waits for it.
      expect([answered, page.alive]).toEqual([1, true]);
      // Only now may the windows close: until the alert is dismissed the page has to stay alive
      // beneath it.
      alerts.dismiss();
      // Both calls report the session loss, the one that gave way as well as the one that waited.
      expect(await Promise.all(calls)).toMatchObject([{ failure: 'session' }, { failure: 'session' }]);
      expect(windowManager.current()!.name).toBe('EN_login_w');
      expect(page.alive).toBe(false);
    },
  );

  // Successful data is among the cases: once `current` returns false, the caller must not receive
  // it either.
  it.each([
    ['a refusal', { rt: '0', tips: TIPS }],
    ['no reply', null],
    ['data', { rt: '1', data: 'x', tips: '' }],
  ])('a reply that no longer counts: %s tells nothing and answers gone', async (_label, reply) => {
    net.on('X/Y', reply);
    const page = await openPage('zh');
    expect(await request(page, 'X/Y', {}, { current: () => false })).toMatchObject({
      ok: false,
      failure: 'gone',
    });
    expect(dialogs.log).toEqual([]);
  });

  it('a session loss is told even when its reply no longer counts', async () => {
    // Session loss is decided before `current` is asked, because it concerns the whole window and
    // not just this reply. Asking first would leave the page open without a session.
    net.on('X/Y', { rt: '-1', tips: '' });
    const page = await openPage('zh');
    expect(await request(page, 'X/Y', {}, { current: () => false })).toMatchObject({ failure: 'session' });
    expect(page.alive).toBe(false);
  });
});

describe('a plain confirm', () => {
  it('belongs to its window: it closes with it, and a late yes no longer counts', async () => {
    const page = await openPage('zh');
    let answer!: (n: number) => void;
    // The original method is kept, bound to its fake, so that the replacement can still log the
    // confirm and its closing.
    const record = dialogs.confirm.bind(dialogs);
    dialogs.confirm = (o) => {
      // The fake's own answer is ignored; the promise returned below decides, so the test can
      // answer after the window has gone.
      void record(o);
      return new Promise((r) => (answer = r));
    };
    const yes = plainConfirmed(page, '是否删除区域: A', ['删除', '取消']);
    // Closes the page above the login window, and the confirm it owns goes too, which gives the
    // 'closed' entry in the log.
    windowManager.closeToWin('login_w');
    // 1 is the first button, '删除'. `plainConfirmed` also requires `page.alive`, which is false by
    // now, so the late yes gives false and nothing would be deleted.
    answer(1);
    expect(await yes).toBe(false);
    expect(dialogs.log).toEqual([
      { kind: 'confirm', msg: '是否删除区域: A', buttons: ['删除', '取消'] },
      { kind: 'closed', msg: '是否删除区域: A' },
    ]);
  });
});
