import type { Page } from '../platform/windows';
import { tabbedWindow } from '../shared/shells';
import { header } from '../shared/ui';
import { texts } from './texts';

/** `download_w`: the completed downloads and those still under way, in two tabs. */
export default function downloadWindow(page: Page): void {
  const t = texts[page.lang];
  tabbedWindow(page, {
    group: 'pnpicture_download_group',
    frames: ['download_success_f', 'download_current_f'],
    index: 0,
    // The downloading tab is loaded together with the first, so its refresh runs from the start.
    preload: 1,
    swipe: true,
    header: () => header(t.downloadTitle, () => page.closeWin()),
    // One underline that slides to the chosen tab by its own width in 0.25 s.
    tabBar: { look: 'underline', height: 44, slider: true, tab: (i) => t.downloadTabs[i] ?? '' },
  });
}
