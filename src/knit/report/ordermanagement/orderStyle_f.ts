/*
 * Lists the styles a work-order search can choose from. `pickerList` loads the pages and hands
 * over the pick, while this code supplies the request body, the search bar and the row template.
 * Typed text waits in `box` and reaches `q` when a search starts, and `params` reads `q` for the
 * page it is asked for, so typing without searching does not change what further pages request.
 */
import { html } from 'lit-html';
import { rowsOf, textRecord } from '../../../api/decode';
import type { Page } from '../../../platform/windows';
import { pickerList } from '../../../shared/report/picker';
import { treeName } from '../../../shared/report/reply';
import { inputValue } from '../../../shared/ui';
import { ORDER_REPORTS, ORDER_TEXTS, type OrderPage, olderOrderTexts, styleParams } from './orders';
import './orders.css';

const asStyle = textRecord(['style02', 'style03'] as const);
type StyleRow = { style02: string; style03: string };

/**
 * `orderBasicInformationStyle_f` / `orderDetailStyle_f`: style records of `Knit/GetStyle`; the
 * magnifier searches the typed number (the box keeps it), a pull drops the search, a row hands
 * its number to the overlay's `returnStyle`. The older trees alert a refusal with "Warning".
 */
export default function styleList(page: Page, { report, tree }: OrderPage): void {
  const entry = ORDER_REPORTS[report];
  const t = tree === 'live' ? ORDER_TEXTS[page.lang] : olderOrderTexts(tree, page.lang);
  const q = { searched: false, style: '' };
  let box = '';
  const picker = pickerList<StyleRow>(page, {
    header: treeName(tree, entry.stylePicker),
    target: { frame: treeName(tree, entry.overlay), fn: 'returnStyle' },
    tree,
    plainAlert: 'never',
    sessionAlert: tree !== 'live',
    endpoint: 'Knit/GetStyle',
    parse: rowsOf(asStyle),
    params: (pageNo) => styleParams(pageNo, q),
    progress: { first: '', next: '' },
    // Clearing `q` takes the `where` out of the next request, while `box` keeps its text for
    // another search.
    onPull: () => {
      q.searched = false;
      q.style = '';
    },
    bar: () => html`<div class="wo-style-bar">
      <input type="search" name="search" placeholder=${t.styleSearch}
        @input=${(e: Event) => {
          box = inputValue(e);
        }} @keydown=${(e: KeyboardEvent) => e.key === 'Enter' && onSearch()} />
      <button type="button" data-test="picker-search" aria-label="search" @click=${() => onSearch()}>
        <img src="/image/navibar_search_icon_search.svg" alt="" width="18" height="18" /></button>
    </div>`,
    row: (
      r,
      pick,
    ) => html`<button type="button" class="rk-row" data-test="picker-row" @click=${() => pick(r.style02)}>
      <div class="rk-line"><span>${t.styleNo}</span><span>${r.style02}</span></div>
      <div class="rk-line"><span>${t.styleName}</span><span>${r.style03}</span></div>
    </button>`,
  });
  // The bar calls this from event handlers, by which time `picker` and `onSearch` are both set.
  // Searching with an empty box still counts as a search and sends `style02` as ''.
  const onSearch = () => {
    q.searched = true;
    q.style = box;
    void picker.loadData();
  };
}
