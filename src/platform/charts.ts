/**
 * Chart service: draws a chart into a page element, empties it and drops the chart bound to it.
 * The chart library is its own chunk, loaded on the first draw or ahead of it by `preload`, so
 * pages without charts load none of it.
 *
 *   charts().preload();                                   // a chart page starts: fetch the code now
 *   await charts().drawBars(el, { labels, values, valueFormat: '{value} h' });  // one page of ≤ 15 rows
 *   await charts().drawBars(el, { labels, values, valueFormat, height: rankingHeight(n) }); // drawn whole
 *   await charts().drawLine(el, { labels, values, seriesName, markNames });     // el sized by the caller
 *   charts().clear(el);                                   // shows nothing until the next draw
 *   charts().drop(el);                                    // the page goes: the chart is let go
 *
 * Each element keeps one chart: a draw of the same kind updates it in place (no new chart, no
 * animation), so a page turn, a search or a line/bar switch costs one redraw. A draw replaces
 * whatever the element showed; of overlapping draws on one element only the last one shows, and
 * a clear or a drop cancels a draw still waiting for the library. While cleared the element has
 * no children. When the chart code cannot be loaded the draw rejects with a `ChartLoadError`,
 * for the caller to tell the user. The element always carries its rows as text (a visually
 * hidden list), for screen readers and tests: `.vm-chart-rows li` reads "label: value".
 */
import './charts.css';
import type { ChartHandle, ChartRuntime } from './chartjs';
import { type BarChartData, barPageHeight, type LineChartData } from './chartModel';
import { defineService } from './service';

interface ChartService {
  /** Draws one bar page (or a whole series of `data.height`); the element's height is set for it. */
  drawBars(el: HTMLElement, data: BarChartData): Promise<void>;
  /** Draws a line chart (with its line/bar switch, in line form) filling the element. */
  drawLine(el: HTMLElement, data: LineChartData): Promise<void>;
  /** Empties the element; its chart is kept for the next draw. */
  clear(el: HTMLElement): void;
  /** Drops the chart bound to the element and empties it. */
  drop(el: HTMLElement): void;
  /** Starts loading the chart code ahead of the first draw; a failure is left to that draw. */
  preload(): void;
}

export class ChartLoadError extends Error {
  override name = 'ChartLoadError';
  constructor(cause?: unknown) {
    super('The chart code could not be loaded', { cause });
  }
}

/** Writes the rows as text into the element's hidden list. */
function writeRows(el: HTMLElement, labels: readonly string[], values: readonly unknown[]): void {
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
const barHeight = (data: BarChartData): number => data.height ?? barPageHeight(data.labels.length);

function prepare(el: HTMLElement): HTMLElement {
  el.classList.add('vm-chart');
  const host = document.createElement('div');
  host.className = 'vm-chart-host';
  el.replaceChildren(host);
  return host;
}

type Kind = 'bars' | 'line';

interface Binding {
  kind: Kind;
  host: HTMLElement;
  handle?: ChartHandle<never>;
  /** The latest draw; an older one that finds another here draws nothing. */
  draw?: object;
  /** The element's height when the chart last drew. */
  height?: string;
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

  preload(): void {
    this.lib().catch(() => {});
  }

  private async draw<D extends BarChartData | LineChartData>(
    el: HTMLElement,
    kind: Kind,
    data: D,
    make: (rt: ChartRuntime, host: HTMLElement) => ChartHandle<D>,
  ): Promise<void> {
    let b = this.bound.get(el);
    if (b?.kind !== kind) {
      this.drop(el);
      b = { kind, host: prepare(el) };
      this.bound.set(el, b);
    }
    const mine = {};
    b.draw = mine;
    writeRows(el, data.labels, data.values);
    // An empty drawing shows no chart at all.
    if (data.labels.length === 0) {
      b.host.remove();
      return;
    }
    if (!b.handle) el.prepend(b.host);
    const rt = await this.lib();
    if (this.bound.get(el) !== b || b.draw !== mine) return;
    // A kept chart goes back into the page with its new data in the same task, so that it
    // draws once.
    if (b.host.parentNode !== el) el.prepend(b.host);
    const resized = el.style.height !== b.height;
    b.height = el.style.height;
    if (b.handle) (b.handle as ChartHandle<D>).update(data, resized);
    else b.handle = make(rt, b.host);
  }

  drawBars(el: HTMLElement, data: BarChartData): Promise<void> {
    const height = `${barHeight(data)}px`;
    // Set only when it changes: a page turn of a full page then leaves the layout as it was.
    if (el.style.height !== height) el.style.height = height;
    return this.draw(el, 'bars', data, (rt, host) => rt.bars(host, data));
  }

  drawLine(el: HTMLElement, data: LineChartData): Promise<void> {
    return this.draw(el, 'line', data, (rt, host) => rt.line(host, data));
  }

  clear(el: HTMLElement): void {
    const b = this.bound.get(el);
    if (b) b.draw = undefined;
    el.replaceChildren();
  }

  drop(el: HTMLElement): void {
    const b = this.bound.get(el);
    this.bound.delete(el);
    b?.handle?.destroy();
    el.replaceChildren();
  }
}

type ChartCall =
  | ['bars', HTMLElement, BarChartData]
  | ['line', HTMLElement, LineChartData]
  | ['clear', HTMLElement]
  | ['drop', HTMLElement];

/**
 * Test double: records every draw, clear and drop, writes the rows (and a bar page's height) as
 * the browser service does, and fails to load when `failLoad` is set.
 */
export class FakeChartService implements ChartService {
  readonly calls: ChartCall[] = [];
  failLoad = false;
  preloads = 0;
  private readonly drawn = new Map<HTMLElement, BarChartData | LineChartData>();

  async drawBars(el: HTMLElement, data: BarChartData): Promise<void> {
    this.calls.push(['bars', el, data]);
    prepare(el);
    el.style.height = `${barHeight(data)}px`;
    writeRows(el, data.labels, data.values);
    this.finish(el, data);
  }
  async drawLine(el: HTMLElement, data: LineChartData): Promise<void> {
    this.calls.push(['line', el, data]);
    prepare(el);
    writeRows(el, data.labels, data.values);
    this.finish(el, data);
  }
  private finish(el: HTMLElement, data: BarChartData | LineChartData): void {
    if (this.failLoad && data.labels.length > 0) throw new ChartLoadError();
    this.drawn.set(el, data);
  }
  clear(el: HTMLElement): void {
    this.calls.push(['clear', el]);
    this.drawn.delete(el);
    el.replaceChildren();
  }
  drop(el: HTMLElement): void {
    this.calls.push(['drop', el]);
    this.drawn.delete(el);
    el.replaceChildren();
  }
  preload(): void {
    this.preloads++;
  }
  /** The data of the chart bound to the element, if any. */
  chartOn(el: HTMLElement): BarChartData | LineChartData | undefined {
    return this.drawn.get(el);
  }
}

export const charts = defineService<ChartService>('charts', () => new WebChartService());
