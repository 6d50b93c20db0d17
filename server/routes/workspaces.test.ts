// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../api';
import { createServer, type StandIn } from '../app';
import { DEMO, PEOPLE } from '../demo';
import { messages } from './messages';

/**
 * One server for all tests, called through `inject` without opening a port. It is reset before
 * each test, and each test signs in for itself.
 */
let s: StandIn;
beforeAll(async () => {
  s = await createServer({ testMode: true, distDir: '/nonexistent' });
});
afterAll(() => s.app.close());
beforeEach(() => s.api.reset());

/**
 * Parameters travel as JSON inside the form field `Params`. A GET sends no body, so its arguments
 * have to be in the path.
 */
async function call(endpoint: string, params: unknown, cookie: string, method: 'GET' | 'POST' = 'POST') {
  const res = await s.app.inject({
    method,
    url: `/${endpoint}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
    payload:
      method === 'POST' ? new URLSearchParams({ Params: JSON.stringify(params) }).toString() : undefined,
  });
  return res.json() as Envelope;
}

async function signIn(who: { phone: string; password: string }): Promise<string> {
  const res = await s.app.inject({
    method: 'POST',
    url: '/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ loginName: who.phone, loginPwd: who.password }).toString(),
  });
  // Keeps only the name=value part of the cookie, as a client would send it back, without
  // attributes such as the path.
  const cookie = String(res.headers['set-cookie'] ?? '').split(';')[0] ?? '';
  // Signing in alone does not choose a factory; this call puts the user's current one on the
  // session.
  await call('enter', {}, cookie);
  return cookie;
}

/**
 * Expects a paged object; a reply of "[]" would give undefined here.
 */
const rows = (r: Envelope) => (JSON.parse(String(r.data)) as { rows: Array<Record<string, unknown>> }).rows;

describe('documents routes', () => {
  it('lists folders of a workspace only to its members, and the path of a folder from the top', async () => {
    const mgr = await signIn(DEMO.manager);
    const worker = await signIn(DEMO.worker);
    const root = rows(
      await call('Folder/GetList', { wid: 'W2001', where: { folder: 0 }, page: 1, rows: 15 }, mgr),
    );
    expect(root.slice(0, 2).map((r) => [r.fname, r.ftype])).toEqual([
      ['毛衫款式', 0],
      ['批量花型', 0],
    ]);
    // The worker is signed in but does not belong to this workspace, so the same listing is
    // refused.
    expect((await call('Folder/GetList', { wid: 'W2001', page: 1, rows: 15 }, worker)).rt).toBe('0');
    const found = rows(
      await call('Folder/GetList', { wid: 'W2001', where: { fname: '*V领*' }, page: 1, rows: 15 }, mgr),
    );
    // The name search can match files as well as folders, so the folder is picked by its type.
    const folder = found.find((r) => r.ftype === 0)!;
    const tree = JSON.parse(String((await call('Folder/GetTree', { fid: folder.fid }, mgr)).data));
    // Compares the first value of each entry, so the name has to stay the first field. The path
    // runs from the root down to the folder itself.
    expect(tree.map((e: Record<string, string>) => Object.values(e)[0])).toEqual([
      '根目录',
      '毛衫款式',
      '2026春季',
      '女装',
      '开衫',
      'V领',
    ]);
  });

  it('hands out a ticket only for a file of a workspace the caller belongs to', async () => {
    const mgr = await signIn(DEMO.manager);
    const worker = await signIn(DEMO.worker);
    const file = rows(await call('Folder/GetList', { wid: 'W2001', page: 1, rows: 15 }, mgr)).find(
      (r) => r.fname === '小样.prm',
    )!;
    const ticket = await call(`FileSync/${DEMO.factory.fid}/${file.fid}`, undefined, mgr, 'GET');
    expect(ticket.rt).toBe('1');
    const { name, token } = ticket.data as { name: string; token: string };
    // No cookie is sent with the download: the token from the ticket is enough, which is why
    // handing one out needs the membership check.
    const down = await s.app.inject({ url: `/down?${new URLSearchParams({ token, filename: name })}` });
    expect(down.rawPayload.length).toBe(1023);
    // The same file asked for by someone outside the workspace gives no ticket.
    expect((await call(`FileSync/${DEMO.factory.fid}/${file.fid}`, undefined, worker, 'GET')).tips).toBe(
      '没有下载权限',
    );
    // Same caller and same file, but another factory id in the path, which must be refused too.
    expect((await call(`FileSync/F1002/${file.fid}`, undefined, mgr, 'GET')).rt).toBe('0');
  });

  it('files an application with the workspace admin, who lets the applicant in by accepting it', async () => {
    const mgr = await signIn(DEMO.manager);
    expect((await call('WorkSpace/AbleJoin', { wid: 'W2003' }, mgr)).data).toBe('1');
    expect((await call('WorkSpace/ReqJoin', { wid: 'W2003', content: '工艺组' }, mgr)).data).toBe('1');
    // The answer turns from "1" to "0" once an application is waiting, so the same user cannot
    // file a second one.
    expect((await call('WorkSpace/AbleJoin', { wid: 'W2003' }, mgr)).data).toBe('0');
    const zhou = await signIn(PEOPLE.zhou);
    // The message is looked up in the server's own data by workspace, as its id is not part of the
    // reply to the application.
    const asked = messages(s.api.world).find((m) => m.msgobj === '1' && m.forid === 'W2003')!;
    expect(await call('AcceptMsg', { mid: asked.msgid }, zhou)).toMatchObject({ rt: '1' });
    // The manager's old cookie is used again: the new membership must show without another
    // sign-in. The large page size keeps the workspace from falling onto a later page.
    const mine = rows(await call('WorkSpace/GetList', { fid: DEMO.factory.fid, page: 1, rows: 1000 }, mgr));
    expect(mine.map((w) => w.wid)).toContain('W2003');
  });
});
