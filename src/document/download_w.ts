import type { Page } from '../platform/windows';
import { tabbedWindow } from '../shared/shells';
import { header } from '../shared/ui';
import { texts } from './texts';

/** `download_w`: the completed downloads and those still under way, in two tabs. */
export default function downloadWindow(page: Page): void {
  const t = texts[page.lang];
  const shell = tabbedWindow(page, {
    group: 'pnpicture_download_group',
    frames: ['download_success_f', 'download_current_f'],
    // The downloading tab is loaded together with the first, so its refresh runs from the start.
    index: 1,
    swipe: true,
    deferred: true,
    header: () => header(t.downloadTitle, () => page.closeWin()),
    tabBar: { look: 'underline', height: 44, tab: (i) => t.downloadTabs[i] ?? '' },
  });
  shell.open();
  shell.select(0);
}
