/*
 * Checks what a paged list draws into its host when pages arrive, when an appended block is
 * reported off screen and when the list is redrawn from new records. Each test takes a list from
 * `setup`, starts a load without awaiting it, answers the matching entry of `calls` and awaits
 * `settle`, so the rows are drawn before anything is read. The list event service is shared by the
 * tests and is reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { listEvents } from '../platform/listEvents';
import { setup } from './testPagedList';

describe('paged list rows', () => {
  beforeEach(() => listEvents.reset());
  afterEach(() => listEvents.reset());

  it('an appended page draws only its own rows; the rows shown stay the same elements', async () => {
    const { list, calls, settle, host, drawnRows } = setup();
    void list.loadNext();
    calls[0]!.resolve(['a', 'b']);
    await settle();
    const first = host.querySelector('p');
    // Emptied after page 1, so the log below holds only what the second load drew; a full redraw
    // would put 'a' and 'b' back into it.
    drawnRows.length = 0;
    void list.loadNext();
    calls[1]!.resolve(['c', 'hidden-d', 'e']);
    await settle();
    // 'hidden-d' goes through the row drawing but yields no paragraph, so it is in this log and
    // missing from the host's texts below.
    expect(drawnRows).toEqual(['c', 'hidden-d', 'e']);
    expect(host.querySelector('p')).toBe(first);
    expect([...host.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['a', 'b', 'c', 'e']);
    // Page 1 replaces every row.
    void list.loadFirst();
    calls[2]!.resolve(['x']);
    await settle();
    expect([...host.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['x']);
  });

  it('skips appended blocks found far off screen at their drawn height; a redraw shows them again', async () => {
    const observers: { cb: IntersectionObserverCallback; seen: Element[] }[] = [];
    const native = globalThis.IntersectionObserver;
    // The stub has to stand before the list creates its observer, so it is set ahead of `setup`.
    globalThis.IntersectionObserver = class {
      seen: Element[] = [];
      constructor(cb: IntersectionObserverCallback) {
        // Shares the instance's own array, so elements observed later show up in this entry too.
        observers.push({ cb, seen: this.seen });
      }
      observe(el: Element) {
        this.seen.push(el);
      }
      unobserve() {}
      disconnect() {}
    } as unknown as typeof IntersectionObserver;
    try {
      const { list, calls, settle, host } = setup();
      void list.loadNext();
      calls[0]!.resolve(['a']);
      await settle();
      void list.loadNext();
      calls[1]!.resolve(['b']);
      await settle();
      const [first, second] = [...host.querySelectorAll<HTMLElement>('.vm-rows')];
      // Page 1 lays out with the list; only the appended block is watched.
      expect(observers[0]!.seen).toEqual([second]);
      const report = (isIntersecting: boolean, height: number) =>
        observers[0]!.cb(
          [
            {
              target: second,
              isIntersecting,
              boundingClientRect: { height },
            } as unknown as IntersectionObserverEntry,
          ],
          {} as IntersectionObserver,
        );
      report(false, 0); // the list not shown: nothing to keep
      expect(second!.classList.contains('vm-rows-far')).toBe(false);
      report(false, 1234);
      expect(second!.classList.contains('vm-rows-far')).toBe(true);
      expect(second!.style.containIntrinsicHeight).toBe('1234px');
      report(true, 1234);
      expect(second!.classList.contains('vm-rows-far')).toBe(false);
      // Marks the block far once more, so the check after `draw()` can tell that the redraw took
      // the class off.
      report(false, 1234);
      list.draw();
      expect([first, second].map((b) => b!.classList.contains('vm-rows-far'))).toEqual([false, false]);
    } finally {
      globalThis.IntersectionObserver = native;
    }
  });

  it('draw() redraws every row, also after the records were given anew; the empty text when none draws', async () => {
    const { list, calls, settle, shown, host } = setup();
    expect(host.textContent).toBe('none');
    void list.loadNext();
    calls[0]!.resolve(['a', 'b']);
    await settle();
    void list.loadNext();
    calls[1]!.resolve(['c']);
    await settle();
    list.rows = ['b2', 'c2', 'd2', 'e2'];
    list.draw();
    expect(shown()).toEqual(['b2', 'c2', 'd2', 'e2']);
    list.rows = ['z'];
    list.draw();
    expect(shown()).toEqual(['z']);
    // One record that draws nothing: the empty text depends on what was drawn, not on the length
    // of `rows`.
    list.rows = ['hidden-only'];
    list.draw();
    expect(shown()).toEqual([]);
    expect(host.textContent).toBe('none');
  });
});
