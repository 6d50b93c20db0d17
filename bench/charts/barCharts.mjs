// The bar chart frames: the alarm chart, the shutdown ranking and the standby chart (reply to first
// page drawn, page turns in a 1,000-row series, the bytes each overview list loads), then the
// employee efficiency ranking drawn whole.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath, launchArgs, median, openKnitModule, startServer } from '../_lib.mjs';
import { instrumentScript, loadedBytes, turnOn } from './instruments.mjs';
import { fmt, kb, RUNS, SETTLE_MS, TURNS } from './measure.mjs';

/**
 * The alarm chart has to stay first, because `barCharts` copies only the figures of `CHARTS[0]`
 * into `ours`. `entry` is the data-id of the report entry that `signIn` clicks, `list` the frame
 * that opens then, `frame` the chart's own frame, and `value` the row field that `series` fills.
 */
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
/**
 * Selector of the chart frame under measurement. `markOld`, `drawnAfter` and `turn` read it at
 * call time, so a section sets it before calling them.
 */
let CHART = '';

/**
 * Builds a reply's rows as JSON text, with the value field named after `current` at the time of
 * the call. Row 13 gets the date `2027-02-13` (13 % 12 = 1, plus 1) and the value 91 % 40 = 11.
 * The trailing index keeps every date distinct, and the values stay within 0 to 39.
 */
const series = (n) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      date: `2027-${String(1 + (i % 12)).padStart(2, '0')}-${i}`,
      [current.value]: (i * 7) % 40,
    })),
  );

/** Marks the chart's canvas, so that a later wait sees only a drawing made after. */
const markOld = (page) =>
  page.evaluate((sel) => {
    // Does nothing when the chart has no canvas yet; whatever canvas appears later then counts as
    // fresh.
    globalThis.__chartMark(document.querySelector(`${sel} [data-test="bar-chart"] canvas`));
  }, CHART);

/** Waits until the chart element holds a freshly drawn canvas; ms from `since` to the frame after. */
function drawnAfter(page, since) {
  // Polling and timing both run inside the page, so the round trip back to Node is not part of the
  // figure.
  return page.evaluate(
    async ({ sel, since: what }) => {
      // The chart element is looked up once but its canvas again in each check, so a canvas
      // replaced inside the element is still found.
      const el = document.querySelector(`${sel} [data-test="bar-chart"]`);
      const t0 = performance.now();
      await new Promise((resolve) => {
        const check = () => {
          // A canvas that never turns fresh ends the wait after 5 seconds instead of hanging the
          // run; the call then still returns a time.
          if (globalThis.__chartFresh(el.querySelector('canvas'))) resolve();
          else if (performance.now() - t0 > 5000) resolve();
          else requestAnimationFrame(check);
        };
        check();
      });
      // The animation frame callback runs before that frame is painted and the timer after it, so
      // the figure includes the frame's own rendering.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      // `replyAt` is stamped by the page's wrapped `fetch` on the same clock, which leaves the
      // server's delay out of the figure. Any other `since` counts from the start of this call.
      const from = what === 'reply' ? globalThis.__chartBench.replyAt : t0;
      return performance.now() - from;
    },
    { sel: CHART, since },
  );
}

const turn = (page) => turnOn(page, `${CHART} .rc-scroll`, `${CHART} [data-test="bar-chart"]`);

/**
 * Opens the overview list of `current` in a new browser context on reset demo data. The
 * instruments go in ahead of the app, so its requests pass through the wrapped `fetch`. Waiting
 * for the first card means the list is on screen before the caller counts bytes.
 */
async function signIn(browser, server) {
  const { context, page } = await openKnitModule(browser, server, 12, instrumentScript);
  await page.locator('[data-win="machine_main_w"]').getByRole('button', { name: '数据分析' }).click();
  await page.locator(`[data-win="resport_w"] [data-test="report-entry"][data-id="${current.entry}"]`).click();
  await page.locator(`[data-frame="${current.list}"] [data-test="report-card"]`).first().waitFor();
  return { context, page };
}

/** The three bar charts, without and with 4x CPU slowdown; the alarm chart's figures at 4x go into `ours`. */
export async function barCharts(ours) {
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
          // Counted before the switch to the chart view, so the chart chunk shows up only if the
          // list itself loaded it. One pass is enough, as the bytes do not depend on the CPU rate.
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
          // Scripts one reply per run. Its delay also leaves `drawnAfter` time to start polling
          // before the reply arrives.
          await server.post('/__test/script', {
            endpoint: 'Knit/GetMonitorReport',
            replies: [{ rt: '1', data: series(15), delayMs: SETTLE_MS }],
          });
          await markOld(page);
          await page.locator(`${CHART} [data-test="report-search"]`).click();
          await page.locator('[data-test="search-ok"]').waitFor();
          // Slowed only once the search dialog is up, and restored after the drawing, so the
          // clicks that prepare each run go at full speed.
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
          await page.locator('[data-test="search-ok"]').click();
          draws.push(await drawnAfter(page, 'reply'));
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        }
        console.log(
          `  reply to first page drawn (15 bars): median ${fmt(median(draws))}, worst ${fmt(Math.max(...draws))}`,
        );
        if (chart === CHARTS[0] && rate === 4) ours.first = median(draws);

        // No delay here: this reply only fills the chart for the page turns, and the time
        // `drawnAfter` returns is dropped.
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
        // The counter runs from page load, so the turns' share is the difference between two
        // readings. It covers the pauses between turns as well.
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
    // Reads the build output relative to the working directory, so the benchmark has to start in
    // the project root with `dist/assets` present. The size line is left out when no file name
    // matches.
    const chunk = readdirSync('dist/assets').find((f) => /^chartjs-.*\.js$/.test(f));
    if (chunk) {
      const bytes = readFileSync(`dist/assets/${chunk}`);
      console.log(`\nChart chunk ${chunk}: ${kb(bytes.length)} raw, ${kb(gzipSync(bytes).length)} gzip`);
    }
  } finally {
    // Runs on failure too; otherwise the browser and the spawned server process would outlive a
    // broken run.
    await browser.close();
    server.stop();
  }
}

// ==== Employee efficiency ranking: the whole 20-bar chart ======================================
// The time from the ranking reply read to its chart drawn (one canvas of 20 bars, 800 px high),
// without and with 4x CPU slowdown; its own server and browser, after the sections above.

export async function rankingSection() {
  const RANK = '[data-frame="staffingEfficiencyGraph_f"]';
  CHART = RANK; // read by markOld and drawnAfter
  // Efficiencies fall in steps of 2.5 from 90 for the first worker to 42.5 for the twentieth, so
  // all bars differ in length.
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
      // The chart is the second view here, while the three overview lists above have it third.
      await page
        .locator('[data-frame="staffingEfficiencylist_f"] [data-test="view-switcher"] button')
        .nth(1)
        .click();
      await page.locator(`${RANK} [data-test="bar-chart"] canvas`).waitFor();
      const cdp = await context.newCDPSession(page);
      const draws = [];
      // Same order as in `barCharts`: script the reply, mark the canvas, open the search, slow the
      // CPU, confirm, wait. Marking after the confirmation could wipe out the sign of a drawing
      // already made.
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
      // Taken from the inline style, so the printed text carries its unit and ties the timing to
      // the size drawn.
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
