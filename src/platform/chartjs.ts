/**
 * The chart code proper, loaded only by `charts()`: Chart.js with just the parts the app draws
 * (bar and line controllers, category and linear scales, tooltip, legend, default colours) and
 * our small plugins for what Chart.js lacks: the shading of the touched row, value labels beside
 * the bars, and the highest/lowest/average marks of line charts. The value axis starts at 0; its
 * top is exactly 1 % above the highest bar.
 *
 * Drawn the library's fastest way: data handed over parsed (index and value pairs, sorted),
 * no animation, tick labels measured on a sample, and one chart per element updated in place
 * (`update('none')`) for a new page, a new reply or a line/bar switch. The plugins read the
 * chart's current state, so an update needs no new plugin. A bar chart whose update in place
 * was slow draws a frame after it, so that a page turn on a slow phone makes no long frame.
 */
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  type ChartConfiguration,
  Colors,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  type Plugin,
  PointElement,
  type Scale,
  Tooltip,
} from 'chart.js';
import {
  BAR_MARGIN_BOTTOM,
  BAR_MARGIN_LEFT,
  BAR_MARGIN_RIGHT,
  chartNumber,
  evenTicks,
  formatValue,
  headroomMax,
  type LineMarks,
  lineMarks,
  markText,
} from './chartModel';
import type { BarChartSpec, ChartHandle, ChartRuntime, LineChartSpec } from './charts';

/** Tick labels measured to fit an axis: a sample of this many instead of every one. */
const TICK_SAMPLE = 8;

Chart.register(
  BarController,
  BarElement,
  LineController,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  Tooltip,
  Legend,
  Colors,
);

const BAR_COLOUR = '#e4b27a';
const SHADE = 'rgba(150, 150, 150, 0.18)';
const TEXT = '#333';

/** What a bar chart shows: its rows' labels, plotted numbers, value texts and axis format. */
interface BarState {
  labels: string[];
  numbers: (number | null)[];
  texts: string[];
  format: string;
}

function barState(spec: BarChartSpec): BarState {
  return {
    labels: [...spec.labels],
    numbers: spec.values.map(chartNumber),
    texts: spec.values.map((v) => String(v)),
    format: spec.valueFormat,
  };
}

/** Horizontal bars: the value on x, the row's index on y (the form the chart keeps). */
const barPoints = (numbers: readonly (number | null)[]) => numbers.map((x, y) => ({ x, y }));
/** Vertical series: the point's index on x, its value on y. */
const seriesPoints = (numbers: readonly (number | null)[]) => numbers.map((y, x) => ({ x, y }));

/** Shades the band of the row under the tooltip (horizontal bar charts). */
const rowShade: Plugin<'bar'> = {
  id: 'vmRowShade',
  beforeDatasetsDraw(chart) {
    const active = chart.tooltip?.getActiveElements() ?? [];
    const first = active[0];
    const axis = chart.scales.y;
    const count = chart.data.labels?.length ?? 0;
    if (!first || !axis || count === 0) return;
    const band = (axis.bottom - axis.top) / count;
    const y = axis.getPixelForValue(first.index);
    const { ctx, chartArea } = chart;
    ctx.save();
    ctx.fillStyle = SHADE;
    ctx.fillRect(chartArea.left, y - band / 2, chartArea.right - chartArea.left, band);
    ctx.restore();
  },
};

/** Writes each bar's value, as it came, to the right of the bar in 12 px text. */
function valueLabels(state: BarState): Plugin<'bar'> {
  return {
    id: 'vmValueLabels',
    afterDatasetsDraw(chart) {
      const { ctx } = chart;
      ctx.save();
      ctx.font = `12px ${Chart.defaults.font.family}`;
      ctx.fillStyle = TEXT;
      ctx.textAlign = 'left';
      ctx.textBaseline = 'middle';
      chart.getDatasetMeta(0).data.forEach((bar, i) => {
        const { x, y } = bar.getProps(['x', 'y'], true);
        ctx.fillText(state.texts[i] ?? '', x + 5, y);
      });
      ctx.restore();
    },
  };
}

/** What a line chart shows besides its points: the marks and their names. */
interface LineState {
  marks: LineMarks | undefined;
  names: LineChartSpec['markNames'];
}

/** Draws the highest and lowest points' names and values and the average as a dashed line. */
function markPlugin(state: LineState): Plugin<'line' | 'bar'> {
  return {
    id: 'vmMarks',
    afterDatasetsDraw(chart) {
      const { marks, names } = state;
      const { ctx, chartArea } = chart;
      const points = chart.getDatasetMeta(0).data;
      const axis = chart.scales.y;
      if (!axis || !marks) return;
      ctx.save();
      ctx.font = `12px ${Chart.defaults.font.family}`;
      ctx.fillStyle = TEXT;
      ctx.textAlign = 'center';
      const label = (index: number, text: string, dy: number) => {
        const p = points[index];
        if (!p) return;
        const { x, y } = p.getProps(['x', 'y'], true);
        ctx.textBaseline = dy < 0 ? 'bottom' : 'top';
        ctx.fillText(text, x, y + dy);
      };
      label(marks.max.index, `${names.max} ${markText(marks.max.value)}`, -8);
      label(marks.min.index, `${names.min} ${markText(marks.min.value)}`, 8);
      const y = axis.getPixelForValue(marks.average);
      ctx.strokeStyle = TEXT;
      ctx.setLineDash([4, 4]);
      ctx.beginPath();
      ctx.moveTo(chartArea.left, y);
      ctx.lineTo(chartArea.right, y);
      ctx.stroke();
      ctx.textAlign = 'right';
      ctx.textBaseline = 'bottom';
      ctx.fillText(`${names.average} ${markText(marks.average)}`, chartArea.right, y - 2);
      ctx.restore();
    },
  };
}

function canvasIn(host: HTMLElement): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.setAttribute('aria-hidden', 'true');
  host.append(canvas);
  return canvas;
}

const noLines = { grid: { display: false, drawTicks: false }, border: { display: false } } as const;
/** Data handed over in the chart's own form, already sorted by index; nothing animated. */
const fastest = { parsing: false, normalized: true, animation: false } as const;

export function barConfig(spec: BarChartSpec, state = barState(spec)): ChartConfiguration<'bar'> {
  return {
    type: 'bar',
    data: {
      labels: state.labels,
      datasets: [
        {
          data: barPoints(state.numbers) as never,
          backgroundColor: BAR_COLOUR,
          hoverBackgroundColor: BAR_COLOUR,
          barThickness: 10,
          borderSkipped: false,
          borderRadius: { topLeft: 0, topRight: 5, bottomRight: 5, bottomLeft: 0 },
        },
      ],
    },
    options: {
      ...fastest,
      indexAxis: 'y',
      elements: { bar: { hoverBorderRadius: 30 } },
      responsive: true,
      maintainAspectRatio: false,
      layout: { padding: { left: 0, right: BAR_MARGIN_RIGHT, bottom: BAR_MARGIN_BOTTOM } },
      interaction: { mode: 'index', axis: 'y', intersect: false },
      scales: {
        x: {
          type: 'linear',
          position: 'top',
          min: 0,
          bounds: 'data',
          ...noLines,
          ticks: {
            autoSkip: false,
            sampleSize: TICK_SAMPLE,
            callback: (v) => formatValue(state.format, v),
          },
          afterDataLimits(scale: Scale) {
            scale.min = 0;
            scale.max = headroomMax(state.numbers);
          },
          afterBuildTicks(scale: Scale) {
            const keep = new Set(evenTicks(scale.ticks.map((t) => t.value)));
            scale.ticks = scale.ticks.filter((t) => keep.has(t.value));
          },
        },
        y: {
          type: 'category',
          position: 'left',
          reverse: true,
          ...noLines,
          // Its width is fixed and its labels are one line each: one label measured gives
          // the height, all the axis takes from the measuring.
          ticks: { autoSkip: false, padding: 8, sampleSize: 1 },
          afterFit(scale: Scale) {
            scale.width = BAR_MARGIN_LEFT;
          },
        },
      },
      plugins: {
        // No legend, and the bars have their colour: neither plugin runs on a bar chart
        // (`false` leaves a plugin out of one chart; the library's types do not say so).
        ...({ legend: false, colors: false } as object),
        tooltip: {
          mode: 'index',
          axis: 'y',
          intersect: false,
          callbacks: { label: (item) => state.texts[item.dataIndex] ?? '' },
        },
      },
    },
    plugins: [rowShade, valueLabels(state)],
  };
}

/**
 * The axes of a line chart, as a new object each time: the chart fills the object it is given
 * with the defaults of its type, so a switch of type starts again from this.
 */
function lineScales() {
  return {
    x: { type: 'category', offset: true, ticks: { sampleSize: TICK_SAMPLE } },
    // The grace leaves room above the highest point for its name.
    y: { type: 'linear', beginAtZero: true, min: 0, grace: '10%', ticks: { sampleSize: TICK_SAMPLE } },
  } as const;
}

export function lineState(spec: LineChartSpec): LineState & { numbers: (number | null)[] } {
  const numbers = spec.values.map(chartNumber);
  return { numbers, marks: lineMarks(numbers), names: spec.markNames };
}

export function lineConfig(
  spec: LineChartSpec,
  form: 'line' | 'bar',
  state: LineState & { numbers: (number | null)[] } = lineState(spec),
): ChartConfiguration<'line' | 'bar'> {
  return {
    type: form,
    data: {
      labels: [...spec.labels],
      datasets: [
        {
          label: spec.seriesName,
          data: seriesPoints(state.numbers) as never,
          pointRadius: 3,
          spanGaps: false,
        },
      ],
    },
    options: {
      ...fastest,
      responsive: true,
      maintainAspectRatio: false,
      interaction: { mode: 'index', intersect: false },
      scales: lineScales(),
      plugins: { legend: { display: true }, tooltip: { mode: 'index', intersect: false } },
    },
    plugins: [markPlugin(state)],
  };
}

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
function redraw(chart: AnyChart, resized: boolean, split?: HeldDrawing): void {
  if (!chart.attached) return;
  const { width, height } = chart;
  if (resized) chart.resize();
  if (chart.width !== width || chart.height !== height) return;
  if (split) updateThenDraw(chart, split);
  else chart.update('none');
}

export const runtime: ChartRuntime = {
  bars(host, spec): ChartHandle<BarChartSpec> {
    const state = barState(spec);
    const chart = new Chart(canvasIn(host), barConfig(spec, state));
    const pending: HeldDrawing = {};
    return {
      update(next, resized) {
        Object.assign(state, barState(next));
        chart.data.labels = state.labels;
        chart.data.datasets[0]!.data = barPoints(state.numbers) as never;
        redraw(chart, resized, pending);
      },
      destroy: () => {
        pending.gone = true;
        chart.destroy();
      },
    };
  },

  line(host, spec): ChartHandle<LineChartSpec> {
    const titles = spec.switchTitles ?? { toBar: 'Bar', toLine: 'Line' };
    const state = lineState(spec);
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'vm-chart-switch';
    host.append(button);
    const config = lineConfig(spec, 'line', state);
    const chart = new Chart(canvasIn(host), config);
    // The chart's config, whose type the next update takes.
    const live = chart.config as typeof config;
    const setForm = (form: 'line' | 'bar') => {
      live.type = form;
      live.options!.scales = lineScales();
      button.textContent = form === 'line' ? titles.toBar : titles.toLine;
      button.dataset.form = form;
    };
    setForm('line');
    button.addEventListener('click', () => {
      setForm(live.type === 'line' ? 'bar' : 'line');
      chart.update('none');
    });
    return {
      update(next, resized) {
        Object.assign(state, lineState(next));
        const dataset = chart.data.datasets[0]!;
        chart.data.labels = [...next.labels];
        dataset.label = next.seriesName;
        dataset.data = seriesPoints(state.numbers) as never;
        // A new drawing starts in line form.
        setForm('line');
        redraw(chart, resized);
      },
      destroy: () => {
        chart.destroy();
        host.replaceChildren();
      },
    };
  },
};

export const { bars, line } = runtime;
