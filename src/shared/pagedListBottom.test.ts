import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { listEvents, WebListEvents } from '../platform/listEvents';
import { setup } from './testPagedList';

describe('bottom of list in a scrolling element', () => {
  beforeEach(() => listEvents.reset());
  afterEach(() => listEvents.reset());

  /** A list whose rows are 40 high in a host 100 high; `shift` changes the content height. */
  function scrolling(extra?: Parameters<typeof setup>[1]) {
    const s = setup(new WebListEvents(), extra);
    const host = s.host;
    let top = 0;
    let shift = 0;
    const height = () => Math.max(100, host.querySelectorAll('p').length * 40 + shift);
    Object.defineProperty(host, 'clientHeight', { get: () => 100 });
    Object.defineProperty(host, 'scrollHeight', { get: height });
    Object.defineProperty(host, 'scrollTop', {
      get: () => top,
      set: (v: number) => {
        top = Math.max(0, Math.min(v, height() - 100));
      },
    });
    const scrollTo = (y: number) => {
      host.scrollTop = y;
      host.dispatchEvent(new Event('scroll'));
    };
    const asked = () => s.calls.map((c) => c.pageNo);
    const page = async (i: number, rows: string[]) => {
      s.calls[i]!.resolve(rows);
      await s.settle();
    };
    return {
      ...s,
      asked,
      page,
      toBottom: () => scrollTo(height()),
      scrollTo,
      /** The content height changes under the scrolled position; the offset clamps to it. */
      reflow: (d: number) => {
        shift += d;
        scrollTo(top);
      },
    };
  }
  const rows = (p: string, n = 5) => Array.from({ length: n }, (_, i) => `${p}${i}`);

  it('re-arms after page 1 replaces the list, however high the new list is', async () => {
    const l = scrolling();
    void l.list.loadNext();
    await l.page(0, rows('a'));
    l.toBottom();
    await l.page(1, rows('b'));
    void l.list.loadFirst();
    await l.page(2, rows('c'));
    // The same height as when page 2 was asked.
    l.toBottom();
    expect(l.asked()).toEqual([1, 2, 1, 2]);
  });

  it('one scroll to the bottom answered by an empty page asks once, whatever the height does after', async () => {
    const l = scrolling();
    void l.list.loadNext();
    await l.page(0, rows('a'));
    l.toBottom();
    await l.page(1, []);
    l.reflow(-12);
    l.reflow(-6);
    expect(l.asked()).toEqual([1, 2]);
    // A new scroll to the bottom asks the same page again.
    l.scrollTo(0);
    l.toBottom();
    expect(l.asked()).toEqual([1, 2, 2]);
  });

  it('a page 1 that empties the list first leaves from the top: the emptied list raises no bottom event', async () => {
    const l = scrolling({ emptyBeforeFirst: true, stayOnEmptyFirst: true });
    void l.list.loadNext();
    await l.page(0, rows('a'));
    l.toBottom();
    await l.page(1, rows('b'));
    void l.list.loadFirst();
    await l.page(2, []);
    // The emptied list stands a little higher than the host (its empty text); the scroll the
    // shrinking raises comes after the empty answer.
    l.reflow(104);
    expect(l.asked()).toEqual([1, 2, 1]);
  });
});
