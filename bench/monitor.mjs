#!/usr/bin/env node
// Live monitor benchmark: one area of 500 and of 2,000 machines in headless Chromium while the
// stand-in server sends a monitor message naming every machine 10 times a second. Prints the
// main-thread time per message (reading it — the channel's handler, and the handler of a
// worker's answer where a worker reads it — and applying it to the tiles at the next frame),
// the tile writes per frame, the main-thread time of a frame that applies one (script, style,
// paint) and the frames dropped. Its floor: a page with the same tiles, unturned, that writes the
// same number of look changes per message at the next frame, in the same browser.
// Usage: node bench/monitor.mjs [counts…]
import { chromium } from '@playwright/test';
import {
  buildUnlessAsked,
  chromiumPath,
  floorServer,
  floorStyle,
  launchArgs,
  openKnitModule,
  ratio,
  startServer,
  tileSnapshot,
} from './_lib.mjs';

const counts = process.argv.slice(2).map(Number).filter(Boolean);
const COUNTS = counts.length ? counts : [500, 2000];
const RATE = 10;
const SECONDS = 5;

// Runs in the page before the app: times every channel message handler and every animation
// frame callback, each with the microtasks it queued, and watches the frame gaps. Nothing of it
// is part of the app.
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
    frameMs: 0,
  };
  globalThis.__monBench = b;
  let writesThisFrame = 0;
  /** When the instrument's own observer (below) last finished. */
  let observed = 0;
  // Runs `fn` and reports its main-thread time with the microtasks it queued; the instrument's
  // own observer, delivered right after `fn` when it wrote classes, is left out.
  const measure = (fn, took) => {
    const t0 = performance.now();
    let fnEnd = 0;
    queueMicrotask(() => {
      fnEnd = performance.now();
    });
    const seen = observed;
    fn();
    queueMicrotask(() => {
      const end = performance.now();
      if (b.on) took(observed !== seen ? fnEnd - t0 + (end - observed) : end - t0);
    });
  };
  // Times the `onmessage` handler of each object of a class (set as a property, as the app does).
  const timed = (Native, took) =>
    class extends Native {
      set onmessage(fn) {
        super.onmessage = (e) => measure(() => fn(e), took);
      }
      get onmessage() {
        return super.onmessage;
      }
    };
  globalThis.WebSocket = timed(WebSocket, (dt) => {
    b.messages++;
    b.msgMs += dt;
    b.msgMax = Math.max(b.msgMax, dt);
  });
  // Answers of workers (a worker may read the messages) are main-thread time of reading too.
  globalThis.Worker = timed(Worker, (dt) => {
    b.msgMs += dt;
  });
  const raf = globalThis.requestAnimationFrame.bind(globalThis);
  // A frame's main-thread time: from its first callback to the first task after its rendering.
  let frameTs = -1;
  let frameStart = 0;
  let frameWrites = 0;
  const afterFrame = new MessageChannel();
  afterFrame.port1.onmessage = () => {
    if (b.on && frameWrites) b.frameMs += performance.now() - frameStart;
  };
  globalThis.requestAnimationFrame = (cb) =>
    raf((ts) => {
      const t0 = performance.now();
      if (ts !== frameTs) {
        frameTs = ts;
        frameStart = t0;
        frameWrites = 0;
        afterFrame.port2.postMessage(0);
      }
      measure(
        () => cb(ts),
        (dt) => {
          b.rafMs += dt;
        },
      );
    });
  // Tile class writes, counted per frame.
  new MutationObserver((list) => {
    if (b.on) {
      let n = 0;
      for (const m of list) if (m.type === 'attributes' && m.target.classList?.contains('fp-tile')) n++;
      if (n) {
        b.writes += n;
        if (writesThisFrame === 0) b.applyFrames++;
        writesThisFrame += n;
        frameWrites += n;
      }
    }
    observed = performance.now();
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

/**
 * The floor page: the snapshot's tiles; `__run(changes, seconds)` writes `changes` look changes
 * (each to a tile whose look differs) at the frame after each of RATE messages a second, and
 * reports the same figures as the app's instrument.
 */
function floorPage(snap, looks) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>${floorStyle(snap)}</style></head>
<body><div id="floor"></div><script>
const TILES = ${JSON.stringify(snap.tiles)};
const LOOKS = ${JSON.stringify(looks)}.map((l) => 't ' + l);
const floor = document.getElementById('floor');
const els = TILES.map(([cls, css, label]) => {
  const el = document.createElement('div');
  el.className = cls;
  el.style.cssText = css;
  el.textContent = label;
  return el;
});
floor.append(...els);
// The same observer as the app's instrument, so that both pay for it.
new MutationObserver(() => {}).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
let seed = 7;
const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
globalThis.__run = (changes, seconds, rate) => new Promise((done) => {
  const b = { messages: 0, msgMs: 0, frameMs: 0, frames: 0, dropped: 0 };
  let pending = false;
  const timer = setInterval(() => { pending = true; }, 1000 / rate);
  const after = new MessageChannel();
  let start = 0;
  after.port1.onmessage = () => { b.frameMs += performance.now() - start; };
  let last = 0;
  const end = performance.now() + seconds * 1000;
  const loop = (ts) => {
    if (last) {
      b.frames++;
      const gap = ts - last;
      if (gap > 16.7 * 1.5) b.dropped += Math.round(gap / 16.7) - 1;
    }
    last = ts;
    if (pending) {
      pending = false;
      start = performance.now();
      after.port2.postMessage(0);
      for (let i = 0; i < changes; i++) {
        const el = els[Math.floor(rnd() * els.length)];
        let look = LOOKS[Math.floor(rnd() * LOOKS.length)];
        if (el.className === look) look = LOOKS[(LOOKS.indexOf(look) + 1) % LOOKS.length];
        el.className = look;
      }
      b.messages++;
      b.msgMs += performance.now() - start;
    }
    if (performance.now() < end) requestAnimationFrame(loop);
    else { clearInterval(timer); done(b); }
  };
  requestAnimationFrame(loop);
});
</script></body></html>`;
}

async function floor(browser, floors, snap, changes) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const looks = ['machine-dullgray', 'machine-gray', 'machine-blue', 'machine-yellow', 'machine-red'];
  floors.put('/monitor.html', floorPage(snap, looks));
  await page.goto(`${floors.base}/monitor.html`);
  await page.waitForTimeout(1000);
  const b = await page.evaluate(([c, s, r]) => globalThis.__run(c, s, r), [changes, SECONDS, RATE]);
  await context.close();
  return b;
}

async function run() {
  buildUnlessAsked();
  const server = await startServer();
  const floors = await floorServer();
  const { post } = server;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
  console.log(
    `machines | messages | per message: read (avg / max) | apply at frame (avg) | total (avg) | frames with tile writes | frame time (avg) | frames | dropped | floor: message / frame time / frames / dropped | ratio message / frame time`,
  );
  const ratios = [];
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
      const snap = await tileSnapshot(page);
      await context.close();
      const read = b.msgMs / Math.max(1, b.messages);
      const apply = b.rafMs / Math.max(1, b.messages);
      const frame = b.frameMs / Math.max(1, b.applyFrames);
      const changes = Math.round(b.writes / Math.max(1, b.applyFrames));
      const f = await floor(browser, floors, snap, changes);
      const fMsg = f.msgMs / Math.max(1, f.messages);
      const fFrame = f.frameMs / Math.max(1, f.messages);
      ratios.push(
        `${n} machines ${ratio(read + apply, fMsg)} / ${ratio(frame, fFrame)} (dropped ${b.dropped} vs ${f.dropped})`,
      );
      console.log(
        `${String(n).padStart(8)} | ${String(b.messages).padStart(8)} | ${read.toFixed(3)} ms / ${b.msgMax.toFixed(3)} ms | ${apply.toFixed(3)} ms | ${(read + apply).toFixed(3)} ms | ${b.applyFrames} (max ${b.maxWritesPerFrame} writes) | ${frame.toFixed(1)} ms | ${b.frames} | ${b.dropped} | ${fMsg.toFixed(3)} ms / ${fFrame.toFixed(1)} ms / ${f.frames} / ${f.dropped} | ${ratio(read + apply, fMsg)} / ${ratio(frame, fFrame)}`,
      );
    }
  } finally {
    await browser.close();
    floors.stop();
    server.stop();
  }
  console.log(
    'goal: at most one batch of tile writes per frame, a message under 2 ms, no dropped frames at 2,000',
  );
  console.log(`ratios to floor (message / frame time): ${ratios.join(' · ')}`);
}

await run();
