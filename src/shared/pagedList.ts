/**
 * Paged lists and the list frame.
 *
 * `PagedList<R>` is the paging rule: a next-page load appends and advances the page number only
 * when rows came; a first-page load replaces the list and sets the next page to 2; pull-to-refresh
 * reloads page 1; a first-page load supersedes every load under way (its reply is dropped) and
 * only one next-page load runs at a time.
 *
 * `listFrame(page, config)` draws a list frame on it: the optional search bar, the scroll host,
 * the paged request params (`page`, `rows`, `total`, the endpoint's own fields and `where`) and,
 * where asked, the reset on `joinFactory`. A screen gives its row type, how to fetch a page, how
 * to draw a row and the shape of its `where`:
 *
 *   const list = listFrame<MemberRecord>(page, {
 *     search: t.search,                                   // placeholder; omit for no search bar
 *     params: () => ({ fid }),                            // the endpoint's own fields
 *     where: (text) => (text ? { uname: like(text) } : undefined),
 *     fetch: (params) => fetchMembers(page, params, t.loading),
 *     row: (m) => html`<button class="vm-row">…</button>`,
 *     joinFactory: () => { fid = prefs().get('fid'); },   // reset (search emptied, page 1) after this
 *   });
 *
 * The report lists add `emptyBeforeFirst` (the list and the next page number are cleared before
 * page 1 is asked) and `stayOnEmptyFirst` (a first page without rows leaves the next page at 1).
 */
import { html, render, type TemplateResult } from 'lit-html';
import { listEvents } from '../platform/listEvents';
import type { Lang, Page } from '../platform/windows';
import { searchBar } from './ui';
import './list.css';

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
  /** Language of the pull texts (the page's unless given). */
  pullLang?: Lang;
  /** Empties the list and sets the next page to 1 before page 1 is asked. */
  emptyBeforeFirst?: boolean;
  /** A first page without rows leaves the next page at 1 (else 2). */
  stayOnEmptyFirst?: boolean;
}

export const PULL_TEXTS: Record<Lang, { pull: string; release: string }> = {
  en: { pull: 'Pull down to refresh', release: 'Release refresh' },
  zh: { pull: '下拉刷新', release: '释放刷新' },
};

/** The list under the paging rule; see the note at the top of this module. */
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
    const texts = PULL_TEXTS[cfg.pullLang ?? cfg.page.lang];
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
    if (this.cfg.emptyBeforeFirst) {
      this.rows = [];
      this.nextPage = 1;
      this.draw();
    }
    let rows: R[] | undefined;
    try {
      rows = await this.cfg.load(1, 'first', this.searchText);
    } finally {
      if (gen === this.generation) this.firstBusy = false;
    }
    if (gen !== this.generation || !this.cfg.page.alive || !rows) return;
    this.rows = rows;
    this.nextPage = rows.length === 0 && this.cfg.stayOnEmptyFirst ? 1 : 2;
    // A new page 1 starts at the top: left at the old offset, a shorter list would clamp the
    // scroll to its bottom and raise a bottom-of-list event for rows nobody scrolled to.
    this.cfg.host.scrollTop = 0;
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

/** A `where` filter: field → text. */
export type Where = Record<string, string | number>;

/** The params of one page request. */
export interface PagedParams extends Record<string, unknown> {
  page: number;
  rows: number;
  total: string;
  where?: Where;
}

/** The where-filter form that matches `text` anywhere in a field. */
export const like = (text: string): string => `*${text}*`;

/** The params of a page request: paging first, then the endpoint's own fields, then `where` if any. */
export function pagedParams(
  pageNo: number,
  rows: number,
  where?: Where,
  own: Record<string, unknown> = {},
): PagedParams {
  return { page: pageNo, rows, total: '1000', ...own, ...(where ? { where } : {}) };
}

export interface ListFrameConfig<R> extends Omit<PagedListConfig<R>, 'page' | 'host' | 'load' | 'onBottom'> {
  /** Placeholder of the search bar drawn above the list; without it there is none. */
  search?: string;
  /** Rows a page (15). */
  rows?: number;
  /** The endpoint's own fields, read at each request. */
  params?: () => Record<string, unknown>;
  /** The `where` filter for the search text in force; undefined sends none. */
  where?: (search: string, kind: LoadKind) => Where | undefined;
  /** Sends one page request; resolves with its rows, or undefined when it failed (and was reported). */
  fetch: (params: PagedParams, kind: LoadKind) => Promise<R[] | undefined>;
  /** Without paging: page 1 only, no bottom-of-list event. */
  single?: boolean;
  /** The opening load: the next page (the default, so page 1), page 1 as a reload, or none. */
  open?: LoadKind | 'none';
  /** Resets on the app event `joinFactory`: the function (if any) runs, the search is emptied, page 1 reloads. */
  joinFactory?: true | ((extra: Record<string, unknown>) => void);
}

/** A list frame: a paged list in its page, with the optional search bar; see the module note. */
export class ListFrame<R> extends PagedList<R> {
  private input = '';
  private readonly box: HTMLInputElement | null;

  constructor(page: Page, cfg: ListFrameConfig<R>) {
    const el = document.createElement('div');
    el.className = 'vm-list-frame';
    page.el.append(el);
    const host = document.createElement('div');
    host.className = cfg.search === undefined ? 'vm-scroll' : 'vm-scroll vm-under-search';
    const rows = cfg.rows ?? 15;
    super({
      ...cfg,
      page,
      host,
      load: (pageNo, kind, search) =>
        cfg.fetch(pagedParams(pageNo, rows, cfg.where?.(search, kind), cfg.params?.()), kind),
      onBottom: cfg.single ? false : undefined,
    });
    if (cfg.search !== undefined) {
      render(
        searchBar(
          cfg.search,
          (text) => {
            this.input = text;
          },
          () => void this.search(this.input),
        ),
        el,
      );
    }
    el.append(host);
    this.box = el.querySelector<HTMLInputElement>('input[name="search"]');
    const join = cfg.joinFactory;
    if (join) {
      page.on('joinFactory', (extra) => {
        if (typeof join === 'function') join(extra);
        void this.clearSearch();
      });
    }
    const open = cfg.open ?? (cfg.single ? 'first' : 'next');
    if (open === 'next') void this.loadNext();
    else if (open === 'first') void this.loadFirst();
  }

  /** Empties the search field, drops the search and reloads page 1. */
  clearSearch(): Promise<void> {
    this.input = '';
    if (this.box) this.box.value = '';
    return this.search('');
  }
}

/** Draws a list frame into its page; see the module note. */
export function listFrame<R>(page: Page, cfg: ListFrameConfig<R>): ListFrame<R> {
  return new ListFrame(page, cfg);
}
