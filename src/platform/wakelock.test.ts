/*
 * Drives WebKeepScreenOn against a fake `navigator.wakeLock` whose sentinels the test keeps, so it
 * can drop a lock the way a browser would and count the requests that follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebKeepScreenOn } from './wakelock';

describe('keep-screen-on on the screen wake lock', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the lock, asks again when the page becomes visible, and releases it when switched off', async () => {
    const sentinels: Array<{ released: boolean; release: () => Promise<void> }> = [];
    const request = vi.fn(async () => {
      const s = {
        released: false,
        release: async () => {
          s.released = true;
        },
      };
      sentinels.push(s);
      return s;
    });
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
    const k = new WebKeepScreenOn();
    k.set(true);
    await Promise.resolve();
    expect(request).toHaveBeenCalledTimes(1);
    // The browser drops the lock while the page is hidden.
    sentinels[0]!.released = true;
    document.dispatchEvent(new Event('visibilitychange'));
    // Lets `acquire` store the second sentinel; switching off before that would find the old,
    // already released one and release nothing at once.
    await Promise.resolve();
    expect(request).toHaveBeenCalledTimes(2);
    k.set(false);
    expect(sentinels[1]!.released).toBe(true);
    document.dispatchEvent(new Event('visibilitychange'));
    await Promise.resolve();
    // The listener stays attached after switching off, but `on` is false.
    expect(request).toHaveBeenCalledTimes(2);
  });
});
