/*
 * Lets the user set a unit and rate for each pattern file before a send. The items come from the
 * filenames parameter and are matched with the looked-up records once the file kinds have loaded;
 * until then there are no rows and ready is false. Tapping a row opens the edit window, which
 * calls getFilename back with the result. The window's "next" button calls sendFile, which joins
 * items and rows into the list for the next window.
 */
import { html } from 'lit-html';
import { alertText } from '../api/alerts';
import { text } from '../api/decode';
import type { Page } from '../platform/windows';
import { loadFileKinds } from './common';
import { itemsWithRows, joinItems, parseLookup, splitItems, type UnitRow, unitRows } from './sendItems';
import { sendTexts } from './sendTexts';

/** `file_select_f`: one row per pattern file with its unit and rate; "next" builds the send file list. */
export default function unitRateFrame(page: Page): void {
  const t = sendTexts[page.lang];
  const p = page.params('file_select_f');
  let found: unknown;
  try {
    // Missing text is read as an empty object and malformed JSON as undefined; where parseLookup
    // finds no rows in either, the records are empty.
    found = JSON.parse(text(p.Json) || '{}');
  } catch {
    found = undefined;
  }
  const records = parseLookup(found)?.rows ?? [];
  const items = splitItems(text(p.filenames));
  const fileType = text(p.fileType);
  let rows: UnitRow[] = [];
  let ready = false;

  function draw(): void {
    page.render(
      html`<div class="vm-scroll">${rows.map(
        (r) => html`<button class="vm-row doc-row" data-row=${r.item} @click=${() => edit(r)}>
        <img src="/image/icon_p2pshare_setting.svg" alt="" width="30" height="30" />
        <span class="vm-row-text"><span class="vm-row-title">${t.fileNameRow}${r.name}</span>
          <span class="vm-row-sub" data-test="unit-rate">${t.unitRow}${r.unit === 'A' ? t.piece : t.meter}\u00a0\u00a0${t.rateRow}${r.rate}</span></span>
        <img class="vm-row-end" src="/image/nav_btn_right.svg" alt="" width="16" height="16" />
      </button>`,
      )}</div>`,
    );
  }

  function edit(r: UnitRow): void {
    void page.openWin('file_select_reault', {
      pageParam: { row: String(r.item), filename: r.name, unit: r.unit, rate: r.rate },
    });
  }

  page.expose('getFilename', (row = '', unit = 'B', rate = '') => {
    // The item number went out as text, so it is compared as text. A number that matches no row
    // changes nothing.
    const r = rows.find((x) => String(x.item) === row);
    if (!r) return;
    // Any unit other than "A" is stored as "B", the same rule the edit window follows.
    r.unit = unit === 'A' ? 'A' : 'B';
    r.rate = rate;
    draw();
  });

  page.expose('sendFile', () => {
    const list = ready ? joinItems(itemsWithRows(items, rows)) : '';
    // Without the file kinds no file is known to be a pattern file, so nothing is handed on.
    if (list === '') return void alertText(page, t.emptySend);
    // Local files go to the upload options with the list under two names, other files straight to
    // the machine choice as cloud files.
    if (fileType === 'localFile')
      void page.openWin('file_upload_option_w', { pageParam: { files: list, fileData: list } });
    else void page.openWin('file_sendTo_mc_w', { pageParam: { files: list, fileType: 'cloudFile' } });
  });

  draw();
  void loadFileKinds(page).then((k) => {
    // Without pattern kinds the frame stays empty and ready stays false, so sendFile ends in its
    // alert.
    if (!page.alive || k.pat.length === 0) return;
    rows = unitRows(items, k.pat, records);
    ready = true;
    draw();
  });
}
