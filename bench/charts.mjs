#!/usr/bin/env node
// Bar-chart frame benchmark: the alarm chart, the shutdown ranking and the standby chart at the
// phone viewport in headless Chromium.
// Prints, without and with 4x CPU slowdown: the time from a chart reply to its first page drawn
// (median and worst, against one 16.7 ms frame; the chart draws without animation), the time
// per page turn and the long frames while paging through 1,000 rows; then the bytes of the chart
// chunk (raw, gzip) and the script and style bytes each overview list loads without it.
// Measured replies come 250 ms after the search's OK, to a page at rest.
// A drawing is seen when the chart's canvas no longer holds a marker pixel the benchmark put
// there (the chart clears its canvas on every draw), so a chart updated in place counts as well
// as a new one. Last, a floor page: Chart.js alone on a bare page, configured its fastest way,
// draws the same 15-bar page, turns pages of the same 1,000-row series by updating in place and
// draws the same 1,000-point line; the last line gives our figures over the floor's at 4x CPU,
// the line's over the floor's line drawn beside ours (once after each of our draws).
// Usage: node bench/charts.mjs [--no-build]
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import {
  buildUnlessAsked,
  chromiumPath,
  floorServer,
  launchArgs,
  median,
  openKnitModule,
  ratio,
  signedInOnArea,
  startServer,
} from './_lib.mjs';

const RUNS = 7;
const TURNS = 20;
/** Runs of the 1,000-point line chart, ours and the floor's beside it. */
const LINE_RUNS = 11;
/**
 * The stand-in server holds each measured reply this long, so that it reaches a page at rest:
 * the figure is the chart's work from the reply on, not the rendering of the search overlay
 * just closed (a real reply takes longer anyway).
 */
const SETTLE_MS = 250;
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
/** Our medians at 4x CPU for the closing ratios (alarm chart, older English line chart). */
const ours = {
  first: Number.NaN,
  turn: Number.NaN,
  turnLong: Number.NaN,
  line: Number.NaN,
  /** The floor's 1,000-point line drawn once after each of our 1,000-point draws at 4x CPU. */
  lineFloor: Number.NaN,
};
/** The chart being measured. */
let current = CHARTS[0];
let CHART = '';

// Runs in the page before the app: marks when each monitor report or employee efficiency reply
// has been read.
function instrument() {
  const b = { replyAt: 0 };
  globalThis.__chartBench = b;
  const native = globalThis.fetch.bind(globalThis);
  globalThis.fetch = async (...args) => {
    const res = await native(...args);
    if (/GetMonitorReport|GetEffReport/.test(String(args[0]))) {
      const text = await res.text();
      b.replyAt = performance.now();
      return new Response(text, { status: res.status, headers: res.headers });
    }
    return res;
  };
}

// Runs in a page before its script (ours after `instrument`, and the floor's): counts frames
// longer than 50 ms in `__chartBench.long`.
function longFrames() {
  globalThis.__chartBench ??= {};
  const b = globalThis.__chartBench;
  b.long = 0;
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

// In-page helpers (installed with `instrument`): `__chartMark(canvas)` puts a marker pixel in the
// top left corner, which no chart draws on; `__chartFresh(canvas)` tells a canvas drawn since.
function pixelMarks() {
  globalThis.__chartMark = (c) => {
    if (!c || c.width === 0) return;
    const x = c.getContext('2d');
    x.save();
    x.setTransform(1, 0, 0, 1, 0, 0);
    x.fillStyle = 'rgb(1, 2, 3)';
    x.fillRect(0, 0, 1, 1);
    x.restore();
  };
  globalThis.__chartFresh = (c) => {
    if (!c?.isConnected || c.width === 0 || c.height === 0) return false;
    const d = c.getContext('2d').getImageData(0, 0, 1, 1).data;
    return !(d[0] === 1 && d[1] === 2 && d[2] === 3 && d[3] === 255);
  };
}

/** Marks the chart's canvas, so that a later wait sees only a drawing made after. */
const markOld = (page) =>
  page.evaluate((sel) => {
    globalThis.__chartMark(document.querySelector(`${sel} [data-test="bar-chart"] canvas`));
  }, CHART);

/** Waits until the chart element holds a freshly drawn canvas; ms from `since` to the frame after. */
function drawnAfter(page, since) {
  return page.evaluate(
    async ({ sel, since: what }) => {
      const el = document.querySelector(`${sel} [data-test="bar-chart"]`);
      const t0 = performance.now();
      await new Promise((resolve) => {
        const check = () => {
          if (globalThis.__chartFresh(el.querySelector('canvas'))) resolve();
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

/**
 * One bottom-of-page event on a scroller holding a chart: ms from the scroll to the next page
 * drawn. Used on our chart frame and on the floor page alike.
 */
function turnOn(page, scrollSel, chartSel) {
  return page.evaluate(
    async ({ scrollSel: ss, chartSel: cs }) => {
      const scroller = document.querySelector(ss);
      const el = document.querySelector(cs);
      globalThis.__chartMark(el.querySelector('canvas'));
      const t0 = performance.now();
      const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 4;
      if (!atBottom) scroller.scrollTop = scroller.scrollHeight;
      else scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: 600, bubbles: true }));
      await new Promise((resolve) => {
        const check = () => {
          if (globalThis.__chartFresh(el.querySelector('canvas')) || performance.now() - t0 > 3000) resolve();
          else requestAnimationFrame(check);
        };
        check();
      });
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return performance.now() - t0;
    },
    { scrollSel, chartSel },
  );
}

const turn = (page) => turnOn(page, `${CHART} .rc-scroll`, `${CHART} [data-test="bar-chart"]`);

/** What runs in the app's page before the app. */
const instrumentScript = `(${pixelMarks})();(${instrument})();(${longFrames})();`;

const fmt = (ms) => `${ms.toFixed(1)} ms${ms <= 16.7 ? '' : ' (over one frame)'}`;
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

async function signIn(browser, server) {
  const { context, page } = await openKnitModule(browser, server, 12, instrumentScript);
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
          replies: [{ rt: '1', data: series(15), delayMs: SETTLE_MS }],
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
      if (chart === CHARTS[0] && rate === 4) ours.first = median(draws);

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
      if (chart === CHARTS[0] && rate === 4) Object.assign(ours, { turn: median(turns), turnLong: long });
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

async function rankingSection() {
  const RANK = '[data-frame="staffingEfficiencyGraph_f"]';
  CHART = RANK; // read by markOld and drawnAfter
  const entries = JSON.stringify(
    Array.from({ length: 20 }, (_, i) => ({ workname: `Worker ${i + 1}`, empeff: 90 - i * 2.5 })),
  );
  const rServer = await startServer();
  const rBrowser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
  try {
    console.log('\n== Employee efficiency ranking (20 bars drawn whole)');
    for (const rate of [1, 4]) {
      const { context, page } = await openKnitModule(rBrowser, rServer, 12, instrumentScript);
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
          replies: [{ rt: '1', data: entries, delayMs: SETTLE_MS }],
        });
        await markOld(page);
        await page.locator(`${RANK} [data-test="report-search"]`).click();
        await page.locator('[data-test="search-ok"]').waitFor();
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await page.locator('[data-test="search-ok"]').click();
        draws.push(await drawnAfter(page, 'reply'));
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

// ==== Tabbed line charts (older report trees) ==============================================
// The older English tree's alarm report (report/resport_w, entry 8), its chart tab a line
// chart. Prints, without and with 4x CPU slowdown: the time from a chart reply to the line
// chart drawn for 10 and 1,000 points, and the line/bar switch (click to the redrawn chart);
// then the requests a round of tab switches sends once all three tabs have loaded (expected
// none), and the script and style bytes loaded when the chart frame starts and when its
// first chart is drawn (whether the chart chunk is among them).
await (async function tabbedLineCharts() {
  const SEL = '[data-frame="report_alarmProcessingOverviewGraph_f"]';
  const points = (n) =>
    JSON.stringify(
      Array.from({ length: n }, (_, i) => ({ date: `D${String(i).padStart(4, '0')}`, cnt: (i * 7) % 40 })),
    );
  /** Ms from the reply read (`reply`), or from a click on the switch (`switch`), to the end of the frame after the drawing. */
  const drawn = (page, since) =>
    page.evaluate(
      async ({ sel, since: what }) => {
        const el = document.querySelector(`${sel} [data-test="report-chart"]`);
        const t0 = performance.now();
        if (what === 'switch') el.querySelector('.vm-chart-switch').click();
        // A drawing seen from a frame's callbacks ends with that frame (the task after it), as
        // the floor's drawing ends with the frame after it; waiting for one more frame would
        // count a frame the floor is spared.
        await new Promise((resolve) => {
          const check = (inFrame) => {
            if (globalThis.__chartFresh(el.querySelector('canvas')) || performance.now() - t0 > 5000) {
              if (inFrame) setTimeout(resolve, 0);
              else requestAnimationFrame(() => setTimeout(resolve, 0));
            } else requestAnimationFrame(() => check(true));
          };
          check(false);
        });
        return performance.now() - (what === 'reply' ? globalThis.__chartBench.replyAt : t0);
      },
      { sel: SEL, since },
    );
  const markOldLine = (page) =>
    page.evaluate((sel) => {
      globalThis.__chartMark(document.querySelector(`${sel} [data-test="report-chart"] canvas`));
    }, SEL);
  const tabs = (page, i) =>
    page.locator(`[data-win="alarmProcessing_w"] [data-test="tab"][data-index="${i}"]`);

  const lserver = await startServer();
  const lbrowser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
  // The floor's same line, drawn in its own browser once after each of our 1,000-point draws at
  // 4x CPU: this machine's load drifts over the minutes between this section and the floor's,
  // and the ratio should compare the two under the same load.
  const floors = await floorServer();
  floors.put('/charts', floorPage());
  const fBrowser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
  const fContext = await fBrowser.newContext({ viewport: { width: 390, height: 844 } });
  const fPage = await fContext.newPage();
  await fPage.goto(`${floors.base}/charts`);
  await fPage.waitForFunction(() => globalThis.__floor);
  await fPage.evaluate((t) => globalThis.__floor.lineFirst(t), points(1000)); // warm, as ours is
  const fCdp = await fContext.newCDPSession(fPage);
  const floorLine = async () => {
    await fCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const ms = await fPage.evaluate((t) => globalThis.__floor.lineFirst(t), points(1000));
    await fCdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return ms;
  };
  try {
    console.log('\n== Tabbed line chart (older English tree, alarm handling)');
    for (const rate of [1, 4]) {
      const { context, page } = await signedInOnArea(lbrowser, lserver, 12, instrumentScript);
      await page.locator('[data-win="main_w"]').waitFor();
      // The developer address reloads the app: uncached, so that every byte it loads counts.
      const net = await context.newCDPSession(page);
      await net.send('Network.enable');
      await net.send('Network.setCacheDisabled', { cacheDisabled: true });
      await page.goto('/?dev=report%2Fresport_w&lang=en');
      await page.locator('[data-win="resport_w"] [data-test="report-entry"][data-id="8"]').click();
      await page
        .locator('[data-frame="report_alarmProcessingOverview_f"] [data-test="report-card"]')
        .first()
        .waitFor();
      const cdp = await context.newCDPSession(page);
      if (rate === 1) {
        const before = await loadedBytes(page);
        await tabs(page, 1).click();
        await page.locator(`${SEL} [data-test="report-chart"] canvas`).waitFor({ state: 'attached' });
        const after = await loadedBytes(page);
        console.log(
          `loaded before the chart frame starts: ${kb(before.decoded)} script and style (${kb(before.transfer)} transferred; chart chunk ${before.chart ? 'yes' : 'no'}); once its chart is drawn ${kb(after.decoded)} (${kb(after.transfer)}; chart chunk ${after.chart ? 'yes' : 'no'})`,
        );
        let sent = 0;
        const count = (req) => {
          if (!/\.(js|css|png|svg|json|woff2?)(\?|$)/.test(req.url()) && req.method() === 'POST') sent += 1;
        };
        page.on('request', count);
        for (const i of [2, 0, 1, 2, 1, 0, 2]) {
          await tabs(page, i).click();
          await page.waitForTimeout(350);
        }
        page.off('request', count);
        console.log(`requests sent by a round of 7 tab switches: ${sent}`);
      }
      await tabs(page, 2).click();
      await page.locator(`${SEL} [data-test="report-chart"] canvas`).waitFor({ state: 'attached' });
      console.log(`\nCPU slowdown ${rate}x`);
      for (const n of [10, 1000]) {
        const draws = [];
        const switches = [];
        const beside = [];
        // More runs for the 1,000-point ratio: single draws on this shared machine vary by half.
        for (let i = 0; i < (n === 1000 ? LINE_RUNS : RUNS); i++) {
          await lserver.post('/__test/script', {
            endpoint: 'Knit/GetMonitorReport',
            replies: [{ rt: '1', data: points(n), delayMs: SETTLE_MS }],
          });
          await markOldLine(page);
          await page.locator(`${SEL} [data-test="report-search"]`).click();
          await page.locator('[data-test="search-ok"]').waitFor();
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
          await page.locator('[data-test="search-ok"]').click();
          draws.push(await drawn(page, 'reply'));
          await markOldLine(page);
          switches.push(await drawn(page, 'switch'));
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          if (n === 1000 && rate === 4) beside.push(await floorLine());
        }
        if (n === 1000 && rate === 4) Object.assign(ours, { line: median(draws), lineFloor: median(beside) });
        console.log(
          `  ${n} points: reply to line chart drawn median ${fmt(median(draws))}, worst ${fmt(Math.max(...draws))}; line/bar switch median ${fmt(median(switches))}, worst ${fmt(Math.max(...switches))}`,
        );
      }
      await context.close();
    }
  } finally {
    await lbrowser.close();
    lserver.stop();
    await fBrowser.close();
    floors.stop();
  }
})();
// ==== end of tabbed line charts ============================================================

// ==== Tabbed daily efficiency (older report trees) =========================================
// The Chinese `report/` tree's daily efficiency (entry 1), its chart tab a line chart of
// `knithour` asked as one page of up to 1,000 days.
// Prints, without and with 4x CPU slowdown, the time from the reply read to the chart drawn
// (median and worst of RUNS searches), against one 16.7 ms frame.
async function tabbedLineChart() {
  const instrumentEff = () => {
    const b = { replyAt: 0 };
    globalThis.__effBench = b;
    const native = globalThis.fetch.bind(globalThis);
    globalThis.fetch = async (...args) => {
      const res = await native(...args);
      if (!String(args[0]).includes('GetKnitEffReport')) return res;
      const text = await res.text();
      b.replyAt = performance.now();
      return new Response(text, { status: res.status, headers: res.headers });
    };
  };
  const days = JSON.stringify({
    rows: Array.from({ length: 1000 }, (_, i) => {
      const d = new Date(2027, 0, 14 - i);
      const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      return { knitdate: date, knithour: ((i * 37) % 90) / 4 };
    }),
    total: 1000,
  });
  const sel = '[data-frame="report_productionEfficiencyGraph_f"]';
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
  try {
    console.log('\n== Tabbed daily efficiency line chart (1,000 days)');
    for (const rate of [1, 4]) {
      const { context, page } = await signedInOnArea(
        browser,
        server,
        12,
        `(${pixelMarks})();(${instrumentEff})();`,
      );
      await page.locator('[data-win="main_w"]').waitFor();
      await page.goto('/?dev=devpages');
      await page.locator('[data-dev="report/resport_w"] a', { hasText: '中文' }).click();
      await page.locator('[data-win="resport_w"] [data-test="report-entry"][data-id="1"]').click();
      await page.locator('[data-win="productionEfficiency_w"] [data-test="tab"]').nth(1).click();
      await page.locator(`${sel} [data-test="report-chart"] canvas`).waitFor();
      const cdp = await context.newCDPSession(page);
      const draws = [];
      for (let i = 0; i < RUNS; i++) {
        await server.post('/__test/script', {
          endpoint: 'Knit/GetKnitEffReport',
          replies: [{ rt: '1', data: days, delayMs: SETTLE_MS }],
        });
        await page.evaluate((s) => {
          globalThis.__chartMark(document.querySelector(`${s} [data-test="report-chart"] canvas`));
        }, sel);
        await page.locator(`${sel} [data-test="report-search"]`).click();
        await page.locator('[data-test="search-ok"]').waitFor();
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await page.locator('[data-test="search-ok"]').click();
        draws.push(
          await page.evaluate(async (s) => {
            const el = document.querySelector(`${s} [data-test="report-chart"]`);
            const t0 = performance.now();
            await new Promise((resolve) => {
              const check = () => {
                if (globalThis.__chartFresh(el.querySelector('canvas')) || performance.now() - t0 > 10000)
                  resolve();
                else requestAnimationFrame(check);
              };
              check();
            });
            await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
            return performance.now() - globalThis.__effBench.replyAt;
          }, sel),
        );
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
      console.log(
        `  CPU slowdown ${rate}x: reply to 1,000-point line chart drawn: median ${fmt(median(draws))}, worst ${fmt(Math.max(...draws))}`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    server.stop();
  }
}
await tabbedLineChart();
// ==== end of tabbed daily efficiency =======================================================

// ==== Floor: Chart.js alone on a bare page ==================================================
// The packaged Chart.js build on a page with nothing else, configured its fastest way (data
// handed over parsed, no animation, sampled tick labels, the plugins it does not need
// unregistered) and drawing what our charts draw: the same 15-bar page (bar colour and size,
// rounded ends, value labels, value axis on top, 70 px label axis), a page turn by updating the
// one chart in place from the bottom-of-page scroll of the same scroller, and the same
// 1,000-point line (a symbol on every point, the highest, lowest and average marks, legend).
// Each figure runs from the reply text in hand to the frame after the drawing, as ours does.
function floorPage() {
  const main = createRequire(import.meta.url).resolve('chart.js');
  const lib = readFileSync(join(dirname(main), 'chart.umd.min.js'), 'utf8');
  const page = () => {
    const C = globalThis.Chart;
    C.unregister(C.Decimation, C.Filler, C.Title, C.SubTitle, C.Colors);
    const noLines = { grid: { display: false, drawTicks: false }, border: { display: false } };
    const texts = { labels: [] };
    const valueLabels = {
      id: 'values',
      afterDatasetsDraw(chart) {
        const { ctx } = chart;
        ctx.save();
        ctx.font = `12px ${C.defaults.font.family}`;
        ctx.fillStyle = '#333';
        ctx.textBaseline = 'middle';
        for (const [i, bar] of chart.getDatasetMeta(0).data.entries()) {
          ctx.fillText(texts.labels[i] ?? '', bar.x + 5, bar.y);
        }
        ctx.restore();
      },
    };
    const barOf = (rows) => {
      const points = rows.map((r, i) => ({ x: Number(r.cnt), y: i }));
      texts.labels = rows.map((r) => String(r.cnt));
      let max = 0;
      for (const p of points) if (p.x > max) max = p.x;
      return { labels: rows.map((r) => r.date), points, max: max > 0 ? max * 1.01 : 1 };
    };
    const barConfig = (b) => ({
      type: 'bar',
      data: {
        labels: b.labels,
        datasets: [
          {
            data: b.points,
            backgroundColor: '#e4b27a',
            barThickness: 10,
            borderSkipped: false,
            borderRadius: { topLeft: 0, topRight: 5, bottomRight: 5, bottomLeft: 0 },
          },
        ],
      },
      options: {
        indexAxis: 'y',
        parsing: false,
        normalized: true,
        animation: false,
        responsive: true,
        maintainAspectRatio: false,
        layout: { padding: { left: 0, right: 25, bottom: 100 } },
        interaction: { mode: 'index', axis: 'y', intersect: false },
        scales: {
          x: { type: 'linear', position: 'top', min: 0, max: b.max, ...noLines, ticks: { sampleSize: 4 } },
          y: {
            type: 'category',
            reverse: true,
            ...noLines,
            ticks: { autoSkip: false, padding: 8, sampleSize: 4 },
            afterFit: (s) => {
              s.width = 70;
            },
          },
        },
        plugins: { legend: { display: false }, tooltip: { mode: 'index', axis: 'y', intersect: false } },
      },
      plugins: [valueLabels],
    });
    const fresh = (host) => {
      const c = document.createElement('canvas');
      host.replaceChildren(c);
      return c;
    };
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const barHost = document.getElementById('bar');
    let bars;
    let series = [];
    let index = 0;
    const f = {
      /** A new chart for the 15-bar page of `text`. */
      async first(text) {
        bars?.destroy();
        const t0 = performance.now();
        const canvas = fresh(barHost);
        bars = new C(canvas, barConfig(barOf(JSON.parse(text))));
        await frame();
        return performance.now() - t0;
      },
      /** The same page drawn into the chart already there. */
      async update(text) {
        const t0 = performance.now();
        const b = barOf(JSON.parse(text));
        bars.data.labels = b.labels;
        bars.data.datasets[0].data = b.points;
        bars.options.scales.x.max = b.max;
        bars.update('none');
        await frame();
        return performance.now() - t0;
      },
      /** Holds a whole series; the scroller's bottom shows its next page of 15. */
      async series(text) {
        series = JSON.parse(text);
        index = 0;
        await f.first(JSON.stringify(series.slice(0, 15)));
      },
      lineFirst: undefined,
    };
    const scroller = document.getElementById('scroller');
    scroller.addEventListener('scroll', () => {
      if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2 || !bars) return;
      index = (index + 1) % Math.ceil(series.length / 15);
      const b = barOf(series.slice(index * 15, index * 15 + 15));
      bars.data.labels = b.labels;
      bars.data.datasets[0].data = b.points;
      bars.options.scales.x.max = b.max;
      bars.update('none');
      scroller.scrollTop = 0;
    });
    const lineHost = document.getElementById('line');
    let line;
    const marks = {
      id: 'marks',
      afterDatasetsDraw(chart) {
        const pts = chart.getDatasetMeta(0).data;
        const values = chart.data.datasets[0].data;
        let hi = 0;
        let lo = 0;
        let sum = 0;
        values.forEach((p, i) => {
          sum += p.y;
          if (p.y > values[hi].y) hi = i;
          if (p.y < values[lo].y) lo = i;
        });
        const { ctx, chartArea } = chart;
        ctx.save();
        ctx.font = `12px ${C.defaults.font.family}`;
        ctx.textAlign = 'center';
        ctx.fillText(`Maximum ${values[hi].y}`, pts[hi].x, pts[hi].y - 8);
        ctx.fillText(`Min ${values[lo].y}`, pts[lo].x, pts[lo].y + 16);
        const y = chart.scales.y.getPixelForValue(sum / values.length);
        ctx.setLineDash([4, 4]);
        ctx.beginPath();
        ctx.moveTo(chartArea.left, y);
        ctx.lineTo(chartArea.right, y);
        ctx.stroke();
        ctx.restore();
      },
    };
    f.lineFirst = async (text) => {
      line?.destroy();
      const t0 = performance.now();
      const canvas = fresh(lineHost);
      const rows = JSON.parse(text);
      line = new C(canvas, {
        type: 'line',
        data: {
          labels: rows.map((r) => r.date),
          datasets: [
            {
              label: 'Number of alarms',
              data: rows.map((r, i) => ({ x: i, y: r.cnt })),
              pointRadius: 3,
              borderColor: '#36a2eb',
              backgroundColor: '#9ad0f5',
            },
          ],
        },
        options: {
          parsing: false,
          normalized: true,
          animation: false,
          responsive: true,
          maintainAspectRatio: false,
          interaction: { mode: 'index', intersect: false },
          scales: {
            x: { type: 'category', offset: true, ticks: { sampleSize: 8 } },
            y: { type: 'linear', beginAtZero: true, grace: '10%', ticks: { sampleSize: 8 } },
          },
          plugins: { legend: { display: true }, tooltip: { mode: 'index', intersect: false } },
        },
        plugins: [marks],
      });
      await frame();
      return performance.now() - t0;
    };
    globalThis.__floor = f;
  };
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;font:14px sans-serif}#scroller{position:absolute;left:0;right:0;top:0;height:600px;overflow-y:auto}
#bar{margin:120px 8px 0;height:570px;background:#fff;position:relative}#line{position:absolute;left:0;right:0;top:620px;height:400px}</style>
</head><body><div id="scroller"><div id="bar"></div></div><div id="line"></div>
<script>${lib}</script><script>(${pixelMarks})();(${page})();</script></body></html>`;
}

async function floorSection() {
  const floors = await floorServer();
  floors.put('/charts', floorPage());
  const fBrowser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
  const bars = (n) =>
    JSON.stringify(
      Array.from({ length: n }, (_, i) => ({
        date: `2027-${String(1 + (i % 12)).padStart(2, '0')}-${i}`,
        cnt: (i * 7) % 40,
      })),
    );
  const points = JSON.stringify(
    Array.from({ length: 1000 }, (_, i) => ({ date: `D${String(i).padStart(4, '0')}`, cnt: (i * 7) % 40 })),
  );
  const floor = {};
  try {
    console.log('\n== Floor: Chart.js alone on a bare page, its fastest way');
    for (const rate of [1, 4]) {
      const context = await fBrowser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(longFrames);
      await page.goto(`${floors.base}/charts`);
      await page.waitForFunction(() => globalThis.__floor);
      const cdp = await context.newCDPSession(page);
      await page.evaluate((t) => globalThis.__floor.first(t), bars(15));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const first = [];
      const update = [];
      const lines = [];
      for (let i = 0; i < RUNS; i++) {
        first.push(await page.evaluate((t) => globalThis.__floor.first(t), bars(15)));
        update.push(await page.evaluate((t) => globalThis.__floor.update(t), bars(15)));
        lines.push(await page.evaluate((t) => globalThis.__floor.lineFirst(t), points));
      }
      await page.evaluate((t) => globalThis.__floor.series(t), bars(1000));
      await page.waitForTimeout(450);
      const longBefore = await page.evaluate(() => globalThis.__chartBench.long);
      const turns = [];
      for (let i = 0; i < TURNS; i++) {
        turns.push(await turnOn(page, '#scroller', '#bar'));
        await page.waitForTimeout(420);
      }
      const long = (await page.evaluate(() => globalThis.__chartBench.long)) - longBefore;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      console.log(`\nCPU slowdown ${rate}x`);
      console.log(
        `  15-bar page, new chart: median ${fmt(median(first))}; the same page updated in place: median ${fmt(median(update))}`,
      );
      console.log(
        `  page turn by update in place (${TURNS} turns): median ${fmt(median(turns))}; long frames ${long}`,
      );
      console.log(`  1,000-point line, new chart: median ${fmt(median(lines))}`);
      if (rate === 4)
        console.log(
          `  the same line drawn once after each of our 1,000-point draws: median ${fmt(ours.lineFloor)}`,
        );
      if (rate === 4)
        Object.assign(floor, { first: median(first), turn: median(turns), line: median(lines) });
      await context.close();
    }
  } finally {
    await fBrowser.close();
    floors.stop();
  }
  const ms = (v) => `${v.toFixed(1)} ms`;
  console.log(
    `\nours / floor at 4x CPU: bar first page ${ms(ours.first)} / ${ms(floor.first)}; bar page turn ${ms(ours.turn)} / ${ms(floor.turn)} (our long frames in ${TURNS} turns: ${ours.turnLong}); line 1000 ${ms(ours.line)} / ${ms(ours.lineFloor)} (drawn beside ours)`,
  );
  console.log(
    `ratios at 4× CPU: bar first page/floor ${ratio(ours.first, floor.first)} · bar page turn/floor ${ratio(ours.turn, floor.turn)} · line 1000/floor ${ratio(ours.line, ours.lineFloor)}`,
  );
}
await floorSection();
// ==== end of the floor ======================================================================
