/**
 * Rows of the two send logs: the online log's file name and send day, and one log row drawn
 * alike for the Bluetooth log, the current-send log and the online log.
 */
import { html } from 'lit-html';
import { localDay, readLocal } from '../script/dates';
import type { BleSendRecord } from '../shared/bleSendLog';

/** The file name of an online log text: the part after its first "]" (all of it without one). */
export function fileNameOf(detail: string): string {
  const at = detail.indexOf(']');
  return at < 0 ? detail : detail.slice(at + 1);
}

/** The send day of a date-time text read as local time, as yyyy-MM-dd; a text that is no date shows as received. */
export function sendDay(stamp: string): string {
  const d = readLocal(stamp);
  return d ? localDay(d) : stamp;
}

/** One log row: the log picture, a main text and a text at the right end, on two lines. */
export function logRow(first: [string, string], second: [string, string]) {
  return html`<div class="vm-row doc-row" data-test="log-row">
    <img src="/image/ble_log.svg" alt="" width="32" height="32" />
    <span class="vm-row-text">
      <span class="ble-log-line vm-row-title"><span class="ble-log-main" data-test="log-name">${first[0]}</span><span class="ble-log-end" data-test="log-day">${first[1]}</span></span>
      <span class="ble-log-line vm-row-sub"><span class="ble-log-main" data-test="log-machine">${second[0]}</span><span class="ble-log-end" data-test="log-flag">${second[1]}</span></span>
    </span>
  </div>`;
}

export const bleLogRow = (r: BleSendRecord) => logRow([r.fsName, r.sendDate], [r.macName, r.sendFlag]);
