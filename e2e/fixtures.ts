import { type ChildProcess, spawn } from 'node:child_process';
import { test as base, expect, type Page } from '@playwright/test';

/** The stand-in server of one test worker, started in test mode on a free port. */
export class StandIn {
  constructor(
    readonly base: string,
    private readonly proc: ChildProcess,
  ) {}

  async post(path: string, body: unknown = {}): Promise<unknown> {
    const res = await fetch(this.base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
    return res.json();
  }

  reset(): Promise<unknown> {
    return this.post('/__test/reset');
  }

  /** Puts replies before the real handler of an endpoint, used one per request. */
  script(endpoint: string, ...replies: Array<Record<string, unknown>>): Promise<unknown> {
    return this.post('/__test/script', { endpoint, replies });
  }

  /** Calls of an endpoint the server received, with their parameters. */
  async calls(
    endpoint: string,
  ): Promise<Array<{ params: Record<string, unknown>; method: string; at: number }>> {
    const res = await fetch(`${this.base}/__test/calls?endpoint=${encodeURIComponent(endpoint)}`);
    return (await res.json()) as Array<{ params: Record<string, unknown>; method: string; at: number }>;
  }

  control(name: string, body: Record<string, unknown> = {}): Promise<unknown> {
    return this.post(`/__test/${name}`, body);
  }

  stop(): void {
    this.proc.kill();
  }
}

async function startStandIn(): Promise<StandIn> {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, VELMORA_TEST: '1' },
  });
  const address = await new Promise<string>((resolve, reject) => {
    let out = '';
    proc.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /VELMORA_LISTENING (\S+)/.exec(out);
      if (m) resolve(m[1]!);
    });
    proc.on('exit', (code) => reject(new Error(`stand-in server exited (${code})`)));
  });
  return new StandIn(address, proc);
}

/** The demo accounts and the demo factory, as the stand-in server seeds them. */
export { DEMO } from '../server/demo';

export const test = base.extend<{ server: StandIn }, { standIn: StandIn }>({
  standIn: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring
    async ({}, use) => {
      const s = await startStandIn();
      await use(s);
      s.stop();
    },
    { scope: 'worker' },
  ],
  // Every test starts from fresh demo data, whether or not it asks for the server.
  server: [
    async ({ standIn }, use) => {
      await standIn.reset();
      await use(standIn);
    },
    { auto: true },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.base);
  },
});

export { expect };

/** The window of that name (only the current window is visible). */
export function win(page: Page, name: string) {
  return page.locator(`[data-win="${name}"]`);
}

/** Opens the app with preferences already stored, as a later start of the app would find them. */
export async function openApp(page: Page, prefs: Record<string, string> = {}, path = '/'): Promise<void> {
  await page.goto('/img/logo.svg');
  await page.evaluate((p) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`velmora.pref.${k}`, v);
  }, prefs);
  await page.goto(path);
}

export type UiLang = 'en' | 'zh';

/** Types a login name and password into the open login window of a language and taps OK. */
export async function fillLogin(
  page: Page,
  phone: string,
  password: string,
  lang: UiLang = 'zh',
): Promise<void> {
  const login = win(page, lang === 'en' ? 'EN_login_w' : 'login_w');
  await login
    .getByPlaceholder(lang === 'en' ? 'Please enter the phone number' : '请输入手机号码')
    .fill(phone);
  await login.getByPlaceholder(lang === 'en' ? 'Please enter your password' : '请输入密码').fill(password);
  await login.getByRole('button', { name: lang === 'en' ? 'OK' : '确认' }).click();
}

/** Starts the app in a language and signs in by hand. */
export async function signInAs(
  page: Page,
  user: { phone: string; password: string },
  lang: UiLang = 'zh',
  path = '/',
): Promise<void> {
  await openApp(page, lang === 'en' ? { languages: 'english' } : {}, path);
  await fillLogin(page, user.phone, user.password, lang);
}
