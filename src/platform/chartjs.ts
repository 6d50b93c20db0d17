/**
 * The chart code proper, loaded only by `charts()` on its first draw: Chart.js with just the
 * parts the app draws (bar and line controllers, category and linear scales, tooltip, legend,
 * default colours) and our small plugins for what Chart.js lacks: the shading of the touched
 * row, value labels beside the bars, and the highest/lowest/average marks of line charts.
 * The value axis starts at 0; its top is exactly 1 % above the highest bar.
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
function valueLabels(texts: readonly string[]): Plugin<'bar'> {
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
        ctx.fillText(texts[i] ?? '', x + 5, y);
      });
      ctx.restore();
    },
  };
}

/** Draws the highest and lowest points' names and values and the average as a dashed line. */
function markPlugin(marks: LineMarks, names: LineChartSpec['markNames']): Plugin<'line' | 'bar'> {
  return {
    id: 'vmMarks',
    afterDatasetsDraw(chart) {
      const { ctx, chartArea } = chart;
      const points = chart.getDatasetMeta(0).data;
      const axis = chart.scales.y;
      if (!axis) return;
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

export function barConfig(spec: BarChartSpec): ChartConfiguration<'bar'> {
  const numbers = spec.values.map(chartNumber);
  const texts = spec.values.map((v) => String(v));
  return {
    type: 'bar',
    data: {
      labels: [...spec.labels],
      datasets: [
        {
          data: numbers,
          backgroundColor: BAR_COLOUR,
          hoverBackgroundColor: BAR_COLOUR,
          barThickness: 10,
          borderSkipped: false,
          borderRadius: { topLeft: 0, topRight: 5, bottomRight: 5, bottomLeft: 0 },
        },
      ],
    },
    options: {
      indexAxis: 'y',
      elements: { bar: { hoverBorderRadius: 30 } },
      animation: false,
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
          ticks: { autoSkip: false, callback: (v) => formatValue(spec.valueFormat, v) },
          afterDataLimits(scale: Scale) {
            scale.min = 0;
            scale.max = headroomMax(numbers);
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
          ticks: { autoSkip: false, padding: 8 },
          afterFit(scale: Scale) {
            scale.width = BAR_MARGIN_LEFT;
          },
        },
      },
      plugins: {
        legend: { display: false },
        tooltip: {
          mode: 'index',
          axis: 'y',
          intersect: false,
          callbacks: { label: (item) => texts[item.dataIndex] ?? '' },
        },
      },
    },
    plugins: [rowShade, valueLabels(texts)],
  };
}

export function lineConfig(spec: LineChartSpec, form: 'line' | 'bar'): ChartConfiguration<'line' | 'bar'> {
  const numbers = spec.values.map(chartNumber);
  const marks = lineMarks(numbers);
  return {
    type: form,
    data: {
      labels: [...spec.labels],
      datasets: [{ label: spec.seriesName, data: numbers, pointRadius: 3, spanGaps: false }],
    },
    options: {
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      interaction: { mode: 'index', intersect: false },
      scales: {
        x: { type: 'category', offset: true },
        // The grace leaves room above the highest point for its name.
        y: { type: 'linear', beginAtZero: true, min: 0, grace: '10%' },
      },
      plugins: { legend: { display: true }, tooltip: { mode: 'index', intersect: false } },
    },
    plugins: marks ? [markPlugin(marks, spec.markNames)] : [],
  };
}

export const runtime: ChartRuntime = {
  bars(host, spec): ChartHandle {
    const chart = new Chart(canvasIn(host), barConfig(spec));
    return { destroy: () => chart.destroy() };
  },

  line(host, spec): ChartHandle {
    const titles = spec.switchTitles ?? { toBar: 'Bar', toLine: 'Line' };
    let form: 'line' | 'bar' = 'line';
    let chart: Chart<'line' | 'bar'> | undefined;
    let canvas: HTMLCanvasElement | undefined;
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'vm-chart-switch';
    const draw = () => {
      chart?.destroy();
      canvas?.remove();
      canvas = canvasIn(host);
      chart = new Chart(canvas, lineConfig(spec, form));
      button.textContent = form === 'line' ? titles.toBar : titles.toLine;
      button.dataset.form = form;
    };
    button.addEventListener('click', () => {
      form = form === 'line' ? 'bar' : 'line';
      draw();
    });
    host.append(button);
    draw();
    return {
      destroy: () => {
        chart?.destroy();
        host.replaceChildren();
      },
    };
  },
};

export const { bars, line } = runtime;
