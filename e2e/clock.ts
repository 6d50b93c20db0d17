import { expect, type Page } from '@playwright/test';

/**
 * Stops the page's installed clock about where it stands (moving it on by at most a moment), so
 * that its timers run only as the test moves the clock on. Overlays wait on animation frames of
 * this clock, so a test moves it on while one comes or goes.
 */
export async function stopClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 50);
      return;
    } catch (e) {
      // The clock passed that moment before the call came; it stands now, so the next turn holds.
      if (!/past/.test(String(e))) throw e;
    }
  }
}

/** Every request of the app gives up after this long on the page's clock. */
const ABORT_MS = 10_000;

/** Requests of the page on their way (see the fixtures' page instrumentation). */
const requestsOut = (page: Page) =>
  page.evaluate(() => (window as unknown as { __requestsOut: number }).__requestsOut);

/**
 * Moves a stopped clock on by `ms` in steps of at most half a request's abort time, each taken
 * only once no request is on its way: a request that a timer starts during a step has its reply
 * read before the clock passes its abort time, so a jump never turns a reply into "no reply".
 */
export async function advance(page: Page, ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= ABORT_MS / 2) {
    await expect
      .poll(() => requestsOut(page), { message: 'no request on its way before the clock moves on' })
      .toBe(0);
    await page.clock.runFor(Math.min(left, ABORT_MS / 2));
  }
}

/**
 * Moves a stopped clock on a frame (16 ms) at a time until `done` holds, standing still while a
 * request is on its way: for a step whose overlays come and go on the page's animation frames,
 * so that the timers it starts start at a known moment of the page's clock.
 */
export async function framesUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  for (let ms = 0; !(await done()); ) {
    if ((await requestsOut(page)) > 0) continue;
    if (ms >= ABORT_MS / 2) throw new Error('framesUntil: not done after 5 s of the page clock');
    await page.clock.runFor(16);
    ms += 16;
  }
}

/** A window put on (`on`) or taken off the page, at a time of the page's clock. */
type WindowEvent = { win: string; on: boolean; at: number };

/**
 * Times the windows a step closes: stops the clock, records each window put on or taken off the
 * page, runs `step` (a tap whose overlay goes on the page's frames), moves the clock frame by
 * frame until window `came` is visible and then `ms` on. Resolves with the milliseconds of the
 * page's clock from `came` being put on to each of `gone` being taken off.
 */
export async function closingsAfter(
  page: Page,
  step: () => Promise<void>,
  came: string,
  gone: string[],
  ms: number,
): Promise<number[]> {
  await stopClock(page);
  await page.evaluate(() => {
    const events: WindowEvent[] = [];
    (window as unknown as { __windowEvents: WindowEvent[] }).__windowEvents = events;
    const note = (nodes: NodeList, on: boolean) => {
      for (const n of Array.from(nodes))
        if (n instanceof HTMLElement && n.dataset.win)
          events.push({ win: n.dataset.win, on, at: Date.now() });
    };
    new MutationObserver((records) => {
      for (const r of records) {
        note(r.removedNodes, false);
        note(r.addedNodes, true);
      }
    }).observe(document.querySelector('[data-win]')!.parentElement!, { childList: true });
  });
  await step();
  const shown = page.locator(`[data-win="${came}"]`);
  await framesUntil(page, () => shown.isVisible());
  await advance(page, ms);
  const events = await page.evaluate(
    () => (window as unknown as { __windowEvents: WindowEvent[] }).__windowEvents,
  );
  const at = (win: string, on: boolean) => {
    const hit = events.find((e) => e.win === win && e.on === on);
    if (!hit) throw new Error(`no record of ${win} ${on ? 'on' : 'off'}: ${JSON.stringify(events)}`);
    return hit.at;
  };
  return gone.map((win) => at(win, false) - at(came, true));
}
