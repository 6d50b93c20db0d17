#!/usr/bin/env node
// Report list benchmark: production by machine at the phone viewport in headless Chromium.
// Prints, without and with 4x CPU slowdown, the time from a page's reply to its 15 cards painted
// when appended to lists of 15, 300 and 1,000 cards, and the time to lay out and paint a list of
// 1,000 cards again (shown after being hidden): the main-thread work up to laid out, and the
// time to the frame painted (which includes waiting for that frame). One frame is 16.7 ms.
// It also prints the time from a menu tap to the first page's cards painted for "Employee" and
// "Summary", and from a tap on the summary's view switcher to the new view's first page painted.
// A floor page measures the same work done plainly: the same reply read, the same 15 cards (same
// markup and style rules) appended in one fragment to a list of 15 and of 1,000, and for the
// opening a tap that sends the same request to the same server and paints the 15 cards of its
// reply. The last line gives the ratios at 4x CPU.
// Usage: node bench/reports.mjs [--no-build]
import { chromium } from '@playwright/test';
import {
  buildUnlessAsked,
  chromiumPath,
  floorServer,
  launchArgs,
  openKnitModule,
  ratio,
  startServer,
} from './_lib.mjs';

const SIZES = [15, 300, 1000];
const RUNS = 5;
/** Openings, ours and the floor's: more runs, since a tap to a painted page varies more. */
const OPEN_RUNS = 9;

// Runs in the page before the app: marks when each report reply has been read. With `light`
// set (openings), it only notes the request and leaves the reply to the app, as the floor does.
function instrument() {
  const b = { replyAt: 0, light: false };
  globalThis.__repBench = b;
  const native = globalThis.fetch.bind(globalThis);
  globalThis.fetch = async (...args) => {
    const report = String(args[0]).includes('GetMPReport');
    if (report) b.request = { url: String(args[0]), body: String(args[1]?.body ?? '') };
    const res = await native(...args);
    if (report && !b.light) {
      const text = await res.text();
      b.replyAt = performance.now();
      b.reply = text;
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
        // Style and layout of the new cards, done now rather than in the next frame.
        void scroller.scrollHeight;
        const work = performance.now() - globalThis.__repBench.replyAt;
        // Painted: just after the frame that draws the new cards (timed from here, not after
        // the gesture's own wait below, which a quick reply beats).
        requestAnimationFrame(() =>
          setTimeout(() => resolve({ work, painted: performance.now() - globalThis.__repBench.replyAt }), 0),
        );
      });
      seen.observe(scroller, { childList: true, subtree: true });
      setTimeout(() => {
        seen.disconnect();
        resolve({ work: Number.NaN, painted: Number.NaN });
      }, 5000);
    });
    // A scroll to the bottom, then, if it raised nothing (as for a height scrolled to before),
    // an attempt past the bottom.
    scroller.scrollTop = scroller.scrollHeight;
    await new Promise((r) => setTimeout(r, 60));
    if (count() === before) scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: 600, bubbles: true }));
    return appended;
  });
}

/** Hides the list and shows it again: ms until it is laid out and painted. */
async function relayout(page) {
  return page.evaluate(async () => {
    const scroller = document.querySelector('[data-frame="FlatKnittingProductionlist_f"] .rp-scroll');
    scroller.style.display = 'none';
    void scroller.scrollHeight;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const t0 = performance.now();
    scroller.style.display = '';
    void scroller.scrollHeight;
    return performance.now() - t0;
  });
}

/** Pulls the list down far enough to reload page 1 (15 cards). */
async function pullDown(page) {
  const list = page.locator('[data-frame="FlatKnittingProductionlist_f"] .rp-scroll');
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 12 });
  await page.mouse.up();
  // No pointer left over the list, as on a phone (and on the floor page): a mouse resting there
  // would have each frame hit-test under it.
  await page.mouse.move(-1, -1);
  await page.waitForFunction(() => document.querySelectorAll('[data-test="report-card"]').length === 15);
}

/** Taps `tap` and waits until `frame` shows 15 cards, painted: ms from the tap. */
async function tapToCards(page, tap, frame) {
  return page.evaluate(
    async ({ tap, frame }) => {
      const t0 = performance.now();
      document.querySelector(tap).click();
      const shown = () =>
        document.querySelector(`${frame} .rp-scroll`)?.querySelectorAll('[data-test="report-card"]');
      await new Promise((resolve, reject) => {
        const check = () => {
          if (shown()?.length === 15) resolve(true);
          else if (performance.now() - t0 > 10_000) reject(new Error(`no 15 cards in ${frame} after 10 s`));
          else requestAnimationFrame(check);
        };
        check();
      });
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return performance.now() - t0;
    },
    { tap, frame },
  );
}

/** Menu tap to first page painted for "Employee" and "Summary", and switcher taps, at a CPU rate. */
async function openings(browser, server, rate) {
  // A floor of 150 machines, so that the default ten days hold a full first page.
  const { context, page } = await openKnitModule(browser, server, 150, instrument);
  const cdp = await context.newCDPSession(page);
  await page.locator('[data-win="machine_main_w"]').getByRole('button', { name: '数据分析' }).click();
  await page.locator('[data-win="resport_w"] [data-test="report-entry"]').first().waitFor();
  const entry = (id) => `[data-win="resport_w"] [data-test="report-entry"][data-id="${id}"]`;
  const medians = {};
  await page.evaluate(() => {
    globalThis.__repBench.light = true;
  });
  const measure = async (label, id, win, frame) => {
    const times = [];
    for (let i = 0; i < OPEN_RUNS; i++) {
      // No pointer over the page, as on a phone (and on the floor page): the mouse left where
      // the last click was would have each frame hit-test under it.
      await page.mouse.move(-1, -1);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      times.push(await tapToCards(page, entry(id), `[data-win="${win}"] [data-frame="${frame}"]`));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      if (i < OPEN_RUNS - 1) {
        await page.locator(`[data-win="${win}"] .vm-back`).first().click();
        await page.locator(`[data-win="${win}"]`).waitFor({ state: 'detached' });
      }
    }
    medians[label] = median(times);
    console.log(
      `  ${label}: menu tap to 15 cards painted median ${median(times).toFixed(1)} ms, worst ${Math.max(...times).toFixed(1)} ms`,
    );
  };
  await measure('"Employee"', 4, 'WorkersProductionlist_w', 'WorkersProductionlist_f');
  // What the floor page needs for its opening: the reply (asked again), the cards drawn from it
  // and their style.
  await page.evaluate(async () => {
    const b = globalThis.__repBench;
    const res = await fetch(b.request.url, {
      method: 'POST',
      credentials: 'include',
      body: new URLSearchParams(b.request.body),
    });
    b.reply = await res.text();
  });
  const sample = await snapshot(page, '[data-frame="WorkersProductionlist_f"] .rp-scroll');
  const floor = await floorOpening(context, server, sample, rate);
  await page.locator('[data-win="WorkersProductionlist_w"] .vm-back').first().click();
  await measure('"Summary"', 5, 'ProductionSummary_w', 'productionSummaryDetails_f');
  const views = ['productionSummaryDetails_f', 'productionSummaryArea_f', 'productionSummaryFlower_f'];
  const times = [];
  for (let i = 0; i < RUNS * 2; i++) {
    const from = i % 3;
    const to = (i + 1) % 3;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    times.push(
      await tapToCards(
        page,
        `[data-frame="${views[from]}"] .rp-seg:nth-child(${to + 1})`,
        `[data-win="ProductionSummary_w"] [data-frame="${views[to]}"]`,
      ),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  console.log(
    `  summary switcher: tap to the new view's 15 cards painted median ${median(times).toFixed(1)} ms, worst ${Math.max(...times).toFixed(1)} ms`,
  );
  await context.close();
  return { opening: medians['"Employee"'], floor };
}

/**
 * The list's last reply, its cards' markup (without the renderer's comment marks) and every style
 * rule that applies to the list, its cards, the root or the body.
 */
function snapshot(page, scroller) {
  return page.evaluate((sel) => {
    const host = document.querySelector(sel);
    const els = [document.documentElement, document.body, host, ...host.querySelectorAll('*')];
    const rules = [];
    for (const sheet of document.styleSheets) {
      for (const rule of sheet.cssRules) {
        if (!(rule instanceof CSSStyleRule)) continue;
        try {
          if (els.some((e) => e.matches(rule.selectorText))) rules.push(rule.cssText);
        } catch {}
      }
    }
    const cards = [...host.querySelectorAll('[data-test="report-card"]')].slice(-15);
    return {
      reply: globalThis.__repBench.reply,
      request: globalThis.__repBench.request,
      cards: cards.map((c) => c.outerHTML.replace(/<!--[\s\S]*?-->/g, '')),
      css: rules.join('\n'),
      hostClass: host.className,
    };
  }, scroller);
}

// The floor's cards: the report card's markup, built from a reply's rows as plain text.
const CARD_HEADS = {
  eqpt: (r) => `${r.region}-${r.machinenum}`,
  emp: (r) => `${r.workname}-${r.worknumber}`,
};
const floorScript = (type) => `
const esc = (v) => String(v ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
const unit = (u) => (u === 'A' ? '片' : u === 'B' ? '米' : (u ?? ''));
const head = ${CARD_HEADS[type].toString()};
const line = (l, r, look) => '<div class="rp-line ' + (look ? 'rp-' + look : '') + '"><span>' + esc(l) + '</span><span>' + esc(r) + '</span></div>';
const card = (r) => '<div class="rp-card" data-test="report-card">' + line(head(r), r.knitdate, 'strong') + line('花型', '产量', 'label') + line(r.pattern, String(r.quantity ?? '') + unit(r.unit)) + '</div>';
const host = document.getElementById('s');
const list = document.getElementById('l');
const rowsOf = (text) => JSON.parse(JSON.parse(text).data).rows;
// One page of cards from the reply text, in one fragment.
const appendPage = (text) => {
  const t = document.createElement('template');
  t.innerHTML = rowsOf(text).map(card).join('');
  list.append(t.content);
};
const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
globalThis.floor = {
  markup: (text) => rowsOf(text).map(card),
  fill: async (text, n) => {
    list.textContent = '';
    while (list.children.length < n) appendPage(text);
    host.scrollTop = host.scrollHeight;
    await painted();
  },
  append: async (text) => {
    host.scrollTop = host.scrollHeight;
    await painted();
    const t0 = performance.now();
    appendPage(text);
    void host.scrollHeight;
    const work = performance.now() - t0;
    await painted();
    return { work, painted: performance.now() - t0 };
  },
  // A tap that sends the app's own page request to the same server and paints the reply's cards.
  open: async (req) => {
    list.textContent = '';
    await painted();
    const t0 = performance.now();
    const res = await fetch(req.url, { method: 'POST', credentials: 'include', body: new URLSearchParams(req.body) });
    appendPage(await res.text());
    await painted();
    return performance.now() - t0;
  },
};`;

/** A floor page: the list's style rules, an empty list in a scroll host of the same classes. */
function floorPage(sample, type) {
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>${sample.css}</style></head>
<body><div id="s" class="${sample.hostClass}" style="position:absolute;inset:50px 0 0;overflow-y:auto"><div id="l" class="vm-list"></div></div>
<script>${floorScript(type)}</script></body></html>`;
}

/** Opens the floor page at a CPU rate's context; tells when its cards differ from ours. */
async function openFloor(browser, floors, sample, type, path) {
  floors.put(path, floorPage(sample, type));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(floors.base + path);
  await checkMarkup(page, sample, type);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * Floor: menu tap to 15 cards painted is a tap that sends the same request to the same server
 * (from a page of the app's origin, signed in) and paints the reply's cards.
 */
async function floorOpening(context, server, sample, rate) {
  const url = `${server.base}/__floor/opening.html`;
  await context.route(url, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: floorPage(sample, 'emp') }),
  );
  const page = await context.newPage();
  await page.goto(url);
  await checkMarkup(page, sample, 'emp');
  const cdp = await context.newCDPSession(page);
  const times = await atRate(cdp, rate, OPEN_RUNS, () =>
    page.evaluate((req) => globalThis.floor.open(req), sample.request),
  );
  await page.close();
  return median(times);
}

/** `runs` results of `measure`, each with the CPU slowed to `rate` and set back after it. */
async function atRate(cdp, rate, runs, measure) {
  const out = [];
  for (let i = 0; i < runs; i++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    out.push(await measure());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  return out;
}

/** Tells when the floor page's cards differ from ours. */
async function checkMarkup(page, sample, type) {
  const theirs = await page.evaluate((text) => globalThis.floor.markup(text), sample.reply);
  if (theirs.join('') !== sample.cards.join(''))
    console.log(`  (note: the floor's ${type} cards differ from ours)`);
}

/** Floor: 15 cards from the same reply appended to a list of `size`, at a CPU rate. */
async function floorAppend(browser, floors, sample, rate, size) {
  const { context, page, cdp } = await openFloor(browser, floors, sample, 'eqpt', '/append.html');
  await page.evaluate(([text, n]) => globalThis.floor.fill(text, n), [sample.reply, size]);
  const times = await atRate(cdp, rate, RUNS, () =>
    page.evaluate((text) => globalThis.floor.append(text), sample.reply),
  );
  await context.close();
  return { work: median(times.map((t) => t.work)), painted: median(times.map((t) => t.painted)) };
}

const cardCount = (page) =>
  page.evaluate(() => document.querySelectorAll('[data-test="report-card"]').length);

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (ms) => `${ms.toFixed(1)} ms${ms <= 16.7 ? '' : ' (over one frame)'}`;

buildUnlessAsked();
const server = await startServer();
const floors = await floorServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
const figures = {};
try {
  for (const rate of [1, 4]) {
    console.log(`\nCPU slowdown ${rate}x: openings`);
    const { opening, floor } = await openings(browser, server, rate);
    console.log(
      `  "Employee" against the floor (a tap, the same request to the same server, its 15 cards painted): ours ${opening.toFixed(1)} ms, floor ${floor.toFixed(1)} ms, ${ratio(opening, floor)}`,
    );
    figures[rate] = { opening, floorOpening: floor };
  }
  for (const rate of [1, 4]) {
    // 150 machines: ten days give well over 1,000 rows.
    const { context, page } = await openKnitModule(browser, server, 150, instrument);
    const cdp = await context.newCDPSession(page);
    await page.locator('[data-win="machine_main_w"]').getByRole('button', { name: '数据分析' }).click();
    await page.locator('[data-win="resport_w"] [data-test="report-entry"][data-id="3"]').click();
    await page.locator('[data-win="FlatKnittingProduction_w"] [data-test="report-search"]').waitFor();
    console.log(`\nCPU slowdown ${rate}x`);
    const painted = {};
    let sample;
    for (const size of SIZES) {
      // Pages of 15 up to the size, then the measured page on top of it.
      while ((await cardCount(page)) < size) await nextPage(page);
      sample ??= await snapshot(page, '[data-frame="FlatKnittingProductionlist_f"] .rp-scroll');
      const times = [];
      for (let i = 0; i < RUNS; i++) {
        if (size === 15 && i > 0) await pullDown(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        times.push(await nextPage(page));
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.waitForTimeout(420);
      }
      const work = times.map((t) => t.work);
      painted[size] = median(times.map((t) => t.painted));
      console.log(
        `  append 15 cards to ${size}${size === 15 ? '' : ` (to ${size + 15 * (RUNS - 1)} over the runs)`}: reply read to laid out median ${fmt(median(work))}, worst ${fmt(Math.max(...work))};` +
          ` to painted median ${painted[size].toFixed(1)} ms`,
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
    for (const size of [15, 1000]) {
      const f = await floorAppend(browser, floors, sample, rate, size);
      console.log(
        `  floor: append 15 cards to ${size}: laid out ${f.work.toFixed(1)} ms, painted ${f.painted.toFixed(1)} ms; ours/floor ${ratio(painted[size], f.painted)}`,
      );
      figures[rate][`floor${size}`] = f.painted;
    }
    Object.assign(figures[rate], { append15: painted[15], append1000: painted[1000] });
  }
  const f = figures[4];
  console.log(
    `\nratios at 4× CPU: append@1000/append@15 ${ratio(f.append1000, f.append15)} · append@1000/floor ${ratio(f.append1000, f.floor1000)} · opening/floor ${ratio(f.opening, f.floorOpening)}`,
  );
} finally {
  await browser.close();
  floors.stop();
  server.stop();
}
