// The report list benchmark's measuring runs: the openings, and the appends to long lists.
import { openKnitModule, ratio } from '../_lib.mjs';
import { floorAppend, floorOpening } from './floor.mjs';
import { cardCount, instrument, nextPage, pullDown, relayout, snapshot, tapToCards } from './instruments.mjs';
import { fmt, median, OPEN_RUNS, RUNS, SIZES } from './measure.mjs';

/** Menu tap to first page painted for "Employee" and "Summary", and switcher taps, at a CPU rate. */
export async function openings(browser, server, rate) {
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
 * Pages of 15 appended to lists of 15, 300 and 1,000 cards, the 1,000 laid out and painted again,
 * and the floor's appends, at a CPU rate; the painted medians go into `figures[rate]`.
 */
export async function appends(browser, server, floors, rate, figures) {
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
