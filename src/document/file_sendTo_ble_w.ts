/*
 * Sends a fixed list of local files over Bluetooth to machines picked on a floor plan. Drawing an
 * area builds the tile states, starts a scan and then a repeating poll, which feeds the
 * peripherals found into the tiles and repaints them. A press of send captures the chosen tiles,
 * the file list and the area name, then works through the machines in turn. Results go both to a
 * list held for the log window and to the shared send log. The window may close during a wait, so
 * the steps after one check `page.alive` before touching the page.
 */
import { html } from 'lit-html';
import { alertText, shownTips } from '../api/alerts';
import { text } from '../api/decode';
import { BLE_POWERED_ON, bluetooth } from '../platform/bluetooth';
import { device } from '../platform/device';
import { dialog } from '../platform/dialog';
import type { Page } from '../platform/windows';
import { appendBleRecords, type BleSendRecord, bleRecord } from '../shared/bleSendLog';
import { FloorPlan, planButton } from '../shared/floorplan/floorplan';
import {
  applyPeripherals,
  type BleTile,
  chosenTiles,
  lookOf,
  newTile,
  POLL_MS,
  RESCAN_MS,
  SEND_DELAY_MS,
  tap,
} from './bleSend';
import { bleTexts } from './bleTexts';
import './bleSend.css';

/** `file_sendTo_ble_w`: local files sent over Bluetooth to the machines chosen on the floor plan. */
export default async function bleSendWindow(page: Page): Promise<void> {
  const b = bleTexts[page.lang];
  const paths = text(page.params('file_sendTo_ble_w').files);
  const sender = bluetooth();
  /** The send state of the tiles drawn, in floor order. */
  let tiles: BleTile[] = [];
  // The poll reads `tiles` afresh on each tick, so one timer keeps serving after another area is
  // drawn.
  let pollTimer: ReturnType<typeof setInterval> | undefined;
  // Number of tasks holding the progress dialog open. A rescan (1) followed by a send (2) leaves
  // it open when the rescan ends (1); it closes when the send ends too (0).
  let progress = 0;
  /** Records written since the window opened, in the order written. */
  const current: BleSendRecord[] = [];

  const showProgress = (title: string) => {
    progress++;
    dialog().showProgress(title);
  };
  const hideProgress = () => {
    // A send still running when the window closes reaches its `finally` after the count was reset;
    // without this guard the count would drop to -1.
    if (progress === 0) return;
    progress--;
    if (progress === 0) dialog().hideProgress();
  };
  page.onDestroy(() => {
    if (progress > 0) dialog().hideProgress();
    progress = 0;
    sender.stopScan();
  });

  const paint = (t: BleTile) => plan.setLook(t.id, lookOf(t));

  function onCancel(): void {
    page.closeWin();
  }

  const plan = new FloorPlan({
    page,
    areaCall: 'knit/GetAreaByAuth',
    machineCall: 'Knit/GetDevByAuth',
    extraParams: { authtype: '1' },
    texts: { ...b, machineFailure: b.getFailed, progress: b.loading },
    alert: (msg) => alertText(page, msg),
    tips: (tips) => shownTips(page.lang, tips),
    title: () => b.title,
    headerLeft: () => html`${planButton('back', 'nav_btn_back_light_normal', 'back', onCancel)}
      ${planButton('send', 'ble_send', 'send', onSend)}
      ${planButton('rescan', 'ble_rescan', 'rescan', onReScan)}
      ${planButton('send-log', 'ble_log', 'log', onSendLog)}`,
    look: () => 'machine-gray',
    close: onCancel,
    // Until `afterDraw` fills the list again, taps find no tile and a send is refused for want of
    // a machine.
    onAreaPicked: () => {
      tiles = [];
    },
    onTileTap: (tile) => {
      const t = tiles.find((x) => x.id === tile.id);
      if (t && tap(t)) paint(t);
    },
    afterDraw: (drawn) => {
      tiles = drawn.map((d) => newTile(d.id, d.machine.reqpt03, d.machine.reqpt15));
      void getMacState();
    },
  });

  /** Bluetooth for a floor that drew tiles: a scan, then the poll (one timer a window). */
  async function getMacState(): Promise<void> {
    const { state } = await sender.init().catch(() => ({ state: '' }));
    if (!page.alive) return;
    if (state !== BLE_POWERED_ON) return void alertText(page, b.bleOff);
    await sender.scan({ serviceUUIDs: '' });
    // Two areas drawn in quick succession can both be waiting on their scans. The test and the
    // assignment below have no wait between them, so just one of the calls sets the timer.
    if (!page.alive || pollTimer !== undefined) return;
    pollTimer = page.setInterval(() => void reflashMacState(), POLL_MS);
  }

  async function reflashMacState(): Promise<void> {
    // A failed poll is dropped: the tiles keep their last look and the next tick tries again.
    const found = await sender.peripherals().catch(() => undefined);
    if (!found || !page.alive) return;
    // `tiles` is read after the wait, so an area change during the poll applies the result to the
    // new tiles.
    applyPeripherals(tiles, found.peripherals);
    for (const t of tiles) paint(t);
  }

  function onReScan(): void {
    showProgress(b.scanning);
    sender.stopScan();
    void sender.scan({ serviceUUIDs: '' }).catch(() => undefined);
    // The dialog closes after a fixed time, not when the scan call settles; the running poll
    // brings in what the new scan finds.
    page.setTimeout(hideProgress, RESCAN_MS);
  }

  function onSendLog(): void {
    // The log window gets the records as text, so ones written after it opens do not reach it this
    // way.
    void page.openWin('file_currentBleSendToLog_w', { pageParam: { sendLog: JSON.stringify(current) } });
  }

  function onSend(): void {
    const machines = chosenTiles(tiles);
    if (machines.length === 0) return void alertText(page, b.selectMachine);
    const list = paths.split(',');
    // Read at the press, so the log records keep this area even if another is picked before the
    // sending ends.
    const area = plan.current.region03;
    showProgress(b.sending);
    page.setTimeout(() => void sendAll(machines, list, area), SEND_DELAY_MS);
  }

  /** The machines one after another; an alert never holds up the next machine. */
  async function sendAll(machines: BleTile[], list: string[], area: string): Promise<void> {
    try {
      for (const m of machines) {
        await sendOne(m, list, area);
        if (!page.alive) return;
        // Set whatever the outcome: `sendOne` reports a failed connection or transfer by an alert
        // and returns normally, so this marks a machine as attempted.
        m.processed = true;
        paint(m);
      }
      void alertText(page, b.done);
    } finally {
      hideProgress();
    }
  }

  async function sendOne(m: BleTile, list: string[], area: string): Promise<void> {
    // A rejected call is turned into a false status, so one branch below handles both kinds of
    // failure.
    const connected = await sender.connect(m.bleId).catch(() => ({ status: false }));
    if (!page.alive) return;
    if (!connected.status) return void alertText(page, b.connectFailed(m.number));
    const answer = await sender
      .sendFiles(m.bleId, list)
      .catch(() => ({ status: false, sendResult: undefined }));
    if (!page.alive) return;
    if (!answer.status) return void alertText(page, b.sendFailed);
    const at = new Date();
    // Each entry of the result becomes one record, all with the same time; two entries give two
    // records, and a missing result gives none.
    const records = Object.entries(answer.sendResult ?? {}).map(([key, flag]) =>
      bleRecord(key, flag, m.number, area, at),
    );
    current.push(...records);
    if (records.length > 0) {
      // Not awaited, so a slow log write does not delay the next machine. If it fails, the records
      // are still in `current` for the log window.
      void appendBleRecords(records).catch(() => {
        if (page.alive) void alertText(page, b.logNotWritten);
      });
    }
  }

  if (device().systemType !== 'ios') page.onBackKey(onCancel);
  await plan.start();
}
