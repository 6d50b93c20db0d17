/*
 * Draws one state list of flat-knitting machines, with the page name choosing which list it is.
 * LIST_OF turns that name into a request state and display flags, and listFrame fetches, decodes
 * and pages the rows that createItem_01 renders. The region filter starts from the stored
 * preference and is replaced on each regionChange event, which reloads the list.
 */
import { html } from 'lit-html';
import { rowsOf, text, textRecord } from '../../api/decode';
import type { MachineStateRecord } from '../../api/wire';
import { prefs } from '../../platform/prefs';
import type { Page } from '../../platform/windows';
import { listFrame } from '../../shared/pagedList';
import { LISTS } from './monitor_texts';
import './lists.css';

/** A machine status row of the state lists. */
type StatusRow = MachineStateRecord;

const asStatusRow = textRecord([
  'reqpt03',
  'reqpt14',
  'mstate03',
  'region03',
  'monitorset03',
  'monitor02',
  'macstate',
]);

/** Row class of the online list by `macstate`: "1" normal, "2" standby, anything else alarm. */
function rowClass(macstate: string): string {
  // The match is on exact text, so an empty value gets the error class too.
  return macstate === '1' ? '' : macstate === '2' ? 'free' : 'error';
}

/**
 * Keyed by page name; stateListFrame falls back to machine_err_f for a name not listed. The state
 * here is the request filter and uses other codes than macstate: "2" asks for offline machines
 * here but means standby in rowClass.
 */
const LIST_OF: Record<
  string,
  { state: string; rows: number; paged: boolean; online: boolean; offline: boolean }
> = {
  machine_online_f: { state: '0', rows: 15, paged: true, online: true, offline: false },
  machine_offline_f: { state: '2', rows: 15, paged: true, online: false, offline: true },
  machine_err_f: { state: '1', rows: 10000, paged: false, online: false, offline: false },
};

/** `machine_online_f`, `machine_offline_f`, `machine_err_f`: one state list of the flat-knitting machines. */
export default function stateListFrame(page: Page): void {
  const t = LISTS[page.lang];
  const cfg = LIST_OF[page.name] ?? LIST_OF.machine_err_f!;
  let filter = prefs().get('region02');

  // The offline list puts a fixed suffix after reqpt03, giving "A01 (Offline)" in English, while
  // the other lists show the row's own mstate03 in the brackets. Only the online list colours its
  // rows.
  function createItem_01(row: StatusRow) {
    const first = cfg.offline ? `${row.reqpt03}${t.offline}` : `${row.reqpt03} (${row.mstate03})`;
    const cls = cfg.online ? rowClass(row.macstate) : '';
    return html`<div class="ms-row ${cls}" data-test="state-row" data-id=${row.reqpt14}>
      <img src="/image/me_tip_setting.svg" alt="" width="60" height="60" />
      <div class="ms-text">
        <div class="ms-line ms-first">${first}</div>
        <div class="ms-line">${row.region03} ${row.monitorset03} ${row.monitor02}</div>
      </div>
    </div>`;
  }

  const list = listFrame<StatusRow>(page, {
    rows: cfg.rows,
    single: !cfg.paged,
    // A function, so a call made after a regionChange sees the new filter.
    params: () => ({ regionid: filter, state: cfg.state }),
    order: ['regionid', 'state', 'page', 'rows', 'total'],
    endpoint: 'knit/GetMacState',
    parse: rowsOf(asStatusRow),
    progress: t.progress,
    handling: { noReply: 'toast', noReplyText: t.noReply },
    plainRefusal: true,
    row: createItem_01,
  });

  // The filter must be set before loadFirst, because params reads it when the request is built.
  page.on('regionChange', (extra) => {
    filter = text(extra.region02);
    void list.loadFirst();
  });
}
