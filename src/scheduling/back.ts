import type { Page } from '../platform/windows';

/**
 * The back arrow of a result view: back to the machine menu (closing the windows above it) when
 * asked and the menu is open, else the view closes itself.
 */
export function backToMenu(page: Page, toMenu: boolean): void {
  if (toMenu && page.findWin('machine_main_w')) page.closeToWin('machine_main_w');
  else page.closeWin();
}
