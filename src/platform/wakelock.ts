import { defineService } from './service';

/** Keep-screen-on: while on, the screen does not dim or lock. */
interface KeepScreenOnService {
  set(on: boolean): void;
  readonly on: boolean;
}

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * Browser implementation on the Screen Wake Lock. The browser drops the lock whenever the page
 * is hidden, so it is asked for again each time the page becomes visible while still wanted.
 */
export class WebKeepScreenOn implements KeepScreenOnService {
  on = false;
  private sentinel?: WakeLockSentinelLike;
  private listening = false;

  set(on: boolean): void {
    this.on = on;
    if (on) {
      if (!this.listening && typeof document !== 'undefined') {
        this.listening = true;
        document.addEventListener('visibilitychange', () => {
          if (this.on && document.visibilityState === 'visible') void this.acquire();
        });
      }
      void this.acquire();
    } else {
      const s = this.sentinel;
      this.sentinel = undefined;
      if (s && !s.released) void s.release().catch(() => {});
    }
  }

  private async acquire(): Promise<void> {
    const wl = (globalThis.navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
    if (!wl || (this.sentinel && !this.sentinel.released)) return;
    try {
      const s = await wl.request('screen');
      if (this.on) this.sentinel = s;
      else void s.release().catch(() => {});
    } catch {
      // refused (page hidden, no user activation, policy): asked again when visible
    }
  }
}

/** Test double recording every switch. */
export class FakeKeepScreenOn implements KeepScreenOnService {
  on = false;
  readonly log: boolean[] = [];
  set(on: boolean): void {
    this.on = on;
    this.log.push(on);
  }
}

export const keepScreenOn = defineService<KeepScreenOnService>('keepScreenOn', () => new WebKeepScreenOn());
