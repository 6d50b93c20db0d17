#!/usr/bin/env node
import { gzipSync } from 'node:zlib';
// Entry page up to an interactive login window: bytes of JS and CSS loaded (raw and gzip) and the
// time to interactive in headless Chromium, with and without 4x CPU throttling.
import { chromium } from '@playwright/test';
import { buildUnlessAsked, chromiumPath, launchArgs, startServer } from './_lib.mjs';

buildUnlessAsked();
const server = await startServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });

async function measure(throttle) {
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
  await page.goto(`${server.base}/`);
  await page.locator('[data-win="login_w"] [data-test="ok"]').waitFor({ state: 'visible' });
  // interactive: the fields take input
  await page.locator('[data-win="login_w"] input[name="phone"]').fill('1');
  const tti = Date.now() - t0;
  const nav = await page.evaluate(() => {
    const [n] = performance.getEntriesByType('navigation');
    return { domContentLoaded: Math.round(n.domContentLoadedEventEnd), load: Math.round(n.loadEventEnd) };
  });
  await context.close();
  const sum = (t, k) => assets.filter((a) => a.type === t).reduce((s, a) => s + a[k], 0);
  return {
    throttle,
    tti,
    ...nav,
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
for (const throttle of [1, 4]) {
  const runs = [];
  for (let i = 0; i < 5; i++) runs.push(await measure(throttle));
  runs.sort((a, b) => a.tti - b.tti);
  const m = runs[2];
  console.log(
    `startup cpu×${throttle}: time to interactive login ${m.tti} ms (median of 5; min ${runs[0].tti}, max ${runs[4].tti}); ` +
      `DOMContentLoaded ${m.domContentLoaded} ms`,
  );
  console.log(
    `  JS ${m.js.files} files ${kb(m.js.raw)} raw / ${kb(m.js.gzip)} gzip; CSS ${m.css.files} files ${kb(m.css.raw)} raw / ${kb(m.css.gzip)} gzip`,
  );
}
await browser.close();
server.stop();
