/**
 * The chart code proper, loaded only by `charts()`: Chart.js with just the parts the app draws
 * (bar and line controllers, category and linear scales, tooltip, legend, default colours), and
 * the runtime the chart service draws with: one chart per element, updated in place
 * (`update('none')`) for a new page, a new reply or a line/bar switch. The chart options are in
 * `chartOptions.ts`, the drawing schedule of an update in `chartSchedule.ts`.
 */
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Colors,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import type { BarChartData, LineChartData } from './chartModel';
import {
  barConfig,
  barPoints,
  barState,
  lineConfig,
  lineScales,
  lineState,
  seriesPoints,
} from './chartOptions';
import { type HeldDrawing, redraw } from './chartSchedule';

/** One chart drawn in a host element. */
export interface ChartHandle<D> {
  /** Draws `data` in place of what the chart showed; `resized`: the host's size has changed. */
  update(data: D, resized: boolean): void;
  destroy(): void;
}

/** What the chart code offers the chart service: drawing into a host element it may fill. */
export interface ChartRuntime {
  bars(host: HTMLElement, data: BarChartData): ChartHandle<BarChartData>;
  line(host: HTMLElement, data: LineChartData): ChartHandle<LineChartData>;
}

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

function canvasIn(host: HTMLElement): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.setAttribute('aria-hidden', 'true');
  host.append(canvas);
  return canvas;
}

export const runtime: ChartRuntime = {
  bars(host, data): ChartHandle<BarChartData> {
    const state = barState(data);
    const chart = new Chart(canvasIn(host), barConfig(data, state));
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

  line(host, data): ChartHandle<LineChartData> {
    const titles = data.switchTitles ?? { toBar: 'Bar', toLine: 'Line' };
    const state = lineState(data);
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'vm-chart-switch';
    host.append(button);
    const config = lineConfig(data, 'line', state);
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
