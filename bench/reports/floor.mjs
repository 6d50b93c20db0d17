// The report list benchmark's floor pages: the same reply's cards appended plainly, and an opening
// that sends the same request to the same server.
import { median, OPEN_RUNS, RUNS } from './measure.mjs';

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
export async function floorOpening(context, server, sample, rate) {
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
export async function floorAppend(browser, floors, sample, rate, size) {
  const { context, page, cdp } = await openFloor(browser, floors, sample, 'eqpt', '/append.html');
  await page.evaluate(([text, n]) => globalThis.floor.fill(text, n), [sample.reply, size]);
  const times = await atRate(cdp, rate, RUNS, () =>
    page.evaluate((text) => globalThis.floor.append(text), sample.reply),
  );
  await context.close();
  return { work: median(times.map((t) => t.work)), painted: median(times.map((t) => t.painted)) };
}
