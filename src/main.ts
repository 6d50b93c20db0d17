import './styles/app.css';
import { devPageFromAddress } from './devpages/address';
import { dropBoot } from './login/boot';
import { registerAllPages, registerDevPages } from './pages';
import { rememberBleSimulation } from './platform/bleSimulation';
import { emitLaunchFromAddress, installBrowserPlatform } from './platform/browser';
import { handOverLaunch, listenForLaunches } from './platform/launch';
import { windowManager } from './platform/windows';

const launchSearch = location.search;
rememberBleSimulation(launchSearch);
const host = document.getElementById('app')!;
if (await handOverLaunch(launchSearch)) {
  // The app runs in another tab and has the launch: this tab only says so and tries to close.
  history.replaceState(null, '', location.pathname);
  dropBoot();
  host.className = 'vm-handed-over';
  host.textContent = 'Velmora ✓';
  window.close();
} else {
  const dev = devPageFromAddress(launchSearch);
  installBrowserPlatform(host);
  if (dev) {
    dropBoot();
    // A developer page's address: the index of those pages is the root, the page opens on it.
    await registerDevPages();
    await windowManager.openWin('devpages', { lang: dev.lang, pageParam: { open: dev.page } });
  } else {
    listenForLaunches();
    // The entry page is the root of the window stack for the whole run.
    await windowManager.openWin('root', { lang: 'zh' });
    emitLaunchFromAddress(launchSearch);
    // The other pages' tables come with the user's first touch or key, so start-up does not wait
    // for them and the window that the touch opens finds them (one opened sooner waits for them).
    for (const type of ['pointerdown', 'keydown']) {
      addEventListener(type, () => void registerAllPages(), { capture: true, once: true, passive: true });
    }
  }
}
