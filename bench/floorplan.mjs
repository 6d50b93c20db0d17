#!/usr/bin/env node
// Floor plan benchmark: draws one area with 100, 500 and 2,000 machines in headless Chromium
// and prints the time from the machine list reply to the drawn tiles, the DOM nodes per tile
// and the main-thread cost of one drag move. Its floor: a page that inserts the same tiles
// (absolutely placed, same pictures and labels) in one fragment, timed to its first frame in
// the same browser. Each figure is the median of RUNS. Needs the built app (`npx vite build`).
// It also times the network machine picker of the documents window (the send of a cloud file)
// drawing an area of 500 machines, from the machine list reply to the first frame, against one
// frame (16.7 ms).
// Usage: node bench/floorplan.mjs [counts…]
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import {
  chromiumPath,
  floorServer,
  floorStyle,
  launchArgs,
  median,
  openKnitModule,
  ratio,
  signedInOnArea,
  startServer,
  tileSnapshot,
} from './_lib.mjs';

const COUNTS = process.argv.slice(2).map(Number).filter(Boolean);
const counts = COUNTS.length ? COUNTS : [100, 500, 2000];
const RUNS = 3;
// Runs in the page before the app: notes when the machine list reply was read and when its tiles
// were in the document and painted. Nothing of it is part of the app.
function instrument() {
  const mark = { reply: 0, drawn: 0, painted: 0, want: 0 };
  globalThis.__floorBench = mark;
  const text = Response.prototype.text;
  Response.prototype.text = async function () {
    const body = await text.call(this);
    if (/GetDev(ByAuth)?$/i.test(new URL(this.url).pathname)) mark.reply = performance.now();
    return body;
  };
  new MutationObserver(() => {
    const tiles = document.querySelector('.fp-tiles');
    if (!mark.want || mark.drawn || !tiles || tiles.childElementCount < mark.want) return;
    mark.drawn = performance.now();
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        mark.painted = performance.now();
      };
      ch.port2.postMessage(0);
    });
  }).observe(document, { childList: true, subtree: true });
}

/** The floor page: the snapshot's tiles built and inserted in one fragment, timed to the first frame. */
function floorPage(snap) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>${floorStyle(snap)}</style></head>
<body><div id="floor"></div><script>
const TILES = ${JSON.stringify(snap.tiles)};
globalThis.__draw = () => new Promise((done) => {
  const t0 = performance.now();
  const frag = document.createDocumentFragment();
  for (const [cls, css, label] of TILES) {
    const el = document.createElement('div');
    el.className = cls;
    el.style.cssText = css;
    el.textContent = label;
    frag.append(el);
  }
  document.getElementById('floor').append(frag);
  const drawn = performance.now();
  requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => done({ drawn: drawn - t0, painted: performance.now() - t0 });
    ch.port2.postMessage(0);
  });
});
</script></body></html>`;
}

async function ours(browser, server, n) {
  const { context, page } = await openKnitModule(browser, server, n, instrument);
  await page.evaluate((want) => {
    globalThis.__floorBench.want = want;
  }, n);
  await page.locator('[data-win="machine_main_w"] [data-test="menu-cell"][data-id="22"]').click();
  await page.waitForFunction(() => globalThis.__floorBench.painted > 0, null, { timeout: 30_000 });
  const m = await page.evaluate(() => {
    const b = globalThis.__floorBench;
    const tiles = [...document.querySelectorAll('.fp-tile')];
    const nodes = tiles.reduce((sum, t) => {
      const walker = document.createTreeWalker(t);
      let count = 1;
      while (walker.nextNode()) count++;
      return sum + count;
    }, 0);
    return { drawn: b.drawn - b.reply, painted: b.painted - b.reply, nodes: nodes / tiles.length };
  });
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  const snap = await tileSnapshot(page);
  // One drag: a press on a tile, 200 moves, each followed by the style and layout work it causes.
  const drag = await page.evaluate(() => {
    const tile = document.querySelector('.fp-tile');
    const opts = (x, y) => ({ pointerId: 7, bubbles: true, cancelable: true, clientX: x, clientY: y });
    tile.dispatchEvent(new PointerEvent('pointerdown', opts(200, 200)));
    const times = [];
    for (let i = 1; i <= 200; i++) {
      const t0 = performance.now();
      tile.dispatchEvent(new PointerEvent('pointermove', opts(200 + (i % 50), 200 + (i % 30))));
      void document.body.offsetHeight;
      void tile.getBoundingClientRect();
      times.push(performance.now() - t0);
    }
    tile.dispatchEvent(new PointerEvent('pointerup', opts(210, 210)));
    return { avg: times.reduce((a, b) => a + b, 0) / times.length, max: Math.max(...times) };
  });
  await context.close();
  return { ...m, drag, snap };
}

/** The network machine picker: a cloud file sent from the documents window to an area of `n` machines. */
async function picker(browser, server, n) {
  const { context, page } = await signedInOnArea(browser, server, n, instrument);
  await page.locator('[data-win="main_w"] [data-frame="home_f"] [data-app="1"]').click();
  const docs = page.locator('[data-win="document_main_w"]');
  await docs.locator('[data-frame="ws_main_f"] [data-wid]').filter({ hasText: '花型资料' }).click();
  await docs.locator('[data-frame="file_cloudFloder_f"] [data-file]').filter({ hasText: '小样.prm' }).click();
  await page.evaluate((want) => {
    globalThis.__floorBench.want = want;
  }, n);
  await docs.locator('[data-test="footer_cloudFolder"] [data-btn="sendTo"]').click();
  await page.locator('ion-action-sheet').getByText('横机管理', { exact: true }).click();
  await page.waitForFunction(() => globalThis.__floorBench.painted > 0, null, { timeout: 30_000 });
  const m = await page.evaluate(() => {
    const b = globalThis.__floorBench;
    return { drawn: b.drawn - b.reply, painted: b.painted - b.reply };
  });
  await context.close();
  return m;
}

async function floor(browser, floors, snap) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  floors.put('/floorplan.html', floorPage(snap));
  await page.goto(`${floors.base}/floorplan.html`);
  await page.waitForTimeout(100);
  const m = await page.evaluate(() => globalThis.__draw());
  await context.close();
  return m;
}

async function run() {
  if (!existsSync('dist/index.html')) throw new Error('build the app first: npx vite build');
  const server = await startServer();
  const floors = await floorServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
  console.log(
    `machines | reply→tiles in DOM | reply→first frame | floor: in DOM / first frame | ratio (first frame) | nodes/tile | drag move (avg / max)   [medians of ${RUNS}]`,
  );
  const ratios = [];
  let floor500 = 0;
  try {
    for (const n of counts) {
      const a = [];
      const f = [];
      for (let i = 0; i < RUNS; i++) {
        const m = await ours(browser, server, n);
        a.push(m);
        f.push(await floor(browser, floors, m.snap));
      }
      const drawn = median(a.map((m) => m.drawn));
      const painted = median(a.map((m) => m.painted));
      const fDrawn = median(f.map((m) => m.drawn));
      const fPainted = median(f.map((m) => m.painted));
      const dragAvg = median(a.map((m) => m.drag.avg));
      const dragMax = median(a.map((m) => m.drag.max));
      ratios.push(`${n} tiles ${ratio(painted, fPainted)}`);
      if (n === 500) floor500 = fPainted;
      console.log(
        `${String(n).padStart(8)} | ${drawn.toFixed(1).padStart(14)} ms | ${painted.toFixed(1).padStart(13)} ms | ${fDrawn.toFixed(1).padStart(9)} ms / ${fPainted.toFixed(1).padStart(6)} ms | ${ratio(painted, fPainted).padStart(19)} | ${a[0].nodes.toFixed(1).padStart(10)} | ${dragAvg.toFixed(3)} ms / ${dragMax.toFixed(3)} ms`,
      );
    }
    const p = [];
    for (let i = 0; i < RUNS; i++) p.push(await picker(browser, server, 500));
    const pDrawn = median(p.map((m) => m.drawn));
    const pPainted = median(p.map((m) => m.painted));
    console.log(
      `picker, 500 machines: reply→tiles in DOM ${pDrawn.toFixed(1)} ms, reply→first frame ${pPainted.toFixed(1)} ms (one frame: 16.7 ms)${floor500 ? `, ratio to the floor page ${ratio(pPainted, floor500)}` : ''}`,
    );
  } finally {
    await browser.close();
    floors.stop();
    server.stop();
  }
  console.log(
    'goal: first frame within 1.3× of the floor at 500 tiles, 1.5× at 2,000; a drag move well under a frame',
  );
  console.log(`ratios to floor (reply→first frame): ${ratios.join(' · ')}`);
}

await run();
