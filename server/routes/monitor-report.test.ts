/*
 * Checks the monitor report through real requests from one signed-in client: row fields, day
 * order, paging, filters, chart series and refusals. The figures derive from the calendar day, so
 * fixed periods give the same rows on every run and the tests can expect exact durations.
 * `monitor` posts the parameters and parses the answer, and `list` adds the first page of 15 as a
 * default. All tests share one server, so a test that changes its state has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../demo';
import { floorOf } from '../floor';
import { signedInClient } from '../testClient';

let client: Awaited<ReturnType<typeof signedInClient>>;
const post = (url: string, form: Record<string, string>) => client.post(url, form);

type Row = Record<string, string | number>;

async function monitor(params: Record<string, unknown>): Promise<{ rows: Row[]; total?: number } | Row[]> {
  // The parameters travel as JSON text in a single form field; those of a test are spread last and
  // win over the defaults.
  const r = await post('Knit/GetMonitorReport', {
    Params: JSON.stringify({ total: '1000', regionid: '', ...params }),
  });
  // The server's `tips` serve as the assertion message, so a refused request shows its reason.
  expect(r.rt, r.tips).toBe('1');
  return JSON.parse(r.data);
}
const list = async (p: Record<string, unknown>) =>
  (await monitor({ page: 1, rows: 15, ...p })) as { rows: Row[]; total: number };

/**
 * The end in `where.date` is exclusive and `enddate` is inclusive, so both describe the ten days
 * from 6 to 15 January.
 */
const TEN_DAYS = { begindate: '20270106', enddate: '20270115', where: { date: '20270106:20270116' } };
/**
 * The bounds with a time part are not compact dates; the period comes from `where.date`, which is
 * read first: 25 days of December and 15 of January.
 */
const FORTY_DAYS = {
  begindate: '2026-12-07 00:00:00',
  enddate: '2027-01-15 23:59:59',
  where: { date: '20261207:20270116' },
};

beforeAll(async () => {
  client = await signedInClient();
});
afterAll(() => client.close());

describe('monitor report', () => {
  it('answers each list type with its fields, newest day first, some days missing', async () => {
    const fields: Record<string, string[]> = {
      dailywarneff: ['date', 'cnt', 'avgwarnsecond'],
      dailywarneff_emp: ['workname', 'date', 'cnt', 'avgwarnsecond'],
      dailyofftime: ['date', 'offsecond'],
      dailyofftime_mac: ['region', 'macnum', 'date', 'offsecond'],
      dailyfreetime: ['date', 'freesecond'],
      dailyfreetime_mac: ['region', 'macnum', 'date', 'freesecond'],
    };
    for (const [type, keys] of Object.entries(fields)) {
      const r = await list({ type, ...TEN_DAYS });
      // Both sides are sorted, so the names of the fields count and not their order.
      expect(Object.keys(r.rows[0]!).sort(), type).toEqual([...keys].sort());
      const days = [...new Set(r.rows.map((x) => x.date))];
      // The set keeps the order in which days first appear, so this compares the served day order
      // with a descending one.
      expect(days, type).toEqual([...days].sort().reverse());
      // Fewer than four fields means one row per day. Each kind skips one day in seven, so ten
      // days in a row always lack at least one.
      if (keys.length < 4) expect(r.rows.length, type).toBeLessThan(10);
    }
  });

  it('pages the details, shows the named durations, and filters by area and machine', async () => {
    const first = await list({ type: 'dailywarneff_emp', ...TEN_DAYS });
    expect(first.total).toBeGreaterThan(15);
    expect(first.rows).toHaveLength(15);
    const second = await list({ type: 'dailywarneff_emp', ...TEN_DAYS, page: 2 });
    expect(second.rows.length).toBe(Math.min(15, first.total - 15));
    const all = await list({ type: 'dailywarneff_emp', ...FORTY_DAYS, rows: 1000 });
    // A worker handles all alarms of a day in the same time, so the averages are the plain
    // durations. Forty days are enough to meet all five.
    expect(new Set(all.rows.map((r) => Number(r.avgwarnsecond)))).toEqual(
      new Set([0, 59, 3600, 3601, 86400]),
    );
    expect(new Set(all.rows.map((r) => r.workname)).size).toBe(4);

    // A page size of 1000 brings all rows in one answer, so the sets below cover the whole period.
    const mac = await list({ type: 'dailyofftime_mac', ...TEN_DAYS, rows: 1000 });
    const one = mac.rows[0]!;
    const areas = new Set(mac.rows.map((r) => r.region));
    expect(areas.size).toBeGreaterThan(1);
    const regionOf = async (regionid: string) =>
      new Set(
        (await list({ type: 'dailyofftime_mac', ...TEN_DAYS, rows: 1000, regionid })).rows.map(
          (r) => r.region,
        ),
      );
    const ids = JSON.parse(
      (await post('knit/GetRegion', { Params: '{"region02":"","region03":""}' })).data,
    ).rows;
    expect(await regionOf(ids[0].region02)).toEqual(new Set([ids[0].region03]));
    const machines = floorOf(client.server.api.world, 'knit', DEMO.factory.fid).machines;
    // Rows show the machine number while the filter takes `reqpt14`, so the id is looked up on the
    // server's own floor.
    const reg = machines.find((m) => m.reqpt03 === one.macnum)?.reqpt14;
    const narrowed = await list({ type: 'dailyofftime_mac', ...TEN_DAYS, rows: 1000, machineregid: reg });
    expect(new Set(narrowed.rows.map((r) => r.macnum))).toEqual(new Set([one.macnum]));
  });

  it('answers chart types with the whole series, whatever page and rows say', async () => {
    // Page 0 is sent on purpose: chart types do not page, so it must not cut the series.
    const series = (await monitor({ type: 'dailywarneff_chart', page: 0, rows: 15, ...FORTY_DAYS })) as Row[];
    expect(Array.isArray(series)).toBe(true);
    // Of forty days at least five are skipped, so a full series has at most 35 points, still far
    // more than the 15 rows asked for.
    expect(series.length).toBeGreaterThan(30);
    expect(Object.keys(series[0]!).sort()).toEqual(['cnt', 'date']);
    const off = (await monitor({
      type: 'dailyofftime_chart',
      begindate: '20261207',
      enddate: '20270116',
      where: { date: '20261207:20270116' },
    })) as Row[];
    // Hours are summed over the machines of a day, so a chart value can reach or pass 24.
    expect(off.some((r) => Number(r.offhour) >= 24)).toBe(true);
    const free = (await monitor({ type: 'dailyfreetime_mactopN', page: 0, rows: 15, ...TEN_DAYS })) as Row[];
    expect(Object.keys(free[0]!).sort()).toEqual(['date', 'freehour']);
  });

  it('serves chart days out of calendar order on request, and back to newest first', async () => {
    const chart = async () =>
      ((await monitor({ type: 'dailyofftime_chart', page: 1, rows: 15, ...TEN_DAYS })) as Row[]).map((r) =>
        String(r.date),
      );
    const newest = await chart();
    // The control is called directly on the server object, without a request.
    const order = (o: string) => client.server.api.controls.get('monitor-chart-order')!({ order: o });
    order('mixed');
    const mixed = await chart();
    // The same days must come back; only their order may differ.
    expect([...mixed].sort()).toEqual([...newest].sort());
    // Swapping neighbours turns 15, 14, 13, 12 into 14, 15, 12, 13, which is neither ascending nor
    // descending.
    expect(mixed).not.toEqual([...mixed].sort());
    expect(mixed).not.toEqual([...mixed].sort().reverse());
    // The order is kept on the shared server, so it is set back here and the last check proves
    // that it took effect.
    order('newest');
    expect(await chart()).toEqual(newest);
  });

  it('refuses an unknown type or period', async () => {
    const r = await post('Knit/GetMonitorReport', { Params: JSON.stringify({ type: 'x', ...TEN_DAYS }) });
    expect(r.rt).not.toBe('1');
    const bad = await post('Knit/GetMonitorReport', {
      Params: JSON.stringify({ type: 'dailyofftime', where: { date: 'soon' } }),
    });
    expect(bad.rt).not.toBe('1');
  });
});
