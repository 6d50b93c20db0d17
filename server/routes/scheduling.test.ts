// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../api';
import { DEMO } from '../demo';
import { floorOf } from '../floor';
import { signedInClient } from '../testClient';
import { docs } from './workspaces';

/**
 * One signed-in client serves all the tests here, and the reset before each test lets them add
 * tasks, empty the floor or lower quantities without the next test seeing it.
 */
let c: Awaited<ReturnType<typeof signedInClient>>;

beforeAll(async () => {
  c = await signedInClient();
});
afterAll(() => c.close());
beforeEach(() => c.reset());

/** A request with a params body. */
const call = async (endpoint: string, params: object): Promise<Envelope> =>
  (await c.post(endpoint, { Params: JSON.stringify(params) })) as Envelope;

/** The rows of a list reply; `total` when paged. */
async function rows(
  endpoint: string,
  params: object,
): Promise<{ rows: Array<Record<string, unknown>>; total: number }> {
  const reply = await call(endpoint, params);
  expect(reply.rt).toBe('1');
  // An empty list arrives as the bare string "[]" instead of a paged object. Parsed as it is, it
  // would have no `rows` field, so it is mapped to the usual shape here.
  return reply.data === '[]' ? { rows: [], total: 0 } : JSON.parse(String(reply.data));
}

/**
 * A function and not a constant, because `c` is set only once beforeAll has run.
 */
const knitFloor = () => floorOf(c.server.api.world, 'knit', DEMO.factory.fid);

describe('work-order lists', () => {
  // With 25 orders in pages of 10, page 3 holds the last 5. Page 4 lies past the end and counts as
  // empty, so its total is 0 and not 25. The last case leaves out the one order with nothing left
  // to schedule.
  it.each([
    [{ page: 1, rows: 10, where: { order02: '' } }, 10, 25],
    [{ page: 3, rows: 10, where: { order02: '' } }, 5, 25],
    [{ page: 4, rows: 10, where: { order02: '' } }, 0, 0],
    [{ page: 1, rows: 10, where: { order02: '*WO26121*' } }, 10, 10],
    [{ page: 1, rows: 30, where: { unscheduledqty: '>0' } }, 24, 24],
  ])('%j gives %i rows of %i', async (params, count, total) => {
    const r = await rows('Knit/GetOrderList', { total: '0', ...params });
    expect(r.rows).toHaveLength(count);
    expect(r.total).toBe(total);
  });

  it('the first order has 20 patterns', async () => {
    const r = await rows('Knit/GetOrderDetail', {
      where: { orderdetail02: 'WO261201' },
      page: '1',
      rows: '9999',
    });
    expect(r.rows).toHaveLength(20);
  });
});

describe('machine queues and order progress', () => {
  // Picks a machine by its position within an area, then asks for its queue by area code and
  // machine number, since the route looks the machine up by that pair.
  const queue = (area: number, index: number) => {
    const f = knitFloor();
    const m = f.machines.filter((x) => x.reqpt02 === f.areas[area]!.region02)[index]!;
    return rows('Knit/GetSchedule', {
      where: { reqpt02: m.reqpt02, reqpt03: m.reqpt03 },
      orderby: 'schedule05,schedule21',
    });
  };

  it('holds the demo queues: one over a day with a task of quantity 0, an empty one, one of 200', async () => {
    const first = (await queue(0, 0)).rows;
    expect(first.some((t) => t.schedule07 === 0)).toBe(true);
    // Work left in seconds: schedule11 times the seconds for each piece, the same product that the
    // progress report gives as `preleftsecond`.
    const seconds = first.reduce((sum, t) => sum + Number(t.schedule11) * Number(t.orderdetail08), 0);
    expect(seconds).toBeGreaterThan(24 * 3600);
    expect(first[0]!.schedule21).toBe('1');
    expect((await queue(0, 1)).rows).toHaveLength(0);
    expect((await queue(2, 0)).rows).toHaveLength(200);
  });

  it('answers the progress rows of an order sorted by pattern, or of one pattern', async () => {
    // The control replaces the order's tasks with these three. HX03-02 comes before HX03-01 on
    // purpose, so that the sorting below has something to change.
    await c.server.api.controls.get('scheduling-tasks')!({
      order: 'WO261203',
      tasks: [
        ['HX03-02', '1', 10, 4],
        ['HX03-01', '2', 20, 5],
        ['HX03-02', '3', 10, 1],
      ],
    });
    const all = await rows('Knit/GetScheduleReport', { where: { orderid: 'WO261203' }, orderby: 'pattern' });
    // The two HX03-02 rows tie on the sort field and keep the order in which they were added,
    // machine 1 before machine 3.
    expect(all.rows.map((r) => [r.pattern, r.machinenum, r.finishnum])).toEqual([
      ['HX03-01', '2', 5],
      ['HX03-02', '1', 4],
      ['HX03-02', '3', 1],
    ]);
    // Finished pieces are summed over all the tasks of the pattern: 4 on machine 1 and 1 on
    // machine 3 make 5, given on both rows.
    expect(all.rows[1]!.patternfinishnum).toBe(5);
    const one = await rows('Knit/GetScheduleReport', { where: { orderid: 'WO261203', pattern: 'HX03-01' } });
    expect(one.rows).toHaveLength(1);
  });
});

describe('areas', () => {
  it('lists the flat-knitting areas, "[]" without any', async () => {
    const r = await rows('knit/GetRegion', { region02: '', region03: '' });
    expect(r.rows.map((a) => a.region03)).toEqual(knitFloor().areas.map((a) => a.region03));
    expect(Object.keys(r.rows[0]!)).toEqual(['region02', 'region03']);
    // This empties the server's own floor object, which the route reads again on the next request.
    knitFloor().areas = [];
    expect(await rows('knit/GetRegion', { region02: '', region03: '' })).toEqual({ rows: [], total: 0 });
  });
});

describe('scheduling a task', () => {
  const patterns = async (orderid: string) =>
    (await rows('Knit/GetOrderSchedule', { where: { orderid }, total: '0', page: '1', rows: '9999' })).rows;

  it('answers the patterns of an order with real cloud files, one planned at 0 and a full order', async () => {
    // Seeded patterns may hold placeholder file ids. Reading them through the route must give ids
    // that exist among the workspace files.
    const files = new Set(docs(c.server.api.world).entries.map((e) => e.fid));
    const two = await patterns('WO261202');
    expect(two.length).toBeGreaterThanOrEqual(2);
    for (const p of two) expect(files.has(String(p.fileid))).toBe(true);
    expect((await patterns('WO261205')).some((p) => p.p_plannum === 0)).toBe(true);
    expect((await patterns('WO261209')).every((p) => p.unschedulednum === 0)).toBe(true);
    expect(await patterns('nope')).toEqual([]);
  });

  it('appends the task to the machine queue and lowers the unscheduled quantity', async () => {
    const m = knitFloor().machines[1]!;
    const before = Number((await patterns('WO261211'))[0]!.unschedulednum);
    // The machine is named by its reqpt14, not by its number; the default is the machine under
    // test, and the refusals below pass another value.
    const add = (schedule07: string, schedule05 = m.reqpt14) =>
      call('Knit/AddSchedule', {
        schedule03: 'WO261211',
        schedule04: 'HX11-01',
        schedule05,
        schedule07,
        schedule21: '4',
      });
    expect((await add('10')).rt).toBe('1');
    expect(Number((await patterns('WO261211'))[0]!.unschedulednum)).toBe(before - 10);
    const queue = await rows('Knit/GetSchedule', { where: { reqpt02: m.reqpt02, reqpt03: m.reqpt03 } });
    // The quantity was sent as the text "10" and must come back as the number 10, in the last
    // place of the queue.
    expect(queue.rows.at(-1)).toMatchObject({
      schedule03: 'WO261211',
      schedule04: 'HX11-01',
      schedule07: 10,
    });
    // Four refusals: one piece more than the `before - 10` still left, a zero, a fraction and a
    // machine that does not exist.
    for (const [qty, reg] of [
      [String(before - 9), m.reqpt14],
      ['0', m.reqpt14],
      ['2.5', m.reqpt14],
      ['1', 'unknown'],
    ]) {
      const r = await add(qty!, reg);
      expect(r.rt).toBe('0');
      expect(r.tips).not.toBe('');
    }
    // Refused requests must take nothing off, so only the first 10 pieces are missing.
    expect(Number((await patterns('WO261211'))[0]!.unschedulednum)).toBe(before - 10);
  });
});
