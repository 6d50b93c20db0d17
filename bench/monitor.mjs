#!/usr/bin/env node
// Live monitor benchmark: one area of 500 and of 2,000 machines in headless Chromium while the
// stand-in server sends a monitor message naming every machine 10 times a second. Prints the
// main-thread time per message (reading it, and applying it to the tiles at the next frame),
// the tile writes per frame and the frames dropped. Usage: node bench/monitor.mjs [counts…]
import { chromium } from '@playwright/test';
import { buildUnlessAsked, chromiumPath, launchArgs, openKnitModule, startServer } from './_lib.mjs';

const counts = process.argv.slice(2).map(Number).filter(Boolean);
const COUNTS = counts.length ? counts : [500, 2000];
const RATE = 10;
const SECONDS = 5;

// Runs in the page before the app: times every channel message handler and every animation
// frame callback, and watches the frame gaps. Nothing of it is part of the app.
function instrument() {
  const b = {
    on: false,
    messages: 0,
    msgMs: 0,
    msgMax: 0,
    rafMs: 0,
    applyFrames: 0,
    frames: 0,
    dropped: 0,
    writes: 0,
    maxWritesPerFrame: 0,
  };
  globalThis.__monBench = b;
  let writesThisFrame = 0;
  const Native = WebSocket;
  globalThis.WebSocket = class extends Native {
    set onmessage(fn) {
      super.onmessage = (e) => {
        const t0 = performance.now();
        fn(e);
        const dt = performance.now() - t0;
        if (b.on) {
          b.messages++;
          b.msgMs += dt;
          b.msgMax = Math.max(b.msgMax, dt);
        }
      };
    }
    get onmessage() {
      return super.onmessage;
    }
  };
  const raf = globalThis.requestAnimationFrame.bind(globalThis);
  globalThis.requestAnimationFrame = (cb) =>
    raf((ts) => {
      const t0 = performance.now();
      cb(ts);
      if (b.on) b.rafMs += performance.now() - t0;
    });
  // Tile class writes, counted per frame.
  new MutationObserver((list) => {
    if (!b.on) return;
    let n = 0;
    for (const m of list) if (m.type === 'attributes' && m.target.classList?.contains('fp-tile')) n++;
    if (n) {
      b.writes += n;
      if (writesThisFrame === 0) b.applyFrames++;
      writesThisFrame += n;
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
  let last = 0;
  const loop = (ts) => {
    if (b.on && last) {
      b.frames++;
      const gap = ts - last;
      if (gap > 16.7 * 1.5) b.dropped += Math.round(gap / 16.7) - 1;
    }
    b.maxWritesPerFrame = Math.max(b.maxWritesPerFrame, writesThisFrame);
    writesThisFrame = 0;
    last = ts;
    raf(loop);
  };
  raf(loop);
}

async function run() {
  buildUnlessAsked();
  const server = await startServer();
  const { post } = server;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
  console.log(
    `machines | messages | per message: read (avg / max) | apply at frame (avg) | total (avg) | frames with tile writes | frames | dropped`,
  );
  try {
    for (const n of COUNTS) {
      const { context, page } = await openKnitModule(browser, server, n, instrument);
      await page.locator('[data-win="machine_main_w"] [data-test="menu-cell"][data-id="5"]').click();
      await page.locator('[data-win="machine_monitor_w"] .fp-tile').first().waitFor();
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      for (;;) {
        const c = await post('/__test/monitor-channels');
        if (c.open.length === 1) break;
        await new Promise((r) => setTimeout(r, 100));
      }
      await post('/__test/monitor-bench', { rate: RATE });
      await page.waitForTimeout(500);
      await page.evaluate(() => {
        globalThis.__monBench.on = true;
      });
      await page.waitForTimeout(SECONDS * 1000);
      const b = await page.evaluate(() => {
        globalThis.__monBench.on = false;
        return globalThis.__monBench;
      });
      await post('/__test/monitor-bench', { rate: 0 });
      const read = b.msgMs / Math.max(1, b.messages);
      const apply = b.rafMs / Math.max(1, b.messages);
      console.log(
        `${String(n).padStart(8)} | ${String(b.messages).padStart(8)} | ${read.toFixed(3)} ms / ${b.msgMax.toFixed(3)} ms | ${apply.toFixed(3)} ms | ${(read + apply).toFixed(3)} ms | ${b.applyFrames} (max ${b.maxWritesPerFrame} writes) | ${b.frames} | ${b.dropped}`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    server.stop();
  }
  console.log(
    'goal: at most one batch of tile writes per frame, a 500-machine message under 2 ms, no dropped frames at 500',
  );
}

await run();
