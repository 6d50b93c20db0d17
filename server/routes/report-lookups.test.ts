/*
 * Checks the lookups behind the report search: areas, patterns and machines. Every request goes
 * through `rows`, which expects success and unpacks the JSON text. The expected counts are tied to
 * the demo data, so a change there means updating them here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInClient } from '../testClient';

let client: Awaited<ReturnType<typeof signedInClient>>;
const post = (url: string, form: Record<string, string>) => client.post(url, form);

type Row = Record<string, string>;
async function rows(
  endpoint: string,
  params: Record<string, unknown>,
): Promise<{ rows: Row[]; total: number }> {
  const r = await post(endpoint, { Params: JSON.stringify(params) });
  expect(r.rt).toBe('1');
  return JSON.parse(r.data) as { rows: Row[]; total: number };
}

beforeAll(async () => {
  client = await signedInClient();
});
afterAll(() => client.close());

describe('report lookups', () => {
  it('areas: the floor areas, unpaged', async () => {
    const r = await rows('knit/GetRegion', { region02: '', region03: '' });
    expect(r.rows.map((a) => a.region03)).toEqual(['一号车间', '二号车间', '三号车间']);
    expect(Object.keys(r.rows[0]!)).toEqual(['region02', 'region03']);
  });

  // Each case gives the extra parameters, the matches over all pages and the rows on page 1, so 48
  // matches show 15. "**" and an empty unit filter nothing out, and "|" separates alternative
  // names.
  it.each([
    [{}, 48, 15],
    [{ where: { pattern02: '*Rib*' } }, 6, 6],
    [{ where: { pattern02: '**', pattern05: 'B' } }, 12, 12],
    [{ where: { pattern02: '**', pattern05: '' } }, 48, 15],
    [{ where: { pattern02: 'Rib-101|Cable-103' } }, 2, 2],
  ])('patterns %j: %i in all, %i on page 1', async (extra, total, onPage) => {
    const r = await rows('knit/GetPattern', { page: 1, rows: 15, total: '1000', ...extra });
    expect([r.total, r.rows.length]).toEqual([total, onPage]);
  });

  // The machine number matches by contained text but the area only by its full name, so "二号" finds
  // nothing.
  it.each([
    [{ region03: '', reqpt03: '' }, 90],
    [{ region03: '二号车间', reqpt03: '**' }, 24],
    [{ region03: '二号车间', reqpt03: '*4*' }, 11],
    [{ region03: '二号', reqpt03: '' }, 0],
  ])('machines %j: %i', async (where, total) => {
    const r = await rows('knit/GetMacList', { page: 1, rows: 15, total: '1000', where });
    expect(r.total).toBe(total);
    // Without matches there is no first row to look at.
    if (total) expect(Object.keys(r.rows[0]!).sort()).toEqual(['mstate03', 'region03', 'reqpt03', 'reqpt14']);
    if (total) expect(r.rows[0]!.mstate03).not.toBe('');
  });
});
