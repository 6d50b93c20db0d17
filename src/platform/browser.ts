import { device, WebDeviceService } from './device';
import { platformEvents } from './events';
import { windowManager } from './windows';

/**
 * Wires browser sources to platform events: the Escape key and the browser's back button act
 * as the back key; a launch address carrying `param1` is a launch through the URL scheme.
 * Page parameters never reach the address bar or the history.
 */
export function installBrowserPlatform(host: HTMLElement): void {
  windowManager.mount(host);
  reportUncaught(window);

  const dev = device();
  if (dev instanceof WebDeviceService) {
    dev.onQuit = () => {
      windowManager.closeAll();
      windowManager.stack[0]?.destroy();
      windowManager.stack.length = 0;
      host.replaceChildren();
      const closed = document.createElement('div');
      closed.className = 'vm-closed';
      closed.textContent = 'Velmora';
      host.append(closed);
    };
  }

  document.addEventListener('keydown', (e) => {
    if (
      e.key === 'Escape' &&
      !document.querySelector('ion-alert, ion-action-sheet, ion-popover, ion-modal, [data-overlay]')
    ) {
      windowManager.backKey();
    }
  });
  history.replaceState({ vm: 'base' }, '', location.pathname);
  history.pushState({ vm: 'top' }, '', location.pathname);
  window.addEventListener('popstate', () => {
    history.pushState({ vm: 'top' }, '', location.pathname);
    windowManager.backKey();
  });

  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') platformEvents().emit('resume', {});
  });
}

/** Reports a launch address (`?param1=…`) as a launch-intent event, once listeners are in place. */
export function emitLaunchFromAddress(search: string): void {
  const q = new URLSearchParams(search);
  if (!q.has('param1')) return;
  const param1 = q.get('param1') ?? '';
  setTimeout(() => platformEvents().emit('appintent', { param1 }), 0);
}

/**
 * A promise that failed with no one to catch it (a `void` call whose work threw): reported once
 * on the console with what failed, instead of the browser's bare notice.
 */
function reportUncaught(target: Pick<Window, 'addEventListener'>): void {
  target.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
    e.preventDefault();
    console.error('uncaught failure', e.reason);
  });
}
