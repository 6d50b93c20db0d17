/**
 * The chart options: what a bar or line chart shows and how, built for Chart.js from the chart
 * data, with our small plugins for what the library lacks (the shading of the touched row, value
 * labels beside the bars, the highest/lowest/average marks of line charts). The value axis
 * starts at 0; its top is exactly 1 % above the highest bar. The data is handed over parsed
 * (index and value pairs, sorted), nothing is animated and tick labels are measured on a sample.
 * The plugins read the chart's current state, so an update in place needs no new plugin.
 * Loaded with the chart code only (`chartjs.ts`).
 */
import { Chart, type ChartConfiguration, type Plugin, type Scale } from 'chart.js';
import {
  BAR_MARGIN_BOTTOM,
  BAR_MARGIN_LEFT,
  BAR_MARGIN_RIGHT,
  type BarChartData,
  chartNumber,
  evenTicks,
  formatValue,
  headroomMax,
  type LineChartData,
  type LineMarks,
  lineMarks,
  markText,
} from './chartModel';

/** Tick labels measured to fit an axis: a sample of this many instead of every one. */
const TICK_SAMPLE = 8;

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

export function barState(data: BarChartData): BarState {
  return {
    labels: [...data.labels],
    numbers: data.values.map(chartNumber),
    texts: data.values.map((v) => String(v)),
    format: data.valueFormat,
  };
}

/** Horizontal bars: the value on x, the row's index on y (the form the chart keeps). */
export const barPoints = (numbers: readonly (number | null)[]) => numbers.map((x, y) => ({ x, y }));
/** Vertical series: the point's index on x, its value on y. */
export const seriesPoints = (numbers: readonly (number | null)[]) => numbers.map((y, x) => ({ x, y }));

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
  names: LineChartData['markNames'];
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

const noLines = { grid: { display: false, drawTicks: false }, border: { display: false } } as const;
/** Data handed over in the chart's own form, already sorted by index; nothing animated. */
const fastest = { parsing: false, normalized: true, animation: false } as const;

export function barConfig(data: BarChartData, state = barState(data)): ChartConfiguration<'bar'> {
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
export function lineScales() {
  return {
    x: { type: 'category', offset: true, ticks: { sampleSize: TICK_SAMPLE } },
    // The grace leaves room above the highest point for its name.
    y: { type: 'linear', beginAtZero: true, min: 0, grace: '10%', ticks: { sampleSize: TICK_SAMPLE } },
  } as const;
}

export function lineState(data: LineChartData): LineState & { numbers: (number | null)[] } {
  const numbers = data.values.map(chartNumber);
  return { numbers, marks: lineMarks(numbers), names: data.markNames };
}

export function lineConfig(
  data: LineChartData,
  form: 'line' | 'bar',
  state: LineState & { numbers: (number | null)[] } = lineState(data),
): ChartConfiguration<'line' | 'bar'> {
  return {
    type: form,
    data: {
      labels: [...data.labels],
      datasets: [
        {
          label: data.seriesName,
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
