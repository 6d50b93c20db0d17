// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../demo';
import { machinesOf } from '../floor';
import { signedInClient } from '../testClient';
import { docs, TOKEN_LIFE_MS } from './workspaces';

/**
 * One client and its server serve every test here. Several tests take the worker out of the same
 * factory, so they count on the reset before each test to bring the membership back; without it
 * the second such case would fail at its first call.
 */
let c: Awaited<ReturnType<typeof signedInClient>>;
beforeAll(async () => {
  c = await signedInClient();
});
afterAll(() => c.close());
beforeEach(() => c.reset());
// One token case fakes the clock; without this, later tests would run with the date moved ahead.
afterEach(() => vi.useRealTimers());

type Client = Awaited<ReturnType<typeof c.as>>;
/**
 * Looked up on each use, so no helper holds on to a world fetched before a reset.
 */
const world = () => c.server.api.world;
const fid = DEMO.factory.fid;
/**
 * An entry with ftype 0 is a folder and any other ftype is a file. Comparing that test with the
 * flag lets one expression find either: true picks the first folder of the workspace, false the
 * first file.
 */
const entry = (wid: string, folder: boolean) =>
  docs(world()).entries.find((e) => e.wid === wid && (e.ftype === 0) === folder)!;
const uidOf = (phone: string) => world().userByLogin(phone)!.uid;

/**
 * A POST carries its arguments as one form field, Params, holding JSON text. A GET sends no
 * arguments, so whatever it needs must be in the endpoint path, as with FileSync. In the reply, rt
 * '1' means answered and '0' refused.
 */
async function call(who: Client, endpoint: string, params: object, method: 'GET' | 'POST' = 'POST') {
  const res = await who.inject({
    method,
    url: `/${endpoint}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    ...(method === 'POST'
      ? { payload: new URLSearchParams({ Params: JSON.stringify(params) }).toString() }
      : {}),
  });
  return res.json() as { rt: string; data: unknown; tips: string };
}

/**
 * The multipart body is written by hand so that a test decides the name, kind and order of the
 * parts. With no parts, only the closing delimiter --vmb-- is sent.
 */
function upload(who: Client, query: string, parts: string[]) {
  const b = 'vmb';
  return who.inject({
    url: `/uploadfile?${query}`,
    headers: { 'content-type': `multipart/form-data; boundary=${b}` },
    payload: `${parts.map((p) => `--${b}\r\n${p}\r\n`).join('')}--${b}--\r\n`,
  });
}
/**
 * The filename attribute is what makes this a file part; fieldPart leaves it out and so yields a
 * plain form field.
 */
const filePart = (field: string, name: string, content: string) =>
  `Content-Disposition: form-data; name="${field}"; filename="${name}"\r\n\r\n${content}`;
const fieldPart = (field: string, value: string) =>
  `Content-Disposition: form-data; name="${field}"\r\n\r\n${value}`;

/** Calls of the worker's own workspace and factory, each answered before the worker loses the factory. */
function workerCalls(): Array<[string, object, 'GET' | 'POST']> {
  const file = entry('W2000', false);
  const folder = entry('W2000', true);
  // The two knit calls below name no factory in their arguments, unlike the Factory and WorkSpace
  // ones, so the list also covers routes that must find the factory without being told.
  const machine = machinesOf(world(), 'knit', fid)[0]!.reqpt14;
  return [
    ['Folder/GetList', { wid: 'W2000', page: 1, rows: 15 }, 'POST'],
    ['Folder/GetTree', { fid: folder.fid }, 'POST'],
    [`FileSync/${fid}/${file.fid}`, {}, 'GET'],
    ['WorkSpace/GetList', { fid, page: 1, rows: 15 }, 'POST'],
    ['WorkSpace/GetAll', { fid, page: 1, rows: 15 }, 'POST'],
    ['WorkSpace/ReqJoin', { wid: 'W2003', content: '' }, 'POST'],
    ['Factory/GetUser', { fid, page: 1, rows: 15 }, 'POST'],
    ['knit/GetArea', {}, 'POST'],
    ['knit/PatternFileSend', { memo: '', file: [{ fileid: file.fid }], machine: [{ id: machine }] }, 'POST'],
  ];
}

describe('access of a member who lost the factory', () => {
  it.each([
    ['removed by a manager', 'remove'],
    ['who left', 'exit'],
  ])('a member %s is refused every factory and workspace call on the open session', async (_, how) => {
    const worker = await c.as(DEMO.worker);
    // The list is built once and replayed after the loss, so both passes send identical requests
    // and only the membership differs.
    const calls = workerCalls();
    // Every call has to succeed first; otherwise a later refusal could come from a bad argument.
    // The endpoint is part of the compared pair so that a failure names the route.
    for (const [endpoint, params, method] of calls)
      expect([endpoint, (await call(worker, endpoint, params, method)).rt]).toEqual([endpoint, '1']);
    const folder = entry('W2000', true).fid;
    const uploaded = await upload(worker, `wid=W2000&did=${folder}`, [filePart('file', 'a.001', 'A')]);
    expect(uploaded.json().rt).toBe('1');

    // Removal is posted by the shared client, leaving by the worker's own session. Either way the
    // worker's session stays open and is used again below.
    const gone =
      how === 'remove'
        ? await c.post('Factory/Remove', { Params: JSON.stringify({ fid, uid: uidOf(DEMO.worker.phone) }) })
        : await call(worker, 'Factory/Exit', { fid });
    expect(gone.rt).toBe('1');
    // The workspace's own list still names the worker: the factory membership decides first.
    expect(docs(world()).workspaces.find((w) => w.wid === 'W2000')!.members).toContain(
      uidOf(DEMO.worker.phone),
    );
    for (const [endpoint, params, method] of calls)
      expect([endpoint, (await call(worker, endpoint, params, method)).rt]).toEqual([endpoint, '0']);
    const refused = await upload(worker, `wid=W2000&did=${folder}`, [filePart('file', 'b.001', 'B')]);
    expect(refused.json().rt).toBe('0');
  });

  it('no factory or workspace route answers a removed member, whatever it is asked', async () => {
    const worker = await c.as(DEMO.worker);
    await c.post('Factory/Remove', { Params: JSON.stringify({ fid, uid: uidOf(DEMO.worker.phone) }) });
    const file = entry('W2000', false).fid;
    const params = { fid, wid: 'W2000', id: file, page: 1, rows: 15, regionid: '', machineregid: '' };
    // Taken from the server's own route table, so a newly registered factory or workspace route is
    // covered without touching this test.
    const routes = c.server.api.routes.filter((r) => r.kind === 'factory' || r.kind === 'workspace');
    // Guards the loop: if the filter matched nothing, the test would pass without checking a
    // single route.
    expect(routes.length).toBeGreaterThan(40);
    for (const r of routes) {
      // Path placeholders get real ids, and the ids also go into the query and the form, so a
      // route finds them wherever it reads and a refusal does not come from a missing id.
      const url = r.endpoint.replace(':fid', fid).replace(':id', file);
      const res = await worker.inject({
        method: r.method,
        url: `/${url}?wid=W2000&fid=${fid}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        ...(r.method === 'POST'
          ? { payload: new URLSearchParams({ Params: JSON.stringify(params) }).toString() }
          : {}),
      });
      expect([r.method, r.endpoint, res.json().rt]).toEqual([r.method, r.endpoint, '0']);
    }
  });
});

describe('publishing files', () => {
  it.each(['knit/PatternFileSend', 'Embr/PatternFileSend'])(
    '%s takes only a file of a workspace the caller may read',
    async (endpoint) => {
      const worker = await c.as(DEMO.worker);
      const kind = endpoint.startsWith('knit') ? 'knit' : 'embr';
      const machine = [{ id: machinesOf(world(), kind, fid)[0]!.reqpt14 }];
      const send = (who: Client, fileid: string) =>
        call(who, endpoint, { memo: '', file: [{ fileid }], machine });
      // The two endpoints report success differently. The knit one puts a JSON text with its own
      // code into data, so rt alone does not tell; the embroidery one is judged by rt.
      const sent = (r: { rt: string; data: unknown }) =>
        kind === 'knit' ? JSON.parse(String(r.data)).code === 'patternfilesend1' : r.rt === '1';
      // W2001 is the manager's; the worker is not in it.
      const foreign = entry('W2001', false).fid;
      const refused = await send(worker, foreign);
      expect(sent(refused)).toBe(false);
      expect(kind === 'knit' ? JSON.parse(String(refused.data)).tips : refused.tips).toBe(
        `文件不存在:${foreign}`,
      );
      // The same caller and machine succeed with a file of W2000, and the manager succeeds with
      // the file just refused. Together they show that the refusal hangs on the caller's right to
      // the workspace, not on the file or machine.
      expect(sent(await send(worker, entry('W2000', false).fid))).toBe(true);
      const manager = await c.as(DEMO.manager);
      expect(sent(await send(manager, foreign))).toBe(true);
    },
  );
});

describe('download tokens', () => {
  async function ticket(who: Client, wid = 'W2000') {
    const file = entry(wid, false);
    const r = await call(who, `FileSync/${fid}/${file.fid}`, {}, 'GET');
    expect(r.rt).toBe('1');
    return r.data as { name: string; token: string };
  }
  // Goes to the bare app without a session cookie, so the token is the only proof of the right to
  // download. A different name can be passed to try the token on another file.
  const fetchFile = (t: { name: string; token: string }, name = t.name) =>
    c.server.app.inject({ url: `/down?${new URLSearchParams({ token: t.token, filename: name })}` });

  it('serves its one file while its session holds the right, and is no part of the session id', async () => {
    const worker = await c.as(DEMO.worker);
    const t = await ticket(worker);
    expect((await fetchFile(t)).statusCode).toBe(200);
    expect((await fetchFile(t, entry('W2001', false).fname)).statusCode).toBe(404);
    // The cookie reads name=value; only the value is compared. Even the first eight characters of
    // the token must not occur in it.
    const sid = worker.cookie().split('=')[1]!;
    expect(sid).not.toContain(t.token.slice(0, 8));
    const login = await c.server.app.inject({
      method: 'POST',
      url: '/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        loginName: DEMO.worker.phone,
        loginPwd: DEMO.worker.password,
      }).toString(),
    });
    // Set-Cookie has attributes after the first semicolon, so the name=value pair is cut off
    // before the value is taken.
    const loginSid = String(login.headers['set-cookie']).split(';')[0]!.split('=')[1]!;
    expect(loginSid).not.toContain(JSON.parse(login.json().data).token);
  });

  it.each([
    ['its session logs out', async (w: Client) => void (await call(w, 'Logout', {}))],
    [
      'its user is removed from the factory',
      async () =>
        void (await c.post('Factory/Remove', {
          Params: JSON.stringify({ fid, uid: uidOf(DEMO.worker.phone) }),
        })),
    ],
    [
      'a few minutes have passed',
      async () => {
        // Only Date is faked. Real timers keep running, so the requests that follow can still
        // complete while the clock stands one second past the token's life.
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(Date.now() + TOKEN_LIFE_MS + 1000);
      },
    ],
  ])('dies when %s', async (_, end) => {
    const worker = await c.as(DEMO.worker);
    // The token is issued while the right still holds; the event then has to end a token that is
    // already out.
    const t = await ticket(worker);
    await end(worker);
    expect((await fetchFile(t)).statusCode).toBe(404);
  });
});

describe('uploads', () => {
  const folder = () => entry('W2000', true).fid;
  const manager = () => c.as(DEMO.manager);

  it.each([
    [
      'a file under another name',
      [filePart('upload', 'a.001', 'A')],
      '只能上传名为file的文件,不能有其他内容',
    ],
    [
      'another file part beside the file',
      [filePart('file', 'a.001', 'A'), filePart('other', 'b.001', 'B')],
      '只能上传名为file的文件,不能有其他内容',
    ],
    [
      'a field before the file',
      [fieldPart('Params', '{}'), filePart('file', 'a.001', 'A')],
      '只能上传名为file的文件,不能有其他内容',
    ],
    [
      'a field after the file',
      [filePart('file', 'a.001', 'A'), fieldPart('x', '1')],
      '只能上传名为file的文件,不能有其他内容',
    ],
    ['no part at all', [], '没有上传文件'],
    [
      'an oversized file',
      [filePart('file', 'big.001', 'x'.repeat(10 * 1024 * 1024 + 1))],
      '文件过大,单个文件不能超过10MB',
    ],
  ])('answers %s with a refusal and stores nothing', async (_, parts, tips) => {
    // Counting entries before and after shows that nothing was kept, even when a valid file
    // arrived ahead of the part that spoils the request. The oversized case is 10485761 bytes, one
    // above the 10 MB limit.
    const before = docs(world()).entries.length;
    const res = await upload(await manager(), `wid=W2000&did=${folder()}`, parts);
    expect(res.json()).toEqual({ rt: '0', data: '', tips });
    expect(docs(world()).entries.length).toBe(before);
  });

  // An empty file is still a file part: it is stored with size 0, whereas a body without parts is
  // refused.
  it('takes an empty file', async () => {
    const res = await upload(await manager(), `wid=W2000&did=${folder()}`, [
      filePart('file', 'empty.001', ''),
    ]);
    const ids = (res.json().data as { file: string[] }).file;
    expect(docs(world()).entries.find((e) => e.fid === ids[0])).toMatchObject({
      fname: 'empty.001',
      fsize: 0,
    });
  });
});
