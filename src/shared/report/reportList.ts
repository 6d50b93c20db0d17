/**
 * Report list frames: the list frame convention that every report list follows, on `PagedList`.
 *
 * A report list keeps a searched flag, the next page number and its criteria (the values of the
 * last hand-back, by name, empty before a search; the search state of `searchState.ts`). `loadData` replaces the list with page 1,
 * `loadTopData` appends the next page (the bottom-of-list event; before any load it asks page
 * 1). Pull-to-refresh drops the search and reloads page 1. The search bar runs
 * `showFac_qrcode`, which opens the search overlay frame by name over the whole window, dimmed
 * at 60 % and sliding in over 300 ms. The overlay calls `returnSearch` with the hand-back
 * string (see `codec.ts`); the values are taken by position as the criteria and page 1 loads.
 *
 * Loads: page 1 supersedes every load under way (its reply and its failure are dropped); one
 * next-page load runs at a time. Defaults that depend on the clock (`defaults`) are taken when
 * page 1 is asked and kept for its next pages, so a page asked after midnight keeps its dates.
 *
 *   reportList<Row, Bounds>(page, {
 *     overlay: 'FlatKnittingProductionlist_search',
 *     criteria: ['regionid', 'pattern', 'machineregid', 'groupby', 'begintime', 'endtime'],
 *     defaults: () => defaultBounds(new Date()),
 *     fetch: (q, current) => reportRequest(page, { tree: 'live', endpoint: 'Some/Endpoint', params: paramsOf(q), parse, current }),
 *     card: (row) => html`…`,
 *     open: false,                      // no load at start-up (the default loads page 1)
 *     head: viewSwitcher(page, …),      // optional, above the search bar
 *   });
 *
 * `mpReportList` (mpReport.ts) is this frame for `Knit/GetMPReport`. The older trees pass
 * `tree: 'embr' | 'report'`: the search bar is a strip that scrolls with the list, the pull texts
 * follow the tree's language and the older alerts apply (`reply.ts`).
 */
import { html, render, type TemplateResult } from 'lit-html';
import type { Lang, Page } from '../../platform/windows';
import { type LoadKind, PagedList, type RowView } from '../pagedList';
import { type ReportTree, treeLang } from './reply';
import { type Criteria, type SearchQuery, searchState } from './searchState';
import './report.css';

/** What one load asks for. */
export interface ReportQuery<D> extends SearchQuery {
  pageNo: number;
  kind: LoadKind;
  /** The defaults taken when page 1 was asked. */
  defaults: D;
}

interface ReportListConfig<R, D> {
  /** Frame name of the search overlay the search bar opens. */
  overlay: string;
  /** Names of the hand-back values, in their order. */
  criteria: readonly string[];
  /** Clock-dependent defaults of the unsearched request, taken when page 1 is asked. */
  defaults: () => D;
  /**
   * Sends one page request and resolves with its rows, or undefined when it failed (and was
   * reported). `current()` is false once a newer page 1 has superseded this load.
   */
  fetch: (q: ReportQuery<D>, current: () => boolean) => Promise<R[] | undefined>;
  /** The card of one row. */
  card: (row: R) => RowView;
  /** Loads page 1 at start-up (true unless given). */
  open?: boolean;
  tree?: ReportTree;
  /** Drawn above the search bar in the fixed top part (the view switcher); live tree only. */
  head?: TemplateResult;
}

export interface ReportList<R> {
  readonly list: PagedList<R>;
  readonly searched: boolean;
  readonly criteria: Criteria;
  loadData(): Promise<void>;
  loadTopData(): Promise<void>;
  returnSearch(text: string): Promise<void>;
  showFac_qrcode(): void;
}

/** Opens a report search overlay frame over the whole window, dimmed at 60 % and sliding in. */
export function openSearchOverlay(page: Page, name: string): void {
  const overlay = page.openFrame(name, {
    rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
    dim: 0.6,
    slideIn: true,
    bounces: false,
  });
  // The dimmed list shows through the overlay around its card.
  overlay.el.classList.add('rp-overlay');
}

/** The search bar of a report frame: a grey bar with a magnifier; a tap runs `open`. */
export function reportSearchBar(lang: Lang, open: () => void): TemplateResult {
  return html`<button class="rp-searchbar" data-test="report-search" aria-label=${
    lang === 'en' ? 'Search' : '搜索'
  } @click=${open}>
      <span class="rp-search-box"></span>
      <img src="/image/navibar_search_icon_search.svg" alt="" width="20" height="20" />
    </button>`;
}

/** Draws a report list frame into its page; see the module note. */
export function reportList<R, D>(page: Page, cfg: ReportListConfig<R, D>): ReportList<R> {
  const tree = cfg.tree ?? 'live';
  const older = tree !== 'live';
  const search = searchState(page, cfg.criteria, () => list.loadFirst());
  let defaults: D | undefined;

  const showFac_qrcode = () => openSearchOverlay(page, cfg.overlay);

  const frame = document.createElement('div');
  frame.className = older ? 'rp-list-frame rp-older' : 'rp-list-frame';
  page.el.append(frame);
  const bar = reportSearchBar(treeLang(page, tree), showFac_qrcode);
  // The search bar's place: in the scroll host above the rows (older trees), else fixed above
  // the list. It is drawn once page 1 has been asked for, so the request leaves first.
  const barHost = document.createElement('div');
  const strip = older ? barHost : undefined;
  if (!older) {
    barHost.className = 'rp-fixed';
    if (cfg.head) frame.classList.add('rp-with-head');
    frame.append(barHost);
  }

  const load = async (pageNo: number, kind: LoadKind): Promise<R[] | undefined> => {
    const current = kind === 'first' ? search.newLoad() : search.sameLoad();
    if (pageNo === 1 || defaults === undefined) defaults = cfg.defaults();
    return cfg.fetch({ pageNo, kind, ...search.query(), defaults }, current);
  };

  const open = cfg.open ?? true;
  const list: PagedList<R> = new PagedList<R>({
    page,
    frame,
    hostClass: 'rp-scroll',
    top: strip,
    load: (pageNo, kind) => load(pageNo, kind),
    row: (r) => cfg.card(r),
    emptyBeforeFirst: true,
    stayOnEmptyFirst: true,
    pullLang: treeLang(page, tree),
    onRefresh: () => {
      search.clear();
      void list.loadFirst();
    },
  });
  const loadData = () => list.loadFirst();
  if (open) void loadData();
  render(!older && cfg.head ? html`${cfg.head}${bar}` : bar, barHost);

  return {
    list,
    get searched() {
      return search.searched;
    },
    get criteria() {
      return search.criteria;
    },
    loadData,
    loadTopData: () => list.loadNext(),
    returnSearch: search.returnSearch,
    showFac_qrcode,
  };
}
