/*
 * Checks execScript and app events between open pages. Each test opens windows, takes their Page
 * objects from `pages`, registers a spy through expose or on, and triggers it from a page.
 * execScript invokes its target in a zero-delay timer, so the outcomes are awaited with
 * vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import { pages, useTestWindows } from './testWindows';
import { windowManager } from './windows';

useTestWindows();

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
    pages.get('wm-b')!.execScript({ win: 'wm-a', frame: 'wm-f' }, 'wm_search', 'a|b', '3');
    // The window is found, but only its frame exposed wm_search, so invoke returns false and the
    // call ends in a warning.
    pages.get('wm-b')!.execScript({ win: 'wm-a' }, 'wm_search', 'not on the window', '');
    pages.get('wm-b')!.execScript({ win: 'wm-gone' }, 'wm_reload');
    await vi.waitFor(() => expect(got).toHaveBeenCalledWith('a|b', '3'));
    // The failed call to the window must not fall through to its frame, which would make this two
    // calls.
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
    // With an empty target, execScript uses this.window, which for a frame is its owner, here
    // wm-a.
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
    // Closing destroys the page and runs its cleanups, which include the one on() stored for
    // joinFactory.
    windowManager.closeWin('wm-b');
    pages.get('wm-a')!.send('joinFactory', { fid: 'F1', facName: 'x' });
    await vi.waitFor(() => expect(a).toHaveBeenCalledWith({ fid: 'F1', facName: 'x' }));
    expect(b).not.toHaveBeenCalled();
  });
});

/**
 * Merged into ExposedFunctions so that expose and execScript accept these names and check their
 * argument tuples.
 */
declare module './windows' {
  interface ExposedFunctions {
    wm_search: [text: string, count: string];
    wm_reload: [];
  }
}
