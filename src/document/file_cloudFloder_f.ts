/*
 * Browses workspace folders and collects checked files for download or sending. The variables wid,
 * folder, tree and crumb hold the current place; the list reads wid and folder through closures,
 * so they must be set before list.search is called. Going down or up a folder passes through
 * showFolder, while a search clears the path and matches names instead. The surrounding window
 * drives the frame through events and the exposed cancelCheck, and hears after each drawing
 * whether anything is checked.
 */
import { html, render } from 'lit-html';
import { alertText } from '../api/alerts';
import { request } from '../api/client';
import { json, text } from '../api/decode';
import { fileIconPath } from '../api/fileIcons';
import { prefs } from '../platform/prefs';
import type { Page } from '../platform/windows';
import { like, listFrame, type Where } from '../shared/pagedList';
import { searchBar } from '../shared/ui';
import { crumbBar, loadFileKinds } from './common';
import {
  folderEntries as asEntries,
  breadcrumb,
  checkFileType,
  type FolderEntry as Entry,
  extensionOf,
  type FileKinds,
  FOLDER_ORDER,
  type FolderStep,
  noKinds,
  packagedIcon,
  sizeText,
  treeSteps,
} from './model';
import { hasListSeparator, sendList } from './sendItems';
import { texts } from './texts';

/** The icon of a file kind: the server's when the kind's icon preference names one. */
function fileIcon(ext: string): string {
  // A path from fileIconPath is appended to the stored imgIp prefix; without one the packaged icon
  // is used.
  const path = fileIconPath(ext);
  return path ? prefs().get('imgIp') + path : packagedIcon(ext);
}

/** `file_cloudFloder_f`: one folder of the entered workspace at a time, or the name matches of a search. */
export default function cloudFolderFrame(page: Page): void {
  const t = texts[page.lang];
  let wid = prefs().get('workspaceId');
  // The root travels as the number 0 on a first listing and after a search, as "0" after going up.
  let folder: string | number = 0;
  let searching = false;
  let tree: FolderStep[] = [];
  let crumb = t.dir;
  let typed = '';
  let kinds: FileKinds = noKinds();
  // Numbers the path requests. A reply counts only if no later tap, search or workspace entry has
  // raised the number meanwhile.
  let treeSeq = 0;

  function toggle(e: Entry): void {
    e.checked = !e.checked;
    list.draw();
  }

  const row = (e: Entry) =>
    e.folder
      ? html`<button class="vm-row doc-row" data-folder=${e.fid} @click=${() => void openFolder(e)}>
          <img src="/image/inbox_btn_document_normal.svg" alt="" width="36" height="36" />
          <span class="vm-row-text"><span class="vm-row-title">${e.fname}</span><span class="vm-row-sub">${e.fcreatedate}</span></span>
          <img class="vm-row-end" src="/image/nav_btn_right.svg" alt="" width="16" height="16" />
        </button>`
      : html`<button class="vm-row doc-row" data-file=${e.fid} aria-pressed=${e.checked ? 'true' : 'false'} @click=${() => toggle(e)}>
          <img src=${fileIcon(extensionOf(e.fname))} alt="" width="36" height="36" />
          <span class="vm-row-text"><span class="vm-row-title">${e.fname}</span>
            <span class="vm-row-sub"><span data-test="size">${sizeText(e.fsize)}</span><span class="doc-gap"></span>${e.fcreatedate}</span></span>
          <img class="vm-row-end" data-test="check" src=${e.checked ? '/image/checkbox_checked.svg' : '/image/checkbox_unchecked.svg'} alt="" width="22" height="22" />
        </button>`;

  const list = listFrame<Entry>(page, {
    params: () => ({ wid }),
    // A search sends the name pattern without a folder condition; otherwise the current folder is
    // the condition.
    where: (search): Where => (search ? { fname: like(search) } : { folder }),
    order: FOLDER_ORDER,
    endpoint: 'Folder/GetList',
    parse: asEntries,
    progress: t.loading,
    row,
    // Every drawing tells the window whether files are checked, so a reload, pull or search
    // that replaced the rows also takes the selection menu away.
    onDrawn: (rows) =>
      page.execScript({}, 'showOtherMenu_cloudFloder', rows.some((r) => r.checked) ? 'true' : 'false'),
  });

  const head = document.createElement('div');
  head.className = 'doc-cloud-head';
  page.$('.vm-list-frame')?.prepend(head);

  function drawHead(): void {
    render(
      html`${crumbBar(crumb, onReturn)}
        ${searchBar(
          t.searchContent,
          (text) => {
            typed = text;
          },
          onSearch,
        )}`,
      head,
    );
  }

  function setSearchField(text: string): void {
    typed = text;
    // The input is written directly as well as the variable, so that the text on show and the text
    // of the next search agree.
    const box = head.querySelector<HTMLInputElement>('input[name="search"]');
    if (box) box.value = text;
  }

  /** Shows a folder (the root for "0") with a fresh first page. */
  function showFolder(fid: string | number): void {
    // The breadcrumb is built from tree, so callers update tree before they come here.
    crumb = breadcrumb(t.dir, tree);
    folder = fid;
    setSearchField('');
    drawHead();
    void list.search('');
  }

  async function openFolder(e: Entry): Promise<void> {
    if (!searching) {
      // Outside a search the tapped folder is a child of the last step, so the path grows by that
      // one step.
      tree = [...tree, { fid: e.fid, fname: e.fname }];
      showFolder(e.fid);
      return;
    }
    // A search match can lie at any depth, so its path is asked from the server. Until a usable
    // answer arrives, the search results and the searching flag stay as they are.
    const seq = ++treeSeq;
    const r = await request(page, 'Folder/GetTree', { params: { fid: e.fid } }, { parse: json });
    if (!r.ok || seq !== treeSeq) return;
    const steps = treeSteps(r.data);
    if (!steps) return;
    tree = steps;
    searching = false;
    showFolder(e.fid);
  }

  function onReturn(): void {
    // At the root, and during a search, the path is empty and there is nowhere to go up to.
    if (tree.length === 0) return;
    tree = tree.slice(0, -1);
    // With steps A and B, going up leaves A and shows A's fid; going up again leaves no step and
    // shows "0".
    showFolder(tree.at(-1)?.fid ?? '0');
  }

  function onSearch(): void {
    tree = [];
    searching = true;
    crumb = breadcrumb(t.dir, []);
    folder = 0;
    // Drops the reply to a folder tap still under way, which would otherwise replace the new
    // search with that folder.
    treeSeq++;
    drawHead();
    void list.search(typed);
  }

  function cancelCheck(): void {
    for (const r of list.rows) r.checked = false;
    // The redraw also runs onDrawn, which reports "false" to the window and so takes the selection
    // menu away.
    list.draw();
  }

  function getDownFiles(type: string): void {
    const checked = list.rows.filter((r) => !r.folder && r.checked);
    if (checked.length === 0) return void alertText(page, t.selectFile);
    if (type === 'down') {
      // A download needs just the ids, joined by commas: files 7 and 9 travel as "7,9". The format
      // and separator checks below apply to sending alone.
      page.send('file_down', { files: checked.map((r) => r.fid).join(',') });
      return;
    }
    if (checked.some((r) => !checkFileType(r.fname, kinds.datas))) return void alertText(page, t.wrongFormat);
    // The send list is one joined text, so a name or id that contains a list separator could not
    // be split apart again. The first such file is named in the alert.
    const bad = checked.find((r) => hasListSeparator(r.fname) || hasListSeparator(r.fid));
    if (bad) return void alertText(page, t.separatorName(bad.fname));
    page.send('file_sendTo', { files: sendList(checked) });
  }

  page.on('enter_cloudFolder', () => {
    tree = [];
    crumb = breadcrumb(t.dir, []);
    wid = prefs().get('workspaceId');
    folder = 0;
    treeSeq++;
    setSearchField('');
    drawHead();
    void list.search('');
  });
  page.on('file_getDownFiles', (extra) => getDownFiles(text(extra.type)));
  page.expose('cancelCheck', cancelCheck);

  // Drawn before the measurement below, since offsetHeight of the empty head would not include the
  // bars.
  drawHead();
  // The list starts under the breadcrumb and search bars, whatever their height.
  const scroller = page.$('.vm-scroll');
  if (scroller) scroller.style.top = `${head.offsetHeight}px`;
  void loadFileKinds(page).then((k) => {
    kinds = k;
  });
}
