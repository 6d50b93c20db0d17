import { html } from 'lit-html';
import type { Page } from '../platform/windows';
import { devSocketUrl, pageTitle } from './common';

/** `websocket`: a log of the monitor channel of the test server, opened without an area id. */
export default function websocketPage(page: Page): void {
  pageTitle(page, 'WebSocket');
  const lines: string[] = [];
  const open: WebSocket[] = [];
  const draw = () =>
    page.render(html`<div class="dp-page">
      <div class="dp-buttons"><button @click=${connect}>点击连接socket</button></div>
      <div class="dp-log" data-test="socket-log">${lines.map((l) => html`${l}<br />`)}</div>
    </div>`);
  const add = (line: string) => {
    lines.push(line);
    draw();
  };
  // Each press opens a further connection; all of them write into the log.
  function connect(): void {
    const ws = new WebSocket(devSocketUrl(''));
    ws.onopen = () => add('onopen...');
    ws.onmessage = (e: MessageEvent) => add(`onmessage: ${String(e.data)}`);
    ws.onclose = () => add('onclose... ');
    ws.onerror = () => add('onerror... ');
    open.push(ws);
  }
  page.onDestroy(() => {
    for (const ws of open) {
      ws.onopen = ws.onmessage = ws.onclose = ws.onerror = null;
      ws.close();
    }
  });
  draw();
}
