/*
 * Runs `backToMenu` against the shared window manager, with a fake dialog service and a local
 * event bus. Each case stacks windows over the root, goes back from the top one and compares the
 * names left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dialog, FakeDialogService } from '../platform/dialog';
import { appEvents, LocalEventBus } from '../platform/events';
import { registerPages } from '../platform/registry';
import { type Page, windowManager } from '../platform/windows';
import { backToMenu } from './back';

/**
 * Start routines store their page by name, so each case's new `bk-view` replaces the closed one of
 * the case before.
 */
const pages = new Map<string, Page>();
const track = () => () =>
  Promise.resolve((p: Page) => {
    pages.set(p.name, p);
  });
registerPages({ 'bk-root': track(), machine_main_w: track(), 'bk-step': track(), 'bk-view': track() });
const names = () => windowManager.stack.map((p) => p.name);

beforeEach(async () => {
  appEvents.use(new LocalEventBus());
  dialog.use(new FakeDialogService());
  windowManager.closeAll();
  // The root window outlasts `closeAll()`, so it is opened only while the stack is empty.
  if (!windowManager.stack[0]) await windowManager.openWin('bk-root');
});

describe('back arrow of a result view', () => {
  it.each([
    { toMenu: true, menuOpen: true, left: ['bk-root', 'machine_main_w'] },
    { toMenu: false, menuOpen: true, left: ['bk-root', 'machine_main_w', 'bk-step'] },
    { toMenu: true, menuOpen: false, left: ['bk-root', 'bk-step'] },
  ])('to the menu $toMenu, menu open $menuOpen', async ({ toMenu, menuOpen, left }) => {
    if (menuOpen) await windowManager.openWin('machine_main_w');
    await windowManager.openWin('bk-step');
    await windowManager.openWin('bk-view');
    backToMenu(pages.get('bk-view')!, toMenu);
    expect(names()).toEqual(left);
  });
});
