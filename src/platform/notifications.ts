import { platformEvents } from './events';
import { defineService } from './service';
import { windowManager } from './windows';
import './notifications.css';

/** One local notification; `extra` comes back with the notification-click event when it is tapped. */
interface LocalNotice {
  title: string;
  text: string;
  extra: Record<string, unknown>;
  /** Vibration pattern in ms. */
  vibrate: number[];
  /** true: the system's default notification sound. */
  sound: boolean;
  light: boolean;
}

/** Kind reported with the notification-click event for the notifications the app posts itself. */
const OWN_NOTICE_KIND = 1;

interface LocalNotificationService {
  post(notice: LocalNotice): void;
}

const BANNER_MS = 8000;
const MAX_BANNERS = 4;
/** A drag of this many pixels on a banner swipes it away. */
const SWIPE_PX = 30;

function tapped(extra: Record<string, unknown>): void {
  platformEvents().emit('noticeclicked', { extra: { ...extra }, kind: OWN_NOTICE_KIND });
}

/**
 * Browser notifications where the user has allowed them; otherwise an in-app banner at the top
 * of the current window, which a tap opens and a swipe dismisses. Titles and texts are shown as
 * plain text.
 */
class WebNotificationService implements LocalNotificationService {
  private host?: HTMLElement;
  private asked = false;

  post(notice: LocalNotice): void {
    const N = globalThis.Notification;
    if (N && N.permission === 'granted') {
      try {
        const n = new N(notice.title, {
          body: notice.text,
          data: notice.extra,
          silent: !notice.sound,
          ...({ vibrate: notice.vibrate } as NotificationOptions),
        });
        n.onclick = () => {
          window.focus();
          n.close();
          tapped(notice.extra);
        };
        return;
      } catch {
        // some browsers allow notifications only from a service worker: fall back to the banner
      }
    } else if (N && N.permission === 'default' && !this.asked) {
      this.asked = true;
      void N.requestPermission().catch(() => undefined);
    }
    this.banner(notice);
  }

  /**
   * Lays the banners over the top edge of the current window, turned as the window is (a floor
   * plan drawn landscape), so that they never cover the window's sides.
   */
  private align(host: HTMLElement): void {
    const win = windowManager.current()?.el;
    const parent = win?.parentElement;
    if (!win || !parent) {
      if (host.parentElement !== document.body) document.body.append(host);
      host.style.cssText = '';
      return;
    }
    if (host.parentElement !== parent) parent.append(host);
    const cs = getComputedStyle(win);
    host.style.cssText =
      `position:absolute;left:${win.offsetLeft}px;top:${win.offsetTop}px;width:${win.offsetWidth}px;` +
      `transform:${cs.transform};transform-origin:${cs.transformOrigin}`;
  }

  private banner(notice: LocalNotice): void {
    if (!this.host?.isConnected) {
      this.host = document.createElement('div');
      this.host.className = 'vm-notices';
      this.host.setAttribute('aria-live', 'polite');
    }
    const host = this.host;
    this.align(host);
    const el = document.createElement('button');
    el.type = 'button';
    el.className = 'vm-notice';
    el.dataset.test = 'notice';
    const title = document.createElement('strong');
    title.className = 'vm-notice-title';
    title.textContent = notice.title;
    const text = document.createElement('span');
    text.className = 'vm-notice-text';
    text.textContent = notice.text;
    el.append(title, text);
    const remove = () => el.remove();
    let start: { id: number; x: number; y: number } | undefined;
    let swiped = false;
    el.addEventListener('pointerdown', (e) => {
      start = { id: e.pointerId, x: e.clientX, y: e.clientY };
      try {
        el.setPointerCapture(e.pointerId);
      } catch {
        // without capture a swipe must stay on the banner
      }
    });
    el.addEventListener('pointermove', (e) => {
      if (!start || start.id !== e.pointerId) return;
      if (Math.hypot(e.clientX - start.x, e.clientY - start.y) < SWIPE_PX) return;
      swiped = true;
      start = undefined;
      remove();
    });
    el.addEventListener('pointercancel', () => {
      start = undefined;
    });
    el.addEventListener('click', () => {
      if (swiped) return;
      remove();
      tapped(notice.extra);
    });
    host.prepend(el);
    while (host.children.length > MAX_BANNERS) host.lastElementChild?.remove();
    setTimeout(remove, BANNER_MS);
    try {
      navigator.vibrate?.(notice.vibrate);
    } catch {
      // no vibration on this device
    }
  }
}

/** Test double recording every notification. */
export class FakeNotificationService implements LocalNotificationService {
  readonly posted: LocalNotice[] = [];
  post(notice: LocalNotice): void {
    this.posted.push(notice);
  }
  /** Simulates a tap on the n-th posted notification. */
  tap(n: number): void {
    const notice = this.posted[n];
    if (notice) tapped(notice.extra);
  }
}

export const notifications = defineService<LocalNotificationService>(
  'notifications',
  () => new WebNotificationService(),
);
