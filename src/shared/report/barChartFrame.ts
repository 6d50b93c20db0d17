/**
 * The report bar-chart frame: asks once for a whole series and pages it on the phone, 15 bars a
 * page, on the chart service. The bottom of the page shows the next page ("No more data" on
 * the last), pulling down the previous one ("Already the first page" on the first); paging
 * never asks the server. The search bar opens the chart's overlay, whose hand-back
 * (`returnSearch`) reloads with the searched criteria.
 *
 *   barChartFrame<MonitorRow>(page, {
 *     switcher: { items, current: 2, y: 50 },   // see switcher.ts
 *     heading: 'Number of alarms',              // the heading bar; none when left out
 *     spaceAbove: 120,                          // room above the chart, under the fixed header
 *     overlay: 'alarmProcessingOverviewGraph_search',
 *     criteria: ['regionid', 'start', 'end'],   // hand-back value names
 *     label: (r) => r.date,
 *     value: (r) => r.cnt,
 *     valueFormat: '{value}',
 *     emptyOnLoad: true,                        // a load empties the drawing and the rows at once
 *     fetch: (q, current) => monitorRequest(page, 'live', paramsOf(q), current),
 *   });
 *
 * With `emptyOnLoad` false the drawing and its paging stay until a successful reply replaces
 * them: a search or reload that is refused or unanswered keeps the page shown, its index and
 * its paging. Either way only the reply of the latest load counts, and a reply draws from its
 * first page. One chart serves the frame: a page turn or a reply redraws it in place.
 *
 * A ranking drawn whole passes `whole: { height: rankingHeight }`: every bar in one chart of
 * `height(n)` px, no paging and no pull or bottom events; an empty reply drops the bars and
 * keeps the height. `heading` may be a function of the query, written anew at each load
 * (a heading that names the N asked for).
 */
import { html, render } from 'lit-html';
import { barPageCount, barPageRows, turnPage } from '../../platform/chartModel';
import { ChartLoadError, charts } from '../../platform/charts';
import { dialog } from '../../platform/dialog';
import { listEvents } from '../../platform/listEvents';
import type { Page } from '../../platform/windows';
import { defineTexts, SHARED } from '../../script/texts';
import { PULL_TEXTS } from '../pagedList';
import { type ReportTree, treeLang } from './reply';
import { openSearchOverlay, reportSearchBar } from './reportList';
import { type SearchQuery, searchState } from './searchState';
import { type SwitcherConfig, viewSwitcher } from './switcher';
import './report.css';
import './exposed';

const CHART_TEXTS = defineTexts({
  en: { noMore: 'No more data', first: 'Already the first page' },
  zh: { noMore: '无更多数据', first: '已经是第一页了' },
});

export type ChartQuery = SearchQuery;

interface BarChartFrameConfig<R> {
  switcher: SwitcherConfig;
  heading?: string | ((q: ChartQuery) => string);
  spaceAbove: number;
  overlay: string;
  criteria: readonly string[];
  label: (row: R) => string;
  value: (row: R) => number | string;
  valueFormat: string;
  emptyOnLoad: boolean;
  /** Sends the request; resolves with the series, or undefined once a failure was told. */
  fetch: (q: ChartQuery, current: () => boolean) => Promise<R[] | undefined>;
  tree?: ReportTree;
  /** Draws the series whole, `height(bars)` px high, without paging. */
  whole?: { height: (bars: number) => number };
}

interface BarChartFrame<R> {
  readonly rows: readonly R[];
  readonly pageIndex: number;
  readonly pageCount: number;
  readonly searched: boolean;
  loadData(): Promise<void>;
  loadingData(): Promise<void>;
  returnSearch(text: string): Promise<void>;
  showFac_qrcode(): void;
}

/** Draws a bar-chart frame into its page; see the module note. */
export function barChartFrame<R>(page: Page, cfg: BarChartFrameConfig<R>): BarChartFrame<R> {
  const lang = treeLang(page, cfg.tree ?? 'live');
  const texts = CHART_TEXTS[lang];
  let rows: R[] = [];
  let pageIndex = 0;
  let pageCount = 0;
  const search = searchState(page, cfg.criteria, () => loadData());

  const showFac_qrcode = () => openSearchOverlay(page, cfg.overlay);

  const frame = document.createElement('div');
  frame.className = 'rc-frame';
  const fixed = document.createElement('div');
  fixed.className = 'rp-fixed rc-fixed';
  const switcher = viewSwitcher(page, cfg.switcher);
  const drawFixed = () => {
    const heading = typeof cfg.heading === 'function' ? cfg.heading(search.query()) : cfg.heading;
    render(
      html`${switcher}
        ${reportSearchBar(lang, showFac_qrcode)}
        ${heading ? html`<div class="rc-heading" data-test="chart-heading">${heading}</div>` : ''}`,
      fixed,
    );
  };
  drawFixed();
  const scroller = document.createElement('div');
  scroller.className = 'rc-scroll';
  const chartEl = document.createElement('div');
  chartEl.className = 'rc-chart';
  chartEl.dataset.test = 'bar-chart';
  chartEl.style.marginTop = `${cfg.spaceAbove}px`;
  scroller.append(chartEl);
  frame.append(scroller, fixed);
  page.el.append(frame);

  const toTop = () => {
    scroller.scrollTop = 0;
  };

  const loadingData = async () => {
    const shown = cfg.whole ? rows : barPageRows(rows, pageIndex);
    // Back to the top before the drawing changes the page: a scroll set after would make the
    // browser lay the page out at once.
    toTop();
    try {
      await charts().drawBars(chartEl, {
        labels: shown.map(cfg.label),
        values: shown.map(cfg.value),
        valueFormat: cfg.valueFormat,
        ...(cfg.whole ? { height: cfg.whole.height(shown.length) } : {}),
      });
    } catch (e) {
      if (!(e instanceof ChartLoadError)) throw e;
      if (page.alive) dialog().toast(SHARED[lang].getFailed);
    }
  };

  const turn = (step: 1 | -1) => {
    const next = turnPage(pageIndex, pageCount, step);
    if (next === undefined) {
      dialog().toast(step === 1 ? texts.noMore : texts.first);
      if (step === 1) toTop();
      return;
    }
    pageIndex = next;
    void loadingData();
  };

  const loadData = async () => {
    const current = search.newLoad();
    drawFixed();
    if (cfg.emptyOnLoad) {
      charts().clear(chartEl);
      chartEl.style.height = '0px';
      rows = [];
      pageIndex = 0;
      pageCount = 0;
    }
    const got = await cfg.fetch(search.query(), current);
    if (!current() || got === undefined) return;
    rows = got;
    pageIndex = 0;
    pageCount = cfg.whole ? Math.min(1, rows.length) : barPageCount(rows.length);
    // A whole chart without entries keeps its height and shows no bars.
    if (cfg.whole && rows.length === 0) {
      charts().clear(chartEl);
      return;
    }
    await loadingData();
  };

  const handle = cfg.whole
    ? undefined
    : listEvents().attach(scroller, {
        pullText: PULL_TEXTS[lang].pull,
        releaseText: PULL_TEXTS[lang].release,
        onRefresh: () => {
          handle?.endRefresh();
          turn(-1);
        },
        onBottom: () => turn(1),
      });
  page.onDestroy(() => {
    handle?.detach();
    charts().drop(chartEl);
  });
  // The chart code comes while the request is out, not after its reply.
  charts().preload();
  page.expose('showFac_qrcode', showFac_qrcode);
  page.expose('loadData', () => void loadData());
  page.expose('loadingData', () => void loadingData());
  void loadData();

  return {
    get rows() {
      return rows;
    },
    get pageIndex() {
      return pageIndex;
    },
    get pageCount() {
      return pageCount;
    },
    get searched() {
      return search.searched;
    },
    loadData,
    loadingData,
    returnSearch: search.returnSearch,
    showFac_qrcode,
  };
}
