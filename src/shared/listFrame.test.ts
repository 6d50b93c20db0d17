/*
 * Drives a list frame through its opening load, a search, a factory change and reloads of page 1,
 * checking both the rows drawn and the pages asked. The helper builds the frame on a detached
 * element with fake list events, and its `fetch` leaves each request pending in `asked`. A test
 * answers requests by index, in whatever order the case needs, and awaits `settle` before it reads
 * what a reply changed.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appEvents } from '../platform/events';
import { FakeListEvents, listEvents } from '../platform/listEvents';
import { Page } from '../platform/windows';
import { type ListFrameConfig, type LoadKind, like, listFrame, type PagedParams } from './pagedList';

describe('list frame', () => {
  beforeEach(() => listEvents.reset());
  afterEach(() => listEvents.reset());

  function frame(cfg: Record<string, unknown> = {}) {
    // Installed before the frame is built, so that the frame's list registers with the fake and
    // `events.lists[0]` can be read afterwards.
    const events = listEvents.use(new FakeListEvents()) as FakeListEvents;
    const page = new Page('frame', 'test_f', 'en', {}, document.createElement('div'));
    const asked: Array<{ params: PagedParams; kind: LoadKind; resolve: (rows?: string[]) => void }> = [];
    // Shared by `params` and `joinFactory`: the latter overwrites it, so the new factory shows up
    // in the params of the next request.
    let fid = 'F1';
    const list = listFrame<string>(page, {
      search: 'Search',
      params: () => ({ fid }),
      where: (text) => (text ? { uname: like(text) } : undefined),
      // The promise stays open until the test calls `resolve`; rows stand for an answer, undefined
      // for a failed load.
      fetch: (params, kind) => new Promise((resolve) => asked.push({ params, kind, resolve })),
      row: (r) => html`<p>${r}</p>`,
      joinFactory: (extra) => {
        fid = String(extra.fid);
      },
      ...cfg,
    } as ListFrameConfig<string>);
    const shown = () => [...page.el.querySelectorAll('p')].map((p) => p.textContent);
    const box = page.el.querySelector<HTMLInputElement>('input[name="search"]');
    // A zero timer fires after the promise callbacks already queued, so a resolved reply has been
    // handled by then.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    return { events, page, list, asked, shown, box, settle };
  }

  it('draws the search bar over the scroll host and searches the typed text', async () => {
    const { page, asked, box, settle } = frame();
    expect(page.el.querySelector('.vm-scroll.vm-under-search')).not.toBeNull();
    expect(asked[0]).toMatchObject({ kind: 'next', params: { page: 1, rows: 15, total: '1000', fid: 'F1' } });
    asked[0]!.resolve(['a']);
    await settle();
    box!.value = '李';
    box!.dispatchEvent(new Event('input'));
    page.el.querySelector<HTMLButtonElement>('[data-test="search"]')!.click();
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
    appEvents().send('joinFactory', { fid: 'F2' });
    await settle();
    expect(box!.value).toBe('');
    expect(asked.at(-1)).toMatchObject({ kind: 'first', params: { page: 1, fid: 'F2' } });
    // The emptied search makes `where` return undefined, so the new factory is asked without the
    // old filter "x".
    expect(asked.at(-1)!.params.where).toBeUndefined();
  });

  it('without a search bar or paging: page 1 at opening, no bottom event', () => {
    // `cfg` is spread last in the helper, so an explicit undefined here removes the default search
    // bar.
    const { page, asked, events } = frame({ search: undefined, single: true, rows: 20 });
    expect(page.el.querySelector('.vm-searchbar')).toBeNull();
    expect(asked[0]).toMatchObject({ kind: 'first', params: { page: 1, rows: 20 } });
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
    // Read without settling: with `emptyBeforeFirst` the rows must go as soon as page 1 is asked,
    // not when its reply comes.
    expect(shown()).toEqual(before);
    asked[1]!.resolve([]);
    await settle();
    expect(shown()).toEqual(after);
    // An empty page 1 still counts as loaded, so page 2 follows; with `stayOnEmptyFirst` the list
    // asks page 1 again.
    expect(list.nextPage).toBe(next);
    void list.loadNext();
    expect(asked[2]!.params.page).toBe(next);
  });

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
    // A failure keeps the old rows and next page 2, unless `emptyBeforeFirst` had already cleared
    // them; then the list is back at page 1.
    expect(shown()).toEqual(expected);
    expect(list.nextPage).toBe(next);
  });

  it('with emptyBeforeFirst, a first page answered after a newer one is dropped', async () => {
    const { list, asked, shown, settle } = frame({ emptyBeforeFirst: true });
    asked[0]!.resolve(['a']);
    await settle();
    void list.loadFirst();
    void list.loadFirst();
    // Request 2 is the newer reload and is answered first; request 1 then arrives late and must
    // not replace "new".
    asked[2]!.resolve(['new']);
    await settle();
    asked[1]!.resolve(['old']);
    await settle();
    expect(shown()).toEqual(['new']);
    expect(list.nextPage).toBe(2);
  });
});
