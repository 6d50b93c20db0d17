/**
 * The documents window's views as a small state machine: which header bar, frame and footer
 * show, from the tab chosen, whether a workspace is entered and which selection menu shows.
 */
export type Tab = 'cloudFile' | 'localFile';
type Footer = 'normal' | 'cloudFolder' | 'localFile';
type Bar = 'cloudFile' | 'localFile' | 'cloudFolder';

export interface DocState {
  tab: Tab;
  incloudFolder: boolean;
  footer: Footer;
}

export const startState = (): DocState => ({ tab: 'cloudFile', incloudFolder: false, footer: 'normal' });

interface View {
  bar: Bar;
  /** Index in the frame group: 0 workspaces, 1 local files, 2 cloud folder. */
  index: 0 | 1 | 2;
  highlighted: Tab;
}

export function viewOf(s: DocState): View {
  if (s.tab === 'localFile') return { bar: 'localFile', index: 1, highlighted: 'localFile' };
  return s.incloudFolder
    ? { bar: 'cloudFolder', index: 2, highlighted: 'cloudFile' }
    : { bar: 'cloudFile', index: 0, highlighted: 'cloudFile' };
}

/** A tab tapped; switching views changes no selection. */
export const chooseTab = (s: DocState, tab: Tab): DocState => ({ ...s, tab });

/** A workspace entered: the cloud folder view. */
export const enter = (s: DocState): DocState => ({ ...s, incloudFolder: true, tab: 'cloudFile' });

/** The workspace left: always the workspace list, the cloud selection menu gone. */
export const leave = (s: DocState): DocState => ({
  ...menu(s, 'cloudFolder', false),
  incloudFolder: false,
  tab: 'cloudFile',
});

/** A frame reports whether files are checked in its view. */
export function menu(s: DocState, which: 'cloudFolder' | 'localFile', on: boolean): DocState {
  if (on) return s.footer === which ? s : { ...s, footer: which };
  return s.footer === which ? { ...s, footer: 'normal' } : s;
}

/** What the back key does, first match wins. */
type BackAction = 'uncheckLocal' | 'uncheckCloud' | 'leave' | 'close';

export function backAction(s: DocState): BackAction {
  if (s.footer === 'localFile') return 'uncheckLocal';
  if (s.footer === 'cloudFolder') return 'uncheckCloud';
  if (s.incloudFolder) return 'leave';
  return 'close';
}
