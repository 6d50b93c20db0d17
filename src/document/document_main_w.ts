/*
 * Holds the window's state in one DocState value and redraws bar and footer from it, while the
 * lists themselves live in a group of three frames. Presses and calls from the frames compute a
 * next state, which set() stores, turns into a frame index and draws. In the other direction the
 * window reaches the frames by execScript and by events. A second object, win, carries the server
 * settings, file kinds and picked path that the send functions need.
 */
import { html } from 'lit-html';
import { remindAlert } from '../api/alerts';
import { text } from '../api/decode';
import { device } from '../platform/device';
import { filePicker } from '../platform/filePicker';
import { prefs } from '../platform/prefs';
import type { Page } from '../platform/windows';
import { HEADER_HEIGHT, header } from '../shared/ui';
import { loadFileKinds } from './common';
import { startDownloads } from './download';
import { checkFileType, noKinds } from './model';
import { type DocWindowState, sendPicked, sendTo } from './sendTo';
import { texts } from './texts';
import {
  backAction,
  chooseTab,
  type DocState,
  enter,
  leave,
  menu,
  startState,
  type Tab,
  viewOf,
} from './views';
import '../shared/shells.css';
import './document.css';

const GROUP = 'document_main_group';
/**
 * The order matters: viewOf() gives an index into this list, so moving a name would show the wrong
 * frame under a bar.
 */
const FRAMES = ['ws_main_f', 'file_localfile_f', 'file_cloudFloder_f'] as const;
const LOCAL = 'file_localfile_f';
const CLOUD = 'file_cloudFloder_f';
const FOOTER_HEIGHT = 56;

/** `document_main_w`: workspaces, local files and the entered workspace's folders, with their bars and footers. */
export default function documentWindow(page: Page): void {
  const lang = page.lang;
  const t = texts[lang];
  const ios = device().systemType === 'ios';
  // Passed by reference to sendTo and sendPicked, so its fields are updated in place and the
  // object is never replaced. The two settings are read once, at opening.
  const win: DocWindowState = {
    serverBase: prefs().get('server_1'),
    apps: prefs().get('App'),
    kinds: noKinds(),
    localFilePath: '',
  };
  const fid = prefs().get('fid');
  let state: DocState = startState();
  let wsName = '';
  let fading = false;

  // The way to change what is shown: storing the state alone would leave frame, bar and footer as
  // they were. The group is switched only when the index differs, so opening a selection menu over
  // the same list leaves the frame alone.
  function set(next: DocState): void {
    const before = state;
    state = next;
    // True only on the change into a selection menu: normal to localFile fades, localFile to
    // localFile on a further check does not, nor does the way back to normal.
    fading = next.footer !== 'normal' && before.footer !== next.footer;
    const index = viewOf(state).index;
    if (page.frameGroupIndex(GROUP) !== index) page.setFrameGroupIndex(GROUP, index);
    draw();
  }

  // Two of the four buttons open windows of their own and leave the state untouched, so the
  // highlighted tab stays as it was; only the other two names reach chooseTab, which is what makes
  // the cast to Tab hold.
  function onTab(name: string): void {
    if (name === 'sendLog') void page.openWin('file_sendLog_w');
    else if (name === 'downloadList') void page.openWin('download_w');
    else set(chooseTab(state, name as Tab));
  }

  // Reached from the header's return button and from the back key. Clearing workspaceId undoes
  // what enterWorkspace stored.
  function outWorkspace(): void {
    prefs().set('workspaceId', '');
    // The folder's checks go with the selection menu, so none waits unseen for the next entry.
    page.execScript({ frame: CLOUD }, 'cancelCheck');
    set(leave(state));
  }

  async function onOtherLocalFile(): Promise<void> {
    if (ios) return void remindAlert(page, t.iosNoLocal);
    // Cleared before the picker opens, so a cancelled or refused pick cannot leave an earlier
    // file's path behind for the send calls that read it.
    win.localFilePath = '';
    // A picker that rejects is treated like one closed without a choice: both end in the same
    // message.
    const picked = await filePicker()
      .pick()
      .catch(() => undefined);
    // The window may have been closed while the picker was open; nothing may be shown or opened on
    // it then.
    if (!page.alive) return;
    if (!picked) return void remindAlert(page, t.noPicked);
    // Until the kind lookup has answered, win.kinds holds empty lists, so a file picked that early
    // is refused as a wrong format.
    if (!checkFileType(picked.path, win.kinds.datas)) return void remindAlert(page, t.wrongFormat);
    win.localFilePath = picked.path;
    page.execScript({ frame: LOCAL }, 'cancelCheck');
    page.openFrame('file_localfile_option_f', { dim: true, slideIn: true, reload: true });
  }

  // The window does not know which files are checked, so it asks the local frame to act; for a
  // send, the sendTo_localFile functions exposed below take the file list.
  function onLocalMenu(name: string): void {
    if (name === 'sendTo') page.execScript({ frame: LOCAL }, 'getSendFiles');
    else if (name === 'blueSend') {
      if (ios) void remindAlert(page, t.iosNoLocal);
      else page.execScript({ frame: LOCAL }, 'getSendFiles_ble');
    } else if (name === 'delFile') page.execScript({ frame: LOCAL }, 'delFile');
  }

  function bar() {
    const v = viewOf(state);
    if (v.bar === 'cloudFile')
      return header(
        t.wsTitle,
        () => page.closeWin(),
        html`<button class="doc-bar-btn" data-test="ws-add" aria-label="add" @click=${() => void page.openWin('ws_join_list_w')}>
          <img src="/image/add.svg" alt="" width="22" height="22" /></button>`,
      );
    if (v.bar === 'localFile')
      return header(
        t.localTitle,
        () => page.closeWin(),
        html`<button class="doc-bar-btn" data-test="pick-local" aria-label="folder" @click=${() => void onOtherLocalFile()}>
          <img src="/image/folder.svg" alt="" width="22" height="22" /></button>`,
      );
    return header(wsName, outWorkspace);
  }

  // A selection menu takes the place of the tabs for as long as state.footer names one, so the
  // user cannot change tab with it open.
  function footer() {
    const fade = fading ? 'doc-fade' : '';
    if (state.footer === 'cloudFolder')
      return html`<nav class="vm-tabbar vm-tabbar-foot doc-footer doc-menu ${fade}" data-test="footer_cloudFolder">
        ${(['download', 'sendTo'] as const).map(
          (n) =>
            html`<button class="vm-tab" data-btn=${n} @click=${() => page.send('file_getDownFiles', { type: n === 'download' ? 'down' : 'sendTo' })}>${t.cloudMenu[n]}</button>`,
        )}</nav>`;
    if (state.footer === 'localFile')
      return html`<nav class="vm-tabbar vm-tabbar-foot doc-footer doc-menu ${fade}" data-test="footer_localFile">
        ${(['delFile', 'blueSend', 'sendTo'] as const).map(
          (n) =>
            html`<button class="vm-tab" data-btn=${n} @click=${() => onLocalMenu(n)}>${t.localMenu[n]}</button>`,
        )}</nav>`;
    const on = viewOf(state).highlighted;
    return html`<nav class="vm-tabbar vm-tabbar-foot doc-footer" data-test="footer_normal">
      ${(['cloudFile', 'localFile', 'downloadList', 'sendLog'] as const).map(
        (
          n,
        ) => html`<button data-btn=${n} class="vm-tab ${n === on ? 'vm-tab-on' : ''}" aria-pressed=${n === on ? 'true' : 'false'}
          @click=${() => onTab(n)}><img src="/image/tab_${n}.svg" alt="" width="22" height="22" /><span>${t.tabs[n]}</span></button>`,
      )}</nav>`;
  }

  function draw(): void {
    page.render(html`<div class="doc-bar" data-bar=${viewOf(state).bar}>${bar()}</div>${footer()}`);
  }

  draw();
  page.openFrameGroup({
    name: GROUP,
    index: 0,
    frames: FRAMES.map((name) => ({ name })),
    rect: { x: 0, y: HEADER_HEIGHT, w: 'auto', h: 'auto', marginBottom: FOOTER_HEIGHT },
    scrollEnabled: false,
  });

  page.on('file_sendTo', (extra) => void sendTo(page, win, text(extra.files), 'cloudFile'));
  // The files value is a comma-separated list of ids, which startDownloads splits.
  page.on('file_down', (extra) => void startDownloads(page, fid, text(extra.files)));

  // The order counts: workspaceId is stored before the event goes out, so a listener that reads it
  // finds the new workspace, and wsName is set before set() draws it in the header.
  page.expose('enterWorkspace', (wid = '', name = '') => {
    wsName = name;
    prefs().set('workspaceId', wid);
    state = { ...state, incloudFolder: true };
    page.send('enter_cloudFolder');
    set(enter(state));
  });
  // The argument arrives as a string, so it is compared with 'true'; any other value, or none,
  // closes the menu.
  page.expose('showOtherMenu_cloudFloder', (on) => set(menu(state, 'cloudFolder', on === 'true')));
  page.expose('showOtherMenu_localFile', (on) => set(menu(state, 'localFile', on === 'true')));
  page.expose(
    'sendTo_localFile_ble',
    (files = '') => void page.openWin('file_sendTo_ble_w', { pageParam: { files } }),
  );
  // Takes no file argument: it sends the path that onOtherLocalFile kept after its checks.
  page.expose(
    'sendTo_localFile_ble2',
    () => void page.openWin('file_sendTo_ble_w', { pageParam: { files: win.localFilePath } }),
  );
  // Any kind other than 'cloudFile' counts as a local file.
  page.expose(
    'sendTo_localFile',
    (files = '', kind = 'localFile') =>
      void sendTo(page, win, files, kind === 'cloudFile' ? 'cloudFile' : 'localFile'),
  );
  page.expose('sendTo_localFile2', () => void sendPicked(page, win));

  // Not awaited, so the window is usable at once; a failed lookup resolves to empty lists and
  // needs no catch here.
  void loadFileKinds(page).then((k) => {
    win.kinds = k;
  });

  if (!ios) {
    page.onBackKey(() => {
      // The option overlay takes the key for itself.
      if (page.frames.has('file_localfile_option_f')) return;
      // Back undoes one layer at a time: checked files first, then the entered workspace, and only
      // then the window closes.
      const action = backAction(state);
      if (action === 'uncheckLocal') page.execScript({ frame: LOCAL }, 'cancelCheck');
      else if (action === 'uncheckCloud') page.execScript({ frame: CLOUD }, 'cancelCheck');
      else if (action === 'leave') outWorkspace();
      else page.closeWin();
    });
  }
}
