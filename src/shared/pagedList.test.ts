/*
 * Checks the paging rule of `PagedList` and the requests and resets of `listFrame`, using loads
 * that stay pending until a test resolves them. `setup` and `frame` record the loads in the order
 * asked, so a test chooses which reply arrives first, or fails one with undefined, then awaits
 * `settle` before reading the drawn rows. Bottom and pull events are raised by hand through the
 * fake event service; the scrolling tests use the web service on a host with computed heights.
 * That service is shared state: it has to be in place before a list is built, and it is reset
 * around each test.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appEvents } from '../platform/events';
import { FakeListEvents, type ListEventService, listEvents, WebListEvents } from '../platform/listEvents';
import { Page } from '../platform/windows';
import {
  type ListFrameConfig,
  type LoadKind,
  like,
  listFrame,
  PagedList,
  type PagedParams,
} from './pagedList';

/**
 * One load the list asked for, still open. Resolving with rows answers it, an empty array is a
 * page without rows, and undefined is a failed load.
 */
interface Call {
  pageNo: number;
  kind: LoadKind;
  search: string;
  resolve: (rows: string[] | undefined) => void;
}

/**
 * Builds a list whose loads the test answers. The returned `events` is typed as the fake even when
 * a `WebListEvents` is passed, so its fake-only members may be used only with the default service.
 */
function setup(
  service: ListEventService = new FakeListEvents(),
  extra: { emptyBeforeFirst?: boolean; stayOnEmptyFirst?: boolean } = {},
) {
  // Must come before `new PagedList`, whose constructor attaches its host to the service in force
  // at that moment.
  const events = listEvents.use(service) as FakeListEvents;
  const frame = document.createElement('div');
  const page = new Page('frame', 'test_f', 'zh', {}, document.createElement('div'));
  const calls: Call[] = [];
  const drawnRows: string[] = [];
  const list = new PagedList<string>({
    page,
    frame,
    // The promise executor runs synchronously, and `loadNext` runs synchronously up to its first
    // await, so the entry is in `calls` as soon as `loadNext()` returns.
    load: (pageNo, kind, search) => new Promise((resolve) => calls.push({ pageNo, kind, search, resolve })),
    row: (r) => {
      drawnRows.push(r);
      // A null row is still a record: it counts for paging and goes into `drawnRows`, but puts no
      // `p` in the host.
      return r.startsWith('hidden') ? null : html`<p>${r}</p>`;
    },
    empty: () => 'none',
    ...extra,
  });
  const host = list.host;
  const shown = () => [...host.querySelectorAll('p')].map((p) => p.textContent);
  // A zero timer fires after the queued promise callbacks, so by then the list has handled the
  // reply just resolved and drawn it.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { events, page, list, calls, shown, settle, host, drawnRows };
}

describe('paged list', () => {
  beforeEach(() => listEvents.reset());
  afterEach(() => listEvents.reset());

  it('appends next pages, advancing only when rows came; page 1 replaces and sets page 2', async () => {
    const { list, calls, shown, settle, events } = setup();
    void list.loadNext();
    calls[0]!.resolve(['a', 'b']);
    await settle();
    expect(shown()).toEqual(['a', 'b']);
    events.bottom();
    expect(calls[1]).toMatchObject({ pageNo: 2, kind: 'next' });
    // No rows came, so the page number stays at 2 and the next bottom event asks page 2 again.
    calls[1]!.resolve([]);
    await settle();
    events.bottom();
    expect(calls[2]).toMatchObject({ pageNo: 2, kind: 'next' });
    // Paging counts records, not drawn rows: one record came, so the next page goes from 2 to 3
    // although nothing new is shown.
    calls[2]!.resolve(['hidden-manager']);
    await settle();
    expect(list.nextPage).toBe(3);
    expect(shown()).toEqual(['a', 'b']);
    events.pull();
    // The pull indicator is ended before page 1 is asked, so the count is already 1 while that
    // load is still open.
    expect(events.lists[0]!.ended).toBe(1);
    expect(calls[3]).toMatchObject({ pageNo: 1, kind: 'first' });
    calls[3]!.resolve([]);
    await settle();
    expect(shown()).toEqual([]);
    expect(list.nextPage).toBe(2);
  });

  it('a new page 1 starts at the top of the list', async () => {
    const { list, calls, settle, host } = setup();
    void list.loadNext();
    calls[0]!.resolve(['a', 'b']);
    await settle();
    // The offset is reset only when the list has a block to scroll; the rows a and b gave it one.
    host.scrollTop = 400;
    void list.loadFirst();
    calls[1]!.resolve(['c']);
    await settle();
    expect(host.scrollTop).toBe(0);
  });

  it('a failed load changes nothing', async () => {
    const { list, calls, shown, settle } = setup();
    void list.loadNext();
    calls[0]!.resolve(['a']);
    await settle();
    void list.loadFirst();
    // A reload moves the generation on at once, but rows, page number and offset change only after
    // a reply with rows or an empty array; undefined returns before that.
    calls[1]!.resolve(undefined);
    await settle();
    expect(shown()).toEqual(['a']);
    expect(list.nextPage).toBe(2);
  });

  it('drops a reload answered after a newer one, and any next page it overtook', async () => {
    const { list, calls, shown, settle } = setup();
    void list.loadNext();
    // Each search raises the generation, here from 0 to 1 and then 2, and is not held back by the
    // open next-page load. Only a reply whose load began at generation 2 is still accepted.
    void list.search('old');
    void list.search('new');
    expect(calls.map((c) => [c.kind, c.search])).toEqual([
      ['next', ''],
      ['first', 'old'],
      ['first', 'new'],
    ]);
    calls[2]!.resolve(['new-1']);
    await settle();
    // Both late replies belong to older generations (1 and 0), so neither replaces nor appends
    // anything.
    calls[1]!.resolve(['old-1']);
    calls[0]!.resolve(['stale']);
    await settle();
    expect(shown()).toEqual(['new-1']);
    expect(list.searchText).toBe('new');
  });

  it('runs one next-page load at a time and none while page 1 is loading', async () => {
    const { list, calls, settle, events } = setup();
    void list.loadNext();
    // Bottom events during a load are dropped, not queued: after the reply, no further page is
    // asked until another event comes.
    events.bottom();
    events.bottom();
    expect(calls).toHaveLength(1);
    calls[0]!.resolve(['a']);
    await settle();
    void list.loadFirst();
    // The two calls are the opening load and the reload; a next page asked now would be numbered
    // for the list about to be replaced.
    events.bottom();
    expect(calls).toHaveLength(2);
    calls[1]!.resolve(['b']);
    await settle();
    events.bottom();
    expect(calls[2]).toMatchObject({ pageNo: 2, kind: 'next' });
  });

  it('stops listening and ignores replies once its page has closed', async () => {
    const { list, calls, settle, events, page, host } = setup();
    void list.loadNext();
    // Closing the page does not change the generation, so the late reply is held off by the
    // `alive` check alone. The host keeps the empty text drawn at construction.
    page.destroy();
    calls[0]!.resolve(['late']);
    await settle();
    expect(events.lists[0]!.detached).toBe(true);
    expect(host.textContent).toBe('none');
  });
});

describe('paged list rows', () => {
  beforeEach(() => listEvents.reset());
  afterEach(() => listEvents.reset());

  it('an appended page draws only its own rows; the rows shown stay the same elements', async () => {
    const { list, calls, settle, host, drawnRows } = setup();
    void list.loadNext();
    calls[0]!.resolve(['a', 'b']);
    await settle();
    const first = host.querySelector('p');
    // Emptied in place, because the `row` callback pushes to this same array.
    drawnRows.length = 0;
    void list.loadNext();
    calls[1]!.resolve(['c', 'hidden-d', 'e']);
    await settle();
    expect(drawnRows).toEqual(['c', 'hidden-d', 'e']);
    // Compared by identity: a redraw into new elements would show the same text yet fail here.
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
    // Has to be installed before `setup()`, since the list creates its observer in its
    // constructor.
    globalThis.IntersectionObserver = class {
      seen: Element[] = [];
      constructor(cb: IntersectionObserverCallback) {
        // The field is initialised before the constructor body runs, so the record shares the
        // array that `observe` later fills.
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
      // Plays the browser's part: hands the list's callback one entry for the appended block, with
      // the fields that callback reads.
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
      // Marks the block as far again, so that `draw()` has a class to remove. A redrawn block may
      // have a new height, which the kept 1234px would misstate.
      report(false, 1234);
      list.draw();
      expect([first, second].map((b) => b!.classList.contains('vm-rows-far'))).toEqual([false, false]);
    } finally {
      // The global outlives this test, so it is put back even when an assertion throws.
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
    // The blocks cover records 0 to 2 and 2 to 3 (end excluded). With four records both are
    // redrawn over their old ranges, and record 3 gets a block of its own.
    list.rows = ['b2', 'c2', 'd2', 'e2'];
    list.draw();
    expect(shown()).toEqual(['b2', 'c2', 'd2', 'e2']);
    // With one record, the blocks starting at 3 and 2 are removed and the first is cut to the
    // range 0 to 1.
    list.rows = ['z'];
    list.draw();
    expect(shown()).toEqual(['z']);
    // The empty text depends on what the blocks draw, not on `rows.length`: there is one record
    // here, but its row is null.
    list.rows = ['hidden-only'];
    list.draw();
    expect(shown()).toEqual([]);
    expect(host.textContent).toBe('none');
  });
});

describe('bottom of list in a scrolling element', () => {
  beforeEach(() => listEvents.reset());
  afterEach(() => listEvents.reset());

  /** A list whose rows are 40 high in a host 100 high; `shift` changes the content height. */
  function scrolling(extra?: Parameters<typeof setup>[1]) {
    // The web service listens to the host itself, so bottom events come from the dispatched scroll
    // events rather than from `events.bottom()`.
    const s = setup(new WebListEvents(), extra);
    const host = s.host;
    let top = 0;
    let shift = 0;
    // Five rows give 200, so the largest offset is 100; ten rows give 400 and an offset of up to
    // 300. The height never falls below the host's own 100.
    const height = () => Math.max(100, host.querySelectorAll('p').length * 40 + shift);
    Object.defineProperty(host, 'clientHeight', { get: () => 100 });
    Object.defineProperty(host, 'scrollHeight', { get: height });
    Object.defineProperty(host, 'scrollTop', {
      get: () => top,
      set: (v: number) => {
        // Clamps as a browser does, so `toBottom` can pass the full height and land on the largest
        // offset.
        top = Math.max(0, Math.min(v, height() - 100));
      },
    });
    const scrollTo = (y: number) => {
      // The overridden setter raises no event, so the scroll event is dispatched by hand. When the
      // list itself sets the offset, no event follows until a test scrolls.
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
        // Setting the present offset again clamps it to the new height, then raises the scroll
        // event such a shift would cause.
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
    // Ten rows stood 400 high; the new page 1 brings the list back to five rows and 200. Telling
    // bottoms apart by height alone would take the next one for the one already answered.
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
    // An empty next page draws nothing, so the list does not re-arm the bottom event.
    await l.page(1, []);
    // The height goes from 200 to 188 and then 182, and the offset is clamped from 100 to 88 and
    // then 82: at the bottom each time, without anyone having scrolled there.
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
    // The offset was 100; the list sets it to 0 before removing its rows, while there is still a
    // block to scroll.
    void l.list.loadFirst();
    await l.page(2, []);
    // The emptied list stands a little higher than the host (its empty text); the scroll the
    // shrinking raises comes after the empty answer.
    l.reflow(104);
    // At a height of 104 the largest offset is 4. Clamped from the old 100, the scroll would land
    // on 4, the very bottom; from 0 it stays at 0 and page 1 is not asked a second time.
    expect(l.asked()).toEqual([1, 2, 1]);
  });
});

describe('list frame', () => {
  beforeEach(() => listEvents.reset());
  afterEach(() => listEvents.reset());

  // Builds a list frame with a `fetch` the test answers. `cfg` is spread last, so it overrides the
  // defaults, and an explicit `search: undefined` takes the search bar away.
  function frame(cfg: Record<string, unknown> = {}) {
    const events = listEvents.use(new FakeListEvents()) as FakeListEvents;
    const page = new Page('frame', 'test_f', 'en', {}, document.createElement('div'));
    const asked: Array<{ params: PagedParams; kind: LoadKind; resolve: (rows?: string[]) => void }> = [];
    // Read through `params` at each request, so a change made by `joinFactory` shows in the next
    // request without rebuilding the frame.
    let fid = 'F1';
    const list = listFrame<string>(page, {
      search: 'Search',
      params: () => ({ fid }),
      where: (text) => (text ? { uname: like(text) } : undefined),
      fetch: (params, kind) => new Promise((resolve) => asked.push({ params, kind, resolve })),
      row: (r) => html`<p>${r}</p>`,
      joinFactory: (extra) => {
        fid = String(extra.fid);
      },
      ...cfg,
    } as ListFrameConfig<string>);
    const shown = () => [...page.el.querySelectorAll('p')].map((p) => p.textContent);
    // Null when the frame is drawn without a search bar.
    const box = page.el.querySelector<HTMLInputElement>('input[name="search"]');
    const settle = () => new Promise((r) => setTimeout(r, 0));
    return { events, page, list, asked, shown, box, settle };
  }

  it('draws the search bar over the scroll host and searches the typed text', async () => {
    const { page, asked, box, settle } = frame();
    expect(page.el.querySelector('.vm-scroll.vm-under-search')).not.toBeNull();
    // The frame starts its opening load in its constructor, so the request is there without a
    // `loadNext()` call. By default it is a next-page load, which at opening means page 1.
    expect(asked[0]).toMatchObject({ kind: 'next', params: { page: 1, rows: 15, total: '1000', fid: 'F1' } });
    asked[0]!.resolve(['a']);
    await settle();
    box!.value = '李';
    // Setting `value` from code raises no input event, so the typing has to be announced by hand.
    box!.dispatchEvent(new Event('input'));
    page.el.querySelector<HTMLButtonElement>('[data-test="search"]')!.click();
    // Compares the whole set of fields, so an extra one would fail, but not the order they are in.
    expect(asked[1]!.params).toEqual({
      page: 1,
      rows: 15,
      total: '1000',
      fid: 'F1',
      where: { uname: '*李*' },
    });
  });

  it('resets on joinFactory: the search field empties and page 1 of the new factory is asked', async () => {
    const { list, asked, box, settle } = frame();
    asked[0]!.resolve(['a']);
    await settle();
    box!.value = 'x';
    void list.search('x');
    // The frame runs the `joinFactory` function before it reloads, which is why the request
    // already carries F2. The open search for x is superseded.
    appEvents().send('joinFactory', { fid: 'F2' });
    await settle();
    expect(box!.value).toBe('');
    expect(asked.at(-1)).toMatchObject({ kind: 'first', params: { page: 1, fid: 'F2' } });
    expect(asked.at(-1)!.params.where).toBeUndefined();
  });

  it('without a search bar or paging: page 1 at opening, no bottom event', () => {
    const { page, asked, events } = frame({ search: undefined, single: true, rows: 20 });
    expect(page.el.querySelector('.vm-searchbar')).toBeNull();
    expect(asked[0]).toMatchObject({ kind: 'first', params: { page: 1, rows: 20 } });
    // `single` turns the handler off altogether, so there is nothing for a bottom event to call.
    expect(events.lists[0]!.opts.onBottom).toBeUndefined();
  });

  // The two report settings: what the list shows while page 1 is asked, and the next page after it.
  it.each([
    { settings: {}, before: ['a', 'b'], after: [], next: 2 },
    { settings: { emptyBeforeFirst: true }, before: [], after: [], next: 2 },
    { settings: { stayOnEmptyFirst: true }, before: ['a', 'b'], after: [], next: 1 },
    { settings: { emptyBeforeFirst: true, stayOnEmptyFirst: true }, before: [], after: [], next: 1 },
  ])('an empty first page with $settings', async ({ settings, before, after, next }) => {
    const { list, asked, shown, settle } = frame(settings);
    asked[0]!.resolve(['a', 'b']);
    await settle();
    expect(list.nextPage).toBe(2);
    void list.loadFirst();
    // Checked while page 1 is still open: `emptyBeforeFirst` clears the rows before the load is
    // asked, otherwise the old rows stay until the reply.
    expect(shown()).toEqual(before);
    asked[1]!.resolve([]);
    await settle();
    expect(shown()).toEqual(after);
    expect(list.nextPage).toBe(next);
    // With `stayOnEmptyFirst` this next-page load asks page 1 again; without it, page 2.
    void list.loadNext();
    expect(asked[2]!.params.page).toBe(next);
  });

  // A failed reply changes nothing itself, so whatever was done before asking stands:
  // `emptyBeforeFirst` has already cleared the rows and set the next page to 1.
  it.each([
    { settings: {}, shown: ['a', 'b'], next: 2 },
    { settings: { emptyBeforeFirst: true }, shown: [], next: 1 },
  ])('a failed first page with $settings', async ({ settings, shown: expected, next }) => {
    const { list, asked, shown, settle } = frame(settings);
    asked[0]!.resolve(['a', 'b']);
    await settle();
    void list.loadFirst();
    asked[1]!.resolve(undefined);
    await settle();
    expect(shown()).toEqual(expected);
    expect(list.nextPage).toBe(next);
  });

  it('with emptyBeforeFirst, a first page answered after a newer one is dropped', async () => {
    const { list, asked, shown, settle } = frame({ emptyBeforeFirst: true });
    asked[0]!.resolve(['a']);
    await settle();
    void list.loadFirst();
    void list.loadFirst();
    // The newer reload is answered first; the older one, `asked[1]`, then no longer matches the
    // generation and must not replace its rows.
    asked[2]!.resolve(['new']);
    await settle();
    asked[1]!.resolve(['old']);
    await settle();
    expect(shown()).toEqual(['new']);
    expect(list.nextPage).toBe(2);
  });
});
