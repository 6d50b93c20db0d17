/*
 * Lets the user walk through the folders of one workspace and reports the folder standing open.
 * The workspace is looked up first, and its id unlocks the list, which reads `wid` and `folder`
 * through callbacks rather than taking fixed values. Moving down or up changes the path, then the
 * folder, then reloads the list. The surrounding window calls `getFloderId`, and the frame answers
 * by running `onNext2` with the workspace and folder ids.
 */
import { html, render } from 'lit-html';
import { plainAlert } from '../api/alerts';
import { request } from '../api/client';
import { anyRecord, rowsOf, text } from '../api/decode';
import { dialog } from '../platform/dialog';
import { prefs } from '../platform/prefs';
import type { Page } from '../platform/windows';
import { listFrame } from '../shared/pagedList';
import { crumbBar } from './common';
import {
  breadcrumb,
  FOLDER_ORDER,
  type FolderEntry,
  type FolderStep,
  folderEntries,
  sizeText,
} from './model';
import { sendTexts } from './sendTexts';

const workspaces = rowsOf(anyRecord);

/** `file_upload_option_f` / `embr_file_upload_option_f`: the folders of the default workspace. */
export default function uploadFolderFrame(page: Page, kind: 'knit' | 'embr' = 'knit'): void {
  const t = sendTexts[page.lang];
  const knit = kind === 'knit';
  // English flat-knitting alerts carry the title and translate `tips`; the others show the text alone.
  const plainTips = !(knit && page.lang === 'en');
  let wid = '';
  // The root is the number 0 on the first listing, "0" after going back up to it.
  let folder: string | number = 0;
  // The steps from the root down to the open folder, without the root itself; empty means the root
  // is shown.
  let tree: FolderStep[] = [];
  let crumb = t.dir;

  // Only folders are buttons; files are listed with their size for orientation and cannot be
  // opened.
  const row = (e: FolderEntry) =>
    e.folder
      ? html`<button class="vm-row doc-row" data-folder=${e.fid} @click=${() => enterFolder(e.fid, e.fname)}>
          <img src="/image/inbox_btn_document_normal.svg" alt="" width="36" height="36" />
          <span class="vm-row-text"><span class="vm-row-title">${e.fname}</span><span class="vm-row-sub">${e.fcreatedate}</span></span>
          <img class="vm-row-end" src="/image/nav_btn_right.svg" alt="" width="16" height="16" />
        </button>`
      : html`<div class="vm-row doc-row" data-file=${e.fid}>
          <img src="/image/common_btn_file_press.svg" alt="" width="36" height="36" />
          <span class="vm-row-text"><span class="vm-row-title">${e.fname}</span>
            <span class="vm-row-sub"><span data-test="size">${sizeText(e.fsize)}</span><span class="doc-gap"></span>${e.fcreatedate}</span></span>
        </div>`;

  const list = listFrame<FolderEntry>(page, {
    params: () => ({ wid }),
    where: () => ({ folder }),
    order: FOLDER_ORDER,
    endpoint: 'Folder/GetList',
    parse: folderEntries,
    progress: knit ? t.loadingKnit : t.loadingEmbr,
    plainRefusal: plainTips,
    // No folder is asked before the workspace is known.
    ready: () => wid !== '',
    row,
    open: 'none',
  });

  // The path bar has its own element and render call, so it can be redrawn without touching the
  // rows.
  const head = document.createElement('div');
  head.className = 'doc-cloud-head';
  page.$('.vm-list-frame')?.prepend(head);
  function drawHead(): void {
    render(crumbBar(crumb, onReturn), head);
  }

  // Callers must update `tree` first, as the path bar is built from it. `folder` has to be set
  // before `loadFirst`, or the list would ask for the previous folder again.
  function showFolder(fid: string | number): void {
    crumb = breadcrumb(t.dir, tree);
    folder = fid;
    drawHead();
    void list.loadFirst();
  }

  function enterFolder(fid: string, fname: string): void {
    tree = [...tree, { fid, fname }];
    showFolder(fid);
  }

  function onReturn(): void {
    if (tree.length === 0) return;
    // From the path A, B one step back leaves A and lists A's id; the next leaves an empty path
    // and lists '0'.
    tree = tree.slice(0, -1);
    showFolder(tree.at(-1)?.fid ?? '0');
  }

  // `String` turns both forms of the root, 0 and "0", into '0', the value the window checks for.
  // Before the lookup has answered, `wid` is still empty.
  page.expose('getFloderId', () => page.execScript({}, 'onNext2', wid, String(folder)));

  async function lookupWorkspace(): Promise<void> {
    const r = await request(
      page,
      'WorkSpace/GetList',
      // The lookup names the entered factory, as the workspace lists do.
      { params: { fid: prefs().get('fid'), where: { wtype: '0' }, page: 1, rows: 1, total: '1000' } },
      { refused: plainTips ? 'silent' : 'alert', parse: workspaces },
    );
    if (!r.ok) {
      // With `plainTips` the request stays silent on a refusal, so the server's text is shown
      // here; otherwise the request raises the alert itself and a second one would repeat it.
      if (r.failure === 'refused' && plainTips) void plainAlert(page, r.reply?.tips ?? '');
      return;
    }
    const first = r.data.rows[0];
    // `wid` stays empty on this path, so `ready` keeps the list from asking for folders.
    if (!first) return void dialog().toast(knit ? t.noZoneKnit : t.noZoneEmbr);
    // Must be set before `loadNext`, because `ready` holds the list back while `wid` is empty.
    wid = text(first.wid);
    void list.loadNext();
  }

  drawHead();
  const scroller = page.$('.vm-scroll');
  // The bar's height can be measured only once it is drawn, hence after `drawHead`; the rows then
  // start below it.
  if (scroller) scroller.style.top = `${head.offsetHeight}px`;
  void lookupWorkspace();
}
