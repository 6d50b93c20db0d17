/*
 * Offers a button for each operation of the serial link and for sending one sample file in blocks.
 * The handlers ask the link, then turn numeric states into texts through the lookup tables and
 * show them as toasts, with lists and received text in alerts. The file transfer is a separate
 * object that reaches the page only through the functions handed to it here. The page is drawn
 * first; after that the sample file is put in place if needed and the link is initialised.
 */
import { html } from 'lit-html';
import { plainAlert } from '../api/alerts';
import { config } from '../config';
import { dialog } from '../platform/dialog';
import { fileInfo } from '../platform/fileInfo';
import { files } from '../platform/files';
import { controllerAddress, type SerialLink, serialLink } from '../platform/serialLink';
import type { Page } from '../platform/windows';
import { jsonText } from './common';
import { SerialTransfer } from './serialTransfer';
import { ADAPTER_STATES, BOND_STATES, CONN_STATES, LINK_STATUS, SCAN_STATES, T } from './texts';

/** A small sample file for the transfer, written into the file area when it is missing. */
function sampleBytes(): Uint8Array {
  // Gives 1300 predictable bytes: 7, 38, 69 and so on, wrapping at 256, so index 8 gives 255 and
  // index 9 gives 286 & 255 = 30. The pattern repeats after 256 bytes, which makes a lost or
  // shifted block easy to spot.
  return Uint8Array.from({ length: 1300 }, (_, i) => (i * 31 + 7) & 0xff);
}

/** `blueTest`: bench page of the serial-port Bluetooth link and its block file transfer. */
export default async function blueTest(page: Page): Promise<void> {
  const link: SerialLink = serialLink();
  const toast = (msg: string) => dialog().toast(msg);
  // A status with no entry in the table shows nothing.
  const toastStatus = (status: number) => {
    const t = LINK_STATUS[status];
    if (t) toast(t);
  };
  const path = config.serialFile;
  const address = controllerAddress();
  const transfer = new SerialTransfer({
    link,
    info: fileInfo(),
    alert: (msg: string) => void plainAlert(page, msg, 'zh'),
    toast,
    // Timers go through the page rather than the global functions, so the transfer's intervals are
    // the page's own.
    setInterval: (fn, ms) => page.setInterval(fn, ms),
    clearInterval: (id) => page.clearTimer(id as ReturnType<typeof setInterval>),
    now: () => Date.now(),
    // A function and not a value, since the transfer has to see the page's state at the moment it
    // asks.
    alive: () => page.alive,
  });

  async function pairedDevice(): Promise<void> {
    const r = await link.pairedDevices();
    if (!page.alive) return;
    // Other statuses pass without a toast, and the device list below is shown whatever the status
    // was.
    if (r.status === 1 || r.status === 2) toastStatus(r.status);
    if (r.devices.length > 0) void plainAlert(page, jsonText(r.devices), 'zh');
  }
  async function discoverable(): Promise<void> {
    const r = await link.discoverable(128);
    if (!page.alive) return;
    if (r.status === 2) toast(T.visibleOn);
    else if (r.status === 1) toast(T.visibleOff);
  }
  async function scanDevice(): Promise<void> {
    const r = await link.scan();
    if (!page.alive) return;
    void plainAlert(page, jsonText(r), 'zh');
    if (r.status === 1 || r.status === 2) toastStatus(r.status);
    // One scan reply carries link, bond and scan states side by side, so a single press can raise
    // several toasts. States missing from a table are skipped.
    if (BOND_STATES[r.bondState]) toast(BOND_STATES[r.bondState]!);
    if (SCAN_STATES[r.scanState]) toast(SCAN_STATES[r.scanState]!);
    if (r.devices.length > 0) void plainAlert(page, jsonText(r.devices), 'zh');
  }
  async function sendMessage(): Promise<void> {
    const r = await link.send(T.sampleText);
    if (page.alive) toastStatus(r.status);
  }
  async function readMessage(): Promise<void> {
    const r = await link.read();
    if (!page.alive) return;
    toastStatus(r.status);
    if (r.text) void plainAlert(page, r.text, 'zh');
  }
  async function bluetoothState(): Promise<void> {
    const { state } = await link.adapterState();
    if (page.alive && ADAPTER_STATES[state]) toast(ADAPTER_STATES[state]!);
  }
  async function connectState(): Promise<void> {
    const { state } = await link.connectionState();
    if (page.alive && CONN_STATES[state]) toast(CONN_STATES[state]!);
  }
  const bleSendFile = () => void transfer.bleSendFile(path, address);

  const buttons: Array<[string, () => void]> = [
    [T.paired, () => void pairedDevice()],
    [T.visible, () => void discoverable()],
    [T.scan, () => void scanDevice()],
    [T.sendData, () => void sendMessage()],
    [T.readData, () => void readMessage()],
    [T.adapterState, () => void bluetoothState()],
    [T.connState, () => void connectState()],
    [T.sendFile, bleSendFile],
    [T.sendFile, bleSendFile],
  ];
  page.render(html`<div class="dp-page">
    <h1 class="dp-heading">${T.blueTitle}</h1>
    <div class="dp-buttons">
      ${buttons.map(([label, fn]) => html`<button data-test="blue-button" @click=${fn}>${label}</button>`)}
    </div>
    <p class="dp-log">${path} → ${address}</p>
  </div>`);

  // A sample to send on a phone that has none yet.
  if (
    !(await files()
      .exists(path)
      .catch(() => true))
  ) {
    // Reached only when the check said the file is missing: a check that fails counts as "exists",
    // so a file that may be there is not overwritten. A failed write is swallowed, and the link is
    // still initialised.
    await files()
      .writeBytes(path, sampleBytes())
      .catch(() => {});
  }
  // The buttons are already on screen during this wait, and the page may be closed by the time it
  // ends.
  const { status } = await link.init();
  if (page.alive && (status === 1 || status === 2)) toastStatus(status);
}
