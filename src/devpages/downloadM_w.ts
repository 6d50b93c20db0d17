import { html } from 'lit-html';
import { plainAlert } from '../api/alerts';
import { config } from '../config';
import { type ActionSheetOptions, actionSheet } from '../platform/actionsheet';
import { downloadList } from '../platform/downloadList';
import { downloads } from '../platform/downloads';
import { type SocketHandle, sockets } from '../platform/websocket';
import type { Page } from '../platform/windows';
import { devSocketUrl, errorText, jsonText, pageTitle } from './common';

export const SHEET_BUTTONS = [
  { title: '进入工厂', icon: '/img/machine/change.svg' },
  { title: '退出工厂', icon: '/img/machine/edit_remove.svg' },
  { title: '移交工厂', icon: '/img/machine/task.svg' },
];

/** `downloadM_w`: buttons for the download manager, the action sheet grid and the WebSockets. */
export default function downloadMWindow(page: Page): void {
  pageTitle(page, 'title');
  const pair = (result: unknown, error: unknown) => `${jsonText(result)}  ${jsonText(error)}`;
  let socket: SocketHandle | undefined;
  let plain: WebSocket | undefined;
  // The sheet once opened; "显示button" shows it again after a tap has hidden it.
  let sheet: ActionSheetOptions | undefined;

  function test_socket(): void {
    // A second press replaces the earlier socket rather than leaving it open unreachable.
    socket?.close();
    const s = sockets().open(devSocketUrl('3'), {
      onOpen: () => {
        void plainAlert(page, '222', 'zh');
        void plainAlert(page, pair({ status: true }, undefined), 'zh');
      },
      onMessage: (text) => {
        void plainAlert(page, '111', 'zh');
        void plainAlert(page, pair({ data: text }, undefined), 'zh');
      },
      onError: () => {
        void plainAlert(page, '111', 'zh');
        void plainAlert(page, pair(undefined, { code: -1, msg: 'socket error' }), 'zh');
      },
      onClose: () => {
        void plainAlert(page, '111', 'zh');
        void plainAlert(page, pair({ closed: true }, undefined), 'zh');
      },
    });
    socket = s;
  }
  function close_socket(): void {
    if (!socket) return;
    socket.close();
    socket = undefined;
    void plainAlert(page, pair({ status: true }, undefined), 'zh');
  }
  function test_socket2(): void {
    plain?.close();
    const ws = new WebSocket(devSocketUrl('3'));
    ws.onopen = () => void plainAlert(page, 'connect', 'zh');
    ws.onmessage = (e: MessageEvent) => void plainAlert(page, jsonText({ data: e.data }), 'zh');
    ws.onerror = () => void plainAlert(page, jsonText({ type: 'error' }), 'zh');
    ws.onclose = () => void plainAlert(page, 'Disconnected!', 'zh');
    plain = ws;
  }
  async function down(): Promise<void> {
    const titles = ['教程001', '教程002'];
    for (const [i, url] of config.devDownloads.entries()) {
      const name = decodeURIComponent(new URL(url, location.href).pathname.split('/').pop() ?? '');
      try {
        const id = await downloads().enqueue({ url, path: name, title: titles[i]! });
        if (page.alive) void plainAlert(page, jsonText({ id }), 'zh');
      } catch (e) {
        if (page.alive) void plainAlert(page, jsonText({ error: errorText(e) }), 'zh');
      }
    }
  }
  async function showDown(): Promise<void> {
    try {
      void plainAlert(
        page,
        jsonText(await downloadList().open({ title: '下载列表', host: page.window.el })),
        'zh',
      );
    } catch (e) {
      void plainAlert(page, jsonText({ error: errorText(e) }), 'zh');
    }
  }
  function present(opts: ActionSheetOptions): void {
    void actionSheet()
      .show(opts)
      .then((index) => {
        if (!page.alive) return;
        if (index >= 0) void plainAlert(page, SHEET_BUTTONS[index]!.title, 'zh');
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
    socket?.close();
    if (plain) {
      plain.onopen = plain.onmessage = plain.onerror = plain.onclose = null;
      plain.close();
    }
    if (sheet) actionSheet().hide();
  });

  const buttons: Array<[string, () => void]> = [
    ['websocket', test_socket],
    ['开始下载', () => void down()],
    ['显示下载', () => void showDown()],
    ['打开button', showAction],
    ['显示button', showAction2],
    ['closeSocket', close_socket],
    ['websocket2', test_socket2],
  ];
  page.render(html`<div class="dp-page"><div class="dp-buttons">
    ${buttons.map(([label, fn]) => html`<button @click=${fn}>${label}</button>`)}
    <input type="date" name="date" />
  </div></div>`);
}
