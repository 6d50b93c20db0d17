/*
 * Checks the order, pattern and style reports against the seeded work-order book through a
 * signed-in client. The tests only read, so they share one client and need no reset between them.
 * A helper adds default paging, insists on a successful reply and parses it; the totals it returns
 * count all matches, not just the rows on the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInClient } from '../testClient';

let client: Awaited<ReturnType<typeof signedInClient>>;

type Row = Record<string, unknown>;
async function rows(
  endpoint: string,
  params: Record<string, unknown>,
): Promise<{ rows: Row[]; total: number }> {
  // The case's own values are spread last, so they can replace the defaults, as `rows: 40` does
  // below.
  const r = await client.post(endpoint, {
    Params: JSON.stringify({ page: 1, rows: 15, total: '1000', ...params }),
  });
  expect(r.rt).toBe('1');
  return JSON.parse(r.data) as { rows: Row[]; total: number };
}

beforeAll(async () => {
  client = await signedInClient();
});
afterAll(() => client.close());

describe('work-order reports', () => {
  // The 15 completed and 25 open orders add up to the 40 found without a condition; empty values
  // must filter nothing.
  it.each([
    ['no where', {}, 40],
    ['empty where', { where: { orderid: '', custname: '', styleid: '', iscompleted: '' } }, 40],
    ['completed', { where: { orderid: '', custname: '', styleid: '', iscompleted: 'Y' } }, 15],
    ['open', { where: { orderid: '', custname: '', styleid: '', iscompleted: 'N' } }, 25],
    ['one order', { where: { orderid: 'WO261203', custname: '', styleid: '', iscompleted: '' } }, 1],
    ['a style', { where: { orderid: '', custname: '', styleid: 'KS001', iscompleted: '' } }, 5],
  ])('orders, %s', async (_n, extra, total) => {
    expect((await rows('Knit/GetOrderReport', extra)).total).toBe(total);
  });

  it('order rows carry the progress kinds the cards show', async () => {
    // All 40 orders on one page, since the default 15 would leave some out of the comparison.
    const all = (await rows('Knit/GetOrderReport', { rows: 40 })).rows;
    // The Set keeps text and numbers apart, so "0.75" must stay text. An empty value means no
    // progress, and 1.2 is an order past its plan.
    expect(new Set(all.map((r) => r.schedule))).toEqual(new Set([0, 0.125, 0.29, 0.5, '', '0.75', 1, 1.2]));
    expect(Object.keys(all[0]!)).toEqual(
      expect.arrayContaining(['orderid', 'custname', 'stylename', 'schedulednum', 'finishnum', 'schedule']),
    );
  });

  it('details by order and pattern; styles by number', async () => {
    const d = await rows('Knit/GetOrderDetailReport', {
      where: { orderid: 'WO261130', custname: '', styleid: '', pattern: 'HX30-02' },
    });
    // A single row must match. The order's progress is 1, so all 200 planned pieces count as
    // finished.
    expect(d.rows).toEqual([
      expect.objectContaining({
        orderid: 'WO261130',
        pattern: 'HX30-02',
        o_schedulednum: 200,
        finishnum: 200,
      }),
    ]);
    expect((await rows('Knit/GetStyle', {})).total).toBe(20);
    expect((await rows('Knit/GetStyle', { where: { style02: 'KS020' } })).rows).toEqual([
      { style02: 'KS020', style03: '马海毛外套B' },
    ]);
  });
});
