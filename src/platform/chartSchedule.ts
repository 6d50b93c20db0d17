/**
 * The drawing schedule of a chart updated in place: a resize after the element's size changed,
 * else an update without animation; a bar chart whose update and drawing would not fit in one
 * task draws in a task after the next frame, so that a page turn on a slow phone makes no long
 * frame. Loaded with the chart code only (`chartjs.ts`).
 */
import { Chart, type Plugin } from 'chart.js';

type AnyChart = Chart<'bar'> | Chart<'line' | 'bar'>;
/** What `updateThenDraw` asks of a chart. */
type Drawable = Pick<Chart, 'update' | 'render' | 'attached'>;

/** Charts in an update whose drawing is left to `updateThenDraw`. */
const layingOut = new WeakSet<object>();
/** Keeps a chart from drawing while `layingOut` holds it. */
export const heldDraw: Plugin = {
  id: 'vmHeldDraw',
  beforeRender: (chart) => !layingOut.has(chart),
};
Chart.register(heldDraw);

/** Frame and task scheduling, replaceable in tests. */
export const drawTiming = {
  frame: (fn: () => void): unknown => requestAnimationFrame(fn),
  task: (fn: () => void): unknown => setTimeout(fn, 0),
};

/**
 * The most an update in place and its drawing may take in one task, by the update's time and
 * the chart's last drawing; past it the drawing waits for the next frame. Half a long frame
 * (50 ms): the other half is left to the event's own work, style, layout and painting.
 */
export const ONE_TASK_MS = 25;

/** A chart's drawing left for later, whether the chart is gone, and its last drawing's time. */
export interface HeldDrawing {
  draw?: boolean;
  gone?: boolean;
  drawMs?: number;
}

function drawNow(chart: Drawable, held: HeldDrawing): void {
  const start = performance.now();
  chart.render();
  held.drawMs = performance.now() - start;
}

/**
 * Updates the chart in place (scales, tick labels, layout, elements) and draws it: at once when
 * both fit in `ONE_TASK_MS`, else in a task after the next frame, so that the update and the
 * drawing fall in two frames, neither of them long on a slow phone. Before a first drawing is
 * timed, it is taken to cost as much as the update. Updates before a drawing left for later
 * draw once, the latest data.
 */
export function updateThenDraw(chart: Drawable, held: HeldDrawing): void {
  const start = performance.now();
  layingOut.add(chart);
  try {
    chart.update('none');
  } finally {
    layingOut.delete(chart);
  }
  const updateMs = performance.now() - start;
  if (updateMs + (held.drawMs ?? updateMs) <= ONE_TASK_MS) {
    drawNow(chart, held);
    return;
  }
  if (held.draw) return;
  held.draw = true;
  drawTiming.frame(() =>
    drawTiming.task(() => {
      held.draw = false;
      if (!held.gone && chart.attached) drawNow(chart, held);
    }),
  );
}

/**
 * Draws the chart's new data: after a change of the element's size a resize (which draws when
 * the size did change), else an update without animation, which reads no layout; with `split`
 * a slow one draws a frame later (`updateThenDraw`). A chart out of the page draws itself
 * once it is back.
 */
export function redraw(chart: AnyChart, resized: boolean, split?: HeldDrawing): void {
  if (!chart.attached) return;
  const { width, height } = chart;
  if (resized) chart.resize();
  if (chart.width !== width || chart.height !== height) return;
  if (split) updateThenDraw(chart, split);
  else chart.update('none');
}
