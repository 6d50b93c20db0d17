/**
 * Chart service: draws a chart into a page element and drops the chart bound to it. The chart
 * library is loaded on the first draw (its own chunk), so pages without charts load none of it.
 *
 *   await charts().drawBars(el, { labels, values, valueFormat: '{value} h' });  // one page of ≤ 15 rows
 *   await charts().drawBars(el, { labels, values, valueFormat, height: rankingHeight(n) }); // drawn whole
 *   await charts().drawLine(el, { labels, values, seriesName, markNames });     // el sized by the caller
 *   charts().drop(el);                                    // empties the element; next draw is new
 *
 * A draw replaces whatever the element held; of overlapping draws on one element only the
 * last one shows, and a drop cancels a draw still waiting for the library. When the chart code
 * cannot be loaded the draw rejects with a `ChartLoadError`, for the caller to tell the user.
 * The element always carries its rows as text (a visually hidden list), for screen readers and
 * tests: `.vm-chart-rows li` reads "label: value".
 */
import './charts.css';
import { barPageHeight } from './chartModel';
import { defineService } from './service';

export interface BarChartSpec {
  /** Category texts, first row first (drawn lowest). */
  labels: readonly string[];
  /** Values as they came; also shown as the value labels. */
  values: readonly (number | string)[];
  /** Value axis label format: "{value}" or "{value} h". */
  valueFormat: string;
  /** Height of the drawing in px; the page height of `barPageHeight` unless given. */
  height?: number;
}

export interface LineChartSpec {
  labels: readonly string[];
  /** Values as they came; values that are not numbers are gaps. */
  values: readonly unknown[];
  /** The series name, the legend's one entry. */
  seriesName: string;
  markNames: { max: string; min: string; average: string };
  /** Texts of the switch button: to bar form, to line form. */
  switchTitles?: { toBar: string; toLine: string };
}

export interface ChartService {
  /** Draws one bar page (or a whole series of `spec.height`); the element's height is set for it. */
  drawBars(el: HTMLElement, spec: BarChartSpec): Promise<void>;
  /** Draws a line chart (with its line/bar switch) filling the element. */
  drawLine(el: HTMLElement, spec: LineChartSpec): Promise<void>;
  /** Drops the chart bound to the element and empties it. */
  drop(el: HTMLElement): void;
}

export class ChartLoadError extends Error {
  override name = 'ChartLoadError';
  constructor(cause?: unknown) {
    super('The chart code could not be loaded', { cause });
  }
}

export interface ChartHandle {
  destroy(): void;
}

/** What the lazily loaded chart code offers: drawing into a host element it may fill. */
export interface ChartRuntime {
  bars(host: HTMLElement, spec: BarChartSpec): ChartHandle;
  line(host: HTMLElement, spec: LineChartSpec): ChartHandle;
}

/** Writes the rows as text into the element's hidden list. */
export function writeRows(el: HTMLElement, labels: readonly string[], values: readonly unknown[]): void {
  let list = el.querySelector<HTMLOListElement>(':scope > .vm-chart-rows');
  if (!list) {
    list = document.createElement('ol');
    list.className = 'vm-chart-rows';
    el.append(list);
  }
  list.replaceChildren(
    ...labels.map((label, i) => {
      const li = document.createElement('li');
      const v = values[i];
      li.textContent = `${label}: ${v === null || v === undefined ? '' : String(v)}`;
      return li;
    }),
  );
}

/** The height a bar drawing takes. */
const barHeight = (spec: BarChartSpec): number => spec.height ?? barPageHeight(spec.labels.length);

function prepare(el: HTMLElement): HTMLElement {
  el.classList.add('vm-chart');
  const host = document.createElement('div');
  host.className = 'vm-chart-host';
  el.replaceChildren(host);
  return host;
}

interface Binding {
  handle?: ChartHandle;
}

/** Browser chart service on the packaged chart library. */
export class WebChartService implements ChartService {
  private runtime?: Promise<ChartRuntime>;
  private readonly bound = new WeakMap<HTMLElement, Binding>();

  constructor(private readonly load: () => Promise<ChartRuntime> = () => import('./chartjs')) {}

  private lib(): Promise<ChartRuntime> {
    this.runtime ??= this.load().catch((e) => {
      this.runtime = undefined; // a later draw tries again
      throw new ChartLoadError(e);
    });
    return this.runtime;
  }

  private async draw(
    el: HTMLElement,
    labels: readonly string[],
    values: readonly unknown[],
    make: (rt: ChartRuntime, host: HTMLElement) => ChartHandle,
  ): Promise<void> {
    this.drop(el);
    const host = prepare(el);
    writeRows(el, labels, values);
    const binding: Binding = {};
    this.bound.set(el, binding);
    if (labels.length === 0) return;
    const rt = await this.lib();
    if (this.bound.get(el) !== binding) return;
    binding.handle = make(rt, host);
  }

  drawBars(el: HTMLElement, spec: BarChartSpec): Promise<void> {
    el.style.height = `${barHeight(spec)}px`;
    return this.draw(el, spec.labels, spec.values, (rt, host) => rt.bars(host, spec));
  }

  drawLine(el: HTMLElement, spec: LineChartSpec): Promise<void> {
    return this.draw(el, spec.labels, spec.values, (rt, host) => rt.line(host, spec));
  }

  drop(el: HTMLElement): void {
    const b = this.bound.get(el);
    this.bound.delete(el);
    b?.handle?.destroy();
    el.replaceChildren();
  }
}

export type ChartCall =
  ['bars', HTMLElement, BarChartSpec] | ['line', HTMLElement, LineChartSpec] | ['drop', HTMLElement];

/**
 * Test double: records every draw and drop, writes the rows (and a bar page's height) as the
 * browser service does, and fails to load when `failLoad` is set.
 */
export class FakeChartService implements ChartService {
  readonly calls: ChartCall[] = [];
  failLoad = false;
  private readonly drawn = new Map<HTMLElement, BarChartSpec | LineChartSpec>();

  async drawBars(el: HTMLElement, spec: BarChartSpec): Promise<void> {
    this.calls.push(['bars', el, spec]);
    prepare(el);
    el.style.height = `${barHeight(spec)}px`;
    writeRows(el, spec.labels, spec.values);
    this.finish(el, spec);
  }
  async drawLine(el: HTMLElement, spec: LineChartSpec): Promise<void> {
    this.calls.push(['line', el, spec]);
    prepare(el);
    writeRows(el, spec.labels, spec.values);
    this.finish(el, spec);
  }
  private finish(el: HTMLElement, spec: BarChartSpec | LineChartSpec): void {
    if (this.failLoad && spec.labels.length > 0) throw new ChartLoadError();
    this.drawn.set(el, spec);
  }
  drop(el: HTMLElement): void {
    this.calls.push(['drop', el]);
    this.drawn.delete(el);
    el.replaceChildren();
  }
  /** The spec of the chart bound to the element, if any. */
  chartOn(el: HTMLElement): BarChartSpec | LineChartSpec | undefined {
    return this.drawn.get(el);
  }
}

export const charts = defineService<ChartService>('charts', () => new WebChartService());
