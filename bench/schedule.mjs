#!/usr/bin/env node
// Schedule views benchmark: the time from the arrival of the `Knit/GetSchedule` reply to the
// painted queue cards of `area_f`, for 200 and 1,000 queued tasks, and from the
// `Knit/GetScheduleReport` reply to the painted progress of `order_f` with 200 task rows (a frame
// is 16.7 ms). Its floor: a static page that parses the same reply and inserts the same cards in
// one piece of markup, in the same browser and run.
// Usage: node bench/schedule.mjs [--no-build]
import { chromium } from '@playwright/test';
import {
  buildUnlessAsked,
  chromiumPath,
  floorServer,
  launchArgs,
  median,
  openKnitModule,
  ratio,
  startServer,
} from './_lib.mjs';

const RUNS = 7;

// Runs in the page before the app: notes when the reply of the watched endpoint has been read,
// and the first moment after the frame in which the wanted number of cards was drawn.
function instrument() {
  const b = { endpoint: '', t0: 0, results: [] };
  globalThis.__schedBench = b;
  const nativeFetch = globalThis.fetch.bind(globalThis);
  globalThis.fetch = async (input, init) => {
    const res = await nativeFetch(input, init);
    const url = typeof input === 'string' ? input : input.url;
    if (!b.endpoint || !url.endsWith(b.endpoint)) return res;
    const body = await res.text();
    b.t0 = performance.now();
    return new Response(body, { status: res.status, headers: res.headers });
  };
  // Resolves with [reply → cards in the document, reply → the task after the frame that drew them].
  b.waitCards = (selector, count) =>
    new Promise((resolve) => {
      let inserted = 0;
      const seen = () => document.querySelectorAll(selector).length >= count;
      const observer = new MutationObserver(() => {
        if (!inserted && seen()) inserted = performance.now() - b.t0;
      });
      observer.observe(document.body, { childList: true, subtree: true });
      const check = () => {
        if (seen()) {
          observer.disconnect();
          requestAnimationFrame(() => {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => resolve([inserted, performance.now() - b.t0]);
            ch.port2.postMessage(0);
          });
        } else requestAnimationFrame(check);
      };
      check();
    });
}

/** The task inquiry, opened from the machine menu's scheduling sheet. */
async function openInquiry(page) {
  const main = page.locator('[data-win="machine_main_w"]');
  await main.getByRole('button', { name: '智能排产' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: '任务查询' }).click();
  return page.locator('[data-win="scheduling_inquiry_w"]');
}

/** Opens a view `RUNS` times from the inquiry; the median time and the last view's markup. */
async function measure(page, inquiry, endpoint, viewWin, count) {
  const times = [];
  const scripts = [];
  for (let i = 0; i < RUNS; i++) {
    await page.evaluate((e) => {
      globalThis.__schedBench.endpoint = e;
    }, endpoint);
    const done = page.evaluate((n) => globalThis.__schedBench.waitCards('[data-test="task"]', n), count);
    await inquiry.locator('[data-test="ok"]').click();
    const [script, painted] = await done;
    scripts.push(script);
    times.push(painted);
    if (i < RUNS - 1) {
      await page.locator(`[data-win="${viewWin}"] .vm-back`).click();
      await inquiry.waitFor();
    }
  }
  const markup = await page.locator(`[data-win="${viewWin}"] .sc-view`).evaluate((el) => el.outerHTML);
  const styles = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel="stylesheet"], style')].map((s) => s.outerHTML).join('\n'),
  );
  return { ms: median(times), script: median(scripts), markup, styles };
}

/** The floor: parse the reply text and insert the cards' markup at once, timed to the frame after. */
async function floorTime(browser, floor, serverBase, reply, view) {
  const styles = view.styles.replace(/href="\//g, `href="${serverBase}/`);
  floor.put(
    '/floor',
    `<!doctype html><meta charset="utf-8">${styles}<body><div id="host" style="position:absolute;inset:0"></div>`,
  );
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${floor.base}/floor`);
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    times.push(
      await page.evaluate(
        ({ reply, markup }) =>
          new Promise((resolve) => {
            const host = document.getElementById('host');
            host.innerHTML = '';
            const t0 = performance.now();
            JSON.parse(JSON.parse(reply).data);
            host.innerHTML = markup;
            requestAnimationFrame(() => {
              const ch = new MessageChannel();
              ch.port1.onmessage = () => resolve(performance.now() - t0);
              ch.port2.postMessage(0);
            });
          }),
        { reply, markup: view.markup },
      ),
    );
  }
  await context.close();
  return median(times);
}

buildUnlessAsked();
const server = await startServer();
const floor = await floorServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
const rows = [];
try {
  for (const count of [200, 1000]) {
    const { context, page } = await openKnitModule(browser, server, 36, instrument);
    const tasks = Array.from({ length: count }, (_v, i) => ({
      schedule03: `WO${1000 + i}`,
      schedule04: `HX-${i % 40}`,
      schedule07: 50,
      schedule10: 1000 + (i % 50),
      schedule13: 1000,
      schedule11: 50 - (i % 50),
      orderdetail08: 600 + (i % 7) * 30,
    }));
    await server.post('/__test/scheduling-queue', { area: 'Bench', machine: '1', tasks });
    const inquiry = await openInquiry(page);
    await inquiry.locator('[data-test="machine"]', { hasText: /^1$/ }).click();
    const view = await measure(page, inquiry, 'Knit/GetSchedule', 'area_w', count);
    const reply = await (
      await context.request.post(`${server.base}/Knit/GetSchedule`, {
        form: { Params: JSON.stringify({ where: { reqpt02: '', reqpt03: '' } }) },
      })
    ).text();
    const ours = view.ms;
    const base = await floorTime(browser, floor, server.base, reply, view);
    rows.push([`area_f, ${count} tasks`, ours, base, view.script]);
    await context.close();
  }

  const { context, page } = await openKnitModule(browser, server, 36, instrument);
  const tasks = Array.from({ length: 200 }, (_v, i) => [
    `HX02-0${1 + (i % 4)}`,
    String(1 + (i % 36)),
    20,
    i % 21,
  ]);
  await server.post('/__test/scheduling-tasks', { order: 'WO261202', tasks });
  const inquiry = await openInquiry(page);
  await inquiry.locator('[data-test="switch"]', { hasText: '按工单' }).click();
  await inquiry.locator('[data-test="order"]', { hasText: 'WO261202' }).click();
  await inquiry.locator('[data-test="pattern"]').first().waitFor();
  const view = await measure(page, inquiry, 'Knit/GetScheduleReport', 'order_w', 200);
  const base = await floorTime(browser, floor, server.base, JSON.stringify({ data: '[]' }), view);
  rows.push(['order_f, 200 task rows', view.ms, base, view.script]);
  await context.close();
} finally {
  await browser.close();
  floor.stop();
  server.stop();
}

console.log('reply → painted cards, median of %d runs (of it: reply → cards in the document)', RUNS);
for (const [name, ours, base, script] of rows) {
  console.log(
    `  ${name.padEnd(24)} ${ours.toFixed(1).padStart(7)} ms (${script.toFixed(1)} ms)   floor ${base.toFixed(1).padStart(6)} ms   ${ratio(ours, base)}`,
  );
}
