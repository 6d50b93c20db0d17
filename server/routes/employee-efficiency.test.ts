/*
 * Asks the employee efficiency report through a signed-in client and checks paging, the name
 * filter and the ranked lists. The tests only read, so one client serves them all without a reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInClient } from '../testClient';

let client: Awaited<ReturnType<typeof signedInClient>>;
/**
 * Arguments given by a test override the defaults, since they are spread last. The reply's data is
 * itself JSON text and needs a second parse.
 */
async function data(params: Record<string, unknown>): Promise<unknown> {
  const r = await client.post('Knit/GetEffReport', {
    Params: JSON.stringify({
      page: 1,
      rows: 15,
      total: '1000',
      begindate: '20240225',
      enddate: '20240306',
      ...params,
    }),
  });
  expect(r.rt).toBe('1');
  return JSON.parse(r.data);
}

beforeAll(async () => {
  client = await signedInClient();
});
afterAll(() => client.close());

describe('employee efficiency', () => {
  it('worker rows, paged and by name; one operator without times', async () => {
    const all = (await data({ type: 'empeff', rows: 100, where: { workname: '' } })) as {
      rows: Array<Record<string, unknown>>;
      total: number;
    };
    // With 100 rows asked, all 24 workers fit on one page, so the last row is the last operator.
    expect(all.total).toBe(24);
    expect(all.rows.at(-1)).toMatchObject({ knitsecond: 0, worksecond: 0 });
    const name = all.rows[2]!.workname;
    const one = (await data({ type: 'empeff', where: { workname: name } })) as { rows: unknown[] };
    expect(one.rows.length).toBeGreaterThanOrEqual(1);
  });
  it.each([
    ['empeff_topN', '5', 5],
    ['empeff_topN', '20', 20],
    ['empeff_lowN', '10', 10],
  ])('%s with %s gives %i entries, ordered', async (type, topnumber, count) => {
    const r = (await data({ type, rows: 1000, topnumber })) as Array<{ empeff: number }>;
    expect(r).toHaveLength(count);
    // Sorts a copy; sorting r itself would compare the list with itself and always pass.
    const sorted = [...r].sort((a, b) =>
      type === 'empeff_topN' ? b.empeff - a.empeff : a.empeff - b.empeff,
    );
    expect(r).toEqual(sorted);
  });
});
