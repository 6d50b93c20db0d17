/**
 * Bluetooth file sender: sends local files (paths in the app's file area) to a machine's
 * Bluetooth peripheral.
 *
 *   if ((await bluetooth().init()).state !== BLE_POWERED_ON) → "Please enable Bluetooth settings"
 *   await bluetooth().scan();                      // resolves once scanning runs
 *   const found = await bluetooth().peripherals(); // { peripherals: [{ uuid, rssi }] } or undefined
 *   if ((await bluetooth().connect(uuid)).status)
 *     const { status, sendResult } = await bluetooth().sendFiles(uuid, paths);  // key → flag text
 *
 * A browser cannot send files to a peripheral, so the browser sender reports Bluetooth as not
 * usable. The simulated peripheral set stands in for the demo and the tests: open the app with
 * `?ble=sim` (kept until `?ble=off`), or store a `SimulationSetup` as JSON under the
 * localStorage key `velmora.bleSim` to script states, signal strengths and outcomes.
 */

import { rememberBleSimulation, SIM_KEY } from './bleSimulation';
import { files } from './files';
import { defineService } from './service';

/** The state in which Bluetooth is on and usable. */
export const BLE_POWERED_ON = 'poweredOn';

export interface BlePeripheral {
  /** The peripheral's identifier (compared as text with a machine's Bluetooth id). */
  uuid: string;
  /** Signal strength in dBm. */
  rssi: number;
}

interface BleSendAnswer {
  /** True when the transfer ran; then `sendResult` holds one flag per file. */
  status: boolean;
  sendResult?: Record<string, string>;
}

interface BleFileSender {
  init(): Promise<{ state: string }>;
  /** Starts a scan for peripherals (`serviceUUIDs` '' = every one); resolves once it runs. */
  scan(opts?: { serviceUUIDs: string }): Promise<void>;
  stopScan(): void;
  /** The peripherals the scan has found; undefined when the sender has no answer. */
  peripherals(): Promise<{ peripherals: BlePeripheral[] } | undefined>;
  connect(peripheralUUID: string): Promise<{ status: boolean }>;
  sendFiles(peripheralUUID: string, filepaths: readonly string[]): Promise<BleSendAnswer>;
}

/** Browser sender: no file transfer to peripherals exists in a browser, so Bluetooth is never usable. */
export class WebBleSender implements BleFileSender {
  async init() {
    return { state: 'unsupported' };
  }
  async scan(): Promise<void> {}
  stopScan(): void {}
  async peripherals() {
    return { peripherals: [] };
  }
  async connect() {
    return { status: false };
  }
  async sendFiles() {
    return { status: false };
  }
}

interface SimulatedPeripheral extends BlePeripheral {
  /** False: connecting fails. */
  connects?: boolean;
  /** False: the transfer fails. */
  accepts?: boolean;
  /** Flag for each file found in the file area (default "1"; a missing file gets "0"). */
  flag?: string;
}

interface SimulationSetup {
  /** Default "poweredOn". */
  state?: string;
  peripherals: SimulatedPeripheral[];
  /** Time until a scan runs and until each connection and transfer answers; default 200 ms. */
  delayMs?: number;
}

/** The demo set: machines of the stand-in server's first knitting area. */
export const DEMO_PERIPHERALS: SimulatedPeripheral[] = [
  { uuid: 'BT0001', rssi: -60 },
  { uuid: 'BT0004', rssi: -78 },
  { uuid: 'BT0007', rssi: -79 },
  { uuid: 'BT0010', rssi: -70, connects: false },
  { uuid: 'BT0013', rssi: -65, accepts: false },
];

type BleCall =
  | ['init']
  | ['scan', string]
  | ['stopScan']
  | ['peripherals']
  | ['connect', string]
  | ['sendFiles', string, string[]];

/**
 * Simulated peripherals: a scan finds the set once it runs, connections and transfers answer
 * as scripted. Also the test double: `calls` records every request, `setup` can be changed.
 */
export class SimulatedBleSender implements BleFileSender {
  readonly calls: BleCall[] = [];
  private found = false;
  constructor(public setup: SimulationSetup = { peripherals: DEMO_PERIPHERALS }) {}

  private wait(): Promise<void> {
    const ms = this.setup.delayMs ?? 200;
    return ms > 0 ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve();
  }
  private usable(): boolean {
    return (this.setup.state ?? BLE_POWERED_ON) === BLE_POWERED_ON;
  }
  private peripheral(uuid: string): SimulatedPeripheral | undefined {
    return this.found && this.usable() ? this.setup.peripherals.find((p) => p.uuid === uuid) : undefined;
  }

  async init() {
    this.calls.push(['init']);
    return { state: this.setup.state ?? BLE_POWERED_ON };
  }
  async scan(opts: { serviceUUIDs: string } = { serviceUUIDs: '' }): Promise<void> {
    this.calls.push(['scan', opts.serviceUUIDs]);
    if (!this.usable()) return new Promise(() => {});
    await this.wait();
    this.found = true;
  }
  stopScan(): void {
    this.calls.push(['stopScan']);
  }
  async peripherals() {
    this.calls.push(['peripherals']);
    const list = this.found && this.usable() ? this.setup.peripherals : [];
    return { peripherals: list.map(({ uuid, rssi }) => ({ uuid, rssi })) };
  }
  async connect(peripheralUUID: string) {
    this.calls.push(['connect', peripheralUUID]);
    await this.wait();
    const p = this.peripheral(peripheralUUID);
    return { status: !!p && p.connects !== false };
  }
  async sendFiles(peripheralUUID: string, filepaths: readonly string[]): Promise<BleSendAnswer> {
    this.calls.push(['sendFiles', peripheralUUID, [...filepaths]]);
    await this.wait();
    const p = this.peripheral(peripheralUUID);
    if (!p || p.connects === false || p.accepts === false) return { status: false };
    const sendResult: Record<string, string> = {};
    for (const path of filepaths) {
      const present = await files()
        .exists(path)
        .catch(() => false);
      // Keyed by the file name; by the whole path where two files share a name.
      const name = path.split('/').pop() ?? path;
      sendResult[name in sendResult ? path : name] = present ? (p.flag ?? '1') : '0';
    }
    return { status: true, sendResult };
  }
}

export { rememberBleSimulation };

/** The simulation asked for in storage: "1" the demo set, JSON text a scripted set. */
export function simulationFromSetting(text: string | null): SimulationSetup | undefined {
  if (!text) return undefined;
  if (text === '1') return { peripherals: DEMO_PERIPHERALS };
  try {
    const s = JSON.parse(text) as SimulationSetup;
    const ok =
      Array.isArray(s?.peripherals) &&
      s.peripherals.every((p) => typeof p?.uuid === 'string' && typeof p.rssi === 'number');
    return ok ? s : { peripherals: DEMO_PERIPHERALS };
  } catch {
    return { peripherals: DEMO_PERIPHERALS };
  }
}

function createSender(): BleFileSender {
  let setting: string | null = null;
  try {
    setting = globalThis.localStorage?.getItem(SIM_KEY) ?? null;
  } catch {
    setting = null;
  }
  const sim = simulationFromSetting(setting);
  return sim ? new SimulatedBleSender(sim) : new WebBleSender();
}

export const bluetooth = defineService<BleFileSender>('bluetooth', createSender);
