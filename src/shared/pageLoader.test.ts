/*
 * Checks the page loader against replies the test holds back, and the two builders of request
 * params as plain functions. The loader is mounted on a test page whose endpoint parks each
 * request in `held`, so a test can let requests overlap and answer them out of order. What `show`
 * accepted is collected in `shown`, while `asked` lists the page numbers requested so far. Params
 * are compared as JSON text where the order of the fields matters.
 */
import { describe, expect, it } from 'vitest';
import { rowsOf, textRecord } from '../api/decode';
import type { HttpRequest } from '../platform/http';
import { mountPage } from '../platform/testing';
import { everyRow, like, PageLoader, type PageStep, pagedParams } from './pageLoader';

/**
 * `data` is itself JSON text, as the `rowsOf` parser takes it, and each name becomes a record with
 * the single field `n`.
 */
const envelope = (rows: string[], total: number) => ({
  rt: '1',
  tips: '',
  data: JSON.stringify({ rows: rows.map((n) => ({ n })), total }),
});

/** A loader of three rows a page whose replies wait until the test answers them. */
async function loader(opts: { refuseEmptyNext?: boolean } = {}) {
  const held: Array<{ page: number; answer: (rows: string[], total: number) => void }> = [];
  const shown: Array<{ rows: string[]; step: PageStep }> = [];
  let filter = '';
  let l: PageLoader<{ n: string }> | undefined;
  const m = await mountPage(
    (page) => {
      l = new PageLoader(page, {
        endpoint: 'Test/GetList',
        parse: rowsOf(textRecord(['n'])),
        rows: 3,
        // Read at each request, so a filter set after mounting still applies to the next load.
        where: () => ({ name: filter }),
        show: (rows, step) => {
          // Returning false makes the loader keep its page number and `more`; the rows are not
          // recorded either.
          if (opts.refuseEmptyNext && step === 'next' && rows.length === 0) return false;
          shown.push({ rows: rows.map((r) => r.n), step });
          return true;
        },
      });
    },
    {
      replies: {
        'Test/GetList': (req: HttpRequest) =>
          new Promise((resolve) =>
            held.push({
              page: JSON.parse(req.form!.Params!).page,
              answer: (rows, total) => resolve(envelope(rows, total)),
            }),
          ),
      },
    },
  );
  const asked = () => held.map((h) => h.page);
  // `i` counts requests in the order sent, not page numbers; settling lets the loader finish with
  // the reply before the test goes on.
  const answer = async (i: number, rows: string[], total: number) => {
    held[i]!.answer(rows, total);
    await m.settle();
  };
  return { m, l: l!, shown, asked, answer, filter: (f: string) => (filter = f) };
}

describe('page loader', () => {
  it('sends where, total, page and rows, in that order, with the filter in force', async () => {
    const { m, l, filter } = await loader();
    filter(like('WO'));
    void l.load(2, 'first');
    // Compared as text because `toEqual` would ignore the order of the keys.
    expect(JSON.stringify(m.sent('Test/GetList')[0])).toBe(
      JSON.stringify({ where: { name: '*WO*' }, total: '0', page: 2, rows: 3 }),
    );
  });

  // Three rows a page: whether the bottom asks the page after the one shown, by the reply's total.
  it.each([
    [1, 4, [1, 2]],
    [1, 3, [1]],
    [2, 7, [2, 3]],
    [2, 6, [2]],
    [1, 0, [1]],
  ])('on page %i of a total of %i the bottom asks %j', async (pageNo, total, expected) => {
    const { l, asked, answer } = await loader();
    void l.load(pageNo, 'first');
    await answer(0, ['a'], total);
    // Another page exists when total - page * 3 is above zero: page 1 of 4 leaves 1 row and asks
    // page 2, page 2 of 6 leaves 0 and asks nothing.
    l.next();
    expect(asked()).toEqual(expected);
  });

  it('the next page waits for the load out; a pull goes to the page before and drops the reply it overtook', async () => {
    const { l, shown, asked, answer } = await loader();
    void l.load(2, 'first');
    await answer(0, ['d', 'e', 'f'], 10);
    l.next();
    // Ignored, since the request for page 3 is still out.
    l.next();
    expect(asked()).toEqual([2, 3]);
    // A pull doesn't wait for the load out. The page shown is still 2, so it asks page 1 and
    // becomes the latest load.
    l.back();
    expect(asked()).toEqual([2, 3, 1]);
    await answer(2, ['a', 'b', 'c'], 10);
    // The overtaken reply for page 3 arrives last; its load number is no longer the latest, so it
    // is neither shown nor counted.
    await answer(1, ['g'], 10);
    expect(shown).toEqual([
      { rows: ['d', 'e', 'f'], step: 'first' },
      { rows: ['a', 'b', 'c'], step: 'back' },
    ]);
    expect(l.pageNo).toBe(1);
    // Page 1 has no page before it, so the pull is held at 1 and reloads it.
    l.back();
    expect(asked().at(-1)).toBe(1);
  });

  it('a reply the screen does not take leaves the page, so the bottom asks the same page again', async () => {
    const { l, shown, asked, answer } = await loader({ refuseEmptyNext: true });
    void l.load(1, 'first');
    await answer(0, ['a'], 10);
    l.next();
    // The refused reply ends the load but leaves page 1 and `more` in force, so the next bottom
    // event asks page 2 again.
    await answer(1, [], 10);
    l.next();
    expect(asked()).toEqual([1, 2, 2]);
    expect(shown).toHaveLength(1);
  });

  it('drop() makes the reply under way count for nothing and frees the next page', async () => {
    const { l, shown, asked, answer } = await loader();
    void l.load(1, 'first');
    await answer(0, ['a'], 10);
    l.next();
    // Dropping outdates the load's number and clears the busy flag at once, while page 1 and
    // `more` stay; page 2 can therefore be asked again.
    l.drop();
    await answer(1, ['b'], 10);
    expect(shown).toHaveLength(1);
    l.next();
    expect(asked()).toEqual([1, 2, 2]);
  });
});

describe('every-row request', () => {
  it.each([
    [{ orderid: 'WO1' }, undefined, { where: { orderid: 'WO1' }, total: '0', page: '1', rows: '9999' }],
    [
      { reqpt02: 'A1', reqpt03: '3' },
      { orderby: 'schedule05' },
      { where: { reqpt02: 'A1', reqpt03: '3' }, total: '0', page: '1', rows: '9999', orderby: 'schedule05' },
    ],
  ])('%j with %j', (where, own, expected) => {
    // Text comparison also fixes the order: the endpoint's own fields come after the paging ones.
    expect(JSON.stringify(everyRow(where, own))).toBe(JSON.stringify(expected));
  });
});

describe('paged params', () => {
  it.each([
    ['paging only', 1, 15, undefined, undefined, { page: 1, rows: 15, total: '1000' }],
    [
      'own fields before where',
      3,
      15,
      { uname: like('李') },
      { fid: 'F1' },
      {
        page: 3,
        rows: 15,
        total: '1000',
        fid: 'F1',
        where: { uname: '*李*' },
      },
    ],
    [
      'a where of several fields',
      2,
      20,
      { flag: 1, fname: like('针织') },
      undefined,
      {
        page: 2,
        rows: 20,
        total: '1000',
        where: { flag: 1, fname: '*针织*' },
      },
    ],
    ['an empty where is still sent', 1, 15, {}, undefined, { page: 1, rows: 15, total: '1000', where: {} }],
  ])('%s', (_name, pageNo, rows, where, own, expected) => {
    const params = pagedParams(pageNo, rows, where, own);
    expect(params).toEqual(expected);
    // `toEqual` passes over key order and undefined fields; the JSON text pins the order, with
    // `where` last, and shows that an empty filter is still written as {}.
    expect(JSON.stringify(params)).toBe(JSON.stringify(expected));
  });
});
