import type { Page } from '../platform/windows';
import { tabbedWindow } from '../shared/shells';
import { header } from '../shared/ui';
import { bleTexts } from './bleTexts';

/** `file_sendLog_w`: the online send log and the Bluetooth send log, one tab each. */
export default function sendLogWindow(page: Page): void {
  const b = bleTexts[page.lang];
  // The shell marks the tab of every index the group reports, swipes included.
  tabbedWindow(page, {
    group: 'sendLog_group',
    frames: ['file_sendLog_f', 'file_bleSendLog_f'],
    index: 0,
    swipe: true,
    header: () => header(b.logTitle, () => page.closeWin()),
    tabBar: { look: 'underline', height: 44, tab: (i) => b.logTabs[i] ?? '' },
  });
}
