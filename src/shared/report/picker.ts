/**
 * The report picker shell: a header frame and a list frame that a search overlay opens to
 * choose one value (a pattern, a machine, a worker), which goes back into a fixed overlay frame
 * through a named receiver.
 *
 *   // the overlay: openPicker(page, 'FlatKnittingProductionFlower_w')
 *   pickerHeader(page, { title: t.title, list: 'FlatKnittingProductionFlower_f' });   // `_w` page
 *   const p = pickerList<PatternRecord>(page, {                                       // `_f` page
 *     header: 'FlatKnittingProductionFlower_w',
 *     target: { frame: 'FlatKnittingProductionlist_search', fn: 'returnFlower' },
 *     endpoint: 'knit/GetPattern', parse: rowsOf(asPattern),
 *     params: (pageNo) => pagedParams(pageNo, 15, searched ? where : undefined),
 *     progress: { first: 'loading..', next: 'loading..' },
 *     bar: () => html`…`,                  // the search bar's content
 *     row: (r, pick) => html`<button @click=${() => pick(r.pattern02)}>…</button>`,
 *     onPull: () => { searched = false; … },  // before page 1 is reloaded
 *   });
 *
 * The header frame (50 high, title, back arrow) opens the list frame below it; the back arrow
 * closes the list frame, then the header. The list loads page 1 at opening (`loadData`) and the
 * next page at the bottom (`loadTopData`); a first page without rows leaves the next page at 1.
 * A modal progress covers every request. A pick calls the receiver with the value, then closes
 * the header frame and the list frame.
 */
import { html, render, type TemplateResult } from 'lit-html';
import type { Decoder, Rows } from '../../api/decode';
import type { Lang, Page } from '../../platform/windows';
import { type LoadKind, PagedList } from '../pagedList';
import { HEADER_HEIGHT, header, inputValue } from '../ui';
import { type ReportTree, reportRequest, treeLang } from './reply';
import './search.css';

/** What a picker page runs with: its instance, named by its header frame, and its tree. */
export interface PickerPage {
  name: string;
  tree: ReportTree;
}

/** Opens a picker's header frame from an overlay: over the whole window, no bounce, reloaded. */
export function openPicker(page: Page, name: string): void {
  stackHigh(page.openFrame(name, { rect: { x: 0, y: 0 }, bounces: false, reload: true }));
}

/** Picker frames lie above the overlay under them, which covers the window's header. */
function stackHigh(frame: Page): void {
  frame.el.parentElement?.classList.add('rk-host');
}

/** The picker header frame: title, back arrow, and the list frame below. */
export function pickerHeader(page: Page, cfg: { title: string; list: string }): void {
  const onCancel = () => {
    page.closeFrame(cfg.list);
    page.closeFrame();
  };
  page.render(html`<div class="rk-header">${header(cfg.title, onCancel)}</div>`);
  page.expose('onCancel', onCancel);
  stackHigh(page.openFrame(cfg.list, { rect: { x: 0, y: HEADER_HEIGHT }, bounces: true, reload: true }));
}

interface PickerListConfig<R> {
  /** The picker's header frame, closed after a pick. */
  header: string;
  /** The overlay frame and receiver a pick hands its value to. */
  target: {
    frame: string;
    fn: 'returnFlower' | 'returnKnit' | 'returnWorkers' | 'returnStyle' | 'returnSearch';
  };
  endpoint: string;
  parse: Decoder<Rows<R>>;
  params: (pageNo: number) => object;
  progress: { first: string; next: string };
  bar: () => TemplateResult;
  row: (record: R, pick: (value: string) => void) => TemplateResult;
  /** Pull-to-refresh: drops the picker's criteria before page 1 is reloaded. */
  onPull: () => void;
  tree?: ReportTree;
  /**
   * Loads whose refusals are alerted as the server's message alone (the older trees: every
   * load, unless 'never' keeps their "Warning" alert).
   */
  plainAlert?: LoadKind | 'never';
  /** A session loss is alerted before the login window (the tabbed reports' pickers). */
  sessionAlert?: boolean;
  /**
   * The worker pickers' paging: the opening load is a next-page load (page 1 at first), and a
   * first-page load keeps the list until its rows come and then always moves on to page 2.
   */
  workerPaging?: boolean;
  /** The language of the pull texts and the no-reply toast; the tree's unless given. */
  lang?: Lang;
}

interface PickerList<R> {
  readonly list: PagedList<R>;
  loadData(): Promise<void>;
  loadTopData(): Promise<void>;
  clickFac(value: string): void;
  /** Redraws the search bar. */
  drawBar(): void;
}

/**
 * The search bar of a picker: in its left half a label, the picked title and a drop-down arrow;
 * in its right half a text box and the search button.
 */
export function pickerBar(o: {
  label: string;
  picked: string;
  onArrow: () => void;
  placeholder: string;
  onInput: (text: string) => void;
  onSearch: () => void;
}): TemplateResult {
  return html`<div class="rk-half">
      <span>${o.label}</span><span class="rk-picked" data-test="picker-picked">${o.picked}</span>
      <button type="button" data-test="picker-arrow" aria-label=${o.label} @click=${o.onArrow}>
        <img src="/img/report/arrow-down.svg" alt="" width="12" height="12" /></button>
    </div>
    <div class="rk-half">
      <input type="search" name="search" placeholder=${o.placeholder}
        @input=${(e: Event) => o.onInput(inputValue(e))} @keydown=${(e: KeyboardEvent) => e.key === 'Enter' && o.onSearch()} />
      <button type="button" data-test="picker-search" aria-label="search" @click=${o.onSearch}>
        <img src="/image/navibar_search_icon_search.svg" alt="" width="18" height="18" /></button>
    </div>`;
}

/** Empties a picker's text box. */
export function clearBox(page: Page): void {
  const box = page.$<HTMLInputElement>('input[name="search"]');
  if (box) box.value = '';
}

/** The picker list frame; see the module note. */
export function pickerList<R>(page: Page, cfg: PickerListConfig<R>): PickerList<R> {
  const tree = cfg.tree ?? 'live';
  const frame = document.createElement('div');
  frame.className = 'rk-list-frame';
  const bar = document.createElement('div');
  bar.className = 'rk-bar';
  frame.append(bar);
  page.el.append(frame);
  const drawBar = () => render(cfg.bar(), bar);

  const clickFac = (value: string) => {
    page.execScript({ frame: cfg.target.frame }, cfg.target.fn, value);
    page.closeFrame(cfg.header);
    page.closeFrame();
  };

  const list: PagedList<R> = new PagedList<R>({
    page,
    frame,
    hostClass: 'rk-scroll',
    load: (pageNo, kind) =>
      reportRequest(page, {
        tree,
        endpoint: cfg.endpoint,
        params: cfg.params(pageNo),
        parse: cfg.parse,
        current: () => page.alive,
        progress: kind === 'first' ? cfg.progress.first : cfg.progress.next,
        plainAlert: cfg.plainAlert !== 'never' && (cfg.plainAlert === kind || tree !== 'live'),
        lang: cfg.lang,
        sessionAlert: cfg.sessionAlert,
      }),
    row: (r) => cfg.row(r, clickFac),
    emptyBeforeFirst: !cfg.workerPaging,
    stayOnEmptyFirst: !cfg.workerPaging,
    pullLang: cfg.lang ?? treeLang(page, tree),
    onRefresh: () => {
      cfg.onPull();
      drawBar();
      void list.loadFirst();
    },
  });
  drawBar();
  const loadData = () => list.loadFirst();
  if (cfg.workerPaging) void list.loadNext();
  else void loadData();
  return { list, loadData, loadTopData: () => list.loadNext(), clickFac, drawBar };
}
