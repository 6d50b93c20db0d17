/*
 * Checks that mounting a page fills every defined slot and unmounting empties it, and that a
 * page's calls end up in the returned records. The eager glob runs first because a slot is listed
 * only once its module has run.
 */
import { describe, expect, it } from 'vitest';
import { serviceSlots } from './service';
import { mountPage } from './testing';
import { windowManager } from './windows';

// Every platform module, so that every slot the app defines is known here.
import.meta.glob(['./*.ts', '!./*.test.ts', '!./testing.ts'], { eager: true });

describe('screen test harness', () => {
  it('puts a fake in every platform slot while the page runs, and resets them all after', async () => {
    const m = await mountPage(() => {});
    const bare = serviceSlots()
      .filter((s) => !s.installed)
      .map((s) => s.serviceName);
    expect(bare).toEqual([]);
    m.unmount();
    expect(
      serviceSlots()
        .filter((s) => s.installed)
        .map((s) => s.serviceName),
    ).toEqual([]);
    // The harness sets its recorder as an own property of the shared manager; left behind, it
    // would keep catching later openings.
    expect(Object.hasOwn(windowManager, 'openWin')).toBe(false);
  });

  it('records what the page sends, shows and opens', async () => {
    const m = await mountPage(
      async (page) => {
        page.openWin('factory_join_w', { pageParam: { fid: 'F9', fname: 'Nine' } });
        page.openFrame('some_f', { pageParam: { a: 1 } });
        page.send('regionChange', { region02: 'R1' });
        page.closeWin();
      },
      { name: 'x_w', lang: 'en' },
    );
    expect(m.page.lang).toBe('en');
    // `reload` is false because the call gave no such option.
    expect(m.windows).toEqual([
      { name: 'factory_join_w', pageParam: { fid: 'F9', fname: 'Nine' }, reload: false },
    ]);
    expect(m.frames.map((f) => f.name)).toEqual(['some_f']);
    expect(m.events).toEqual([{ name: 'regionChange', extra: { region02: 'R1' } }]);
    // Called without a name, closeWin records the page's own.
    expect(m.closed).toEqual(['x_w']);
  });
});
