/**
 * Paged lists and the list frame.
 *
 * `PagedList<R>` is the paging rule: a next-page load appends and advances the page number only
 * when rows came; a first-page load replaces the list and sets the next page to 2; pull-to-refresh
 * reloads page 1; a first-page load supersedes every load under way (its reply is dropped) and
 * only one next-page load runs at a time. Each appended page is drawn into its own block, laid
 * out and painted apart from the others, so a page costs the same however long the list above it
 * is; `draw()` redraws every row.
 *
 * `listFrame(page, config)` draws a list frame on it: the optional search bar, the scroll host,
 * the page request (`page`, `rows`, `total`, the endpoint's own fields and `where`, in the order
 * the endpoint takes them; the request is written in `pageLoader.ts`) and, where asked, the
 * reset on `joinFactory`. A screen gives its row type, its endpoint, how to read a reply's rows,
 * how to draw a row and the shape of its `where`:
 *
 *   const list = listFrame<MemberRecord>(page, {
 *     search: t.search,                                   // placeholder; omit for no search bar
 *     endpoint: 'Factory/GetUser', parse: rowsOf(asMember), progress: t.loading,
 *     params: () => ({ fid }),                            // the endpoint's own fields
 *     where: (text) => (text ? { uname: like(text) } : undefined),
 *     row: (m) => html`<button class="vm-row">…</button>`,
 *     joinFactory: () => { fid = prefs().get('fid'); },   // reset (search emptied, page 1) after this
 *   });
 *
 * A list not read from the server gives `fetch` in place of the endpoint. The report lists add
 * `emptyBeforeFirst` (the list and the next page number are cleared before page 1 is asked) and
 * `stayOnEmptyFirst` (a first page without rows leaves the next page at 1).
 */
import { render, type TemplateResult } from 'lit-html';
import { type ListEventHandle, listEvents } from '../platform/listEvents';
import type { Lang, Page } from '../platform/windows';
import { type PagedParams, type PageRequest, pagedParams, requestPage, type Where } from './pageLoader';
import { searchBar } from './ui';
import './list.css';

// The request helpers a list frame is configured with, for the screens that draw one.
export { like, type PagedParams, pagedParams, type Where } from './pageLoader';

/** Which load asks: the next page (appended) or page 1 (replacing the list). */
export type LoadKind = 'next' | 'first';

interface PagedListConfig<R> {
  page: Page;
  /** The frame element the scroll host is drawn into. */
  frame: HTMLElement;
  /** Extra classes of the scroll host (its place in the frame). */
  hostClass?: string;
  /** Drawn above the rows inside the scroll host, scrolling with them. */
  top?: HTMLElement;
  /**
   * Fetches one page; resolves with its rows, or undefined when the load failed or did not
   * run (the failure is reported by the loader). `search` is the search text in force.
   */
  load: (pageNo: number, kind: LoadKind, search: string) => Promise<R[] | undefined>;
  /** One row; null draws nothing for the record. */
  row: (record: R, index: number) => RowView | null;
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

/** The rows `from` to `to` of the list, drawn into their own block. */
interface Block {
  el: HTMLElement;
  from: number;
  to: number;
  /** Rows the block draws (a row may draw nothing). */
  drawn: number;
}

/** The list under the paging rule; see the note at the top of this module. */
export class PagedList<R> {
  rows: R[] = [];
  nextPage = 1;
  searchText = '';
  /** The scrolling element of the list. */
  readonly host: HTMLElement;
  private generation = 0;
  private nextBusy = false;
  private firstBusy = false;
  private readonly body: HTMLElement;
  private readonly emptyBox: HTMLElement;
  private blocks: Block[] = [];
  private readonly events: ListEventHandle;
  /** Skips the content of appended blocks far from the scrolled-to place; see `addBlock`. */
  private readonly far?: IntersectionObserver;

  constructor(private readonly cfg: PagedListConfig<R>) {
    this.host = document.createElement('div');
    this.host.className = cfg.hostClass ? `vm-scroll ${cfg.hostClass}` : 'vm-scroll';
    if (cfg.top) this.host.append(cfg.top);
    this.body = document.createElement('div');
    this.body.className = 'vm-list';
    this.emptyBox = document.createElement('div');
    this.emptyBox.className = 'vm-empty';
    this.host.append(this.body);
    cfg.frame.append(this.host);
    const refresh = cfg.onRefresh === false ? undefined : (cfg.onRefresh ?? (() => void this.loadFirst()));
    const bottom = cfg.onBottom === false ? undefined : (cfg.onBottom ?? (() => void this.loadNext()));
    const texts = PULL_TEXTS[cfg.pullLang ?? cfg.page.lang];
    const handle = listEvents().attach(this.host, {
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
    this.events = handle;
    if (typeof IntersectionObserver !== 'undefined') {
      this.far = new IntersectionObserver(
        (entries) => {
          for (const e of entries) {
            const el = e.target as HTMLElement;
            const height = e.boundingClientRect.height;
            // A list not shown (its window hidden) has no heights to keep: its blocks stay as they are.
            if (!e.isIntersecting && height === 0) continue;
            // Kept at the height it was drawn at, so nothing moves while it is skipped.
            if (!e.isIntersecting) el.style.containIntrinsicHeight = `${height}px`;
            el.classList.toggle('vm-rows-far', !e.isIntersecting);
          }
        },
        { root: this.host, rootMargin: '200% 0px' },
      );
    }
    cfg.page.onDestroy(() => {
      handle.detach();
      this.far?.disconnect();
    });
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
        this.nextPage += 1;
        this.append(rows);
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
      this.nextPage = 1;
      this.toTop();
      this.replace([]);
    }
    let rows: R[] | undefined;
    try {
      rows = await this.cfg.load(1, 'first', this.searchText);
    } finally {
      if (gen === this.generation) this.firstBusy = false;
    }
    if (gen !== this.generation || !this.cfg.page.alive || !rows) return;
    this.nextPage = rows.length === 0 && this.cfg.stayOnEmptyFirst ? 1 : 2;
    this.toTop();
    this.replace(rows);
  }

  /**
   * A new page 1, or the emptying before it, starts at the top: left at the old offset, a
   * shorter list would clamp the scroll to its bottom and raise a bottom-of-list event for rows
   * nobody scrolled to. A list without rows is at the top already; setting the offset would lay
   * out a window still being built (at its opening) only to lay it out again with the rows.
   */
  private toTop(): void {
    if (this.blocks.length > 0) this.host.scrollTop = 0;
  }

  /** Puts a search text in force (an empty one drops the filter) and reloads page 1. */
  search(text: string): Promise<void> {
    this.searchText = text;
    return this.loadFirst();
  }

  /** Redraws every row, e.g. after a row's look changed or `rows` was given new records. */
  draw(): void {
    const total = this.rows.length;
    // Blocks past the records go; records past the blocks get one more block.
    while (this.blocks.length > 0 && this.blocks.at(-1)!.from >= total) {
      const gone = this.blocks.pop()!;
      this.far?.unobserve(gone.el);
      gone.el.remove();
    }
    const last = this.blocks.at(-1);
    if (last) last.to = Math.min(last.to, total);
    for (const b of this.blocks) {
      // Drawn anew, a block may change height: shown until it is next found far away.
      b.el.classList.remove('vm-rows-far');
      this.drawBlock(b);
    }
    const covered = last?.to ?? 0;
    if (covered < total) this.addBlock(covered);
    this.drawn();
  }

  /** Appends records in a block of their own; the rows shown stay as they are. */
  private append(rows: R[]): void {
    const from = this.rows.length;
    this.rows = [...this.rows, ...rows];
    this.addBlock(from);
    this.drawn();
  }

  /** Replaces every record and row. */
  private replace(rows: R[]): void {
    this.far?.disconnect();
    for (const b of this.blocks) b.el.remove();
    this.blocks = [];
    this.rows = rows;
    if (rows.length > 0) this.addBlock(0);
    this.drawn();
  }

  private addBlock(from: number): void {
    const el = document.createElement('div');
    el.className = 'vm-rows';
    const b: Block = { el, from, to: this.rows.length, drawn: 0 };
    this.drawBlock(b);
    this.blocks.push(b);
    this.body.insertBefore(el, this.emptyBox.parentNode === this.body ? this.emptyBox : null);
    // An appended block is drawn at once, where the user scrolled to, and skipped only once it
    // is far off screen: a window shown again, a tab pane or a resize lays out what is near.
    if (from > 0) this.far?.observe(el);
  }

  private drawBlock(b: Block): void {
    const drawn: RowView[] = [];
    for (let i = b.from; i < b.to; i++) {
      const t = this.cfg.row(this.rows[i]!, i);
      if (t !== null) drawn.push(t);
    }
    b.drawn = drawn.length;
    render(drawn, b.el);
  }

  /** After each drawing: the empty text, the next scroll to the bottom re-armed, the screen told. */
  private drawn(): void {
    const none = this.blocks.every((b) => b.drawn === 0);
    if (none && this.cfg.empty) {
      render(this.cfg.empty(), this.emptyBox);
      this.body.append(this.emptyBox);
    } else this.emptyBox.remove();
    this.events.rearm();
    this.cfg.onDrawn?.(this.rows);
  }
}

/** What a row draws: a template, or an element built directly (see `reportCard`). */
export type RowView = TemplateResult | Node;

interface ListFrameOptions<R> extends Omit<PagedListConfig<R>, 'page' | 'frame' | 'load' | 'onBottom'> {
  /** Placeholder of the search bar drawn above the list; without it there is none. */
  search?: string;
  /** Rows a page (15). */
  rows?: number;
  /** The endpoint's own fields, read at each request. */
  params?: () => Record<string, unknown>;
  /** The fields of the request in the order the endpoint takes them, where paging does not come first. */
  order?: readonly string[];
  /** The `where` filter for the search text in force; undefined sends none. */
  where?: (search: string, kind: LoadKind) => Where | undefined;
  /** Without paging: page 1 only, no bottom-of-list event. */
  single?: boolean;
  /** The opening load: the next page (the default, so page 1), page 1 as a reload, or none. */
  open?: LoadKind | 'none';
  /** Resets on the app event `joinFactory`: the function (if any) runs, the search is emptied, page 1 reloads. */
  joinFactory?: true | ((extra: Record<string, unknown>) => void);
}

/** A list frame's configuration: its rows come from an endpoint, or from its own `fetch`. */
export type ListFrameConfig<R> = ListFrameOptions<R> &
  (
    | (PageRequest<R> & { fetch?: never })
    | {
        endpoint?: never;
        /** Gets one page; resolves with its rows, or undefined when it failed (and was reported). */
        fetch: (params: PagedParams, kind: LoadKind) => Promise<R[] | undefined>;
      }
  );

/** A list frame: a paged list in its page, with the optional search bar; see the module note. */
export class ListFrame<R> extends PagedList<R> {
  private input = '';
  private readonly box: HTMLInputElement | null;

  constructor(page: Page, cfg: ListFrameConfig<R>) {
    const el = document.createElement('div');
    el.className = 'vm-list-frame';
    page.el.append(el);
    const rows = cfg.rows ?? 15;
    const fetch =
      cfg.fetch ??
      (async (params: PagedParams) => (await requestPage(page, cfg as PageRequest<R>, params))?.rows);
    super({
      ...cfg,
      page,
      frame: el,
      hostClass: cfg.search === undefined ? undefined : 'vm-under-search',
      load: (pageNo, kind, search) =>
        fetch(pagedParams(pageNo, rows, cfg.where?.(search, kind), cfg.params?.(), cfg.order), kind),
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
        { renderBefore: this.host },
      );
    }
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
