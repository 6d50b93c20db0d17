import { html, render } from 'lit-html';
import { alertText } from '../api/alerts';
import { dialog } from '../platform/dialog';
import { files } from '../platform/files';
import type { Page } from '../platform/windows';
import { BLE_SEND_LOG, readBleLog } from '../shared/bleSendLog';
import { bleTexts } from './bleTexts';
import { bleLogRow } from './sendLogs';
import './bleSend.css';

/** `file_bleSendLog_f`: the Bluetooth send log on the phone, newest record first. */
export default async function bleSendLogFrame(page: Page): Promise<void> {
  const b = bleTexts[page.lang];
  const host = document.createElement('div');
  host.className = 'vm-scroll';
  page.el.append(host);
  dialog().showProgress(b.loading);
  let log: string;
  try {
    log = await files().readText(BLE_SEND_LOG);
  } catch {
    dialog().hideProgress();
    if (page.alive) void alertText(page, b.logError);
    return;
  }
  dialog().hideProgress();
  if (!page.alive) return;
  // Record by record: a damaged record is skipped and told, never hiding the others.
  const { records, damaged } = readBleLog(log);
  render(html`<div class="vm-list">${records.reverse().map(bleLogRow)}</div>`, host);
  if (damaged > 0) void alertText(page, b.damaged(damaged));
}
