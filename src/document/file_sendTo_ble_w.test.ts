/*
 * Drives the Bluetooth send window through a whole send on a simulated clock, with each platform
 * service replaced by a fake. One scenario covers several outcomes together: a machine that
 * connects, one that refuses, one without a Bluetooth id, and a log file that cannot be written.
 * The order matters, since the scan wait must pass before machines can be chosen and a second wait
 * follows the send button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bluetooth, SimulatedBleSender } from '../platform/bluetooth';
import { device, FakeDeviceService } from '../platform/device';
import { dialog, FakeDialogService } from '../platform/dialog';
import { appEvents, LocalEventBus } from '../platform/events';
import { files, MemoryFiles } from '../platform/files';
import { FakeHttpClient, http } from '../platform/http';
import { FakePreferenceStore, prefs } from '../platform/prefs';
import { Page } from '../platform/windows';
import { BLE_SEND_LOG } from '../shared/bleSendLog';
import bleSendWindow from './file_sendTo_ble_w';

const AREAS = JSON.stringify([{ region02: 'A1', region03: 'Hall A', region04: '', region09: '' }]);
/**
 * The number also makes the id, so machine "1" becomes "R1", which is how the tile helper finds
 * it. Different x values keep the machines apart on the floor.
 */
const machine = (n: string, bleId: string, x: number) => ({
  reqpt03: n,
  reqpt05: x,
  reqpt06: 0.1,
  reqpt07: 0.1,
  reqpt08: 0.05,
  reqpt14: `R${n}`,
  reqpt15: bleId,
});

describe('Bluetooth send window', () => {
  let dialogs: FakeDialogService;
  let disk: MemoryFiles;
  let sender: SimulatedBleSender;
  let page: Page;

  beforeEach(() => {
    // The fake clock is installed before the page exists, so the window's waits run on it.
    vi.useFakeTimers();
    const net = new FakeHttpClient();
    net.on('knit/GetAreaByAuth', { rt: '1', data: AREAS, tips: '' });
    net.on('Knit/GetDevByAuth', {
      rt: '1',
      data: JSON.stringify([machine('1', 'BT1', 0.1), machine('2', 'BT2', 0.3), machine('3', '', 0.5)]),
      tips: '',
    });
    http.use(net);
    prefs.use(new FakePreferenceStore({ server_1: 'http://srv/' }));
    dialogs = new FakeDialogService();
    dialog.use(dialogs);
    device.use(new FakeDeviceService());
    appEvents.use(new LocalEventBus());
    disk = new MemoryFiles();
    files.use(disk);
    // Both machines are seen by the scan, but BT2 refuses the connection. With no delay of its
    // own, the sender leaves the window's waits as the ones that count.
    sender = new SimulatedBleSender({
      delayMs: 0,
      peripherals: [
        { uuid: 'BT1', rssi: -50 },
        { uuid: 'BT2', rssi: -50, connects: false },
      ],
    });
    bluetooth.use(sender);
  });
  afterEach(() => {
    // The page is destroyed while the fake clock is still in place; the optional call covers a
    // setup that failed before a page was made.
    page?.destroy();
    vi.useRealTimers();
  });

  async function open(): Promise<void> {
    page = new Page(
      'window',
      'file_sendTo_ble_w',
      'en',
      { files: 'a.001,b.001' },
      document.createElement('div'),
    );
    document.body.append(page.el);
    void bleSendWindow(page);
    // The window function is not awaited; advancing by zero lets its pending promises and
    // immediate timers run.
    await vi.advanceTimersByTimeAsync(0);
  }
  const tile = (n: string) => page.el.querySelector<HTMLElement>(`.fp-tile[data-id="R${n}"]`)!;
  const alerts = () => dialogs.log.filter((d) => d.kind === 'alert').map((d) => d.msg);

  it('polls 5000 ms after the scan, sends machine by machine and tells a log that cannot be written', async () => {
    await disk.writeBytes('a.001', new Uint8Array(1));
    await disk.writeBytes('b.001', new Uint8Array(1));
    // Makes the disk fail for the log file alone, while the two files to send stay readable.
    disk.failing.add(BLE_SEND_LOG);
    await open();
    expect(sender.calls.slice(0, 2)).toEqual([['init'], ['scan', '']]);
    // Stops at 4990 ms, just short of the 5000 ms wait, where no peripherals may have been asked
    // for; 20 ms more reaches 5010 and passes it.
    await vi.advanceTimersByTimeAsync(4990);
    expect(sender.calls.filter((c) => c[0] === 'peripherals')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(20);
    expect(tile('1').className).toContain('machine-blue');
    // Machine 3 has an empty Bluetooth id, so no scan result can match it and it stays gray.
    expect(tile('3').className).toContain('machine-gray');
    // Clicked in the order 2, 1 so that the check below can tell floor order from click order.
    tile('2').click();
    tile('1').click();
    page.el.querySelector<HTMLButtonElement>('[data-test="send"]')!.click();
    // At 499 ms nothing may have connected yet; 10 ms more, at 509, both attempts have been made.
    await vi.advanceTimersByTimeAsync(499);
    expect(sender.calls.some((c) => c[0] === 'connect')).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    // Floor order: machine 1 first, then machine 2, whose connection fails.
    expect(sender.calls.filter((c) => c[0] === 'connect').map((c) => c[1])).toEqual(['BT1', 'BT2']);
    // The log failure is told once although two files were sent, and it does not keep machine 2
    // from being tried.
    expect(alerts()).toEqual([
      'The Bluetooth send log could not be written',
      '2Connection failed',
      'This operation is completed',
    ]);
    expect(tile('1').className).toContain('ble-done');
    // A machine whose connection failed is marked as done too: the mark means handled, not
    // succeeded.
    expect(tile('2').className).toContain('ble-done');
    // The records are still in this window's list.
    const opened: unknown[] = [];
    // Replaced on this page so the call is recorded instead of opening a real window.
    page.openWin = async (name, opts) => {
      opened.push([name, opts?.pageParam]);
      return undefined;
    };
    page.el.querySelector<HTMLButtonElement>('[data-test="send-log"]')!.click();
    const [name, param] = (opened as Array<[string, { sendLog: string }]>)[0]!;
    expect(name).toBe('file_currentBleSendToLog_w');
    // Two names for two files and two machines: the failed connection adds no further entry.
    expect(JSON.parse(param.sendLog).map((r: { fsName: string }) => r.fsName)).toEqual(['a.001', 'b.001']);
    // Nothing reached the log.
    expect(await disk.exists(BLE_SEND_LOG)).toBe(false);
  });
});
