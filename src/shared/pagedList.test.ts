import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { listEvents } from '../platform/listEvents';
import { setup } from './testPagedList';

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
    calls[1]!.resolve([]);
    await settle();
    events.bottom();
    expect(calls[2]).toMatchObject({ pageNo: 2, kind: 'next' });
    calls[2]!.resolve(['hidden-manager']);
    await settle();
    expect(list.nextPage).toBe(3);
    expect(shown()).toEqual(['a', 'b']);
    events.pull();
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
    calls[1]!.resolve(undefined);
    await settle();
    expect(shown()).toEqual(['a']);
    expect(list.nextPage).toBe(2);
  });

  it('drops a reload answered after a newer one, and any next page it overtook', async () => {
    const { list, calls, shown, settle } = setup();
    void list.loadNext();
    void list.search('old');
    void list.search('new');
    expect(calls.map((c) => [c.kind, c.search])).toEqual([
      ['next', ''],
      ['first', 'old'],
      ['first', 'new'],
    ]);
    calls[2]!.resolve(['new-1']);
    await settle();
    calls[1]!.resolve(['old-1']);
    calls[0]!.resolve(['stale']);
    await settle();
    expect(shown()).toEqual(['new-1']);
    expect(list.searchText).toBe('new');
  });

  it('runs one next-page load at a time and none while page 1 is loading', async () => {
    const { list, calls, settle, events } = setup();
    void list.loadNext();
    events.bottom();
    events.bottom();
    expect(calls).toHaveLength(1);
    calls[0]!.resolve(['a']);
    await settle();
    void list.loadFirst();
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
    page.destroy();
    calls[0]!.resolve(['late']);
    await settle();
    expect(events.lists[0]!.detached).toBe(true);
    expect(host.textContent).toBe('none');
  });
});
