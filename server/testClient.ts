import { createServer, type StandIn } from './app';
import { DEMO } from './demo';

/**
 * A stand-in server in test mode with a signed-in demo manager who has entered the demo
 * factory, for the route tests: `post(endpoint, form)` answers the reply envelope.
 *
 *   const c = await signedInClient();   // in beforeAll; c.close() in afterAll
 *   const r = await c.post('Knit/GetMonitorSet', { Params: JSON.stringify({ fid }) });
 */
export async function signedInClient() {
  const s: StandIn = await createServer({ testMode: true, distDir: '/nonexistent' });
  let cookie = '';
  const post = async (url: string, form: Record<string, string>) => {
    const res = await s.app.inject({
      method: 'POST',
      url: `/${url}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
      payload: new URLSearchParams(form).toString(),
    });
    const set = res.headers['set-cookie'];
    if (set) cookie = String(set).split(';')[0]!;
    return res.json() as { rt: string; data: string; tips: string };
  };
  await post('login', { loginName: DEMO.manager.phone, loginPwd: DEMO.manager.password });
  await post('enter', { Params: '{}' });
  return { post, close: () => s.app.close() };
}
