/*
 * Drives the shared `windowManager` through opening, reloading, closing and the back key, then the
 * page features built on it: dialogs, page paths, cross-page calls, app events and frame groups.
 * Stub pages registered at load time record their own start, so a test opens them by name and
 * reads `started`, `pages` or `runs` to see what ran and to get hold of the live page. One root
 * window is kept for the whole run; the hook before each test closes the windows above it, empties
 * the records and installs a fresh event bus and dialog service. Frames start asynchronously, so
 * tests wait until a frame is recorded before using it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialog, FakeDialogService } from './dialog';
import { appEvents, LocalEventBus } from './events';
import { configured, registerPages } from './registry';
import { type Page, windowManager } from './windows';

/**
 * One entry per start-up run, oldest first, so a page started twice appears twice; the tests count
 * entries to prove that a page was not restarted.
 */
const started: Array<{ name: string; param: Record<string, unknown> }> = [];
/**
 * The page last started under each name. A reload overwrites the entry, so a test that needs the
 * replaced page must fetch it beforehand.
 */
const pages = new Map<string, Page>();
/**
 * Builds a page loader: a function whose promise gives the start-up function, which is handed the
 * page. The recording happens at start-up, not when the loader is called.
 */
const track = (name: string) => () =>
  Promise.resolve((p: Page) => {
    started.push({ name, param: p.pageParam });
    pages.set(p.name, p);
  });

// Registered once for the whole run and not in a hook, because registering a name a second time
// throws.
registerPages({
  'wm-root': track('wm-root'),
  'wm-login': track('wm-login'),
  'wm-a': track('wm-a'),
  'wm-b': track('wm-b'),
  'wm-f': track('wm-f'),
  'wm-g0': track('wm-g0'),
  'wm-g1': track('wm-g1'),
  'wm-g2': track('wm-g2'),
});

// One module registered under two page names, each with its own configuration.
const configs: Array<{ name: string; config: string }> = [];
/**
 * The other module shape, with the start-up function as `default`, which takes the configuration
 * as its second argument. `void` drops the number `push` returns.
 */
const sharedModule = () =>
  Promise.resolve({ default: (p: Page, config: string) => void configs.push({ name: p.name, config }) });
registerPages({ 'wm-new': configured(sharedModule, 'new'), 'wm-old': configured(sharedModule, 'old') });

/**
 * Window names from the root up to the current window, which is last.
 */
const names = () => windowManager.stack.map((p) => p.name);

// The root cannot be closed, so it outlives every test and is opened only when the stack is still
// empty. Its start is therefore recorded for the first test alone.
beforeEach(async () => {
  // Emptied in place, since the stub pages keep pushing to this same array.
  started.length = 0;
  pages.clear();
  appEvents.use(new LocalEventBus());
  dialog.use(new FakeDialogService());
  windowManager.closeAll();
  if (!windowManager.stack[0]) await windowManager.openWin('wm-root');
});

// Restored here so that real timers come back even when the test that fakes them fails midway.
afterEach(() => {
  vi.useRealTimers();
});

describe('window stack', () => {
  it('opens windows on top and brings an open one to the front without restarting it', async () => {
    await windowManager.openWin('wm-login');
    await windowManager.openWin('wm-a', { pageParam: { x: 1 } });
    // Already open and no reload asked, so the stack goes from root, login, a to root, a, login,
    // and the manager returns before it makes a new page.
    await windowManager.openWin('wm-login');
    expect(names()).toEqual(['wm-root', 'wm-a', 'wm-login']);
    expect(started.filter((s) => s.name === 'wm-login')).toHaveLength(1);
  });

  it('reload-if-open runs the start-up again with the new parameters and drops the old page', async () => {
    await windowManager.openWin('wm-login');
    // Fetched before the reload, which puts the new page under the same name in `pages`.
    const old = pages.get('wm-login')!;
    await windowManager.openWin('wm-a');
    // The old page sits at index 1 of root, login, a. It is destroyed and taken out there, while
    // its replacement is pushed on top.
    await windowManager.openWin('wm-login', { reload: true, pageParam: { reload: 1 } });
    expect(old.alive).toBe(false);
    expect(started.at(-1)).toEqual({ name: 'wm-login', param: { reload: 1 } });
    expect(names()).toEqual(['wm-root', 'wm-a', 'wm-login']);
  });

  it('closes back to a window, closing every window above it with its frames and timers', async () => {
    // Faked before the pages set their timers, so that the time step below governs them.
    vi.useFakeTimers();
    await windowManager.openWin('wm-login');
    await windowManager.openWin('wm-a');
    await windowManager.openWin('wm-b');
    const a = pages.get('wm-a')!;
    const frame = a.openFrame('wm-f');
    // `waitFor` moves faked time forward while it polls, so both ticks are set only after it.
    await vi.waitFor(() => expect(pages.get('wm-f')).toBeDefined());
    const tick = vi.fn();
    a.setInterval(tick, 100);
    pages.get('wm-f')!.setTimeout(tick, 100);
    windowManager.closeToWin('wm-login');
    // Left running, the 100 ms interval would fire ten times in these 1000 ms and the timeout
    // once; no call at all shows both were cleared.
    vi.advanceTimersByTime(1000);
    expect(names()).toEqual(['wm-root', 'wm-login']);
    expect(frame.alive).toBe(false);
    expect(tick).not.toHaveBeenCalled();
    expect(document.querySelector('[data-win="wm-a"]')).toBeNull();
  });

  it('never closes the root window, and an unknown window fails visibly', async () => {
    // The root is at index 0, where `closePage` returns without doing anything.
    windowManager.closeWin('wm-root');
    // `lang` selects the English toast checked below; without it the text would be the Chinese
    // one.
    expect(await windowManager.openWin('no_such_w', { lang: 'en' })).toBeUndefined();
    expect(names()).toEqual(['wm-root']);
    expect((dialog() as FakeDialogService).log).toEqual([
      { kind: 'toast', msg: 'This screen is not available yet' },
    ]);
  });

  it('closes the dialogs of a window closed from elsewhere, keeps those of a window that closed itself', async () => {
    const fake = dialog() as FakeDialogService;
    await windowManager.openWin('wm-login');
    await windowManager.openWin('wm-a');
    await windowManager.openWin('wm-b');
    const a = pages.get('wm-a')!;
    const b = pages.get('wm-b')!;
    void fake.alert({ owner: a, msg: 'from a' });
    // Owned by a frame, so it must go when the window holding that frame is destroyed.
    void fake.alert({ owner: b.openFrame('wm-f'), msg: 'from a frame of b' });
    // Session loss: everything above the login window goes, with its dialogs.
    windowManager.closeToWin('wm-login');
    expect([...fake.open]).toEqual([]);
    await windowManager.openWin('wm-a');
    const again = pages.get('wm-a')!;
    void fake.alert({ owner: again, msg: 'done' });
    // Here the window asks for its own closing, so the window below it, wm-login, inherits the
    // alert instead of the alert being closed.
    again.closeWin();
    expect([...fake.open]).toEqual(['done']);
  });

  it('a dialog that comes up after its window went stays only when the window closed itself', async () => {
    await windowManager.openWin('wm-a');
    await windowManager.openWin('wm-b');
    const a = pages.get('wm-a')!;
    const b = pages.get('wm-b')!;
    // Closed from the middle of the stack: the heir is the window directly below, here the root,
    // not the one on top.
    a.closeWin();
    // The second argument names the root as the asker, so wm-b did not close itself and gets no
    // heir.
    windowManager.closeWin('wm-b', windowManager.stack[0]);
    const closeA = vi.fn();
    const closeB = vi.fn();
    // Both pages are gone by now. The dialog of wm-a passes to its heir and stays up, while that
    // of wm-b has nowhere to go and is closed at once.
    a.ownDialog(closeA);
    b.ownDialog(closeB);
    expect(closeA).not.toHaveBeenCalled();
    expect(closeB).toHaveBeenCalledOnce();
  });

  describe('a window that closes itself keeps the dialogs that tell why', () => {
    // The failure a window tells on its way out: an alert, the window closes itself a second
    // later, the next alert comes once the first is dismissed.
    async function failAndClose(close: (w: Page) => void) {
      const fake = dialog() as FakeDialogService;
      await windowManager.openWin('wm-login');
      await windowManager.openWin('wm-a');
      await windowManager.openWin('wm-b');
      const b = pages.get('wm-b')!;
      const frame = b.openFrame('wm-f');
      void fake.alert({ owner: frame, msg: 'refused' });
      close(b);
      void fake.alert({ owner: b, msg: 'Failed to get zone data' });
      return { fake, b };
    }

    // The heir differs between the two cases: wm-a, directly below, for the plain close and
    // wm-login for the close back to it. The log must hold no `closed` entry in either.
    it.each([
      ['closing itself', (w: Page) => w.closeWin()],
      ['closing back to a window below it', (w: Page) => w.closeToWin('wm-login')],
    ])('%s: its dialogs stay up and those it raises afterwards show', async (_, close) => {
      const { fake } = await failAndClose(close);
      expect(fake.log).toEqual([
        { kind: 'alert', msg: 'refused' },
        { kind: 'alert', msg: 'Failed to get zone data' },
      ]);
      expect([...fake.open]).toEqual(['refused', 'Failed to get zone data']);
    });

    it('the windows it closes on its way go with their dialogs', async () => {
      const fake = dialog() as FakeDialogService;
      await windowManager.openWin('wm-a');
      await windowManager.openWin('wm-b');
      void fake.alert({ owner: pages.get('wm-b')!, msg: 'from b' });
      void fake.alert({ owner: pages.get('wm-a')!, msg: 'from a' });
      // Closes b and then a, from the top down. Only a is the asker, so only its alert passes to
      // the root.
      pages.get('wm-a')!.closeToWin('wm-root');
      expect([...fake.open]).toEqual(['from a']);
    });

    it('the window it left to takes them on: closed from elsewhere, they go too', async () => {
      // Closing back to wm-a hands it both alerts, the one raised after b was gone included.
      const { fake } = await failAndClose((w) => w.closeToWin('wm-a'));
      // Session loss later: back to the login window, closing the window it left to.
      windowManager.closeToWin('wm-login');
      expect([...fake.open]).toEqual([]);
      // One entry for each of the two inherited alerts, so neither was closed twice.
      expect(fake.log.filter((d) => d.kind === 'closed')).toHaveLength(2);
    });

    it('a dismissed dialog is let go by every window it passed through', async () => {
      const { fake } = await failAndClose((w) => w.closeWin());
      const closers: Array<() => void> = [];
      const a = pages.get('wm-a')!;
      // The closer leaves a mark in `closers` if it is ever called; `release` is what the owner of
      // a dialog calls once it has been dismissed.
      const release = a.ownDialog(() => closers.push(() => {}));
      a.closeWin();
      // Released only after a has passed the dialog on to wm-login, so the release has to reach
      // the heir as well as the first owner.
      release();
      // Destroys wm-login with no heir, which closes whatever it still holds: the two alerts, but
      // not the released dialog.
      windowManager.closeToWin('wm-root');
      expect(closers).toEqual([]);
      expect([...fake.open]).toEqual([]);
    });
  });

  it('closes a window page given by itself only while it is open', async () => {
    await windowManager.openWin('wm-a');
    const old = pages.get('wm-a')!;
    await windowManager.openWin('wm-a', { reload: true });
    // The replaced page is no longer in the stack, so nothing happens. Closing by name would have
    // taken the new wm-a, which bears the same name.
    windowManager.closePage(old);
    expect(names()).toEqual(['wm-root', 'wm-a']);
    expect(pages.get('wm-a')!.alive).toBe(true);
  });

  it('shows only the current window', async () => {
    await windowManager.openWin('wm-a');
    await windowManager.openWin('wm-b');
    expect(pages.get('wm-a')!.el.hidden).toBe(true);
    expect(pages.get('wm-b')!.el.hidden).toBe(false);
  });
});

describe('back key', () => {
  it('goes to the current window and its frames when they listen, else closes the window', async () => {
    await windowManager.openWin('wm-a');
    const a = pages.get('wm-a')!;
    const heard = vi.fn();
    a.onBackKey(heard);
    // A listening window is not closed by the key; its listener decides what happens.
    windowManager.backKey();
    expect(heard).toHaveBeenCalledOnce();
    await windowManager.openWin('wm-b');
    // wm-b has no listener and is not the root, so it closes. The listener of wm-a below is not
    // consulted.
    windowManager.backKey();
    expect(names()).toEqual(['wm-root', 'wm-a']);
  });
});

describe('page registration', () => {
  it("runs a shared module under each registered name with that name's configuration", async () => {
    // The shared hook does not empty this array, so the test does it itself.
    configs.length = 0;
    await windowManager.openWin('wm-old');
    await windowManager.openWin('wm-new');
    expect(configs).toEqual([
      { name: 'wm-old', config: 'old' },
      { name: 'wm-new', config: 'new' },
    ]);
    expect(() => registerPages({ 'wm-old': sharedModule })).toThrow('page registered twice: wm-old');
  });

  // Traced: the first opening fails (`loads` 1), the second loads again and starts (`loads` 2),
  // the third starts from the module already loaded, so `loads` stays at 2.
  it('loads a module once: opened again, its page starts before any task queued at the tap; a failed load is tried again', async () => {
    const order: string[] = [];
    let loads = 0;
    let offline = true;
    // Like the browser's module loader, the loader answers in a later task.
    registerPages({
      'wm-once': () => {
        loads += 1;
        // `offline` is read when the timer fires, not when the load begins, so it must keep its
        // value until the opening has been awaited.
        return new Promise((resolve, reject) =>
          setTimeout(
            () => (offline ? reject(new Error('offline')) : resolve(() => void order.push('start'))),
            0,
          ),
        );
      },
    });
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    await windowManager.openWin('wm-once');
    quiet.mockRestore();
    windowManager.closeWin('wm-once');
    offline = false;
    await windowManager.openWin('wm-once');
    windowManager.closeWin('wm-once');
    expect([loads, order]).toEqual([2, ['start']]);
    order.length = 0;
    // Queued before the opening. `start` can come first only if the opened page reaches its
    // start-up through promise callbacks alone, with no timer or other task in between.
    setTimeout(() => order.push('task'), 0);
    await windowManager.openWin('wm-once');
    // Timers of equal delay fire in order, so the task queued above has run once this one
    // resolves.
    await new Promise((r) => setTimeout(r, 0));
    expect([loads, order]).toEqual([2, ['start', 'task']]);
  });
});

describe('named page paths', () => {
  // One module serving the same window and frame names in a global folder and two scoped ones.
  const runs: Array<{ path: string; folder?: string; tree: string }> = [];
  // Records path, folder and tree for each start, which tells apart pages that share a name.
  const treeModule = () =>
    Promise.resolve({
      default: (p: Page, tree: string) => void runs.push({ path: p.path, folder: p.folder, tree }),
    });
  const tree = (t: string) => ({
    'np-menu_w': configured(treeModule, t),
    'np-list_f': configured(treeModule, t),
  });
  // Without `scoped` the names are global, so they open by bare name as well as by folder path.
  // The scoped folders below may repeat them, but np-only_w exists here alone.
  registerPages({ ...tree('live'), 'np-only_w': configured(treeModule, 'global') }, { folder: 'np/live' });
  registerPages(tree('embr'), { folder: 'np/embr/report', scoped: true });
  registerPages(tree('report'), { folder: 'np/report', scoped: true });

  beforeEach(() => {
    runs.length = 0;
  });

  it('opens a window by path and, from within it, the names of its own folder first, then the global ones', async () => {
    const menu = (await windowManager.openWin('np/embr/report/np-menu_w'))!;
    expect(menu.name).toBe('np-menu_w');
    expect(menu.el.dataset).toMatchObject({ win: 'np-menu_w', folder: 'np/embr/report' });
    const frame = menu.openFrame('np-list_f');
    await vi.waitFor(() => expect(runs).toHaveLength(2));
    expect(frame.el.dataset).toMatchObject({ frame: 'np-list_f', folder: 'np/embr/report' });
    // A frame of an older tree opens its tree's windows; a name its folder lacks is the global one.
    await frame.openWin('np-menu_w', { reload: true });
    // The reload above has replaced `menu`, which holds this frame, yet names are still looked up
    // from the frame's folder. That folder has no np-only_w, so the global one opens.
    await frame.openWin('np-only_w');
    await menu.openWin('wm-a');
    expect(runs).toEqual([
      { path: 'np/embr/report/np-menu_w', folder: 'np/embr/report', tree: 'embr' },
      { path: 'np/embr/report/np-list_f', folder: 'np/embr/report', tree: 'embr' },
      { path: 'np/embr/report/np-menu_w', folder: 'np/embr/report', tree: 'embr' },
      { path: 'np-only_w', folder: 'np/live', tree: 'global' },
    ]);
    // The reload put a new np-menu_w in place of the old one, so the name appears once.
    expect(names().slice(-3)).toEqual(['np-menu_w', 'np-only_w', 'wm-a']);
  });

  it('keeps windows of one name from two folders apart, and a global name is its folder path too', async () => {
    await windowManager.openWin('np-menu_w');
    await windowManager.openWin('np/report/np-menu_w');
    // The same page as the bare name opened first, so that window comes to the front and no third
    // start is recorded.
    await windowManager.openWin('np/live/np-menu_w');
    expect(runs.map((r) => r.tree)).toEqual(['live', 'report']);
    expect(windowManager.stack.slice(-2).map((p) => p.folder)).toEqual(['np/report', 'np/live']);
    expect(windowManager.find('np/report/np-menu_w')?.folder).toBe('np/report');
    windowManager.closeWin('np/live/np-menu_w');
    expect(windowManager.stack.at(-1)?.folder).toBe('np/report');
  });

  it('lets a scoped folder reuse names, never a global one, and fails on an unknown path', async () => {
    // Not scoped, so its names would be global, where np-menu_w is taken already; the new folder
    // makes no difference.
    expect(() => registerPages({ 'np-menu_w': treeModule }, { folder: 'np/other' })).toThrow(
      'page registered twice: np-menu_w',
    );
    // Within a scoped folder a name must still be unique, and the error gives it with its path.
    expect(() => registerPages({ 'np-list_f': treeModule }, { folder: 'np/report', scoped: true })).toThrow(
      'page registered twice: np/report/np-list_f',
    );
    // A path names exactly that folder's page: it never falls back to the global name.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await windowManager.openWin('np/embr/report/np-only_w')).toBeUndefined();
    errors.mockRestore();
    expect(runs).toEqual([]);
  });
});

describe('cross-page calls and events', () => {
  it('calls a named function of a frame of a named window with text arguments', async () => {
    await windowManager.openWin('wm-a');
    const a = pages.get('wm-a')!;
    a.openFrame('wm-f');
    await vi.waitFor(() => expect(pages.get('wm-f')).toBeDefined());
    const got = vi.fn();
    pages.get('wm-f')!.expose('wm_search', got);
    await windowManager.openWin('wm-b');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Three calls with one good target: the frame that exposes the function, then its window,
    // which does not, then a window that is not open. The last two may only warn, not throw.
    pages.get('wm-b')!.execScript({ win: 'wm-a', frame: 'wm-f' }, 'wm_search', 'a|b', '3');
    pages.get('wm-b')!.execScript({ win: 'wm-a' }, 'wm_search', 'not on the window', '');
    pages.get('wm-b')!.execScript({ win: 'wm-gone' }, 'wm_reload');
    await vi.waitFor(() => expect(got).toHaveBeenCalledWith('a|b', '3'));
    // The call aimed at the window must not fall through to the frame inside it.
    expect(got).toHaveBeenCalledOnce();
    // Development builds name the calls that found no page or no function.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      'cross-page call wm_search: wm-a exposes no such function',
      'cross-page call wm_reload: no page wm-gone',
    ]);
    warn.mockRestore();
  });

  it('a call without a window name runs in the window that holds the calling frame', async () => {
    await windowManager.openWin('wm-a');
    const a = pages.get('wm-a')!;
    const got = vi.fn();
    a.expose('wm_reload', got);
    a.openFrame('wm-f');
    await vi.waitFor(() => expect(pages.get('wm-f')).toBeDefined());
    // An empty target from a frame means the window around it, so the function exposed on wm-a
    // runs.
    pages.get('wm-f')!.execScript({}, 'wm_reload');
    await vi.waitFor(() => expect(got).toHaveBeenCalledOnce());
  });

  it('app events reach listening pages until they close', async () => {
    await windowManager.openWin('wm-a');
    await windowManager.openWin('wm-b');
    const a = vi.fn();
    const b = vi.fn();
    pages.get('wm-a')!.on('joinFactory', a);
    pages.get('wm-b')!.on('joinFactory', b);
    windowManager.closeWin('wm-b');
    // The sender listens too and receives its own event.
    pages.get('wm-a')!.send('joinFactory', { fid: 'F1', facName: 'x' });
    await vi.waitFor(() => expect(a).toHaveBeenCalledWith({ fid: 'F1', facName: 'x' }));
    // Checked after the event has reached wm-a, so the silence of wm-b is not just a delivery
    // still to come.
    expect(b).not.toHaveBeenCalled();
  });
});

describe('frame groups', () => {
  it('loads a frame when first shown and reports every index change', async () => {
    await windowManager.openWin('wm-a');
    const a = pages.get('wm-a')!;
    const seen: number[] = [];
    a.openFrameGroup({ name: 'grp', index: 1, frames: [{ name: 'wm-g0' }, { name: 'wm-g1' }] }, (i) =>
      seen.push(i),
    );
    await vi.waitFor(() => expect(pages.get('wm-g1')).toBeDefined());
    // Only the frame at the opening index may load; g0 passes whether it is missing from `pages`
    // or there but not alive.
    expect(pages.has('wm-g0') && pages.get('wm-g0')!.alive).toBeFalsy();
    a.setFrameGroupIndex('grp', 0);
    await vi.waitFor(() => expect(pages.get('wm-g0')?.alive).toBe(true));
    // The opening index is reported as well, not just later changes.
    expect(seen).toEqual([1, 0]);
    expect(a.frameGroupIndex('grp')).toBe(0);
  });

  it('starts the given number of frames beyond the shown one, each only once', async () => {
    await windowManager.openWin('wm-a');
    const a = pages.get('wm-a')!;
    const frames = [{ name: 'wm-g0' }, { name: 'wm-g1' }, { name: 'wm-g2' }];
    // Index 0 with one frame of preload starts g0 and g1, with g1 kept hidden; moving to index 1
    // then starts g2.
    a.openFrameGroup({ name: 'grp', index: 0, frames, preload: 1 });
    await vi.waitFor(() => expect(pages.get('wm-g1')?.alive).toBe(true));
    expect(started.map((s) => s.name)).toEqual(['wm-a', 'wm-g0', 'wm-g1']);
    expect(a.el.querySelector<HTMLElement>('[data-frame="wm-g1"]')!.hidden).toBe(true);
    a.setFrameGroupIndex('grp', 1);
    await vi.waitFor(() => expect(pages.get('wm-g2')?.alive).toBe(true));
    a.setFrameGroupIndex('grp', 0);
    a.setFrameGroupIndex('grp', 2);
    // Lets queued promise callbacks run, so that a wrongly repeated start has a chance to be
    // recorded before the count.
    await Promise.resolve();
    expect(started.map((s) => s.name)).toEqual(['wm-a', 'wm-g0', 'wm-g1', 'wm-g2']);
  });

  it('closes a group by name, its frames with it, from the window or one of its frames', async () => {
    await windowManager.openWin('wm-a');
    const a = pages.get('wm-a')!;
    a.openFrameGroup({ name: 'grp', index: 0, frames: [{ name: 'wm-g0' }, { name: 'wm-g1' }] });
    await vi.waitFor(() => expect(pages.get('wm-g0')?.alive).toBe(true));
    const g0 = pages.get('wm-g0')!;
    // An unknown group name leaves the open group alone.
    a.closeFrameGroup('other');
    expect(g0.alive).toBe(true);
    // Called from a frame that is itself in the group, so the caller is destroyed by its own call.
    g0.closeFrameGroup('grp');
    expect(g0.alive).toBe(false);
    expect(a.el.querySelector('[data-group="grp"]')).toBeNull();
    // -1 stands for a group that is not open.
    expect(a.frameGroupIndex('grp')).toBe(-1);
  });
});

/**
 * Adds this file's functions to the interface by declaration merging, types only: each key is a
 * function name and its tuple the arguments. `count` is a string, hence the '3' passed above, and
 * the empty tuple means no arguments.
 */
declare module './windows' {
  interface ExposedFunctions {
    wm_search: [text: string, count: string];
    wm_reload: [];
  }
}
