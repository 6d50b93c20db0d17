import { html, render, type TemplateResult } from 'lit-html';
import { listEvents } from '../platform/listEvents';
import type { Lang, Page } from '../platform/windows';
import './pagedList.css';

/** Which load asks: the next page (appended) or page 1 (replacing the list). */
export type LoadKind = 'next' | 'first';

export interface PagedListConfig<R> {
  page: Page;
  /** The scrolling element the list is drawn into. */
  host: HTMLElement;
  /**
   * Fetches one page; resolves with its rows, or undefined when the load failed or did not
   * run (the failure is reported by the loader). `search` is the search text in force.
   */
  load: (pageNo: number, kind: LoadKind, search: string) => Promise<R[] | undefined>;
  /** One row; null draws nothing for the record. */
  row: (record: R, index: number) => TemplateResult | null;
  /** Shown when the list holds no rows (nothing by default). */
  empty?: () => TemplateResult | string;
  /** Pull-to-refresh; the default reloads page 1. False: no pull-to-refresh. */
  onRefresh?: (() => void) | false;
  /** The bottom-of-list event; the default loads the next page. False: no paging. */
  onBottom?: (() => void) | false;
  /** Called after every drawing of the rows, with the records on screen. */
  onDrawn?: (rows: R[]) => void;
}

export const PULL_TEXTS: Record<Lang, { pull: string; release: string }> = {
  en: { pull: 'Pull down to refresh', release: 'Release refresh' },
  zh: { pull: '下拉刷新', release: '释放刷新' },
};

/**
 * A paged list: the next-page load appends and advances the page number only when rows came;
 * the first-page load replaces the list and sets the next page to 2 (also with no rows); the
 * pull-to-refresh header closes at once. A first-page load supersedes every load still under
 * way, whose reply is then dropped; only one next-page load runs at a time.
 */
export class PagedList<R> {
  rows: R[] = [];
  nextPage = 1;
  searchText = '';
  private generation = 0;
  private nextBusy = false;
  private firstBusy = false;
  private readonly body: HTMLElement;

  constructor(private readonly cfg: PagedListConfig<R>) {
    this.body = document.createElement('div');
    this.body.className = 'vm-list';
    cfg.host.append(this.body);
    const refresh = cfg.onRefresh === false ? undefined : (cfg.onRefresh ?? (() => void this.loadFirst()));
    const bottom = cfg.onBottom === false ? undefined : (cfg.onBottom ?? (() => void this.loadNext()));
    const texts = PULL_TEXTS[cfg.page.lang];
    const handle = listEvents().attach(cfg.host, {
      pullText: texts.pull,
      releaseText: texts.release,
      onRefresh: refresh
        ? () => {
            handle.endRefresh();
            refresh();
          }
        : undefined,
      onBottom: bottom,
    });
    cfg.page.onDestroy(() => handle.detach());
    this.draw();
  }

  /** Loads the page of the next page number and appends its rows. */
  async loadNext(): Promise<void> {
    if (this.nextBusy || this.firstBusy) return;
    this.nextBusy = true;
    const gen = this.generation;
    try {
      const rows = await this.cfg.load(this.nextPage, 'next', this.searchText);
      if (gen !== this.generation || !this.cfg.page.alive || !rows) return;
      if (rows.length > 0) {
        this.rows = [...this.rows, ...rows];
        this.nextPage += 1;
        this.draw();
      }
    } finally {
      if (gen === this.generation) this.nextBusy = false;
    }
  }

  /** Loads page 1 and replaces the list. */
  async loadFirst(): Promise<void> {
    this.generation += 1;
    this.nextBusy = false;
    const gen = this.generation;
    this.firstBusy = true;
    let rows: R[] | undefined;
    try {
      rows = await this.cfg.load(1, 'first', this.searchText);
    } finally {
      if (gen === this.generation) this.firstBusy = false;
    }
    if (gen !== this.generation || !this.cfg.page.alive || !rows) return;
    this.rows = rows;
    this.nextPage = 2;
    this.draw();
  }

  /** Puts a search text in force (an empty one drops the filter) and reloads page 1. */
  search(text: string): Promise<void> {
    this.searchText = text;
    return this.loadFirst();
  }

  /** Redraws the rows, e.g. after a row's look changed. */
  draw(): void {
    const drawn = this.rows.map((r, i) => this.cfg.row(r, i)).filter((t) => t !== null);
    render(
      drawn.length > 0 || !this.cfg.empty
        ? html`${drawn}`
        : html`<div class="vm-empty">${this.cfg.empty()}</div>`,
      this.body,
    );
    this.cfg.onDrawn?.(this.rows);
  }
}
