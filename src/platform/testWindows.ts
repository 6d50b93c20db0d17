// Shared by the window tests (windowManager, registry, windows, frames): test pages that record
// their start, and the reset before each test. Usage, at the top of a test file:
//   useTestWindows();
//   … await windowManager.openWin('wm-a'); pages.get('wm-a') …
import { afterEach, beforeEach, vi } from 'vitest';
import { dialog, FakeDialogService } from './dialog';
import { appEvents, LocalEventBus } from './events';
import { registerPages } from './registry';
import { type Page, windowManager } from './windows';

/** The test pages started in this test, in order, with their parameters. */
export const started: Array<{ name: string; param: Record<string, unknown> }> = [];
/** The latest page started under each test page name. */
export const pages = new Map<string, Page>();
const track = (name: string) => () =>
  Promise.resolve((p: Page) => {
    started.push({ name, param: p.pageParam });
    pages.set(p.name, p);
  });

/** The names of the window stack, root first. */
export const names = () => windowManager.stack.map((p) => p.name);

/**
 * Registers the test pages (`wm-root`, `wm-login`, `wm-a`, `wm-b`, the frame `wm-f`, the group
 * frames `wm-g0`…`wm-g2`) and, before each test, a fresh event bus and dialog double, every
 * window but the root closed (the root opened if none is) and the records emptied.
 */
export function useTestWindows(): void {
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

  beforeEach(async () => {
    appEvents.use(new LocalEventBus());
    dialog.use(new FakeDialogService());
    windowManager.closeAll();
    if (!windowManager.stack[0]) await windowManager.openWin('wm-root');
    // Emptied once the root stands, so that no test sees the root's start.
    started.length = 0;
    pages.clear();
  });

  afterEach(() => {
    vi.useRealTimers();
  });
}
