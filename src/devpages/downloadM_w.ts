import { html } from 'lit-html';
import { plainAlert } from '../api/alerts';
import { config } from '../config';
import { type ActionSheetOptions, actionSheet } from '../platform/actionsheet';
import { downloadList } from '../platform/downloadList';
import { downloads } from '../platform/downloads';
import { type SocketHandle, sockets } from '../platform/websocket';
import type { Page } from '../platform/windows';
import { devSocketUrl, errorText, jsonText, pageTitle } from './common';

const SHEET_BUTTONS = [
  { title: '进入工厂', icon: '/img/machine/change.svg' },
  { title: '退出工厂', icon: '/img/machine/edit_remove.svg' },
  { title: '移交工厂', icon: '/img/machine/task.svg' },
];

/** Tells a result in an alert of the page. */
type Tell = (msg: string) => void;
type Button = [string, () => void];

const pair = (result: unknown, error: unknown) => `${jsonText(result)}  ${jsonText(error)}`;

/** The channel buttons: the socket service's channel, its close, and a plain browser WebSocket. */
function socketButtons(page: Page, tell: Tell): Record<'open' | 'close' | 'plain', Button> {
  let socket: SocketHandle | undefined;
  let plain: WebSocket | undefined;
  function test_socket(): void {
    // A second press replaces the earlier socket rather than leaving it open unreachable.
    socket?.close();
    const s = sockets().open(devSocketUrl('3'), {
      onOpen: () => {
        tell('222');
        tell(pair({ status: true }, undefined));
      },
      onMessage: (text) => {
        tell('111');
        tell(pair({ data: text }, undefined));
      },
      onError: () => {
        tell('111');
        tell(pair(undefined, { code: -1, msg: 'socket error' }));
      },
      onClose: () => {
        tell('111');
        tell(pair({ closed: true }, undefined));
      },
    });
    socket = s;
  }
  function close_socket(): void {
    if (!socket) return;
    socket.close();
    socket = undefined;
    tell(pair({ status: true }, undefined));
  }
  function test_socket2(): void {
    plain?.close();
    const ws = new WebSocket(devSocketUrl('3'));
    ws.onopen = () => tell('connect');
    ws.onmessage = (e: MessageEvent) => tell(jsonText({ data: e.data }));
    ws.onerror = () => tell(jsonText({ type: 'error' }));
    ws.onclose = () => tell('Disconnected!');
    plain = ws;
  }
  page.onDestroy(() => {
    socket?.close();
    if (plain) {
      plain.onopen = plain.onmessage = plain.onerror = plain.onclose = null;
      plain.close();
    }
  });
  return {
    open: ['websocket', test_socket],
    close: ['closeSocket', close_socket],
    plain: ['websocket2', test_socket2],
  };
}

/** The download buttons: two downloads queued, and the download list. */
function downloadButtons(page: Page, tell: Tell): Button[] {
  async function down(): Promise<void> {
    const titles = ['教程001', '教程002'];
    for (const [i, url] of config.devDownloads.entries()) {
      const name = decodeURIComponent(new URL(url, location.href).pathname.split('/').pop() ?? '');
      try {
        const id = await downloads().enqueue({ url, path: name, title: titles[i]! });
        if (page.alive) tell(jsonText({ id }));
      } catch (e) {
        if (page.alive) tell(jsonText({ error: errorText(e) }));
      }
    }
  }
  async function showDown(): Promise<void> {
    try {
      tell(jsonText(await downloadList().open({ title: '下载列表', host: page.window.el })));
    } catch (e) {
      tell(jsonText({ error: errorText(e) }));
    }
  }
  return [
    ['开始下载', () => void down()],
    ['显示下载', () => void showDown()],
  ];
}

/** The action sheet buttons: open the sheet, and show it again after a tap has hidden it. */
function sheetButtons(page: Page, tell: Tell): Button[] {
  let sheet: ActionSheetOptions | undefined;
  function present(opts: ActionSheetOptions): void {
    void actionSheet()
      .show(opts)
      .then((index) => {
        if (!page.alive) return;
        if (index >= 0) tell(SHEET_BUTTONS[index]!.title);
        actionSheet().hide();
      });
  }
  function showAction(): void {
    // Three places a row: the 2 × 3 grid of the sheet, of which these buttons fill the first row.
    sheet = { buttons: SHEET_BUTTONS, columns: 3, host: page.window.el };
    present(sheet);
  }
  function showAction2(): void {
    if (sheet) present(sheet);
  }
  page.onDestroy(() => {
    if (sheet) actionSheet().hide();
  });
  return [
    ['打开button', showAction],
    ['显示button', showAction2],
  ];
}

/** `downloadM_w`: buttons for the download manager, the action sheet grid and the WebSockets. */
export default function downloadMWindow(page: Page): void {
  pageTitle(page, 'title');
  const tell: Tell = (msg) => void plainAlert(page, msg, 'zh');
  const socket = socketButtons(page, tell);
  const buttons: Button[] = [
    socket.open,
    ...downloadButtons(page, tell),
    ...sheetButtons(page, tell),
    socket.close,
    socket.plain,
  ];
  page.render(html`<div class="dp-page"><div class="dp-buttons">
    ${buttons.map(([label, fn]) => html`<button @click=${fn}>${label}</button>`)}
    <input type="date" name="date" />
  </div></div>`);
}
