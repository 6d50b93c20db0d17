/*
 * Runs frame groups inside an opened window page and checks which frames start, which pane shows
 * and what closing by name takes down. Each test opens `wm-a`, opens a group on it, and waits for
 * the frame's entry in `pages` before asserting; `started` gives the order of starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { pages, started, useTestWindows } from './testWindows';
import { windowManager } from './windows';

useTestWindows();

describe('frame groups', () => {
  it('loads a frame when first shown and reports every index change', async () => {
    await windowManager.openWin('wm-a');
    const a = pages.get('wm-a')!;
    const seen: number[] = [];
    a.openFrameGroup({ name: 'grp', index: 1, frames: [{ name: 'wm-g0' }, { name: 'wm-g1' }] }, (i) =>
      seen.push(i),
    );
    await vi.waitFor(() => expect(pages.get('wm-g1')).toBeDefined());
    // Holds when `wm-g0` has no page at all and also when `pages` still has one that is no longer
    // alive.
    expect(pages.has('wm-g0') && pages.get('wm-g0')!.alive).toBeFalsy();
    a.setFrameGroupIndex('grp', 0);
    await vi.waitFor(() => expect(pages.get('wm-g0')?.alive).toBe(true));
    // The leading 1 comes from opening: a group begins at index -1, so its first frame counts as a
    // change.
    expect(seen).toEqual([1, 0]);
    expect(a.frameGroupIndex('grp')).toBe(0);
  });

  it('starts the given number of frames beyond the shown one, each only once', async () => {
    await windowManager.openWin('wm-a');
    const a = pages.get('wm-a')!;
    const frames = [{ name: 'wm-g0' }, { name: 'wm-g1' }, { name: 'wm-g2' }];
    a.openFrameGroup({ name: 'grp', index: 0, frames, preload: 1 });
    await vi.waitFor(() => expect(pages.get('wm-g1')?.alive).toBe(true));
    expect(started.map((s) => s.name)).toEqual(['wm-a', 'wm-g0', 'wm-g1']);
    expect(a.el.querySelector<HTMLElement>('[data-frame="wm-g1"]')!.hidden).toBe(true);
    // With `preload: 1`, showing index 1 also starts index 2, the last frame.
    a.setFrameGroupIndex('grp', 1);
    await vi.waitFor(() => expect(pages.get('wm-g2')?.alive).toBe(true));
    a.setFrameGroupIndex('grp', 0);
    a.setFrameGroupIndex('grp', 2);
    // No new start is expected, so there is no condition to wait for.
    await Promise.resolve();
    expect(started.map((s) => s.name)).toEqual(['wm-a', 'wm-g0', 'wm-g1', 'wm-g2']);
  });

  it('closes a group by name, its frames with it, from the window or one of its frames', async () => {
    await windowManager.openWin('wm-a');
    const a = pages.get('wm-a')!;
    a.openFrameGroup({ name: 'grp', index: 0, frames: [{ name: 'wm-g0' }, { name: 'wm-g1' }] });
    await vi.waitFor(() => expect(pages.get('wm-g0')?.alive).toBe(true));
    const g0 = pages.get('wm-g0')!;
    // An unknown name must leave the open group alone.
    a.closeFrameGroup('other');
    expect(g0.alive).toBe(true);
    g0.closeFrameGroup('grp');
    expect(g0.alive).toBe(false);
    expect(a.el.querySelector('[data-group="grp"]')).toBeNull();
    expect(a.frameGroupIndex('grp')).toBe(-1);
  });
});
