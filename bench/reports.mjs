#!/usr/bin/env node
// Report list benchmark: production by machine at the phone viewport in headless Chromium.
// Prints, without and with 4x CPU slowdown, the time from a page's reply to its 15 cards painted
// when appended to lists of 15, 300 and 1,000 cards, and the time to lay out and paint a list of
// 1,000 cards again (shown after being hidden). One frame is 16.7 ms.
// Usage: node bench/reports.mjs [--no-build]
import { chromium } from '@playwright/test';
import { buildUnlessAsked, chromiumPath, launchArgs, startServer } from './_lib.mjs';

const MANAGER = { phone: '13800000001', password: 'demo1234' };
const SIZES = [15, 300, 1000];
const RUNS = 5;

// Runs in the page before the app: marks when each report reply has been read.
function instrument() {
  const b = { replyAt: 0 };
  globalThis.__repBench = b;
  const native = globalThis.fetch.bind(globalThis);
  globalThis.fetch = async (...args) => {
    const res = await native(...args);
    if (String(args[0]).includes('GetMPReport')) {
      const text = await res.text();
      b.replyAt = performance.now();
      return new Response(text, { status: res.status, headers: res.headers });
    }
    return res;
  };
}

/** Scrolls to the bottom and waits for the next page painted; ms from its reply to the paint. */
async function nextPage(page) {
  return page.evaluate(async () => {
    const scroller = document.querySelector('[data-frame="FlatKnittingProductionlist_f"] .rp-scroll');
    const count = () => scroller.querySelectorAll('[data-test="report-card"]').length;
    const before = count();
    const appended = new Promise((resolve) => {
      const seen = new MutationObserver(() => {
        if (count() === before) return;
        seen.disconnect();
        resolve(true);
      });
      seen.observe(scroller, { childList: true, subtree: true });
      setTimeout(() => {
        seen.disconnect();
        resolve(false);
      }, 5000);
    });
    const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 4;
    if (!atBottom) scroller.scrollTop = scroller.scrollHeight;
    else scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: 600, bubbles: true }));
    if (!(await appended)) return Number.NaN;
    // Painted: the frame after the one that drew the new cards.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return performance.now() - globalThis.__repBench.replyAt;
  });
}

/** Hides the list and shows it again: ms until it is laid out and painted. */
async function relayout(page) {
  return page.evaluate(async () => {
    const scroller = document.querySelector('[data-frame="FlatKnittingProductionlist_f"] .rp-scroll');
    scroller.style.display = 'none';
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const t0 = performance.now();
    scroller.style.display = '';
    void scroller.scrollHeight;
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return performance.now() - t0;
  });
}

const cardCount = (page) =>
  page.evaluate(() => document.querySelectorAll('[data-test="report-card"]').length);

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (ms) => `${ms.toFixed(1)} ms${ms <= 16.7 ? '' : ' (over one frame)'}`;

buildUnlessAsked();
const server = await startServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
try {
  for (const rate of [1, 4]) {
    await server.post('/__test/reset');
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: server.base });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(instrument);
    await page.goto('/');
    await page.locator('[data-win="login_w"] input[name="phone"]').fill(MANAGER.phone);
    await page.locator('[data-win="login_w"] input[name="password"]').fill(MANAGER.password);
    await page.locator('[data-win="login_w"] button[type="submit"]').click();
    await page.locator('[data-win="main_w"]').getByRole('button', { name: '横机管理', exact: true }).click();
    await page.locator('[data-win="machine_main_w"]').getByRole('button', { name: '数据分析' }).click();
    await page.locator('[data-win="resport_w"] [data-test="report-entry"][data-id="3"]').click();
    await page.locator('[data-win="FlatKnittingProduction_w"] [data-test="report-search"]').waitFor();
    console.log(`\nCPU slowdown ${rate}x`);
    for (const size of SIZES) {
      while ((await cardCount(page)) < size) {
        await nextPage(page);
        await page.waitForTimeout(420); // the bottom event is throttled
      }
      const times = [];
      for (let i = 0; i < RUNS; i++) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        times.push(await nextPage(page));
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.waitForTimeout(420);
      }
      console.log(
        `  append 15 cards to about ${size}: median ${fmt(median(times))}, worst ${fmt(Math.max(...times))}`,
      );
    }
    const times = [];
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    for (let i = 0; i < RUNS; i++) times.push(await relayout(page));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(
      `  lay out and paint ${await cardCount(page)} cards: median ${fmt(median(times))}, worst ${fmt(Math.max(...times))}`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  server.stop();
}
