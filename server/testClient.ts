import { createServer, type StandIn } from './app';
import { DEMO } from './demo';

/**
 * A stand-in server for server unit tests, with one signed-in demo session in the demo factory:
 *
 *   const c = await signedInClient();          // in beforeAll
 *   const r = await c.post('knit/GetRegion', { Params: '{}' });
 *   await c.reset();                            // in beforeEach: fresh demo data, signed in again
 *   await c.inject({ url: '/uploadfile?…', … }) // any other request, with the session's cookie
 *   const w = await c.as(DEMO.worker);         // a second signed-in session, with post and inject
 *   await c.close();                            // in afterAll
 *   c.server.api.world                          // the stand-in's data, where a test checks against it
 */
export async function signedInClient() {
  const s: StandIn = await createServer({ testMode: true, distDir: '/nonexistent' });

  /** A client of one session; `signIn` signs it in and enters the user's factory. */
  const client = () => {
    let cookie = '';
    const inject = (opts: {
      url: string;
      method?: 'GET' | 'POST';
      headers?: Record<string, string>;
      payload?: string | Buffer;
    }) => s.app.inject({ method: 'POST', ...opts, headers: { ...opts.headers, cookie } });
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
    const signIn = async (who: { phone: string; password: string }) => {
      cookie = '';
      await post('login', { loginName: who.phone, loginPwd: who.password });
      await post('enter', { Params: '{}' });
    };
    return { post, inject, signIn, cookie: () => cookie };
  };

  const main = client();
  await main.signIn(DEMO.manager);
  return {
    post: main.post,
    inject: main.inject,
    /** A further session of another user on the same server. */
    as: async (who: { phone: string; password: string }) => {
      const other = client();
      await other.signIn(who);
      return other;
    },
    reset: async () => {
      s.api.reset();
      await main.signIn(DEMO.manager);
    },
    close: () => s.app.close(),
    server: s,
  };
}
