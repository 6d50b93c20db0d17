// The line charts of the older report trees: the English tree's tabbed alarm report (line charts
// of 10 and 1,000 points, the line/bar switch, tab switches, bytes loaded) and the Chinese tree's
// tabbed daily efficiency (1,000 days).
import { chromium } from '@playwright/test';
import { chromiumPath, floorServer, launchArgs, median, signedInOnArea, startServer } from '../_lib.mjs';
import { floorPage } from './floor.mjs';
import { instrumentScript, loadedBytes, pixelMarks } from './instruments.mjs';
import { fmt, kb, LINE_RUNS, RUNS, SETTLE_MS } from './measure.mjs';

// ==== Tabbed line charts (older report trees) ==============================================
// The older English tree's alarm report (report/resport_w, entry 8), its chart tab a line
// chart. Prints, without and with 4x CPU slowdown: the time from a chart reply to the line
// chart drawn for 10 and 1,000 points, and the line/bar switch (click to the redrawn chart);
// then the requests a round of tab switches sends once all three tabs have loaded (expected
// none), and the script and style bytes loaded when the chart frame starts and when its
// first chart is drawn (whether the chart chunk is among them).
export async function tabbedLineCharts(ours) {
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
}

// ==== Tabbed daily efficiency (older report trees) =========================================
// The Chinese `report/` tree's daily efficiency (entry 1), its chart tab a line chart of
// `knithour` asked as one page of up to 1,000 days.
// Prints, without and with 4x CPU slowdown, the time from the reply read to the chart drawn
// (median and worst of RUNS searches), against one 16.7 ms frame.
export async function tabbedLineChart() {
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
