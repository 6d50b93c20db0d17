import { html, render } from 'lit-html';
import { isRecord, json, text } from '../api/decode';
import type { Page } from '../platform/windows';
import type { BleSendRecord } from '../shared/bleSendLog';
import { bleLogRow } from './sendLogs';
import './bleSend.css';

/** The records handed over as JSON text, in the order sent; anything else reads as none. */
export function currentRecords(sendLog: unknown): BleSendRecord[] {
  const list = json(text(sendLog));
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((r) => ({
    fsName: text(r.fsName),
    sendDate: text(r.sendDate),
    macName: text(r.macName),
    sendFlag: text(r.sendFlag),
    msg: text(r.msg),
  }));
}

/** `file_currentBleSendToLog_f`: one row per record of the current send, first written first. */
export default function currentBleLogFrame(page: Page): void {
  const host = document.createElement('div');
  host.className = 'vm-scroll';
  page.el.append(host);
  render(
    html`<div class="vm-list">${currentRecords(page.params('file_currentBleSendToLog_f').sendLog).map(bleLogRow)}</div>`,
    host,
  );
}
