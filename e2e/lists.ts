import { expect, type Locator, type Page } from '@playwright/test';
import { settled } from './dialogs';

/**
 * A pull-to-refresh starting `from` pixels below the list's top (under any fixed header). A
 * load's modal progress takes every touch, and one asked for just before may come up after the
 * check for it: a pull its header did not follow is let go and made again once it has gone.
 */
export async function pullDown(page: Page, list: Locator, from = 10): Promise<void> {
  const head = list.locator(':scope > .vm-pull');
  for (let attempt = 1; ; attempt++) {
    await settled(page);
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + from);
    await page.mouse.down();
    await page.mouse.move(x, box.y + from + 90, { steps: 6 });
    await page.mouse.move(x, box.y + from + 190, { steps: 6 });
    const took = await head.evaluate((el) => el.classList.contains('vm-pull-on'));
    await page.mouse.up();
    if (took) return;
    if (attempt === 3) throw new Error('the list did not take the pull');
  }
}

/** A list answers wheel turns past its bottom once per this long after its last bottom event. */
const BOTTOM_PAUSE_MS = 400;

/** The element's record of when (on the page's clock) `bottomOf` last raised its bottom event. */
type BottomMarked = HTMLElement & { __bottomAt?: number };

/**
 * One bottom-of-list event on a scrolling element: a scroll to its bottom when it can still
 * move, else a wheel turn past it. Never both, so that a slow machine cannot make one gesture
 * two events. A wheel turn waits until the list's pause after the previous event has passed on
 * the page's clock (a list answers only the first turn of each pause).
 */
export async function bottomOf(page: Page, list: Locator): Promise<void> {
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const scrolled = await list.evaluate((el: BottomMarked) => {
    if (el.scrollHeight <= el.clientHeight + 4 || el.scrollTop + el.clientHeight >= el.scrollHeight - 4)
      return false;
    // Marked when the scroll comes, after the list's own listener (added before this one) has had it.
    el.addEventListener(
      'scroll',
      () => {
        el.__bottomAt = performance.now();
      },
      { once: true },
    );
    el.scrollTop = el.scrollHeight;
    return true;
  });
  if (scrolled) return;
  // An installed clock that stands is moved on by `pastBottomPause`; one that runs gets there itself.
  await expect
    .poll(
      () =>
        list.evaluate(
          (el: BottomMarked, pause) => performance.now() - (el.__bottomAt ?? -pause) >= pause,
          BOTTOM_PAUSE_MS,
        ),
      {
        message: 'the list pauses after its last bottom event (a stopped clock needs pastBottomPause)',
      },
    )
    .toBe(true);
  // A dispatched wheel turn scrolls nothing, so rows arriving meanwhile cannot add a scroll event.
  await list.evaluate((el: BottomMarked) => {
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: 600, bubbles: true }));
    el.__bottomAt = performance.now();
  });
}

/**
 * A list answers wheel turns past its bottom once per 400 ms of the page's clock; this moves
 * the (installed) clock past that window so that the next turn counts.
 */
export function pastBottomPause(page: Page): Promise<void> {
  return page.clock.fastForward(BOTTOM_PAUSE_MS);
}

/** The box of an element, once it is laid out on screen (a row drawn anew has none for a moment). */
export async function boxOf(el: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let box: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect
    .poll(async () => {
      box = await el.boundingBox();
      return box !== null;
    })
    .toBe(true);
  return box!;
}
