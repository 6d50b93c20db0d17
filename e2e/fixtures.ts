import { type ChildProcess, spawn } from 'node:child_process';
import {
  type Browser,
  type BrowserContext,
  test as base,
  expect,
  type Locator,
  type Page,
} from '@playwright/test';
import { DEMO } from '../server/demo';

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

  /** Lets the replies scripted `held` for an endpoint go; resolves with how many were waiting. */
  async release(endpoint: string): Promise<number> {
    return ((await this.post('/__test/release', { endpoint })) as { released: number }).released;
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
export { DEMO };

/**
 * Runs in every page before the app: marks each overlay `data-shown` once its present event has
 * come and `data-closing` from the start of its dismissal, and counts per address path the
 * replies the page has read, each once the app's own handling of it (the same turn) has run.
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
  const text = Response.prototype.text;
  Response.prototype.text = function (this: Response) {
    const path = new URL(this.url, location.href).pathname.toLowerCase();
    return text.call(this).finally(() => counted(path));
  };
}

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
  context: async ({ context }, use) => {
    await instrument(context);
    await use(context);
  },
});

export { expect };

/** Adds the overlay marks and the reply count to every page of a browser context. */
export async function instrument(context: BrowserContext): Promise<void> {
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
export type Who = { phone: string; password: string };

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

/** A reply the app cannot read: to the app the same as no reply at all. */
export const NO_REPLY = { raw: '' };

/**
 * Stops the page's installed clock about where it stands (moving it on by at most a moment), so
 * that its timers run only as the test moves the clock on. Overlays wait on animation frames of
 * this clock, so a test moves it on while one comes or goes.
 */
export async function stopClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 50);
      return;
    } catch (e) {
      // The clock passed that moment before the call came; it stands now, so the next turn holds.
      if (!/past/.test(String(e))) throw e;
    }
  }
}

// ---- Dialogs

/** The alert on show, the topmost one; an alert that is closing is not on show. */
export function alertBox(page: Page): Locator {
  return page.locator('ion-alert:not(.overlay-hidden):not([data-closing])').last();
}

/** The message of the alert on show. */
export function alertText(page: Page): Locator {
  return alertBox(page).locator('.alert-message');
}

/** Taps a button of the alert on show (the first one when none is named). */
export async function tapDialog(page: Page, button?: string): Promise<void> {
  const box = alertBox(page);
  await (button
    ? box.getByRole('button', { name: button, exact: true })
    : box.getByRole('button').first()
  ).click();
}

/** Waits until every alert has gone, closing ones too, so that the back key reaches the window again. */
export const noAlert = (page: Page): Promise<void> => expect(page.locator('ion-alert')).toHaveCount(0);

/** Taps a button of the alert on show and waits until every alert has gone. */
export async function dismiss(page: Page, button?: string): Promise<void> {
  await tapDialog(page, button);
  await noAlert(page);
}

/** The alert on show has this text; dismisses it with its button. */
export function expectAlert(page: Page, text: string | RegExp, button?: string): Promise<void> {
  return answer(page, alertBox(page), text, button);
}

/** The alert with this text among those standing at once (in any order); dismisses it with its button. */
export function answerAlert(page: Page, text: string, button?: string): Promise<void> {
  return answer(
    page,
    page
      .locator('ion-alert:not([data-closing])')
      .filter({ has: page.locator('.alert-message', { hasText: text }) }),
    text,
    button,
  );
}

async function answer(page: Page, alert: Locator, text: string | RegExp, button?: string): Promise<void> {
  await expect(alert.locator('.alert-message')).toHaveText(text);
  // Marked by the tap, so that the wait below is for this alert, not for one shown after it.
  await alert.evaluate((el) => el.setAttribute('data-answered', ''));
  await page
    .locator('ion-alert[data-answered] button')
    .filter({ hasText: button ?? /.*/ })
    .first()
    .click();
  await expect(page.locator('ion-alert[data-answered]')).toHaveCount(0);
}

/** The message of the latest toast. */
export function toast(page: Page): Locator {
  return page.locator('ion-toast .toast-message').last();
}

export async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', text);
}

/** Waits until no progress indicator covers the screen. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Place of each button of the open action sheet but its cancel button, in order, once it has opened. */
export async function sheetButtonBoxes(page: Page): Promise<Array<{ x: number; y: number; width: number }>> {
  const buttons = page.locator('ion-action-sheet[data-shown] .action-sheet-button:not(.action-sheet-cancel)');
  await expect(buttons.first()).toBeVisible();
  return buttons.evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width) };
    }),
  );
}

// ---- Lists

/**
 * A pull-to-refresh starting `from` pixels below the list's top (under any fixed header). A
 * load's modal progress takes every touch, and one asked for just before may come up after the
 * check for it: a pull its header did not follow is let go and made again once it has gone.
 */
export async function pullDown(page: Page, list: Locator, from = 10): Promise<void> {
  const head = list.locator(':scope > .vm-pull');
  for (let attempt = 1; ; attempt++) {
    await settled(page);
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + from);
    await page.mouse.down();
    await page.mouse.move(x, box.y + from + 90, { steps: 6 });
    await page.mouse.move(x, box.y + from + 190, { steps: 6 });
    const took = await head.evaluate((el) => el.classList.contains('vm-pull-on'));
    await page.mouse.up();
    if (took) return;
    if (attempt === 3) throw new Error('the list did not take the pull');
  }
}

/** A list answers wheel turns past its bottom once per this long after its last bottom event. */
const BOTTOM_PAUSE_MS = 400;

/** The element's record of when (on the page's clock) `bottomOf` last raised its bottom event. */
type BottomMarked = HTMLElement & { __bottomAt?: number };

/**
 * One bottom-of-list event on a scrolling element: a scroll to its bottom when it can still
 * move, else a wheel turn past it. Never both, so that a slow machine cannot make one gesture
 * two events. A wheel turn waits until the list's pause after the previous event has passed on
 * the page's clock (a list answers only the first turn of each pause).
 */
export async function bottomOf(page: Page, list: Locator): Promise<void> {
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const scrolled = await list.evaluate((el: BottomMarked) => {
    if (el.scrollHeight <= el.clientHeight + 4 || el.scrollTop + el.clientHeight >= el.scrollHeight - 4)
      return false;
    // Marked when the scroll comes, after the list's own listener (added before this one) has had it.
    el.addEventListener(
      'scroll',
      () => {
        el.__bottomAt = performance.now();
      },
      { once: true },
    );
    el.scrollTop = el.scrollHeight;
    return true;
  });
  if (scrolled) return;
  // An installed clock that stands is moved on by `pastBottomPause`; one that runs gets there itself.
  await expect
    .poll(
      () =>
        list.evaluate(
          (el: BottomMarked, pause) => performance.now() - (el.__bottomAt ?? -pause) >= pause,
          BOTTOM_PAUSE_MS,
        ),
      {
        message: 'the list pauses after its last bottom event (a stopped clock needs pastBottomPause)',
      },
    )
    .toBe(true);
  // A dispatched wheel turn scrolls nothing, so rows arriving meanwhile cannot add a scroll event.
  await list.evaluate((el: BottomMarked) => {
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: 600, bubbles: true }));
    el.__bottomAt = performance.now();
  });
}

/**
 * A list answers wheel turns past its bottom once per 400 ms of the page's clock; this moves
 * the (installed) clock past that window so that the next turn counts.
 */
export function pastBottomPause(page: Page): Promise<void> {
  return page.clock.fastForward(BOTTOM_PAUSE_MS);
}

// ---- Replies

/** How many replies from an endpoint the page has read and handled so far. */
export function repliesRead(page: Page, endpoint: string): Promise<number> {
  const tail = `/${endpoint.toLowerCase()}`;
  return page.evaluate(
    (tail) =>
      Object.entries((window as unknown as { __repliesRead: Record<string, number> }).__repliesRead)
        .filter(([path]) => path.endsWith(tail))
        .reduce((n, [, k]) => n + k, 0),
    tail,
  );
}

/**
 * Lets the reply scripted `held` for an endpoint go once its request has come, and waits until
 * the page has read and handled it.
 */
export async function releaseReply(page: Page, server: StandIn, endpoint: string): Promise<void> {
  const before = await repliesRead(page, endpoint);
  await expect.poll(() => server.release(endpoint)).toBe(1);
  await expect.poll(() => repliesRead(page, endpoint)).toBeGreaterThan(before);
}
