/*
 * Builds a bare page around the Chart.js library, times its drawings in Chromium and prints them
 * beside our own figures. `floorPage` inlines the library and a setup function as source text;
 * once loaded, the page offers its drawing functions on `__floor`, each timing itself in the page.
 * `floorSection` serves that page, calls those functions at both CPU rates and keeps the medians
 * of the slowed pass. The closing ratios divide the figures in `ours` by these, so the sections
 * that fill `ours` have to run first.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, floorServer, launchArgs, median, ratio } from '../_lib.mjs';
import { longFrames, pixelMarks, turnOn } from './instruments.mjs';
import { fmt, RUNS, TURNS } from './measure.mjs';

// ==== Floor: Chart.js alone on a bare page ==================================================
// The packaged Chart.js build on a page with nothing else, configured its fastest way (data
// handed over parsed, no animation, sampled tick labels, the plugins it does not need
// unregistered) and drawing what our charts draw: the same 15-bar page (bar colour and size,
// rounded ends, value labels, value axis on top, 70 px label axis), a page turn by updating the
// one chart in place from the bottom-of-page scroll of the same scroller, and the same
// 1,000-point line (a symbol on every point, the highest, lowest and average marks, legend).
// Each figure runs from the reply text in hand to the frame after the drawing, as ours does.
export function floorPage() {
  // The UMD build is looked for beside the package's CommonJS entry. It is read as text because it
  // goes into an inline script, where it defines the global `Chart`.
  const main = createRequire(import.meta.url).resolve('chart.js');
  const lib = readFileSync(join(dirname(main), 'chart.umd.min.js'), 'utf8');
  // Never called in Node: its source text is pasted into the page below. It can therefore use only
  // page globals and its own variables, not this module's imports or constants.
  const page = () => {
    const C = globalThis.Chart;
    // Done before any chart is built. Legend and tooltip stay registered because the
    // configurations below use them.
    C.unregister(C.Decimation, C.Filler, C.Title, C.SubTitle, C.Colors);
    const noLines = { grid: { display: false, drawTicks: false }, border: { display: false } };
    // Shared between `barOf`, which writes the labels of the page being shown, and the `values`
    // plugin, which reads them on every draw.
    const texts = { labels: [] };
    const valueLabels = {
      id: 'values',
      // On a horizontal bar `x` is the bar's end, so the value stands 5 px to its right. Saving
      // and restoring the context keeps this font and colour out of the chart's other drawing.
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
    // Turns rows into the ready-parsed points that `parsing: false` demands: the second row with
    // count 7 becomes `{ x: 7, y: 1 }`. The axis ends 1% past the longest bar, so 39 gives 39.39;
    // a page of zeros, or an empty one, gets 1 so that the axis still has a length.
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
            // Overrides the width measured from the labels, so the bars start at the same place on
            // every page whatever the dates' length.
            afterFit: (s) => {
              s.width = 70;
            },
          },
        },
        plugins: { legend: { display: false }, tooltip: { mode: 'index', axis: 'y', intersect: false } },
      },
      plugins: [valueLabels],
    });
    // Swaps in an empty canvas. Callers destroy the former chart first, as Chart.js keeps a chart
    // registered until then.
    const fresh = (host) => {
      const c = document.createElement('canvas');
      host.replaceChildren(c);
      return c;
    };
    // Resolves after the next frame has been rendered, the same end point that the timing of our
    // own charts uses.
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const barHost = document.getElementById('bar');
    // The drawing functions and the scroll listener share these three: the live chart, the rows
    // being paged through and the number of the page shown.
    let bars;
    let series = [];
    let index = 0;
    const f = {
      /** A new chart for the 15-bar page of `text`. */
      async first(text) {
        // Clearing away the old chart stays outside the timed part; parsing the text and creating
        // the canvas are inside.
        bars?.destroy();
        const t0 = performance.now();
        const canvas = fresh(barHost);
        bars = new C(canvas, barConfig(barOf(JSON.parse(text))));
        await frame();
        return performance.now() - t0;
      },
      /** The same page drawn into the chart already there. */
      async update(text) {
        // Needs the chart that `first` made. The axis maximum is fixed in the options, so it has
        // to change together with the points or the bars would keep the former page's scale.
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
        // Starts again at page 0 with a new chart, so the turns that follow update a chart already
        // showing this series.
        series = JSON.parse(text);
        index = 0;
        await f.first(JSON.stringify(series.slice(0, 15)));
      },
      lineFirst: undefined,
    };
    const scroller = document.getElementById('scroller');
    scroller.addEventListener('scroll', () => {
      // Acts only within 2 px of the bottom. The content is 690 px high (120 margin, 570 chart) in
      // a 600 px scroller, so the bottom is at 90: 90 + 600 reaches 688. The jump back to 0 below
      // fires another scroll event, which stops here because 600 is less than 688.
      if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2 || !bars) return;
      // A series of 1,000 rows makes 67 pages; the last, index 66, holds the 10 rows from 990 on,
      // and the next turn wraps to page 0.
      index = (index + 1) % Math.ceil(series.length / 15);
      const b = barOf(series.slice(index * 15, index * 15 + 15));
      bars.data.labels = b.labels;
      bars.data.datasets[0].data = b.points;
      bars.options.scales.x.max = b.max;
      bars.update('none');
      // Back to the top so that the next turn can scroll down again. Left at the bottom, `turnOn`
      // would send a wheel event instead, which this page does not listen for.
      scroller.scrollTop = 0;
    });
    const lineHost = document.getElementById('line');
    let line;
    const marks = {
      id: 'marks',
      afterDatasetsDraw(chart) {
        const pts = chart.getDatasetMeta(0).data;
        const values = chart.data.datasets[0].data;
        // Strict comparisons keep the first of equal values. In the benchmark's line (`i * 7 %
        // 40`) the highest, 39, is marked at index 17 and the lowest, 0, at index 0.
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
        // The average is a value, so the scale converts it to a pixel row for the dashed line. The
        // 1,000 points run through 25 full cycles of 0 to 39, which puts it at 19.5.
        const y = chart.scales.y.getPixelForValue(sum / values.length);
        ctx.setLineDash([4, 4]);
        ctx.beginPath();
        ctx.moveTo(chartArea.left, y);
        ctx.lineTo(chartArea.right, y);
        ctx.stroke();
        ctx.restore();
      },
    };
    // Fills the slot left undefined in `f`. As in `first`, destroying the old chart is not timed,
    // while parsing and building are. Points carry their index as `x`, since unparsed data on a
    // category axis refers to labels by position.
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
    // Published last, so whoever waits for `__floor` finds every function in place.
    globalThis.__floor = f;
  };
  // Order matters: both hosts exist before the scripts look them up, the library defines `Chart`
  // before the setup uses it, and the pixel marks supply the helpers that `turnOn` calls.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;font:14px sans-serif}#scroller{position:absolute;left:0;right:0;top:0;height:600px;overflow-y:auto}
#bar{margin:120px 8px 0;height:570px;background:#fff;position:relative}#line{position:absolute;left:0;right:0;top:620px;height:400px}</style>
</head><body><div id="scroller"><div id="bar"></div></div><div id="line"></div>
<script>${lib}</script><script>(${pixelMarks})();(${page})();</script></body></html>`;
}

/** The floor page at 1x and 4x CPU, then our figures at 4x (`ours`) over the floor's. */
export async function floorSection(ours) {
  const floors = await floorServer();
  floors.put('/charts', floorPage());
  const fBrowser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
  // Same dates and values as the bar series measured on our side, with the field fixed to `cnt`,
  // so both draw equal bars.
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
      // Has to be installed before navigation. It also creates `__chartBench` here, as this page
      // runs without the fetch instrument.
      await page.addInitScript(longFrames);
      await page.goto(`${floors.base}/charts`);
      await page.waitForFunction(() => globalThis.__floor);
      const cdp = await context.newCDPSession(page);
      // One drawing at full speed whose time is dropped, so the first measured run is not also the
      // library's first use.
      await page.evaluate((t) => globalThis.__floor.first(t), bars(15));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const first = [];
      const update = [];
      const lines = [];
      // Within a round `update` redraws the chart that `first` has just made. The page returns its
      // own timings, so handing the text over from Node is not counted.
      for (let i = 0; i < RUNS; i++) {
        first.push(await page.evaluate((t) => globalThis.__floor.first(t), bars(15)));
        update.push(await page.evaluate((t) => globalThis.__floor.update(t), bars(15)));
        lines.push(await page.evaluate((t) => globalThis.__floor.lineFirst(t), points));
      }
      // Replaces the 15-bar chart with the first page of the long series. The long-frame count is
      // read only afterwards, which keeps the single drawings above out of the turns' total.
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
      // `ours.lineFloor` arrives with the argument and is only printed here; the line just above
      // is the one measured on this page.
      if (rate === 4)
        console.log(
          `  the same line drawn once after each of our 1,000-point draws: median ${fmt(ours.lineFloor)}`,
        );
      // Only the slowed pass is kept, because the figures in `ours` were taken at the same rate.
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
  // Above 1 means ours takes longer than the bare library. The line is divided by
  // `ours.lineFloor`, the floor's line drawn next to ours, and not by `floor.line` from this page.
  // `ratio` prints a dash where the floor figure is zero or not a number.
  console.log(
    `ratios at 4× CPU: bar first page/floor ${ratio(ours.first, floor.first)} · bar page turn/floor ${ratio(ours.turn, floor.turn)} · line 1000/floor ${ratio(ours.line, ours.lineFloor)}`,
  );
}
