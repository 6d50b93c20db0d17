/*
 * Exercises leaving to the login window, entering a factory, the stored password and join offers
 * against fake platform services. Before each test the fakes are replaced first, then the window
 * stack is rebuilt with `login_w` above a root window, so the expected stacks start with
 * `session-root`. The stub pages do nothing but record themselves in `opened`, which gives the
 * tests the page object behind a window name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CredentialStore, credentials } from '../platform/credentials';
import { dialog, FakeDialogService } from '../platform/dialog';
import { appEvents, LocalEventBus, LocalPlatformEvents, platformEvents } from '../platform/events';
import { FakeHttpClient, http } from '../platform/http';
import { FakePreferenceStore, prefs } from '../platform/prefs';
import { registerPages } from '../platform/registry';
import { type Page, windowManager } from '../platform/windows';
import { offerJoinOnLaunches } from './joinOffer';
import { enterFactory, forgetPassword, leaveToLogin, storedPassword } from './session';

/**
 * Holds the latest page per name: when a window is reloaded its new page replaces the old entry,
 * which is how a test gets hold of the fresh main window.
 */
const opened = new Map<string, Page>();
const keep = () => Promise.resolve((p: Page) => void opened.set(p.name, p));
registerPages({
  'session-root': keep,
  login_w: keep,
  main_w: keep,
  factory_change_w: keep,
  factory_add_w: keep,
  factory_join_w: keep,
});

let net: FakeHttpClient;
let dialogs: FakeDialogService;

async function open(name: string, reload = false): Promise<Page> {
  await windowManager.openWin(name, { lang: 'zh', reload });
  return opened.get(name)!;
}

beforeEach(async () => {
  opened.clear();
  net = http.use(new FakeHttpClient()) as FakeHttpClient;
  dialogs = dialog.use(new FakeDialogService()) as FakeDialogService;
  prefs.use(new FakePreferenceStore({ server_1: 'http://factory.test/' }));
  appEvents.use(new LocalEventBus());
  platformEvents.use(new LocalPlatformEvents());
  windowManager.closeAll();
  // The root is opened only when the stack is empty, so repeated setups do not pile up roots.
  if (!windowManager.stack[0]) await windowManager.openWin('session-root');
  await open('login_w');
});

// Runs after a failed test too, so fake timers never leak into the tests that wait on real time.
afterEach(() => vi.useRealTimers());

const sent = () => (appEvents() as LocalEventBus).sent;
const names = () => windowManager.stack.map((p) => p.name);

describe('back to the login window', () => {
  it('closes the main window it left 1500 ms later, never a new one of a quick sign-in', async () => {
    // The fake clock must be in place before `leaveToLogin` runs, or its delayed close would be
    // set on the real one.
    vi.useFakeTimers();
    await open('main_w');
    const change = await open('factory_change_w');
    leaveToLogin(change);
    // Advancing by 0 ms lets pending async work run without using up any of the 1500 ms.
    await vi.advanceTimersByTimeAsync(0);
    // The user signs in again at once: a new main window replaces the old one.
    await open('main_w', true);
    const fresh = opened.get('main_w')!;
    await vi.advanceTimersByTimeAsync(1500);
    // The delayed close has to be tied to the page that was left, not to the name `main_w`, since
    // by now that name belongs to the new window.
    expect(fresh.alive).toBe(true);
    expect(names()).toEqual(['session-root', 'factory_change_w', 'login_w', 'main_w']);
  });

  it('closes the old main window when nothing replaced it', async () => {
    vi.useFakeTimers();
    await open('main_w');
    const change = await open('factory_change_w');
    leaveToLogin(change);
    // At 1499 ms the old window must still be there; the one millisecond after it completes the
    // 1500 and closes it.
    await vi.advanceTimersByTimeAsync(1499);
    expect(names()).toContain('main_w');
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(['session-root', 'factory_change_w', 'login_w']);
  });
});

describe('factory entry', () => {
  // The cases differ in how they fail: no fields, text that is not JSON, JSON null, a number
  // instead of text, and an object with `fid` but neither `fname` nor `fmng`.
  it.each(['{}', '[', 'null', 42, '{"fid":"F1"}'])(
    'takes enter data %j as a failure and stores nothing',
    async (data) => {
      net.on('enter', { rt: '1', data, tips: '' });
      const page = await open('main_w');
      const entry = await enterFactory(page, {
        fid: 'F1',
        tell: 'joinFactory',
        handling: { noReply: 'alert', noReplyText: '进入工厂失败' },
      });
      expect(entry).toBeUndefined();
      expect(prefs().get('enterFactory')).toBe('');
      expect(sent()).toEqual([]);
      expect(dialogs.log).toEqual([{ kind: 'alert', msg: '进入工厂失败', button: '确定' }]);
    },
  );

  it('stores a whole entry, also one naming no factory, and tells the app', async () => {
    // An empty `fid` or `fname` still counts as present, so this entry is whole, unlike the bare
    // `fid` above.
    net.on('enter', { rt: '1', data: '{"fid":"","fname":"","fmng":"0"}', tips: '' });
    const page = await open('main_w');
    expect(await enterFactory(page, { tell: 'joinFactoryFirst' })).toEqual({ fid: '', fname: '', fmng: '0' });
    expect(prefs().get('enterFactory')).toBe('1');
    expect(sent()).toEqual([{ name: 'joinFactoryFirst', extra: { facName: '', fid: '' } }]);
    // Without a `fid` argument the request carries no form at all.
    expect(net.requests[0]!.form).toBeUndefined();
  });
});

describe('stored password', () => {
  const broken: CredentialStore = {
    get: () => Promise.reject(new Error('no store')),
    set: () => Promise.reject(new Error('no store')),
    remove: () => Promise.reject(new Error('no store')),
  };

  it('treats an unreadable store as no password and forgets the login name when it cannot forget the password', async () => {
    credentials.use(broken);
    // Set beforehand so that the empty `uid` at the end proves `forgetPassword` cleared it after
    // the store's rejection.
    prefs().set('uid', '13800000001');
    expect(await storedPassword()).toBe('');
    await forgetPassword();
    expect(prefs().get('uid')).toBe('');
  });
});

describe('join offers', () => {
  it('offers a launch once, in the top window, when two windows offer', async () => {
    net.on('Factory/GetName', { rt: '1', data: 'Knit One', tips: '' });
    net.on('Factory/AbleJoin', { rt: '1', data: '1', tips: '' });
    offerJoinOnLaunches(await open('main_w'));
    offerJoinOnLaunches(await open('factory_add_w'));
    // One launch reaches both subscribed windows, yet each endpoint may be asked only once. The
    // counts are taken after the join window has appeared, when both requests have been answered.
    platformEvents().emit('appintent', { param1: 'F9' });
    await vi.waitFor(() => expect(names()).toContain('factory_join_w'));
    expect(net.to('Factory/GetName')).toHaveLength(1);
    expect(net.to('Factory/AbleJoin')).toHaveLength(1);
  });
});
