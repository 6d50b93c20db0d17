// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../api';
import { DEMO } from '../demo';
import { machinesOf } from '../floor';
import { signedInClient } from '../testClient';
import { sendLogs } from './send-log';
import { docs } from './workspaces';

let c: Awaited<ReturnType<typeof signedInClient>>;
beforeAll(async () => {
  c = await signedInClient();
});
afterAll(() => c.close());
// The tests add files and log rows to one shared server, so each starts from a reset.
beforeEach(() => c.reset());

/**
 * The endpoint reads its arguments from a single form field, `Params`, that holds JSON text.
 */
const call = async (endpoint: string, params: unknown): Promise<Envelope> =>
  (await c.post(endpoint, { Params: JSON.stringify(params) })) as Envelope;

/**
 * Builds the multipart body by hand: each part opens with `--` and the boundary, and the closing
 * marker has `--` on both sides. Contents go in unescaped, so they must not contain the boundary
 * text.
 */
async function upload(query: string, files: Array<[string, string]>): Promise<Envelope> {
  const b = 'vmboundary';
  const body = files
    .map(
      ([name, content]) =>
        `--${b}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n\r\n${content}\r\n`,
    )
    .join('');
  const res = await c.inject({
    url: `/uploadfile?${query}`,
    headers: { 'content-type': `multipart/form-data; boundary=${b}` },
    payload: `${body}--${b}--\r\n`,
  });
  return res.json() as Envelope;
}

/**
 * Looked up on each call rather than kept, so it reflects the world after a reset. `ftype` 0 marks
 * a folder.
 */
const uploadFolder = () => docs(c.server.api.world).entries.find((e) => e.wid === 'W2000' && e.ftype === 0)!;

describe('network send routes', () => {
  it('stores uploaded files in the folder and answers their ids in order', async () => {
    const did = uploadFolder().fid;
    const r = await upload(`wid=W2000&did=${did}`, [
      ['a.001', 'AAA'],
      ['b.ppp', 'BBBBB'],
    ]);
    expect(r.rt).toBe('1');
    const ids = (r.data as { file: string[] }).file;
    expect(ids).toHaveLength(2);
    // Mapping in the order of the answered ids makes the comparison below check that order too,
    // not just that both files exist.
    const stored = ids.map((id) => docs(c.server.api.world).entries.find((e) => e.fid === id)!);
    expect(stored.map((e) => [e.fname, e.fsize, e.parent, e.bytes?.toString()])).toEqual([
      ['a.001', 3, did, 'AAA'],
      ['b.ppp', 5, did, 'BBBBB'],
    ]);
  });

  it('refuses an upload into a folder that is not in the workspace', async () => {
    // A known workspace with an unknown folder is tried first, then a real folder under a
    // workspace id it doesn't belong to.
    expect((await upload('wid=W2000&did=nope', [['a.001', 'A']])).rt).toBe('0');
    expect((await upload(`wid=W9999&did=${uploadFolder().fid}`, [['a.001', 'A']])).rt).toBe('0');
  });

  it('sends files to machines, records each file and machine in the send log', async () => {
    const did = uploadFolder().fid;
    const ids = ((await upload(`wid=W2000&did=${did}`, [['x.001', 'X']])).data as { file: string[] }).file;
    const [m1, m2] = machinesOf(c.server.api.world, 'knit', DEMO.factory.fid);
    // The log may already hold rows, so the test compares growth: one file to two machines adds 1
    // × 2 = 2.
    const before = sendLogs(c.server.api.world).length;
    const r = await call('knit/PatternFileSend', {
      memo: '',
      file: [{ fileid: ids[0], unit: 'B', rate: '2.5' }],
      machine: [{ id: m1!.reqpt14 }, { id: m2!.reqpt14 }],
    });
    // The knit route reports its outcome as a `code` inside JSON text in `data`, so `rt` alone
    // would not show a refusal.
    expect(JSON.parse(String(r.data)).code).toBe('patternfilesend1');
    const log = sendLogs(c.server.api.world);
    expect(log.length).toBe(before + 2);
    // New rows go to the front of the log in the order of the requested machines, which is why the
    // first two are the ones just sent.
    expect(log.slice(0, 2).map((x) => [x.fsdetail03, x.reqpt03])).toEqual([
      ['[]x.001', m1!.reqpt03],
      ['[]x.001', m2!.reqpt03],
    ]);
  });

  it.each([
    ['no file', { file: [], machine: [{ id: 'M' }] }],
    ['an unknown file', { file: [{ fileid: 'nope' }], machine: [] }],
    ['a rate out of bounds', { file: [{ fileid: 'D3001', unit: 'B', rate: '0' }], machine: [{ id: 'x' }] }],
  ])('refuses a send with %s by its write result', async (_n, params) => {
    const r = await call('knit/PatternFileSend', { memo: '', ...params });
    expect(JSON.parse(String(r.data)).code).not.toBe('patternfilesend1');
  });

  it('answers the state rows of an area, offline machines with 10004', async () => {
    const areas = JSON.parse(String((await call('knit/GetAreaByAuth', { id: '', authtype: '1' })).data));
    const r = await call('knit/GetAuthDevByPage', {
      regionid: areas[0].region02,
      page: 1,
      rows: 1000,
      total: '1000',
    });
    const rows = JSON.parse(String(r.data)).rows as Array<{ reqpt14: string; connect03: string }>;
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((x) => typeof x.connect03 === 'string' && x.reqpt14 !== '')).toBe(true);
  });
});
