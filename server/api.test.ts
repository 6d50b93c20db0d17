// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { WebSocket } from 'ws';
import { type Envelope, text } from './api';
import { createServer, type StandIn } from './app';
import { DEMO } from './demo';

/**
 * One server serves the whole suite: it is built once before the first test and closed after the
 * last. State kept outside the Api's reset would therefore carry over from one test to the next.
 */
let s: StandIn;

beforeAll(async () => {
  // The static plugin is registered only when the directory exists, so a path that does not exist
  // leaves the server with its routes alone. The probe routes below must be added here, before the
  // first injected request: that request makes Fastify ready, and it takes no new routes
  // afterwards.
  s = await createServer({ testMode: true, distDir: '/nonexistent' });
  s.api.post('Probe/Throws', () => {
    throw new TypeError("Cannot read properties of null (reading 'fid')");
  });
  // A download of a record that names its factory: the way document routes are written.
  s.api.factory.post(
    'Probe/Download',
    ({ reply, factory }) => reply.type('text/plain').send(`file of ${factory.fid}`),
    { from: (c) => (text(c.params.doc) === 'd1' ? DEMO.factory.fid : '') },
  );
});
afterAll(() => s.app.close());
// A reset empties the sessions and builds a new seeded world, while registered routes stay.
// Cookies and changes to the world from an earlier test are worthless, so each test signs in for
// itself.
beforeEach(() => s.api.reset());

type Who = { phone: string; password: string };

/**
 * Posts to an endpoint and merges the reply envelope with the HTTP status and the session cookie.
 * The body must come back as JSON, or `res.json()` throws; a route that answers a file needs a
 * direct `inject`.
 */
async function call(
  endpoint: string,
  params: Record<string, unknown> | undefined,
  cookie = '',
  payload?: string,
  type = 'application/x-www-form-urlencoded',
): Promise<Envelope & { status: number; cookie: string }> {
  // A given `payload` wins, even an empty one. Otherwise the parameters travel as one form field:
  // `{ id: 'x' }` becomes `Params=%7B%22id%22%3A%22x%22%7D`. With neither, the body is empty.
  const body = payload ?? (params ? new URLSearchParams({ Params: JSON.stringify(params) }).toString() : '');
  const res = await s.app.inject({
    method: 'POST',
    url: `/${endpoint}`,
    headers: { 'content-type': type, cookie },
    payload: body,
  });
  // Keeps only the name and value: `VMSESSION=ab12; Path=/; HttpOnly` gives `VMSESSION=ab12`,
  // ready to send back as a cookie header. A reply that sets no cookie gives ''.
  const setCookie = String(res.headers['set-cookie'] ?? '').split(';')[0] ?? '';
  return { ...(res.json() as Envelope), status: res.statusCode, cookie: setCookie };
}

/** Signs in and enters the user's factory; the session cookie. */
async function signIn(who: Who): Promise<string> {
  // The sign-in fields go as plain form values without `Params`, so the route hands them to the
  // handler as its `params`.
  const r = await call(
    'login',
    undefined,
    '',
    new URLSearchParams({ loginName: who.phone, loginPwd: who.password }).toString(),
  );
  expect(r.rt).toBe('1');
  // Factory routes read the factory from the session by default and refuse while it is '', so
  // entering has to succeed before the cookie is of use to the tests.
  expect((await call('enter', {}, r.cookie)).rt).toBe('1');
  return r.cookie;
}

/**
 * Finds the worker's user id by matching the phone number against `lname` in the first 50 members.
 * Call it while the worker is still a member: with no match, reading `uid` throws and the test
 * fails.
 */
async function workerUid(manager: string): Promise<string> {
  const r = await call('Factory/GetUser', { fid: DEMO.factory.fid, page: 1, rows: 50 }, manager);
  const rows = (JSON.parse(String(r.data)) as { rows: Array<{ uid: string; lname: string }> }).rows;
  return rows.find((m) => m.lname === DEMO.worker.phone)!.uid;
}

describe('bad bodies', () => {
  // The cases fail at different depths. `Params` that is null, a list or the broken text `{` is
  // refused in the route before the handler runs; JSON that does not parse never reaches the route
  // and is answered by the app's error handler. The object password and the repeated value pass
  // both and arrive at the handler as an object and a list.
  it.each([
    ['Params that is null', 'login', 'Params=null'],
    ['Params that is a list', 'login', `Params=${encodeURIComponent('[1]')}`],
    ['Params that is not JSON', 'login', 'Params=%7B'],
    [
      'a password that is not a text',
      'login',
      JSON.stringify({ loginName: DEMO.manager.phone, loginPwd: { a: 1 } }),
    ],
    ['a repeated form value', 'login', `loginName=${DEMO.manager.phone}&loginPwd=a&loginPwd=b`],
    ['a JSON body that does not parse', 'login', '{"loginName":'],
  ])('%s answers a refusal with a plain text', async (_, endpoint, payload) => {
    const type = payload.startsWith('{') ? 'application/json' : 'application/x-www-form-urlencoded';
    const r = await call(endpoint, undefined, '', payload, type);
    expect(r.status).toBe(200);
    expect(r.rt).toBe('0');
    // Four Latin letters in a row would point to an English error message leaking through; the
    // Chinese refusal texts contain no such run.
    expect(r.tips).not.toMatch(/[A-Za-z]{4}/);
  });

  it('a failing handler answers a refusal, not its error', async () => {
    const r = await call('Probe/Throws', {}, await signIn(DEMO.manager));
    expect({ status: r.status, rt: r.rt }).toEqual({ status: 200, rt: '0' });
    expect(r.tips).not.toContain('Cannot read');
  });

  it('an unknown content type answers a refusal', async () => {
    // Fastify has no parser for this type and raises a 4xx error, which the error handler turns
    // into status 200 with a refusal envelope.
    const r = await call('login', undefined, '', '<x/>', 'application/xml');
    expect({ status: r.status, rt: r.rt }).toEqual({ status: 200, rt: '0' });
  });

  it('a signed-in route without a session answers session loss', async () => {
    // '-1' sets a lost session apart from an ordinary refusal, '0'. The route checks the session
    // before it looks at any factory.
    expect((await call('Knit/GetDev', { id: 'x' })).rt).toBe('-1');
  });
});

describe('floor rights', () => {
  const writes = (kind: 'knit' | 'embr') => {
    const [K, lower] = kind === 'knit' ? ['Knit', 'knit'] : ['Embr', 'Embr'];
    return [
      [`${lower}/AddArea`, { region03: 'New area', region04: '' }],
      [`${lower}/UpdateArea`, { region02: '', region03: 'Renamed', region04: '' }],
      [`${K}/DelArea`, { id: '' }],
      [`${K}/AddDev`, { reqpt02: '', reqpt03: '99', reqpt04: 'NEW1', reqpt05: 0.5, reqpt06: 0.5 }],
      [`${K}/UpdateDev`, { reqpt14: '', reqpt05: 0.1, reqpt06: 0.1 }],
      [`${K}/DelDev`, { id: '' }],
    ] as Array<[string, Record<string, unknown>]>;
  };

  /** Fills the empty ids of a write with the demo floor's first area and machine. */
  function withIds(kind: 'knit' | 'embr', p: Record<string, unknown>): Record<string, unknown> {
    const floor = s.api.controls.get('floor-state')!({ kind }) as {
      areas: Array<{ region02: string }>;
      machines: Array<{ reqpt14: string }>;
    };
    const area = floor.areas[0]!.region02;
    const machine = floor.machines[0]!.reqpt14;
    const out = { ...p };
    for (const k of ['region02', 'reqpt02'] as const) if (out[k] === '') out[k] = area;
    if (out.reqpt14 === '') out.reqpt14 = machine;
    if (out.id === '') out.id = 'region02' in p ? area : machine;
    return out;
  }

  it.each(['knit', 'embr'] as const)(
    'a member who is not a manager cannot write the %s layout',
    async (kind) => {
      const worker = await signIn(DEMO.worker);
      // The floor is compared as JSON text before and after, which shows that the refused writes
      // also changed nothing.
      const before = JSON.stringify(s.api.controls.get('floor-state')!({ kind }));
      for (const [endpoint, params] of writes(kind)) {
        const r = await call(endpoint, withIds(kind, params), worker);
        // The endpoint is part of the compared list so that a failure names the write that caused
        // it.
        expect([endpoint, r.rt, r.tips]).toEqual([endpoint, '0', '非管理员不能执行此操作']);
      }
      expect(JSON.stringify(s.api.controls.get('floor-state')!({ kind }))).toBe(before);
      // Reading stays open to members.
      expect((await call(kind === 'knit' ? 'knit/GetArea' : 'Embr/GetArea', {}, worker)).rt).toBe('1');
    },
  );

  it('a manager writes the layout', async () => {
    const manager = await signIn(DEMO.manager);
    const r = await call('knit/AddArea', { region03: 'New area', region04: '' }, manager);
    expect(JSON.parse(String(r.data))).toMatchObject({ code: 'addarea1' });
    // Index 3 picks the `AddDev` entry, so this line depends on the order of the list in `writes`.
    const e = await call('Embr/AddDev', withIds('embr', writes('embr')[3]![1]), manager);
    expect(e.rt).toBe('1');
  });

  it.each([
    ['removed by a manager', 'remove'],
    ['who left', 'exit'],
  ])('a member %s can no longer read or write the floor', async (_, how) => {
    // Both sign in before the membership ends, so the worker's later calls use a session that was
    // opened while access was still granted.
    const manager = await signIn(DEMO.manager);
    const worker = await signIn(DEMO.worker);
    expect((await call('knit/GetArea', {}, worker)).rt).toBe('1');
    const gone =
      how === 'remove'
        ? await call('Factory/Remove', { fid: DEMO.factory.fid, uid: await workerUid(manager) }, manager)
        : await call('Factory/Exit', { fid: DEMO.factory.fid }, worker);
    expect(gone.rt).toBe('1');
    // The expected code is '0', not '-1': the session itself is still open, and only the
    // membership is gone.
    for (const [endpoint, params] of [
      ['knit/GetArea', {}],
      ['Knit/GetDev', { id: 'x' }],
      ['Knit/GetMacCurInfo', { machineregid: 'x' }],
      ['knit/GetMacState', { page: 1, rows: 15, state: '0' }],
      ['Embr/GetMonitorData', { regionid: 'x' }],
      ['Knit/GetAuthMenuID', {}],
    ] as const) {
      const r = await call(endpoint, params, worker);
      expect([endpoint, r.rt]).toEqual([endpoint, '0']);
    }
  });

  it('a manager handed over is a member and loses the write', async () => {
    const manager = await signIn(DEMO.manager);
    const uid = await workerUid(manager);
    // The manager's cookie stays the same across the handover. The right is read from the current
    // membership at each call, so the next write is already refused.
    expect((await call('Factory/HandOver', { fid: DEMO.factory.fid, hander: uid }, manager)).rt).toBe('1');
    expect((await call('knit/AddArea', { region03: 'After', region04: '' }, manager)).tips).toBe(
      '非管理员不能执行此操作',
    );
  });
});

describe('route kinds', () => {
  it('a factory route may find its factory itself and answer a file', async () => {
    const worker = await signIn(DEMO.worker);
    // Injected directly because the answer is plain text, which `call` could not parse. The
    // lower-case URL also relies on routes matching in any letter case.
    const res = await s.app.inject({
      method: 'POST',
      url: '/probe/download',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: worker },
      payload: 'Params=%7B%22doc%22%3A%22d1%22%7D',
    });
    expect(res.body).toBe(`file of ${DEMO.factory.fid}`);
    // For 'd2' the probe's `from` returns '', so the call is refused before any membership is
    // looked up. For 'd1' it finds the factory, and the newcomer is then refused for not belonging
    // to it.
    expect((await call('Probe/Download', { doc: 'd2' }, worker)).tips).toBe('工厂Id不能为空');
    expect((await call('Probe/Download', { doc: 'd1' }, await signIn(DEMO.newcomer))).rt).toBe('0');
  });
});

describe('monitor channel', () => {
  /** Opens the flat-knitting channel of the first demo area; resolves with the socket once open. */
  function open(cookie: string): Promise<{ ws: WebSocket; closed: Promise<number> }> {
    const area = (
      s.api.controls.get('floor-state')!({ kind: 'knit' }) as { areas: Array<{ region02: string }> }
    ).areas[0]!.region02;
    // Assigned in `onInit`, before the socket opens, so that a close sent straight after opening
    // is not missed. A listener added once `injectWS` resolves could come too late and leave the
    // promise pending.
    let closed!: Promise<number>;
    const onInit = (ws: WebSocket) => {
      closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
    };
    return s.app
      .injectWS(`/Knit/Connect?areaid=${area}`, { headers: { cookie } }, { onInit })
      .then((ws) => ({ ws, closed }));
  }

  const openCount = () => (s.api.controls.get('monitor-channels')!({}) as { open: unknown[] }).open.length;

  it('is closed when its user is removed from the factory', async () => {
    const manager = await signIn(DEMO.manager);
    const worker = await signIn(DEMO.worker);
    const { closed } = await open(worker);
    // The client may see the socket open before the server lists the channel, so the count is
    // polled before the removal.
    await expect.poll(openCount).toBe(1);
    await call('Factory/Remove', { fid: DEMO.factory.fid, uid: await workerUid(manager) }, manager);
    // 1008 is the WebSocket close code for a policy violation. Waiting for it first makes the
    // count below meaningful.
    expect(await closed).toBe(1008);
    expect(openCount()).toBe(0);
  });

  it('is closed when its session ends', async () => {
    const worker = await signIn(DEMO.worker);
    const { closed } = await open(worker);
    await call('Logout', {}, worker);
    expect(await closed).toBe(1008);
  });

  it('is refused to a user who is no member of the entered factory', async () => {
    const manager = await signIn(DEMO.manager);
    const worker = await signIn(DEMO.worker);
    await call('Factory/Remove', { fid: DEMO.factory.fid, uid: await workerUid(manager) }, manager);
    // The session outlives the removal, so the handshake still succeeds here and the refusal
    // arrives as a close code, not as a failed connection.
    const { closed } = await open(worker);
    expect(await closed).toBe(1008);
  });
});
