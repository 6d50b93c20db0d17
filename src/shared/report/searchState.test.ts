/*
 * Mounts a page of kind frame around a fresh search state and checks what a hand-back does to it,
 * who owns the criteria, and which load still counts. Each test calls `frame()` for its own state,
 * and the reload callback stores the query it sees, so `reloads` shows the state at the moment of
 * reloading.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '../../platform/testing';
import type { Page } from '../../platform/windows';
import { handBack } from './codec';
import { type SearchState, searchState } from './searchState';

async function frame() {
  let search: SearchState | undefined;
  const reloads: unknown[] = [];
  const m = await mountPage(
    (page: Page) => {
      search = searchState(page, ['regionid', 'pattern', 'groupby'], async () => {
        // Read when the reload runs, so the recorded query proves that the criteria and the flag
        // were set before it.
        reloads.push(search!.query());
      });
    },
    { name: 'x_f', kind: 'frame' },
  );
  return { m, search: search!, reloads };
}

describe('report search state', () => {
  it.each([
    ['values by position, a "|" in one', handBack(['A7', 'Rib|101', 'week']), ['A7', 'Rib|101', 'week']],
    ['missing values empty', 'A7', ['A7', '', '']],
    ['values past the names dropped', 'A|B|C|D', ['A', 'B', 'C']],
  ])(
    'the overlay hands back %s; the frame reloads with them',
    async (_, text, [regionid, pattern, groupby]) => {
      const { m, search, reloads } = await frame();
      expect(search.query()).toEqual({
        searched: false,
        criteria: { regionid: '', pattern: '', groupby: '' },
      });
      // Goes through the function exposed on the page, not `search.returnSearch`, so the exposure
      // is covered too.
      m.page.execScript({ frame: 'x_f' }, 'returnSearch', text);
      await m.settle();
      expect(reloads).toEqual([{ searched: true, criteria: { regionid, pattern, groupby } }]);
      search.clear();
      expect(search.query()).toEqual({
        searched: false,
        criteria: { regionid: '', pattern: '', groupby: '' },
      });
    },
  );

  it('hands out copies: a request changing its criteria changes nothing kept', async () => {
    const { search } = await frame();
    await search.returnSearch('A7');
    search.query().criteria.regionid = 'B';
    search.criteria.regionid = 'C';
    expect(search.criteria.regionid).toBe('A7');
  });

  it('only the latest load counts; a load that supersedes nothing counts until the next one', async () => {
    const { m, search } = await frame();
    const first = search.newLoad();
    const next = search.sameLoad();
    // `first` and `next` both hold number 1; the second `newLoad()` raises the latest to 2 and
    // ends both.
    expect([first(), next()]).toEqual([true, true]);
    const second = search.newLoad();
    expect([first(), next(), second()]).toEqual([false, false, true]);
    // Number 2 is still the latest here; the closed page alone turns the answer false.
    m.unmount();
    expect(second()).toBe(false);
  });
});
