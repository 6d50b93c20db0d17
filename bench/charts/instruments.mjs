// The chart benchmark's in-page instruments: the reply and long-frame marks run before a page's
// script, the marker pixel that tells a fresh drawing, a page turn, the bytes loaded.

// Runs in the page before the app: marks when each monitor report or employee efficiency reply
// has been read.
export function instrument() {
  const b = { replyAt: 0 };
  globalThis.__chartBench = b;
  const native = globalThis.fetch.bind(globalThis);
  globalThis.fetch = async (...args) => {
    const res = await native(...args);
    if (/GetMonitorReport|GetEffReport/.test(String(args[0]))) {
      const text = await res.text();
      b.replyAt = performance.now();
      return new Response(text, { status: res.status, headers: res.headers });
    }
    return res;
  };
}

// Runs in a page before its script (ours after `instrument`, and the floor's): counts frames
// longer than 50 ms in `__chartBench.long`.
export function longFrames() {
  globalThis.__chartBench ??= {};
  const b = globalThis.__chartBench;
  b.long = 0;
  const kind = PerformanceObserver.supportedEntryTypes?.includes('long-animation-frame')
    ? 'long-animation-frame'
    : 'longtask';
  new PerformanceObserver((list) => {
    b.long += list.getEntries().length;
  }).observe({ type: kind, buffered: false });
}

// In-page helpers (installed with `instrument`): `__chartMark(canvas)` puts a marker pixel in the
// top left corner, which no chart draws on; `__chartFresh(canvas)` tells a canvas drawn since.
export function pixelMarks() {
  globalThis.__chartMark = (c) => {
    if (!c || c.width === 0) return;
    const x = c.getContext('2d');
    x.save();
    x.setTransform(1, 0, 0, 1, 0, 0);
    x.fillStyle = 'rgb(1, 2, 3)';
    x.fillRect(0, 0, 1, 1);
    x.restore();
  };
  globalThis.__chartFresh = (c) => {
    if (!c?.isConnected || c.width === 0 || c.height === 0) return false;
    const d = c.getContext('2d').getImageData(0, 0, 1, 1).data;
    return !(d[0] === 1 && d[1] === 2 && d[2] === 3 && d[3] === 255);
  };
}

/**
 * One bottom-of-page event on a scroller holding a chart: ms from the scroll to the next page
 * drawn. Used on our chart frame and on the floor page alike.
 */
export function turnOn(page, scrollSel, chartSel) {
  return page.evaluate(
    async ({ scrollSel: ss, chartSel: cs }) => {
      const scroller = document.querySelector(ss);
      const el = document.querySelector(cs);
      globalThis.__chartMark(el.querySelector('canvas'));
      const t0 = performance.now();
      const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 4;
      if (!atBottom) scroller.scrollTop = scroller.scrollHeight;
      else scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: 600, bubbles: true }));
      await new Promise((resolve) => {
        const check = () => {
          if (globalThis.__chartFresh(el.querySelector('canvas')) || performance.now() - t0 > 3000) resolve();
          else requestAnimationFrame(check);
        };
        check();
      });
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return performance.now() - t0;
    },
    { scrollSel, chartSel },
  );
}

/** What runs in the app's page before the app. */
export const instrumentScript = `(${pixelMarks})();(${instrument})();(${longFrames})();`;

/** Script and style bytes the page has loaded so far (transfer, decoded) and whether the chart chunk is among them. */
export function loadedBytes(page) {
  return page.evaluate(() => {
    const entries = performance.getEntriesByType('resource').filter((e) => /\.(js|css)(\?|$)/.test(e.name));
    return {
      transfer: entries.reduce((s, e) => s + e.encodedBodySize, 0),
      decoded: entries.reduce((s, e) => s + e.decodedBodySize, 0),
      chart: entries.some((e) => /chartjs/.test(e.name)),
    };
  });
}
