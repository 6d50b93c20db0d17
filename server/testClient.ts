import type { StandIn } from './app';

/** The reply envelope as a test reads it. */
export type TestReply = { rt: string; data: string; tips: string };

/**
 * A form-posting client of a stand-in server for server tests, keeping the session cookie:
 * `const post = formClient(() => s); await post('login', { … }); await post('Knit/X', { Params })`.
 */
export function formClient(
  server: () => StandIn,
): (url: string, form: Record<string, string>) => Promise<TestReply> {
  let cookie = '';
  return async (url, form) => {
    const res = await server().app.inject({
      method: 'POST',
      url: `/${url}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
      payload: new URLSearchParams(form).toString(),
    });
    const set = res.headers['set-cookie'];
    if (set) cookie = String(set).split(';')[0]!;
    return res.json() as TestReply;
  };
}
