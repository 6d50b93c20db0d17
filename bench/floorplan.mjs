#!/usr/bin/env node
// Floor plan benchmark: draws one area with 100, 500 and 2,000 machines in headless Chromium
// and prints the time from the machine list reply to the drawn tiles, the DOM nodes per tile
// and the main-thread cost of one drag move. Needs the built app (`npx vite build`).
// Usage: node bench/floorplan.mjs [counts…]
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath, launchArgs, openKnitModule, startServer } from './_lib.mjs';

const COUNTS = process.argv.slice(2).map(Number).filter(Boolean);
const counts = COUNTS.length ? COUNTS : [100, 500, 2000];
// Runs in the page before the app: notes when the machine list reply was read and when its tiles
// were in the document and painted. Nothing of it is part of the app.
function instrument() {
  const mark = { reply: 0, drawn: 0, painted: 0, want: 0 };
  globalThis.__floorBench = mark;
  const text = Response.prototype.text;
  Response.prototype.text = async function () {
    const body = await text.call(this);
    if (/GetDev$/i.test(new URL(this.url).pathname)) mark.reply = performance.now();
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

async function run() {
  if (!existsSync('dist/index.html')) throw new Error('build the app first: npx vite build');
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
  console.log('machines | reply→tiles in DOM | reply→first frame | nodes/tile | drag move (avg / max)');
  try {
    for (const n of counts) {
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
      console.log(
        `${String(n).padStart(8)} | ${m.drawn.toFixed(1).padStart(14)} ms | ${m.painted.toFixed(1).padStart(13)} ms | ${m.nodes.toFixed(1).padStart(10)} | ${drag.avg.toFixed(3)} ms / ${drag.max.toFixed(3)} ms`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    server.stop();
  }
  console.log('goal: 500 tiles within one 16.7 ms frame; a drag move well under a frame');
}

await run();
