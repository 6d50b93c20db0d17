/*
 * Feeds states through the view functions and checks the resulting view, footer and back action.
 * No page is mounted: each function returns a state and leaves its argument unchanged, so one
 * state can be branched into several checks.
 */
import { describe, expect, it } from 'vitest';
import { backAction, chooseTab, enter, leave, menu, startState, viewOf } from './views';

describe('documents window views', () => {
  it('walks the views: workspace list, cloud folder, local files and back', () => {
    let s = startState();
    expect(viewOf(s)).toEqual({ bar: 'cloudFile', index: 0, highlighted: 'cloudFile' });
    s = enter(s);
    expect(viewOf(s)).toEqual({ bar: 'cloudFolder', index: 2, highlighted: 'cloudFile' });
    s = chooseTab(s, 'localFile');
    expect(viewOf(s)).toEqual({ bar: 'localFile', index: 1, highlighted: 'localFile' });
    // Inside a workspace the cloud tab returns to the same folder.
    expect(viewOf(chooseTab(s, 'cloudFile')).index).toBe(2);
    // Leaving, also from the local files view, ends on the workspace list.
    expect(viewOf(leave(s))).toEqual({ bar: 'cloudFile', index: 0, highlighted: 'cloudFile' });
  });

  it('shows a selection menu only while its view reports checks', () => {
    let s = enter(startState());
    s = menu(s, 'cloudFolder', true);
    expect(s.footer).toBe('cloudFolder');
    // An "off" report counts only from the view whose menu shows. Otherwise local files reporting
    // no checks would take away the cloud folder's menu.
    expect(menu(s, 'localFile', false).footer).toBe('cloudFolder');
    expect(menu(s, 'cloudFolder', false).footer).toBe('normal');
    expect(leave(s).footer).toBe('normal');
  });

  // Order matters where conditions overlap: the checked cloud files are also inside a workspace,
  // yet back unchecks them first and leaves only on a later press.
  it.each([
    ['local files checked', menu(startState(), 'localFile', true), 'uncheckLocal'],
    ['cloud files checked', menu(enter(startState()), 'cloudFolder', true), 'uncheckCloud'],
    ['inside a workspace', enter(startState()), 'leave'],
    ['local view inside a workspace', chooseTab(enter(startState()), 'localFile'), 'leave'],
    ['workspace list', startState(), 'close'],
  ])('back key with %s: %s', (_name, s, action) => {
    expect(backAction(s)).toBe(action);
  });
});
