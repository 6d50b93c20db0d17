#!/usr/bin/env node
// Bar-chart frame benchmark: the alarm chart, the shutdown ranking and the standby chart at the
// phone viewport in headless Chromium.
// Prints, without and with 4x CPU slowdown: the time from a chart reply to its first page drawn
// (median and worst, against one 16.7 ms frame; the chart draws without animation), the time
// per page turn and the long frames while paging through 1,000 rows; then the bytes of the chart
// chunk (raw, gzip) and the script and style bytes each overview list loads without it.
// Usage: node bench/charts.mjs [--no-build]
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { buildUnlessAsked, chromiumPath, launchArgs, median, openKnitModule, startServer } from './_lib.mjs';

const RUNS = 7;
const TURNS = 20;
const CHARTS = [
  {
    name: 'Alarm chart',
    entry: 8,
    list: 'alarmProcessingOverview_f',
    frame: 'alarmProcessingOverviewGraph_f',
    value: 'cnt',
  },
  {
    name: 'Shutdown ranking',
    entry: 6,
    list: 'dailyShutdownOverview_f',
    frame: 'dailyShutdownGraph_f',
    value: 'offhour',
  },
  {
    name: 'Standby chart',
    entry: 7,
    list: 'dailyStandbyOverview_f',
    frame: 'dailyStandbyOverviewGraph_f',
    value: 'freehour',
  },
];
/** The chart being measured. */
let current = CHARTS[0];
let CHART = '';

// Runs in the page before the app: marks when each monitor report reply has been read, and
// counts frames longer than 50 ms.
function instrument() {
  const b = { replyAt: 0, long: 0 };
  globalThis.__chartBench = b;
  const native = globalThis.fetch.bind(globalThis);
  globalThis.fetch = async (...args) => {
    const res = await native(...args);
    if (String(args[0]).includes('GetMonitorReport')) {
      const text = await res.text();
      b.replyAt = performance.now();
      return new Response(text, { status: res.status, headers: res.headers });
    }
    return res;
  };
  const kind = PerformanceObserver.supportedEntryTypes?.includes('long-animation-frame')
    ? 'long-animation-frame'
    : 'longtask';
  new PerformanceObserver((list) => {
    b.long += list.getEntries().length;
  }).observe({ type: kind, buffered: false });
}

const series = (n) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      date: `2027-${String(1 + (i % 12)).padStart(2, '0')}-${i}`,
      [current.value]: (i * 7) % 40,
    })),
  );

/** Marks the chart's canvas as old, so that a later wait sees only a newer one. */
const markOld = (page) =>
  page.evaluate((sel) => {
    const c = document.querySelector(`${sel} [data-test="bar-chart"] canvas`);
    if (c) c.dataset.old = '1';
  }, CHART);

/** Waits until the chart element holds a canvas not marked old; ms from `since` to the frame after. */
function drawnAfter(page, since) {
  return page.evaluate(
    async ({ sel, since: what }) => {
      const el = document.querySelector(`${sel} [data-test="bar-chart"]`);
      const t0 = performance.now();
      await new Promise((resolve) => {
        const check = () => {
          const c = el.querySelector('canvas');
          if (c && !c.dataset.old) resolve();
          else if (performance.now() - t0 > 5000) resolve();
          else requestAnimationFrame(check);
        };
        check();
      });
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const from = what === 'reply' ? globalThis.__chartBench.replyAt : t0;
      return performance.now() - from;
    },
    { sel: CHART, since },
  );
}

/** One bottom-of-page event on the chart's page: ms from the event to the next page drawn. */
function turn(page) {
  return page.evaluate(async (sel) => {
    const scroller = document.querySelector(`${sel} .rc-scroll`);
    const el = scroller.querySelector('[data-test="bar-chart"]');
    const before = el.querySelector('canvas');
    const t0 = performance.now();
    const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 4;
    if (!atBottom) scroller.scrollTop = scroller.scrollHeight;
    else scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: 600, bubbles: true }));
    await new Promise((resolve) => {
      const check = () => {
        const c = el.querySelector('canvas');
        if ((c && c !== before) || performance.now() - t0 > 3000) resolve();
        else requestAnimationFrame(check);
      };
      check();
    });
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return performance.now() - t0;
  }, CHART);
}

const fmt = (ms) => `${ms.toFixed(1)} ms${ms <= 16.7 ? '' : ' (over one frame)'}`;
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

async function signIn(browser, server) {
  const { context, page } = await openKnitModule(browser, server, 12, instrument);
  await page.locator('[data-win="machine_main_w"]').getByRole('button', { name: '数据分析' }).click();
  await page.locator(`[data-win="resport_w"] [data-test="report-entry"][data-id="${current.entry}"]`).click();
  await page.locator(`[data-frame="${current.list}"] [data-test="report-card"]`).first().waitFor();
  return { context, page };
}

/** Script and style bytes the page has loaded so far (transfer, decoded) and whether the chart chunk is among them. */
function loadedBytes(page) {
  return page.evaluate(() => {
    const entries = performance.getEntriesByType('resource').filter((e) => /\.(js|css)(\?|$)/.test(e.name));
    return {
      transfer: entries.reduce((s, e) => s + e.encodedBodySize, 0),
      decoded: entries.reduce((s, e) => s + e.decodedBodySize, 0),
      chart: entries.some((e) => /chartjs/.test(e.name)),
    };
  });
}

buildUnlessAsked();
const server = await startServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
try {
  for (const chart of CHARTS) {
    current = chart;
    CHART = `[data-frame="${chart.frame}"]`;
    console.log(`\n== ${chart.name}`);
    for (const rate of [1, 4]) {
      const { context, page } = await signIn(browser, server);
      const cdp = await context.newCDPSession(page);
      if (rate === 1) {
        const list = await loadedBytes(page);
        console.log(
          `${chart.list} loads ${kb(list.decoded)} of script and style (${kb(list.transfer)} transferred); chart chunk loaded: ${list.chart ? 'yes' : 'no'}`,
        );
      }
      await page.locator(`[data-frame="${chart.list}"] [data-test="view-switcher"] button`).nth(2).click();
      await page.locator(`${CHART} [data-test="bar-chart"] canvas`).waitFor();
      console.log(`\nCPU slowdown ${rate}x`);

      const draws = [];
      for (let i = 0; i < RUNS; i++) {
        await server.post('/__test/script', {
          endpoint: 'Knit/GetMonitorReport',
          replies: [{ rt: '1', data: series(15) }],
        });
        await markOld(page);
        await page.locator(`${CHART} [data-test="report-search"]`).click();
        await page.locator('[data-test="search-ok"]').waitFor();
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await page.locator('[data-test="search-ok"]').click();
        draws.push(await drawnAfter(page, 'reply'));
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
      console.log(
        `  reply to first page drawn (15 bars): median ${fmt(median(draws))}, worst ${fmt(Math.max(...draws))}`,
      );

      await server.post('/__test/script', {
        endpoint: 'Knit/GetMonitorReport',
        replies: [{ rt: '1', data: series(1000) }],
      });
      await markOld(page);
      await page.locator(`${CHART} [data-test="report-search"]`).click();
      await page.locator('[data-test="search-ok"]').click();
      await drawnAfter(page, 'reply');
      await page.waitForTimeout(450);
      const turns = [];
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const longBefore = await page.evaluate(() => globalThis.__chartBench.long);
      for (let i = 0; i < TURNS; i++) {
        turns.push(await turn(page));
        await page.waitForTimeout(420); // the bottom event is throttled
      }
      const long = (await page.evaluate(() => globalThis.__chartBench.long)) - longBefore;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      console.log(
        `  page turn in a 1,000-row series (${TURNS} turns): median ${fmt(median(turns))}, worst ${fmt(Math.max(...turns))}; long frames ${long}`,
      );
      await context.close();
    }
  }
  const chunk = readdirSync('dist/assets').find((f) => /^chartjs-.*\.js$/.test(f));
  if (chunk) {
    const bytes = readFileSync(`dist/assets/${chunk}`);
    console.log(`\nChart chunk ${chunk}: ${kb(bytes.length)} raw, ${kb(gzipSync(bytes).length)} gzip`);
  }
} finally {
  await browser.close();
  server.stop();
}

// ==== Employee efficiency ranking: the whole 20-bar chart ======================================
// The time from the ranking reply read to its chart drawn (one canvas of 20 bars, 800 px high),
// without and with 4x CPU slowdown; its own server and browser, after the sections above.

/** Runs in the page before the app: marks when each employee efficiency reply has been read. */
function instrumentRanking() {
  const b = { replyAt: 0 };
  globalThis.__rankingBench = b;
  const native = globalThis.fetch.bind(globalThis);
  globalThis.fetch = async (...args) => {
    const res = await native(...args);
    if (String(args[0]).includes('GetEffReport')) {
      const text = await res.text();
      b.replyAt = performance.now();
      return new Response(text, { status: res.status, headers: res.headers });
    }
    return res;
  };
}

async function rankingSection() {
  const RANK = '[data-frame="staffingEfficiencyGraph_f"]';
  const entries = JSON.stringify(
    Array.from({ length: 20 }, (_, i) => ({ workname: `Worker ${i + 1}`, empeff: 90 - i * 2.5 })),
  );
  const rServer = await startServer();
  const rBrowser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
  try {
    console.log('\n== Employee efficiency ranking (20 bars drawn whole)');
    for (const rate of [1, 4]) {
      const { context, page } = await openKnitModule(rBrowser, rServer, 12, instrumentRanking);
      await page.locator('[data-win="machine_main_w"]').getByRole('button', { name: '数据分析' }).click();
      await page.locator('[data-win="resport_w"] [data-test="report-entry"][data-id="2"]').click();
      await page
        .locator('[data-frame="staffingEfficiencylist_f"] [data-test="report-card"]')
        .first()
        .waitFor();
      await page
        .locator('[data-frame="staffingEfficiencylist_f"] [data-test="view-switcher"] button')
        .nth(1)
        .click();
      await page.locator(`${RANK} [data-test="bar-chart"] canvas`).waitFor();
      const cdp = await context.newCDPSession(page);
      const draws = [];
      for (let i = 0; i < RUNS; i++) {
        await rServer.post('/__test/script', {
          endpoint: 'Knit/GetEffReport',
          replies: [{ rt: '1', data: entries }],
        });
        await page.evaluate((sel) => {
          const c = document.querySelector(`${sel} [data-test="bar-chart"] canvas`);
          if (c) c.dataset.old = '1';
        }, RANK);
        await page.locator(`${RANK} [data-test="report-search"]`).click();
        await page.locator('[data-test="search-ok"]').waitFor();
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await page.locator('[data-test="search-ok"]').click();
        draws.push(
          await page.evaluate(async (sel) => {
            const el = document.querySelector(`${sel} [data-test="bar-chart"]`);
            const t0 = performance.now();
            await new Promise((resolve) => {
              const check = () => {
                const c = el.querySelector('canvas');
                if ((c && !c.dataset.old) || performance.now() - t0 > 5000) resolve();
                else requestAnimationFrame(check);
              };
              check();
            });
            await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
            return performance.now() - globalThis.__rankingBench.replyAt;
          }, RANK),
        );
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
      const height = await page.locator(`${RANK} [data-test="bar-chart"]`).evaluate((el) => el.style.height);
      console.log(
        `CPU slowdown ${rate}x: reply to 20-bar chart drawn (${height}): median ${fmt(median(draws))}, worst ${fmt(Math.max(...draws))}`,
      );
      await context.close();
    }
  } finally {
    await rBrowser.close();
    rServer.stop();
  }
}
await rankingSection();
// ==== end of the employee efficiency ranking section ===========================================
