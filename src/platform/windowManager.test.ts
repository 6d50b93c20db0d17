/*
 * Opens, reloads and closes test windows through `windowManager` and checks the order of the
 * stack, which pages and timers live on, and which dialogs stay up. `names()` gives the stack from
 * the bottom up, `pages` the page last started under a name and `started` the log of start-ups. A
 * window that closes itself hands its dialogs to the window it leaves to; one closed by anything
 * else loses them. That is why calls on a page and calls on the manager are not interchangeable
 * here.
 */
import { describe, expect, it, vi } from 'vitest';
import { dialog, type FakeDialogService } from './dialog';
import { names, pages, started, useTestWindows } from './testWindows';
import { type Page, windowManager } from './windows';

useTestWindows();

describe('window stack', () => {
  // `wm-login` moves from under `wm-a` to the top, and the count of one start-up shows that it was
  // moved and not opened anew.
  it('opens windows on top and brings an open one to the front without restarting it', async () => {
    await windowManager.openWin('wm-login');
    await windowManager.openWin('wm-a', { pageParam: { x: 1 } });
    await windowManager.openWin('wm-login');
    expect(names()).toEqual(['wm-root', 'wm-a', 'wm-login']);
    expect(started.filter((s) => s.name === 'wm-login')).toHaveLength(1);
  });

  it('reload-if-open runs the start-up again with the new parameters and drops the old page', async () => {
    await windowManager.openWin('wm-login');
    const old = pages.get('wm-login')!;
    await windowManager.openWin('wm-a');
    await windowManager.openWin('wm-login', { reload: true, pageParam: { reload: 1 } });
    expect(old.alive).toBe(false);
    expect(started.at(-1)).toEqual({ name: 'wm-login', param: { reload: 1 } });
    expect(names()).toEqual(['wm-root', 'wm-a', 'wm-login']);
  });

  it('closes back to a window, closing every window above it with its frames and timers', async () => {
    vi.useFakeTimers();
    await windowManager.openWin('wm-login');
    await windowManager.openWin('wm-a');
    await windowManager.openWin('wm-b');
    const a = pages.get('wm-a')!;
    const frame = a.openFrame('wm-f');
    // The frame's page comes up asynchronously; `tick` is created only afterwards, so the waiting
    // cannot have fired it.
    await vi.waitFor(() => expect(pages.get('wm-f')).toBeDefined());
    const tick = vi.fn();
    a.setInterval(tick, 100);
    pages.get('wm-f')!.setTimeout(tick, 100);
    windowManager.closeToWin('wm-login');
    // Left running, the interval would have fired ten times and the frame's timeout once in this
    // second.
    vi.advanceTimersByTime(1000);
    expect(names()).toEqual(['wm-root', 'wm-login']);
    expect(frame.alive).toBe(false);
    expect(tick).not.toHaveBeenCalled();
    expect(document.querySelector('[data-win="wm-a"]')).toBeNull();
  });

  it('never closes the root window, and an unknown window fails visibly', async () => {
    windowManager.closeWin('wm-root');
    expect(await windowManager.openWin('no_such_w', { lang: 'en' })).toBeUndefined();
    expect(names()).toEqual(['wm-root']);
    // The whole log is compared, so the refused closing of the root has raised no dialog; the one
    // toast belongs to the unknown window.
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
    void fake.alert({ owner: b.openFrame('wm-f'), msg: 'from a frame of b' });
    // Session loss: everything above the login window goes, with its dialogs.
    windowManager.closeToWin('wm-login');
    expect([...fake.open]).toEqual([]);
    await windowManager.openWin('wm-a');
    const again = pages.get('wm-a')!;
    void fake.alert({ owner: again, msg: 'done' });
    // Called on the page, so the window counts as closing itself, unlike the `closeToWin` on the
    // manager above, which also took down the alert raised by a frame.
    again.closeWin();
    expect([...fake.open]).toEqual(['done']);
  });

  it('a dialog that comes up after its window went stays only when the window closed itself', async () => {
    await windowManager.openWin('wm-a');
    await windowManager.openWin('wm-b');
    const a = pages.get('wm-a')!;
    const b = pages.get('wm-b')!;
    a.closeWin();
    // The second argument names the root as the window that closes `wm-b`, so this is a closing
    // from elsewhere. A dialog that `b` registers later is therefore closed at once, while that of
    // `a` stays.
    windowManager.closeWin('wm-b', windowManager.stack[0]);
    const closeA = vi.fn();
    const closeB = vi.fn();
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
      // Has to come between the two alerts: the first is handed on by the closing, the second is
      // raised by a page already closed.
      close(b);
      void fake.alert({ owner: b, msg: 'Failed to get zone data' });
      return { fake, b };
    }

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
      // Closes `wm-b` above it as well as itself. For `wm-b` that is a closing from elsewhere, so
      // only the alert of `wm-a`, which asked for it, stays.
      pages.get('wm-a')!.closeToWin('wm-root');
      expect([...fake.open]).toEqual(['from a']);
    });

    it('the window it left to takes them on: closed from elsewhere, they go too', async () => {
      const { fake } = await failAndClose((w) => w.closeToWin('wm-a'));
      // Session loss later: back to the login window, closing the window it left to.
      windowManager.closeToWin('wm-login');
      expect([...fake.open]).toEqual([]);
      expect(fake.log.filter((d) => d.kind === 'closed')).toHaveLength(2);
    });

    it('a dismissed dialog is let go by every window it passed through', async () => {
      const { fake } = await failAndClose((w) => w.closeWin());
      const closers: Array<() => void> = [];
      const a = pages.get('wm-a')!;
      // The closer adds to `closers` if it is ever called. Released after `wm-a` has passed the
      // dialog to `wm-login`, it must be forgotten there too; otherwise closing `wm-login` from
      // the manager would call it, as it does for the two alerts still up.
      const release = a.ownDialog(() => closers.push(() => {}));
      a.closeWin();
      release();
      windowManager.closeToWin('wm-root');
      expect(closers).toEqual([]);
      expect([...fake.open]).toEqual([]);
    });
  });

  it('closes a window page given by itself only while it is open', async () => {
    await windowManager.openWin('wm-a');
    const old = pages.get('wm-a')!;
    await windowManager.openWin('wm-a', { reload: true });
    // The stack holds a `wm-a`, but with another page, so the match has to be on the page and not
    // on the name.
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
    windowManager.backKey();
    expect(heard).toHaveBeenCalledOnce();
    await windowManager.openWin('wm-b');
    // `wm-b` has no listener, so the key closes it; the first press left `wm-a` open because it
    // listens.
    windowManager.backKey();
    expect(names()).toEqual(['wm-root', 'wm-a']);
  });
});
