import type { Page, Route } from '@playwright/test';
import { DEMO, expect, openApp, test, win } from '../fixtures';

// The entry page draws the login form before any script runs; the app's login window takes it
// over. These hold the two drawings equal and check that nothing typed meanwhile is lost.

/**
 * Markup without lit's comment markers, the whitespace between tags and the empty style that a
 * screenshot leaves on the inputs (it hides their caret meanwhile).
 */
const normalised = (markup: string) =>
  markup
    .replace(/<!--.*?-->/g, '')
    .replace(/ style=""/g, '')
    .replace(/>\s+</g, '><')
    .trim();

/** Holds the app's scripts back until `release` is called; the entry page itself still loads. */
async function holdScripts(page: Page): Promise<() => void> {
  const held: Route[] = [];
  let released = false;
  await page.route(/\/assets\/.*\.js$/, (route) => {
    if (released) void route.continue();
    else held.push(route);
  });
  return () => {
    released = true;
    for (const r of held.splice(0)) void r.continue();
  };
}

const boot = (page: Page) => page.locator('#vm-boot');

/** Opens the app with its scripts held back: the entry page loads, no module runs. */
async function openHeld(page: Page, prefs: Record<string, string> = {}): Promise<() => void> {
  await openApp(page, prefs, '/img/logo.svg');
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  return release;
}

test.describe('login form of the entry page', () => {
  for (const [lang, name, prefs] of [
    ['zh', 'login_w', {}],
    ['en', 'EN_login_w', { languages: 'english' }],
  ] as const) {
    test(`${lang}: drawn as the app draws its login window, and replaced without a visible change`, async ({
      page,
    }) => {
      const release = await openHeld(page, prefs);
      await expect(boot(page)).toBeVisible();
      await page.waitForFunction(() => [...document.images].every((i) => i.complete));
      const early = normalised(await boot(page).innerHTML());
      const otherEarly = normalised(await page.locator('#vm-boot-en').evaluate((t) => t.innerHTML));
      const before = await page.screenshot();

      release();
      await expect(boot(page)).toHaveCount(0);
      const app = win(page, name);
      await expect(app.locator('[data-test="ok"]')).toBeVisible();
      await page.waitForFunction(() => [...document.images].every((i) => i.complete));
      expect(normalised(await app.innerHTML())).toBe(early);
      expect((await page.screenshot()).equals(before)).toBe(true);
      if (lang === 'zh') {
        // Opened later, the English window draws what the entry page holds for English.
        await app.locator('[data-test="flag"]').click();
        const en = win(page, 'EN_login_w');
        await expect(en.locator('[data-test="ok"]')).toBeVisible();
        expect(normalised(await en.innerHTML())).toBe(otherEarly);
      }
    });
  }

  test('what is typed before the app runs stays, with the focus and the caret', async ({ page }) => {
    const release = await openHeld(page, { uid: '13900000000' });
    await expect(boot(page).locator('input[name="phone"]')).toHaveValue('13900000000');
    await boot(page).locator('input[name="phone"]').fill(DEMO.manager.phone);
    await boot(page).locator('input[name="password"]').pressSequentially('demo');

    release();
    await expect(boot(page)).toHaveCount(0);
    const login = win(page, 'login_w');
    await expect(login.locator('input[name="phone"]')).toHaveValue(DEMO.manager.phone);
    await expect(login.locator('input[name="password"]')).toBeFocused();
    await page.keyboard.type('1234');
    await expect(login.locator('input[name="password"]')).toHaveValue('demo1234');
    await login.locator('[data-test="ok"]').click();
    await expect(win(page, 'main_w')).toBeVisible();
  });

  test('a submit made before the app runs signs in once it has taken over', async ({ page, server }) => {
    const release = await openHeld(page);
    await boot(page).locator('input[name="phone"]').fill(DEMO.manager.phone);
    await boot(page).locator('input[name="password"]').fill(DEMO.manager.password);
    await boot(page).locator('input[name="password"]').press('Enter');
    expect(new URL(page.url()).search).toBe('');

    release();
    await expect(win(page, 'main_w')).toBeVisible();
    expect(await server.calls('login')).toHaveLength(1);
  });

  test('a developer page opens without it', async ({ page }) => {
    await openApp(page, {}, '/?dev=devpages');
    await expect(win(page, 'devpages')).toBeVisible();
    await expect(boot(page)).toHaveCount(0);
  });
});
