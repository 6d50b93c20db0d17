// The report list benchmark's in-page instruments: the reply marks run before the app, a next page,
// a relayout, a pull, a tap to painted cards, the list's snapshot for the floor pages.

// Runs in the page before the app: marks when each report reply has been read. With `light`
// set (openings), it only notes the request and leaves the reply to the app, as the floor does.
export function instrument() {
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
export async function nextPage(page) {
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
export async function relayout(page) {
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
export async function pullDown(page) {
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
export async function tapToCards(page, tap, frame) {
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

/**
 * The list's last reply, its cards' markup (without the renderer's comment marks) and every style
 * rule that applies to the list, its cards, the root or the body.
 */
export function snapshot(page, scroller) {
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

export const cardCount = (page) =>
  page.evaluate(() => document.querySelectorAll('[data-test="report-card"]').length);
