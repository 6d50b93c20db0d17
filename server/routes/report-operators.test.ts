/*
 * Checks the paged operator list: its fields, the name filter and the refusal of a foreign
 * factory. The helper asks for the demo factory unless a test overrides `fid`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../demo';
import { signedInClient } from '../testClient';

let c: Awaited<ReturnType<typeof signedInClient>>;

async function operators(params: Record<string, unknown>) {
  const r = await c.post('Knit/GetMonitorSet', {
    Params: JSON.stringify({ page: 1, rows: 15, total: '1000', fid: DEMO.factory.fid, ...params }),
  });
  // Rows are parsed only on success, so the refusal test can read `rt` without tripping over
  // missing data.
  return {
    rt: r.rt,
    rows: r.rt === '1' ? (JSON.parse(r.data) as { rows: Array<Record<string, string>> }).rows : [],
  };
}

beforeAll(async () => {
  c = await signedInClient();
});
afterAll(() => c.close());

describe('operators of the worker picker', () => {
  it('pages the operators of the named factory, with job numbers', async () => {
    const first = await operators({});
    expect(first.rows).toHaveLength(15);
    expect(Object.keys(first.rows[0]!).sort()).toEqual(['monitorset02', 'monitorset03']);
    const second = await operators({ page: 2 });
    // Together with the full first page this requires at least 20 operators.
    expect(second.rows.length).toBeGreaterThanOrEqual(5);
    expect(second.rows.some((r) => r.monitorset02 === '')).toBe(true);
  });

  it('matches "*text*" against the operator name', async () => {
    const name = (await operators({})).rows[0]!.monitorset03!;
    // Dropping the first character shows that the pattern matches inside a name and not just at
    // its start.
    const hits = await operators({ rows: 100, where: { uname: `*${name.slice(1)}*` } });
    expect(hits.rows.length).toBeGreaterThan(0);
    expect(hits.rows.every((r) => r.monitorset03!.includes(name.slice(1)))).toBe(true);
    expect((await operators({ where: { uname: '*nobody*' } })).rows).toEqual([]);
  });

  it('refuses a factory the caller is no member of', async () => {
    expect((await operators({ fid: 'F-nobody' })).rt).not.toBe('1');
  });
});
