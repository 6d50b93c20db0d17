/*
 * Checks the menu's height rule and how openAreaMenu turns the pop-up's answer into an index,
 * using a scripted pop-up that records its options and returns the current `answer`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type PopupMenuOptions, popupMenu } from '../platform/popup';
import { Page } from '../platform/windows';
import { areaMenuHeight, openAreaMenu } from './areaMenu';

describe('area menu', () => {
  afterEach(() => popupMenu.reset());

  it.each([
    [1, 40],
    [4, 160],
    [5, 200],
    [8, 200],
    [20, 200],
  ])('%d areas → %d pixels high', (n, h) => {
    expect(areaMenuHeight(n)).toBe(h);
  });

  it('opens in the window with the titles; a pick after the page closed counts as none', async () => {
    const asked: PopupMenuOptions[] = [];
    let answer = 1;
    popupMenu.use({
      open: async (o) => {
        asked.push(o);
        return answer;
      },
    });
    const win = new Page('window', 'w', 'zh', {}, document.createElement('div'));
    expect(await openAreaMenu(win, null, ['All', 'A', 'B'])).toBe(1);
    expect(asked[0]).toMatchObject({
      items: ['All', 'A', 'B'],
      width: 100,
      height: 120,
      rowHeight: 40,
      host: win.el,
    });
    // A one-row menu has no index 7, so the range check turns it into -1.
    answer = 7;
    expect(await openAreaMenu(win, null, ['All'])).toBe(-1);
    answer = 0;
    // Index 0 is in range, so the -1 can come only from the page being destroyed before the
    // pop-up's answer is handled.
    const pending = openAreaMenu(win, null, ['All']);
    win.destroy();
    expect(await pending).toBe(-1);
  });
});
