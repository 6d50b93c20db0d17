/*
 * Lists the server's factories and starts the join offer for a tapped one. Search texts arrive
 * from the surrounding window as fac_serach events and go through where() into the request. A
 * scanned factory takes the same mayJoin path as a tapped row, entering through the exposed onAdd.
 */
import { html } from 'lit-html';
import { rowsOf, text, textRecord } from '../api/decode';
import type { Page } from '../platform/windows';
import { mayJoin } from '../shared/joinOffer';
import { type ListFrame, type LoadKind, like, listFrame, type Where } from '../shared/pagedList';
import { IconLoader } from './common';
import './factory.css';
import { IMG, texts } from './texts';

const asFactoryRow = textRecord(['fid', 'fname', 'fico', 'fallowjoin']);
type FactoryRow = NonNullable<ReturnType<typeof asFactoryRow>>;

/** `factory_list_f`: every factory on the server, fifteen at a time. */
export default function factoryListFrame(page: Page): void {
  const t = texts[page.lang];

  // Page 1 of a search or reload also asks for the flag; next pages send only the name.
  function where(search: string, kind: LoadKind): Where | undefined {
    // A search for kn asks page 1 with flag 1 and fname '*kn*', and later pages with the fname
    // alone. With no search, later pages get undefined and so send no condition.
    const name: Where = search ? { fname: like(search) } : {};
    return kind === 'first' ? { flag: 1, ...name } : search ? name : undefined;
  }

  const row = (f: FactoryRow) => {
    // A value other than 'Y' closes the row: it is styled as closed, shows the no-entry icon and
    // ignores taps.
    const open = f.fallowjoin === 'Y';
    return html`<button class="vm-row vm-fac-row ${open ? '' : 'vm-closed-row'}" data-fid=${f.fid}
      @click=${() => open && void mayJoin(page, f.fid, f.fname)}>
      <img class="vm-round" src=${icons.src(f.fico)} alt="" width="40" height="40" />
      <span class="vm-row-title">${f.fname}</span>
      ${
        open
          ? html`<img class="vm-row-end" src=${IMG.arrow} alt="" width="16" height="16" />`
          : html`<img class="vm-row-end" data-test="no-entry" src=${IMG.noEntry} alt="" width="20" height="20" />`
      }
    </button>`;
  };

  const icons = new IconLoader(page, () => list.draw());
  const list: ListFrame<FactoryRow> = listFrame<FactoryRow>(page, {
    where,
    endpoint: 'Factory/GetAll',
    parse: rowsOf(asFactoryRow),
    progress: t.loading,
    row,
    // Icons are requested once the rows are drawn; the loader then redraws the list through its
    // callback.
    onDrawn: (rows) => icons.request(rows.map((r) => r.fico)),
  });

  page.expose('onAdd', (fid, fname) => void mayJoin(page, fid ?? '', fname ?? ''));
  page.expose('loadTopData', () => void list.loadFirst());
  page.on('fac_serach', (extra) => void list.search(text(extra.parms)));
}
