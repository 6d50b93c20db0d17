/*
 * Exercises the page registry together with the window manager, using stub modules that record
 * each start in arrays instead of drawing anything. Pages are registered under names or folder
 * paths, opened through `windowManager` or from an open page, and the arrays then show which entry
 * ran and in what order. Registrations stay in one module-level map, so each page name is added
 * once and tests clear only the recording arrays. The later group registers the same names in
 * three folders to check how a name resolves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configured, registerPages } from './registry';
import { names, useTestWindows } from './testWindows';
import { type Page, windowManager } from './windows';

useTestWindows();

// One module registered under two page names, each with its own configuration.
const configs: Array<{ name: string; config: string }> = [];
const sharedModule = () =>
  Promise.resolve({ default: (p: Page, config: string) => void configs.push({ name: p.name, config }) });
registerPages({ 'wm-new': configured(sharedModule, 'new'), 'wm-old': configured(sharedModule, 'old') });

describe('page registration', () => {
  it("runs a shared module under each registered name with that name's configuration", async () => {
    configs.length = 0;
    await windowManager.openWin('wm-old');
    await windowManager.openWin('wm-new');
    expect(configs).toEqual([
      { name: 'wm-old', config: 'old' },
      { name: 'wm-new', config: 'new' },
    ]);
    // `wm-old` is already a key, so `add` throws before it stores anything and the first binding
    // stays.
    expect(() => registerPages({ 'wm-old': sharedModule })).toThrow('page registered twice: wm-old');
  });

  it('loads a module once: opened again, its page starts before any task queued at the tap; a failed load is tried again', async () => {
    const order: string[] = [];
    let loads = 0;
    let offline = true;
    // Like the browser's module loader, the loader answers in a later task.
    registerPages({
      'wm-once': () => {
        loads += 1;
        // `offline` is read when the timer fires, not when the load is asked for, so it must keep
        // its value until the opening has been awaited. The module resolves to a bare function
        // here, the other shape `loadStart` accepts beside `{ default }`.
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
    // Two loads: the failed one cleared the kept promise, so the second opening called the loader
    // again, and only that one reached `start`.
    expect([loads, order]).toEqual([2, ['start']]);
    order.length = 0;
    // Queued before the opening, so it separates the two cases: a kept module starts in
    // microtasks, ahead of this timer, while another trip through the loader would queue its own
    // timer behind it and give `task` first.
    setTimeout(() => order.push('task'), 0);
    await windowManager.openWin('wm-once');
    await new Promise((r) => setTimeout(r, 0));
    expect([loads, order]).toEqual([2, ['start', 'task']]);
  });
});

describe('named page paths', () => {
  // One module serving the same window and frame names in a global folder and two scoped ones.
  const runs: Array<{ path: string; folder?: string; tree: string }> = [];
  const treeModule = () =>
    Promise.resolve({
      default: (p: Page, tree: string) => void runs.push({ path: p.path, folder: p.folder, tree }),
    });
  const tree = (t: string) => ({
    'np-menu_w': configured(treeModule, t),
    'np-list_f': configured(treeModule, t),
  });
  // Unscoped, so each entry is stored under two keys, such as `np/live/np-menu_w` and plain
  // `np-menu_w`. The two scoped tables below add only their folder paths, which is why the
  // repeated names do not collide.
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
    // `openFrame` hands back the frame without a promise to await, so the test polls until the
    // frame's module has run as the second entry.
    await vi.waitFor(() => expect(runs).toHaveLength(2));
    expect(frame.el.dataset).toMatchObject({ frame: 'np-list_f', folder: 'np/embr/report' });
    // A frame of an older tree opens its tree's windows; a name its folder lacks is the global one.
    await frame.openWin('np-menu_w', { reload: true });
    // `np/embr/report/np-only_w` is not registered, so the lookup falls back to the bare name, and
    // the run is recorded with folder `np/live`.
    await frame.openWin('np-only_w');
    await menu.openWin('wm-a');
    expect(runs).toEqual([
      { path: 'np/embr/report/np-menu_w', folder: 'np/embr/report', tree: 'embr' },
      { path: 'np/embr/report/np-list_f', folder: 'np/embr/report', tree: 'embr' },
      { path: 'np/embr/report/np-menu_w', folder: 'np/embr/report', tree: 'embr' },
      { path: 'np-only_w', folder: 'np/live', tree: 'global' },
    ]);
    expect(names().slice(-3)).toEqual(['np-menu_w', 'np-only_w', 'wm-a']);
  });

  it('keeps windows of one name from two folders apart, and a global name is its folder path too', async () => {
    await windowManager.openWin('np-menu_w');
    await windowManager.openWin('np/report/np-menu_w');
    await windowManager.openWin('np/live/np-menu_w');
    // Three openings but two runs: `np/live/np-menu_w` and `np-menu_w` share one entry, so the
    // last call brings the open window to the top instead of starting it again.
    expect(runs.map((r) => r.tree)).toEqual(['live', 'report']);
    expect(windowManager.stack.slice(-2).map((p) => p.folder)).toEqual(['np/report', 'np/live']);
    expect(windowManager.find('np/report/np-menu_w')?.folder).toBe('np/report');
    windowManager.closeWin('np/live/np-menu_w');
    expect(windowManager.stack.at(-1)?.folder).toBe('np/report');
  });

  it('lets a scoped folder reuse names, never a global one, and fails on an unknown path', async () => {
    // The path under `np/other` is free; the bare name, held by `np/live`, is what throws. In the
    // scoped case below, the path itself is the duplicate.
    expect(() => registerPages({ 'np-menu_w': treeModule }, { folder: 'np/other' })).toThrow(
      'page registered twice: np-menu_w',
    );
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
