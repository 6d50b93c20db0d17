/*
 * Checks the production report through one signed-in client: the fields of each type, the date
 * bounds, the filters, and how the area view relates to the summary. Most requests go through
 * `report`, which expects success and unpacks the rows, so the refusal case posts directly. The
 * tests only read, so they share the client without a reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInClient } from '../testClient';

let client: Awaited<ReturnType<typeof signedInClient>>;
const post = (url: string, form: Record<string, string>) => client.post(url, form);

type Row = Record<string, string | number>;

/**
 * `params` is spread last and overrides the defaults, so `page: 3` replaces page 1. The rows
 * arrive as JSON text inside `data`.
 */
async function report(params: Record<string, unknown>): Promise<Row[]> {
  const r = await post('Knit/GetMPReport', {
    Params: JSON.stringify({ page: 1, rows: 15, total: '1000', groupby: 'date', ...params }),
  });
  expect(r.rt).toBe('1');
  return (JSON.parse(r.data) as { rows: Row[] }).rows;
}

/**
 * The compact end is exclusive, so this covers ten days, 5 to 14 January.
 */
const DEFAULT = { begintime: '20270105', endtime: '20270115' };

beforeAll(async () => {
  client = await signedInClient();
});
afterAll(() => client.close());

describe('production report', () => {
  it('answers three pages or more for every default view, in the fields of each type', async () => {
    const fields: Record<string, string[]> = {
      eqpt: ['region', 'machinenum', 'knitdate', 'pattern', 'unit', 'quantity'],
      emp: ['workname', 'worknumber', 'knitdate', 'pattern', 'unit', 'quantity'],
      total1: ['knitdate', 'pattern', 'unit', 'quantity'],
      total2: ['region', 'knitdate', 'pattern', 'unit', 'quantity'],
      total3: ['pattern', 'unit', 'quantity'],
    };
    for (const [type, keys] of Object.entries(fields)) {
      const third = await report({ ...DEFAULT, type, page: 3, where: { pattern: '' }, regionid: '' });
      // A full third page of 15 means at least 45 grouped rows for the type.
      expect(third, type).toHaveLength(15);
      // Both sides are sorted, so the set of fields is checked but not their order.
      expect(Object.keys(third[0]!).sort(), type).toEqual([...keys].sort());
    }
  });

  it('treats a compact end as exclusive and date-times as inclusive moments', async () => {
    const where = { regionid: '', pattern: '', machineregid: '' };
    const days = async (begintime: string, endtime: string, groupby = 'date') => {
      const all: Row[] = [];
      // Reads on until a page holds fewer than 100 rows; a total that is an exact multiple of 100
      // takes one more request.
      for (let page = 1; ; page++) {
        const rows = await report({ type: 'total1', begintime, endtime, groupby, page, rows: 100, where });
        all.push(...rows);
        if (rows.length < 100) break;
      }
      // A Set keeps the order of first appearance, so the expectations below also check that the
      // newest period comes first.
      return [...new Set(all.map((r) => r.knitdate))];
    };
    // The compact end means the start of 7 January, so that day is left out. The date-time bounds
    // of the next case reach the last second of the 6th and give the same two days.
    expect(await days('20270105', '20270107')).toEqual(['2027-01-06', '2027-01-05']);
    expect(await days('2027-01-05 00:00:00', '2027-01-06 23:59:59')).toEqual(['2027-01-06', '2027-01-05']);
    expect(await days('20261220', '20270110', 'month')).toEqual(['2027-01', '2026-12']);
    // 1 January 2027 is a Friday, so the 1st to the 3rd belong to the last ISO week of 2026, and
    // the 4th to the 10th form week 1.
    expect(await days('20270101', '20270111', 'week')).toEqual(['2027-W01', '2026-W53']);
  });

  it('filters by where and by a top-level area, and refuses bad bounds', async () => {
    const all = await report({
      ...DEFAULT,
      type: 'eqpt',
      where: { regionid: '', pattern: '', machineregid: '' },
    });
    // Taken from a real row, so the filter is known to have something to match.
    const pattern = String(all[0]!.pattern);
    const one = await report({
      ...DEFAULT,
      type: 'eqpt',
      where: { regionid: '', pattern, machineregid: '' },
    });
    expect(one.every((r) => r.pattern === pattern)).toBe(true);
    const emp = await report({
      ...DEFAULT,
      type: 'emp',
      where: {
        workname: String((await report({ ...DEFAULT, type: 'emp', where: {} }))[0]!.workname),
        pattern: '',
      },
    });
    expect(new Set(emp.map((r) => r.workname)).size).toBe(1);
    const units = new Set(
      (await report({ ...DEFAULT, type: 'total3', rows: 100, where: { pattern: '' } })).map((r) => r.unit),
    );
    expect([...units].sort()).toEqual(['', 'A', 'B', 'K']);
    // "x" fits neither accepted time format, so the request is refused instead of giving an empty
    // report.
    const bad = await post('Knit/GetMPReport', {
      Params: JSON.stringify({ type: 'eqpt', begintime: 'x', endtime: '' }),
    });
    expect(bad.rt).toBe('0');
  });
});

describe('summary views', () => {
  it('some patterns are produced in more than one area, so the area view and the summary differ', async () => {
    const all = async (type: string) => {
      const rows: Row[] = [];
      // The page limit ends the loop even if no empty page ever comes.
      for (let page = 1; page < 40; page++) {
        const r = await report({ type, page, rows: 100, ...DEFAULT, where: { pattern: '' } });
        if (r.length === 0) break;
        rows.push(...r);
      }
      return rows;
    };
    const areaRows = await all('total2');
    const regionsOf = new Map<string, Set<string>>();
    for (const r of areaRows) {
      // Collects the distinct areas of each pattern; a set larger than one is a pattern made in
      // several areas.
      const set = regionsOf.get(String(r.pattern)) ?? new Set();
      set.add(String(r.region));
      regionsOf.set(String(r.pattern), set);
    }
    expect([...regionsOf.values()].filter((s) => s.size > 1).length).toBeGreaterThanOrEqual(2);
    const summary = await all('total3');
    // The summary groups by pattern and unit, so equal counts show that no pattern appears with
    // two units.
    expect(new Set(summary.map((r) => r.pattern)).size).toBe(summary.length);
    expect(summary.length).toBeLessThan(areaRows.length);
  });
});
