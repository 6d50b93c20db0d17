import { createServer, type StandIn } from './app';
import { DEMO } from './demo';

/**
 * A stand-in server for server unit tests, with one signed-in demo session in the demo factory:
 *
 *   const c = await signedInClient();          // in beforeAll
 *   const r = await c.post('knit/GetRegion', { Params: '{}' });
 *   await c.reset();                            // in beforeEach: fresh demo data, signed in again
 *   await c.inject({ url: '/uploadfile?…', … }) // any other request, with the session's cookie
 *   await c.close();                            // in afterAll
 *   c.server.api.world                          // the stand-in's data, where a test checks against it
 */
export async function signedInClient() {
  const s: StandIn = await createServer({ testMode: true, distDir: '/nonexistent' });
  let cookie = '';
  const inject = (opts: { url: string; headers?: Record<string, string>; payload?: string }) =>
    s.app.inject({ method: 'POST', ...opts, headers: { ...opts.headers, cookie } });
  const post = async (url: string, form: Record<string, string>) => {
    const res = await inject({
      url: `/${url}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(form).toString(),
    });
    const set = res.headers['set-cookie'];
    if (set) cookie = String(set).split(';')[0]!;
    return res.json() as { rt: string; data: string; tips: string };
  };
  const signIn = async () => {
    cookie = '';
    await post('login', { loginName: DEMO.manager.phone, loginPwd: DEMO.manager.password });
    await post('enter', { Params: '{}' });
  };
  await signIn();
  return {
    post,
    inject,
    reset: async () => {
      s.api.reset();
      await signIn();
    },
    close: () => s.app.close(),
    server: s,
  };
}
