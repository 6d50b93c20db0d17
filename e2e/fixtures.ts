import {
  type Browser,
  type BrowserContext,
  test as base,
  expect,
  type Locator,
  type Page,
} from '@playwright/test';
import { DEMO } from '../server/demo';
import { type StandIn, startStandIn } from './standIn';

/** The demo accounts and the demo factory, as the stand-in server seeds them. */
export { DEMO };

/**
 * Runs in every page before the app: marks each overlay `data-shown` once its present event has
 * come and `data-closing` from the start of its dismissal, and counts per address path the
 * replies the page has read, each once the app's own handling of it (the same turn) has run,
 * and the requests on their way.
 */
function instrumentPage(): void {
  for (const kind of ['Alert', 'ActionSheet', 'Toast', 'Loading', 'Popover', 'Modal']) {
    document.addEventListener(`ion${kind}DidPresent`, (e) =>
      (e.target as Element).setAttribute('data-shown', ''),
    );
    document.addEventListener(`ion${kind}WillDismiss`, (e) => {
      (e.target as Element).removeAttribute('data-shown');
      (e.target as Element).setAttribute('data-closing', '');
    });
  }
  const read: Record<string, number> = {};
  (window as unknown as { __repliesRead: Record<string, number> }).__repliesRead = read;
  const pending = new Set<MessageChannel>();
  const counted = (path: string) => {
    // A message is a task of its own, after the microtasks that hand the reply on.
    const ch = new MessageChannel();
    pending.add(ch);
    ch.port1.onmessage = () => {
      pending.delete(ch);
      read[path] = (read[path] ?? 0) + 1;
    };
    ch.port2.postMessage(0);
  };
  // Requests on their way: from the call until the reply's head has come (or the call failed).
  const w = window as unknown as { __requestsOut: number };
  w.__requestsOut = 0;
  const fetchOf = window.fetch;
  window.fetch = function (this: unknown, ...args: Parameters<typeof fetch>) {
    w.__requestsOut++;
    return fetchOf.apply(this, args).finally(() => {
      w.__requestsOut--;
    });
  };
  const text = Response.prototype.text;
  Response.prototype.text = function (this: Response) {
    const path = new URL(this.url, location.href).pathname.toLowerCase();
    return text.call(this).finally(() => counted(path));
  };
}

export const test = base.extend<{ server: StandIn; undelivered: boolean }, { standIn: StandIn }>({
  standIn: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring
    async ({}, use) => {
      const s = await startStandIn();
      await use(s);
      s.stop();
    },
    { scope: 'worker' },
  ],
  /**
   * Whether the demo's undelivered message stays undelivered. Its banner comes over the window
   * headers soon after a sign-in, whatever the test taps then, so only the tests of
   * notifications ask for it (`test.use({ undelivered: true })`).
   */
  undelivered: [false, { option: true }],
  // Every test starts from fresh demo data, whether or not it asks for the server.
  server: [
    async ({ standIn, undelivered }, use) => {
      await standIn.reset();
      if (!undelivered) await standIn.control('messages-delivered');
      await use(standIn);
    },
    { auto: true },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.base);
  },
  context: async ({ context }, use) => {
    await instrument(context);
    await use(context);
  },
});

export { expect };

/** Adds the overlay marks and the reply count to every page of a browser context. */
async function instrument(context: BrowserContext): Promise<void> {
  await context.addInitScript(instrumentPage);
}

/** The window of that name (only the current window is visible). */
export function win(page: Page, name: string): Locator {
  return page.locator(`[data-win="${name}"]`);
}

/** A frame of a window (or of any part of the page) by its name. */
export function frame(scope: Locator, name: string): Locator {
  return scope.locator(`[data-frame="${name}"]`);
}

/** The report cards of a list. */
export const cards = (scope: Locator): Locator => scope.locator('[data-test="report-card"]');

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
export type Lang = UiLang;
type Who = { phone: string; password: string };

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

/**
 * Starts the app in a language and signs in by hand; resolves once the user is in: the main
 * window with its tab bar drawn, or the window to create or join a factory for a user without
 * one with its form. A window is on show while its page is still loading, before it takes the
 * back key; once it has drawn, its start-up has run.
 */
export async function signIn(
  page: Page,
  who: Who = DEMO.manager,
  lang: UiLang = 'zh',
  path = '/',
): Promise<void> {
  await openApp(page, lang === 'en' ? { languages: 'english' } : {}, path);
  await fillLogin(page, who.phone, who.password, lang);
  await expect(
    win(page, 'main_w')
      .locator('[data-tab]')
      .first()
      .or(win(page, 'factory_add_w').locator('input[name="fname"]')),
  ).toBeVisible();
}

/** A second user in a browser context of its own (its own session cookie). */
export async function secondUser(browser: Browser, baseURL: string): Promise<Page> {
  const ctx = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Shanghai',
  });
  await instrument(ctx);
  return ctx.newPage();
}

export * from './clock';
export * from './dialogs';
export * from './lists';
export * from './replies';
export { StandIn } from './standIn';
