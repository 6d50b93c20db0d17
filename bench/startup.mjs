#!/usr/bin/env node
import { gzipSync } from 'node:zlib';
// Entry page up to an interactive login window: bytes of JS and CSS loaded (raw and gzip) and the
// time to interactive in headless Chromium, with and without 4x CPU throttling. Its floor: the
// login window as the app drew it, saved as a static page (same markup, same stylesheet and
// fonts, no script), timed to the same mark in the same browser.
import { chromium } from '@playwright/test';
import {
  buildUnlessAsked,
  chromiumPath,
  floorServer,
  launchArgs,
  median,
  ratio,
  startServer,
} from './_lib.mjs';

const RUNS = 7;
buildUnlessAsked();
const server = await startServer();
const floors = await floorServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });

/** The app's login window drawn, as a page without script whose addresses name the stand-in server. */
async function staticLogin() {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${server.base}/`);
  await page.locator('[data-win="login_w"] [data-test="ok"]').waitFor({ state: 'visible' });
  const html = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true);
    for (const el of doc.querySelectorAll('script, link[rel="modulepreload"]')) el.remove();
    // Served from another origin: the stylesheets are fetched as plain (no-CORS) ones, which
    // needs no CORS header from the stand-in server.
    for (const el of doc.querySelectorAll('[crossorigin]')) el.removeAttribute('crossorigin');
    return `<!doctype html>${doc.outerHTML}`;
  });
  await page.close();
  return html.replace(/(href|src)="\/(?!\/)/g, `$1="${server.base}/`);
}

async function measure(throttle, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const assets = [];
  page.on('response', async (res) => {
    const type = res.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    try {
      const body = await res.body();
      assets.push({ type, raw: body.length, gzip: gzipSync(body).length, url: res.url() });
    } catch {}
  });
  const t0 = Date.now();
  await page.goto(url);
  // The entry page's own form (the app's login window on the static page) ...
  const login = page.locator(':is(#vm-boot, [data-win="login_w"])');
  await login.locator('[data-test="ok"]').waitFor({ state: 'visible' });
  // interactive: the fields take input (what is typed into the entry page's form stays)
  await login.locator('input[name="phone"]').first().fill('1');
  const tti = Date.now() - t0;
  // The same look on both pages: the stylesheets applied (a page drawn without them is no floor).
  const okLook = await login
    .locator('[data-test="ok"]')
    .evaluate((el) => `${getComputedStyle(el).backgroundColor} ${el.getBoundingClientRect().width}`);
  // ... and the app's window in its place
  await page.locator('[data-win="login_w"] [data-test="ok"]').waitFor({ state: 'visible' });
  const app = Date.now() - t0;
  const nav = await page.evaluate(() => {
    const [n] = performance.getEntriesByType('navigation');
    return { domContentLoaded: Math.round(n.domContentLoadedEventEnd), load: Math.round(n.loadEventEnd) };
  });
  await context.close();
  const sum = (t, k) => assets.filter((a) => a.type === t).reduce((s, a) => s + a[k], 0);
  return {
    throttle,
    tti,
    app,
    ...nav,
    okLook,
    js: {
      files: assets.filter((a) => a.type === 'script').length,
      raw: sum('script', 'raw'),
      gzip: sum('script', 'gzip'),
    },
    css: {
      files: assets.filter((a) => a.type === 'stylesheet').length,
      raw: sum('stylesheet', 'raw'),
      gzip: sum('stylesheet', 'gzip'),
    },
  };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
floors.put('/login.html', await staticLogin());
const ratios = [];
let loaded = 0;
for (const throttle of [1, 4]) {
  const runs = [];
  const floor = [];
  // Interleaved, so that both see the same load of the machine.
  for (let i = 0; i < RUNS; i++) {
    runs.push(await measure(throttle, `${server.base}/`));
    floor.push(await measure(throttle, `${floors.base}/login.html`));
  }
  const looks = new Set([...runs, ...floor].map((r) => r.okLook));
  if (looks.size !== 1) throw new Error(`the static page does not look like ours: ${[...looks].join(' / ')}`);
  const tti = median(runs.map((r) => r.tti));
  const floorTti = median(floor.map((r) => r.tti));
  const m = runs[0];
  loaded = m.js.gzip + m.css.gzip;
  ratios.push(`cpu×${throttle} ${ratio(tti, floorTti)}`);
  console.log(
    `startup cpu×${throttle}: time to interactive login ${tti} ms (median of ${RUNS}; min ${Math.min(...runs.map((r) => r.tti))}, max ${Math.max(...runs.map((r) => r.tti))}); ` +
      `DOMContentLoaded ${median(runs.map((r) => r.domContentLoaded))} ms; static page ${floorTti} ms; ratio ${ratio(tti, floorTti)}`,
  );
  console.log(
    `  the app's login window in place of the entry page's form: ${median(runs.map((r) => r.app))} ms`,
  );
  console.log(
    `  JS ${m.js.files} files ${kb(m.js.raw)} raw / ${kb(m.js.gzip)} gzip; CSS ${m.css.files} files ${kb(m.css.raw)} raw / ${kb(m.css.gzip)} gzip`,
  );
}
await browser.close();
floors.stop();
server.stop();
console.log('goal: within 1.3× of the static page at cpu×4; JS and CSS loaded under 30 KiB gzip');
console.log(`ratios to static page: ${ratios.join(' · ')} · JS+CSS ${kb(loaded)} gzip`);
