/*
 * Checks the bar and line charts at three levels without drawing on a real canvas. The service
 * tests pass `WebChartService` a loader whose promise they resolve themselves, then compare the
 * host element's content and an ordered log of runtime calls. The settings tests call the option
 * builders directly and run their axis callbacks on a stub scale. The update tests drive
 * `updateThenDraw` with a fake chart, queued frames and tasks, and a clock that moves only by the
 * costs they set. In each group the order of log entries matters as much as their presence.
 */
import type { Scale } from 'chart.js';
import { describe, expect, it, vi } from 'vitest';
import type { ChartHandle, ChartRuntime } from './chartjs';
import { barConfig, lineConfig, lineState } from './chartOptions';
import { drawTiming, type HeldDrawing, heldDraw, ONE_TASK_MS, updateThenDraw } from './chartSchedule';
import { ChartLoadError, WebChartService } from './charts';

const bars = { labels: ['03-01', '03-02'], values: [3, '7'], valueFormat: '{value} h' };
/**
 * The text 'x' is a gap: the marks come from 3 and 9 alone, but the gap still takes index 1.
 */
const line = {
  labels: ['03-01', '03-02', '03-03'],
  values: [3, 'x', 9],
  seriesName: 'Downtime',
  markNames: { max: 'Maximum', min: 'Min', average: 'Average' },
};

/** A runtime whose load waits for `release`, recording what it drew and destroyed. */
function runtime() {
  const log: string[] = [];
  // The promise executor runs synchronously, so `release` is assigned before the returned object
  // reads it.
  let release!: () => void;
  const ready = new Promise<void>((r) => (release = r));
  // The name is fixed at the first draw, so an entry such as "update 03-01,03-02 p2" gives the
  // chart's first labels and then the new ones, proving that the same handle was reused.
  const handle = <D extends { labels: readonly string[] }>(name: string): ChartHandle<D> => ({
    update: (data, resized) =>
      log.push(`update ${name} ${data.labels.join(',')}${resized ? ' resized' : ''}`),
    destroy: () => log.push(`destroy ${name}`),
  });
  const rt: ChartRuntime = {
    bars: (host, data) => {
      log.push(`bars ${data.labels.join(',')}`);
      // A canvas of its own lets the tests compare node identity and see whether the chart was
      // kept or rebuilt.
      host.append(document.createElement('canvas'));
      return handle(data.labels.join(','));
    },
    line: (_, data) => {
      log.push(`line ${data.seriesName}`);
      return handle(data.seriesName);
    },
  };
  let loads = 0;
  const load = async () => {
    // Counted before the wait, so a load that is still pending is included.
    loads++;
    await ready;
    return rt;
  };
  // `loads` is a function because a plain number would be copied here as 0.
  return { log, release, load, loads: () => loads };
}

const rowsText = (el: HTMLElement) =>
  [...el.querySelectorAll('.vm-chart-rows li')].map((li) => li.textContent);

describe('browser chart service', () => {
  it('sizes the element for its page, writes its rows and draws once the code is there', async () => {
    const r = runtime();
    const s = new WebChartService(r.load);
    const el = document.createElement('div');
    const drawn = s.drawBars(el, bars);
    // These checks come before `release`, so the rows and the height must be there while the chart
    // code is still loading.
    expect(rowsText(el)).toEqual(['03-01: 3', '03-02: 7']);
    // Two bars at 65 px give 130, less than the margins plus bar room: 30 + 100 + 2 * 20 = 170.
    expect(el.style.height).toBe('170px');
    r.release();
    await drawn;
    expect(r.log).toEqual(['bars 03-01,03-02']);
    expect(el.querySelector('canvas')).not.toBeNull();
  });

  it('of overlapping draws shows only the last, and a drop cancels a waiting draw', async () => {
    const r = runtime();
    const s = new WebChartService(r.load);
    const a = document.createElement('div');
    const b = document.createElement('div');
    const first = s.drawBars(a, { ...bars, labels: ['old'] });
    const second = s.drawBars(a, bars);
    const dropped = s.drawLine(b, line);
    // The drop must come before `release`, while the line draw is still waiting; the log then has
    // no line entry.
    s.drop(b);
    r.release();
    await Promise.all([first, second, dropped]);
    expect(r.log).toEqual(['bars 03-01,03-02']);
    expect(b.childNodes.length).toBe(0);
    s.drop(a);
    expect(r.log).toEqual(['bars 03-01,03-02', 'destroy 03-01,03-02']);
    expect(a.childNodes.length).toBe(0);
    expect(r.loads()).toBe(1);
  });

  it('keeps one chart per element: later draws update it, a clear empties the element until the next draw', async () => {
    const r = runtime();
    r.release();
    const s = new WebChartService(r.load);
    const el = document.createElement('div');
    await s.drawBars(el, bars);
    const canvas = el.querySelector('canvas');
    await s.drawBars(el, { ...bars, labels: ['p2'], values: [1] });
    expect(el.querySelector('canvas')).toBe(canvas);
    // One bar gets 30 + 100 + 20 = 150 px instead of 170, which is why the log marks this update
    // as resized.
    expect(el.style.height).toBe('150px');
    s.clear(el);
    expect(el.childNodes.length).toBe(0);
    // A draw cancelled by a clear draws nothing.
    const cancelled = s.drawBars(el, { ...bars, labels: ['gone'] });
    s.clear(el);
    await cancelled;
    expect(el.childNodes.length).toBe(0);
    // Still one bar and 150 px, so this update is logged without "resized".
    await s.drawBars(el, { ...bars, labels: ['p3'] });
    expect(el.querySelector('canvas')).toBe(canvas);
    expect(rowsText(el)).toEqual(['p3: 3']);
    // An empty page shows no chart, and the next page brings it back.
    await s.drawBars(el, { ...bars, labels: [], values: [] });
    expect([el.querySelector('canvas'), el.style.height]).toEqual([null, '0px']);
    await s.drawBars(el, bars);
    expect(el.querySelector('canvas')).toBe(canvas);
    // Another kind of chart replaces it.
    await s.drawLine(el, line);
    // The cancelled draw and the empty page leave no entry, and the chart is destroyed only when a
    // line chart takes its place.
    expect(r.log).toEqual([
      'bars 03-01,03-02',
      'update 03-01,03-02 p2 resized',
      'update 03-01,03-02 p3',
      'update 03-01,03-02 03-01,03-02 resized',
      'destroy 03-01,03-02',
      'line Downtime',
    ]);
    expect(r.loads()).toBe(1);
  });

  it('preloads the chart code once; a failed preload is left to the next draw', async () => {
    let fail = true;
    let loads = 0;
    const r = runtime();
    r.release();
    const s = new WebChartService(() => {
      loads++;
      return fail ? Promise.reject(new TypeError('chunk')) : r.load();
    });
    s.preload();
    // Gives the rejection a turn to be handled, so that the next preload starts a new load instead
    // of meeting the failed one.
    await Promise.resolve();
    fail = false;
    s.preload();
    s.preload();
    await s.drawBars(document.createElement('div'), bars);
    // One failed load, then one shared by both later preloads and the draw.
    expect(loads).toBe(2);
    expect(r.log).toEqual(['bars 03-01,03-02']);
  });

  it('an empty page needs no chart code and gets height 0', async () => {
    const r = runtime();
    // `release` is not called here, so a draw that waited for the load would never finish.
    await new WebChartService(r.load).drawBars(document.createElement('div'), {
      ...bars,
      labels: [],
      values: [],
    });
    expect(r.loads()).toBe(0);
  });

  it('rejects with a ChartLoadError when the code cannot load, and tries again on the next draw', async () => {
    let fail = true;
    const r = runtime();
    r.release();
    const s = new WebChartService(() => (fail ? Promise.reject(new TypeError('chunk')) : r.load()));
    const el = document.createElement('div');
    await expect(s.drawLine(el, line)).rejects.toBeInstanceOf(ChartLoadError);
    // The rows stay readable although the load failed, with 'x' written as it came.
    expect(rowsText(el)).toEqual(['03-01: 3', '03-02: x', '03-03: 9']);
    fail = false;
    await s.drawLine(el, line);
    expect(r.log).toEqual(['line Downtime']);
  });
});

describe('chart settings', () => {
  it('bar pages: value axis on top from 0 to 1 % above the highest bar, fixed-width category axis', () => {
    const c = barConfig({ labels: ['a', 'b'], values: [100, '40'], valueFormat: '{value} h' });
    const x = c.options!.scales!.x!;
    const y = c.options!.scales!.y!;
    // Both limits start wrong, so the check shows that each is overwritten: 0 below and 100 * 1.01
    // = 101 above.
    const scale = { min: -5, max: 3 } as unknown as Scale;
    x.afterDataLimits!(scale);
    expect([scale.min, scale.max]).toEqual([0, 101]);
    y.afterFit!(scale);
    expect(scale.width).toBe(70);
    expect(x.position).toBe('top');
    expect(y).toMatchObject({ reverse: true, ticks: { autoSkip: false, padding: 8 } });
    const tick = (x.ticks as { callback: (v: number) => string }).callback;
    expect(tick(20)).toBe('20 h');
    expect(c.options!.layout!.padding).toEqual({ left: 0, right: 25, bottom: 100 });
    // Handed over parsed: each bar's value on x and its row on y.
    expect(c.options).toMatchObject({ parsing: false, normalized: true, animation: false });
    // The text '40' is plotted as the number 40, since with parsing off the chart converts nothing
    // itself.
    expect(c.data.datasets[0]).toMatchObject({
      data: [
        { x: 100, y: 0 },
        { x: 40, y: 1 },
      ],
      barThickness: 10,
    });
  });

  it('line charts: values that are not numbers are gaps; marks only where a number is', () => {
    const c = lineConfig(line, 'line');
    expect(c.data.datasets[0]!.data).toEqual([
      { x: 0, y: 3 },
      { x: 1, y: null },
      { x: 2, y: 9 },
    ]);
    expect(c.data.datasets[0]).toMatchObject({ label: 'Downtime', pointRadius: 3 });
    // Indexes count the gap, so 9 is at 2; the average does not, so it is (3 + 9) / 2 = 6.
    expect(lineState(line).marks).toEqual({
      max: { index: 2, value: 9 },
      min: { index: 0, value: 3 },
      average: 6,
    });
    expect(lineState({ ...line, values: ['', null, 'x'] }).marks).toBeUndefined();
    expect(lineConfig(line, 'bar').type).toBe('bar');
  });
});

describe('bar chart update in place', () => {
  /**
   * A chart whose update and drawing take `cost` ms on a clock of our own; like Chart.js it
   * draws at the end of an update unless a plugin holds it.
   */
  function setup() {
    const frames: Array<() => void> = [];
    const tasks: Array<() => void> = [];
    vi.spyOn(drawTiming, 'frame').mockImplementation((fn) => frames.push(fn));
    vi.spyOn(drawTiming, 'task').mockImplementation((fn) => tasks.push(fn));
    let now = 0;
    // Time stands still except in the fake `update` and `render`, which makes the measured
    // durations exact.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const log: string[] = [];
    // Asks the plugin's hook as the library would before drawing; false means that the drawing is
    // held.
    const drawsNow = () => heldDraw.beforeRender!(chart as never, {} as never, {} as never) !== false;
    const chart = {
      attached: true,
      cost: { update: 0, draw: 0 },
      update: () => {
        now += chart.cost.update;
        log.push(drawsNow() ? 'update not held' : 'update');
      },
      render: () => {
        now += chart.cost.draw;
        log.push('drawn');
      },
    };
    const run = (queue: Array<() => void>) => {
      // `splice(0)` empties the queue first, so a callback queued during the run waits for the
      // next one.
      for (const fn of queue.splice(0)) fn();
    };
    const flush = () => {
      run(frames);
      // Nothing may be drawn in the frame itself, only in the task it queues.
      expect(log.at(-1)).not.toBe('drawn');
      run(tasks);
    };
    return { frames, log, chart, drawsNow, flush };
  }

  it('draws at once while update and drawing fit in one task, else in a task after the next frame', () => {
    const t = setup();
    const held: HeldDrawing = {};
    const turn = (update: number, draw: number) => {
      t.chart.cost = { update, draw };
      updateThenDraw(t.chart as never, held);
      // Taken out before `flush`, which would otherwise find the "drawn" of an immediate drawing
      // as the last entry and fail.
      const now = t.log.splice(0);
      t.flush();
      return [now.join(', '), t.log.splice(0).join(', ')];
    };
    // With no drawing timed yet, 12.5 + 12.5 = 25 just fits the limit, and the real 21 ms is what
    // gets remembered.
    const half = ONE_TASK_MS / 2;
    // The first drawing is taken to cost as much as its update; the next ones as the last did.
    expect(turn(half, 21)).toEqual(['update, drawn', '']);
    // 5 + 21 = 26 is over the limit, so the drawing waits; it then takes 5 ms, the figure used
    // next.
    expect(turn(ONE_TASK_MS - 20, 5)).toEqual(['update', 'drawn']);
    // 20 + 5 = 25 fits exactly, while the next turn's 21 + 5 = 26 does not.
    expect(turn(ONE_TASK_MS - 5, 5)).toEqual(['update, drawn', '']);
    expect(turn(ONE_TASK_MS - 4, 5)).toEqual(['update', 'drawn']);
    // Outside such an update the chart draws as it always does.
    expect(t.drawsNow()).toBe(true);
    expect(t.frames).toHaveLength(0);
  });

  it('draws once for several updates, nothing for a chart let go or out of the page', () => {
    const t = setup();
    t.chart.cost = { update: ONE_TASK_MS, draw: 1 };
    const held: HeldDrawing = {};
    updateThenDraw(t.chart as never, held);
    // `held.draw` is already set, so this call updates the chart but queues no second frame.
    updateThenDraw(t.chart as never, held);
    t.flush();
    expect(t.log.splice(0)).toEqual(['update', 'update', 'drawn']);
    // The copy keeps the last drawing time of 1 ms, and 25 + 1 = 26 still defers the drawing;
    // `gone` is looked at only when the task runs.
    updateThenDraw(t.chart as never, { ...held, gone: true });
    t.chart.attached = false;
    updateThenDraw(t.chart as never, {});
    t.flush();
    expect(t.log).toEqual(['update', 'update']);
  });
});
