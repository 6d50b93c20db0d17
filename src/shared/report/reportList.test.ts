/*
 * Runs a report list frame against faked list events and page requests that the test answers by
 * hand, then checks two pure helpers of the production reports. In the frame tests, an event or a
 * hand-back makes the list ask for a page, the query lands in `pending`, and the test resolves it
 * and waits for `settle` before looking at the cards or asking for the next page. The listed
 * requests keep the order in which they were asked, so an index into `pending` names one load. The
 * later blocks compare request parameters, including their key order, and unit texts by table.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeListEvents, listEvents } from '../../platform/listEvents';
import { Page } from '../../platform/windows';
import type { Where } from '../pagedList';
import { handBack } from './codec';
import { mpParams } from './mpReport';
import { type ReportQuery, reportList } from './reportList';
import { unitText } from './units';

/**
 * One page request held open. Resolving it with rows plays a reply, an empty array plays a page
 * without rows, and undefined plays a failed request.
 */
interface Pending {
  q: ReportQuery<number>;
  current: () => boolean;
  resolve: (rows: string[] | undefined) => void;
}

/**
 * Builds a frame whose requests stay unanswered until a test resolves them. Here `open` is false
 * unless given, the reverse of the default in `reportList`, so a test starts without any request.
 */
function setup(open = false) {
  const events = listEvents.use(new FakeListEvents()) as FakeListEvents;
  const page = new Page('frame', 'r_f', 'zh', {}, document.createElement('div'));
  const pending: Pending[] = [];
  let clock = 100;
  const r = reportList<string, number>(page, {
    overlay: 'r_search',
    criteria: ['regionid', 'pattern', 'groupby'],
    defaults: () => clock,
    fetch: (q, current) => new Promise((resolve) => pending.push({ q, current, resolve })),
    card: (row) => html`<p>${row}</p>`,
    open,
  });
  const shown = () => [...page.el.querySelectorAll('p')].map((p) => p.textContent);
  // A zero timeout runs after the promise callbacks already queued, so a resolved page has been
  // drawn by then.
  const settle = () => new Promise((res) => setTimeout(res, 0));
  return { events, page, r, pending, shown, settle, tick: () => (clock += 1) };
}

describe('report list frame', () => {
  beforeEach(() => listEvents.reset());
  afterEach(() => listEvents.reset());

  // The clock moves from 100 to 101 between the pages, so a page 2 carrying 100 proves that the
  // defaults were kept. The empty reply to page 2 does not advance the counter, and the next
  // bottom event asks page 2 again.
  it('waits when asked; the bottom asks page 1, then page 2 with the defaults of page 1', async () => {
    const { events, pending, shown, settle, tick } = setup(false);
    expect(pending).toHaveLength(0);
    events.bottom();
    expect(pending[0]!.q).toMatchObject({ pageNo: 1, searched: false, defaults: 100 });
    pending[0]!.resolve(['a']);
    await settle();
    tick();
    events.bottom();
    expect(pending[1]!.q).toMatchObject({ pageNo: 2, defaults: 100 });
    pending[1]!.resolve([]);
    await settle();
    events.bottom();
    expect(pending[2]!.q).toMatchObject({ pageNo: 2, defaults: 100 });
    pending[2]!.resolve(['b']);
    await settle();
    expect(shown()).toEqual(['a', 'b']);
    // Page 1 takes the defaults anew.
    events.pull();
    expect(pending[3]!.q).toMatchObject({ pageNo: 1, defaults: 101 });
  });

  it('an empty first page leaves the next page at 1; a failed one leaves the list empty', async () => {
    const { events, pending, shown, settle } = setup(true);
    expect(pending[0]!.q.pageNo).toBe(1);
    pending[0]!.resolve([]);
    await settle();
    events.bottom();
    expect(pending[1]!.q.pageNo).toBe(1);
    pending[1]!.resolve(['x']);
    await settle();
    events.pull();
    // Checked before the third request is answered: asking for page 1 has already removed the card
    // "x".
    expect(shown()).toEqual([]);
    pending[2]!.resolve(undefined);
    await settle();
    expect(shown()).toEqual([]);
  });

  it('takes a hand-back by position, and a pull drops it', async () => {
    const { events, r, pending, settle } = setup(false);
    // Two values are handed back for three criteria, so `groupby` comes out empty. The bar inside
    // "Rib|101" must survive the codec and not split the value. The promise is not awaited because
    // its reply is given only below.
    void r.returnSearch(handBack(['A7', 'Rib|101']));
    expect(pending[0]!.q).toMatchObject({
      pageNo: 1,
      searched: true,
      criteria: { regionid: 'A7', pattern: 'Rib|101', groupby: '' },
    });
    pending[0]!.resolve(['a']);
    await settle();
    events.bottom();
    expect(pending[1]!.q).toMatchObject({ pageNo: 2, searched: true, criteria: { pattern: 'Rib|101' } });
    events.pull();
    expect(pending[2]!.q).toMatchObject({
      pageNo: 1,
      searched: false,
      criteria: { regionid: '', pattern: '', groupby: '' },
    });
    expect(r.searched).toBe(false);
  });

  it('a newer page 1 supersedes every load under way, whose reply is dropped', async () => {
    const { events, r, pending, shown, settle } = setup(false);
    events.bottom();
    void r.returnSearch('A1||week');
    expect(pending[0]!.current()).toBe(false);
    expect(pending[1]!.current()).toBe(true);
    // The newer load is answered first, so the old reply arrives last and must neither replace nor
    // extend the list.
    pending[1]!.resolve(['new']);
    pending[0]!.resolve(['old']);
    await settle();
    expect(shown()).toEqual(['new']);
  });
});

describe('production report request', () => {
  // The two kinds differ in where the region goes: "eqpt" puts it inside `where`, "total2" beside
  // it at the top level.
  const cfg = (type: 'eqpt' | 'total2') => ({
    type,
    where: (c: Record<string, string>): Where =>
      type === 'eqpt' ? { regionid: c.regionid!, pattern: c.pattern! } : { pattern: c.pattern! },
    top: type === 'total2' ? (c: Record<string, string>) => ({ regionid: c.regionid! }) : undefined,
  });
  const defaults = { begintime: '20270105', endtime: '20270115' };
  const empty = { regionid: '', pattern: '', groupby: '', begintime: '', endtime: '' };
  // Unsearched rows have empty criteria, so the period comes from `defaults` and the grouping
  // falls to "date". The searched row must send its own period and grouping.
  it.each([
    [
      'eqpt unsearched',
      cfg('eqpt'),
      { pageNo: 2, searched: false, criteria: empty },
      {
        page: 2,
        rows: 15,
        total: '1000',
        type: 'eqpt',
        groupby: 'date',
        ...defaults,
        where: { regionid: '', pattern: '' },
      },
    ],
    [
      'eqpt searched',
      cfg('eqpt'),
      {
        pageNo: 1,
        searched: true,
        criteria: {
          regionid: 'A1',
          pattern: 'P',
          groupby: 'month',
          begintime: '2027-01-01 00:00:00',
          endtime: '2027-01-02 23:59:59',
        },
      },
      {
        page: 1,
        rows: 15,
        total: '1000',
        type: 'eqpt',
        groupby: 'month',
        begintime: '2027-01-01 00:00:00',
        endtime: '2027-01-02 23:59:59',
        where: { regionid: 'A1', pattern: 'P' },
      },
    ],
    [
      'total2 keeps the area at the top, before the period; the statistic type after it',
      cfg('total2'),
      { pageNo: 1, searched: false, criteria: { ...empty, regionid: '' } },
      {
        page: 1,
        rows: 15,
        total: '1000',
        type: 'total2',
        regionid: '',
        ...defaults,
        groupby: 'date',
        where: { pattern: '' },
      },
    ],
  ])('%s', (_, c, q, expected) => {
    const params = mpParams(c, { kind: 'first', defaults, ...q });
    expect(params).toEqual(expected);
    // `toEqual` ignores key order, so the top-level keys are compared separately. The order in
    // which each expected object is written is therefore part of the test.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });
});

describe('unit text', () => {
  // Just "A" and "B" have texts here. Other codes come back unchanged in both languages, and
  // lower-case "a" shows that case matters.
  it.each([
    ['A', 'Piece', '片'],
    ['B', 'Meter', '米'],
    ['K7', 'K7', 'K7'],
    ['a', 'a', 'a'],
    ['', '', ''],
  ])('%j', (unit, en, zh) => {
    expect([unitText('en', unit), unitText('zh', unit)]).toEqual([en, zh]);
  });
});
