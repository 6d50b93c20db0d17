/**
 * Low-energy Bluetooth client and classic Bluetooth connector, as the developer pages use them.
 *
 *   const { state } = await bleClient().init();          // "poweredOn" means ready
 *   await bleClient().scan({ serviceUUIDs: [] });         // reports come to `onReport`
 *   const list = await bleClient().peripherals();
 *   const c = await bleClient().connect(id);              // { status, code? }
 *   const s = await bleClient().services(id);             // service ids
 *   await bleClient().writeCharacteristic(id, service, characteristic, hex);
 *   classicBt().connect(address); (await classicBt().state()).connected; classicBt().disconnect();
 *
 * A browser reaches no peripheral for these, so the browser client is a simulated peripheral at
 * the configured address, with eight services of two characteristics and a descriptor each.
 * A test sets its state (`velmora.bleDemoSim`: JSON {"state", "noPeripheral", "services"}).
 */
import { defineService } from './service';

interface BleOutcome {
  status: boolean;
  code?: number;
  message?: string;
}

interface BlePeripheralInfo {
  uuid: string;
  name: string;
  rssi: number;
}

interface BleService {
  uuid: string;
  characteristics: Array<{ uuid: string; descriptors: string[] }>;
}

interface LowEnergyClient {
  init(): Promise<{ state: string }>;
  /** Starts a scan; `onReport` hears every report while it runs. */
  scan(opts: { serviceUUIDs: string[] }, onReport?: (r: BleOutcome) => void): Promise<BleOutcome>;
  stopScan(): Promise<BleOutcome>;
  peripherals(): Promise<{ peripherals: BlePeripheralInfo[] }>;
  connect(peripheralUUID: string): Promise<BleOutcome>;
  discoverServices(peripheralUUID: string): Promise<BleOutcome & { services?: string[] }>;
  discoverCharacteristics(
    peripheralUUID: string,
    serviceUUID: string,
  ): Promise<BleOutcome & { characteristics?: string[] }>;
  writeCharacteristic(
    peripheralUUID: string,
    serviceUUID: string,
    characteristicUUID: string,
    value: string,
  ): Promise<BleOutcome>;
  writeDescriptor(
    peripheralUUID: string,
    serviceUUID: string,
    characteristicUUID: string,
    descriptorUUID: string,
    value: string,
  ): Promise<BleOutcome>;
}

interface ClassicConnector {
  /** Opens a connection (text coding e.g. "UTF-8"); `address` defaults to the configured one. */
  open(opts: { address?: string; coding?: string }): Promise<BleOutcome>;
  connect(address: string): void;
  state(): Promise<{ bluetooth: boolean; connected: boolean }>;
  disconnect(): void;
}

export interface BleDemoSetup {
  /** Adapter state name (default "poweredOn"). */
  state?: string;
  /** True: the scan finds nothing. */
  noPeripheral?: boolean;
  /** Number of services of the peripheral (default 8). */
  services?: number;
}

/** Hardware address of the machine's adapter used by the demo pages (a build setting). */
export function peripheralAddress(): string {
  const env = import.meta.env as Record<string, string | undefined>;
  return env.VITE_BLE_PERIPHERAL || 'C8:FD:19:4A:10:07';
}

const hex4 = (n: number) => n.toString(16).padStart(4, '0');
const uuid128 = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`;

/** Simulated peripheral and adapter; also the test double (`writes` lists every write). */
export class SimulatedBle implements LowEnergyClient {
  readonly writes: Array<{ target: string; value: string }> = [];
  private found = false;
  private leConnected = false;
  private readonly services: BleService[];

  constructor(
    readonly setup: BleDemoSetup = {},
    readonly address: string = peripheralAddress(),
  ) {
    this.services = Array.from({ length: setup.services ?? 8 }, (_, i) => ({
      uuid: uuid128(hex4(0x1800 + i)),
      characteristics: [0, 1].map((c) => ({
        uuid: uuid128(hex4(0x2a00 + i * 2 + c)),
        descriptors: [uuid128('2902')],
      })),
    }));
  }
  private get ready(): boolean {
    return (this.setup.state ?? 'poweredOn') === 'poweredOn';
  }
  private fail(code: number, message: string): BleOutcome {
    return { status: false, code, message };
  }
  private known(id: string): boolean {
    return this.found && id.toUpperCase() === this.address.toUpperCase();
  }
  private service(id: string): BleService | undefined {
    return this.leConnected ? this.services.find((s) => s.uuid === id) : undefined;
  }

  async init() {
    return { state: this.setup.state ?? 'poweredOn' };
  }
  async scan(_opts: { serviceUUIDs: string[] }, onReport?: (r: BleOutcome) => void): Promise<BleOutcome> {
    if (!this.ready) return this.fail(1, this.setup.state ?? '');
    // The peripheral is in range: the scan finds it as it starts and reports once.
    if (!this.setup.noPeripheral) this.found = true;
    setTimeout(() => onReport?.({ status: true }), 0);
    return { status: true };
  }
  async stopScan() {
    return { status: true };
  }
  async peripherals() {
    return {
      peripherals: this.found && this.ready ? [{ uuid: this.address, name: 'KNIT-BLE', rssi: -62 }] : [],
    };
  }
  async connect(id: string) {
    if (!this.ready || !this.known(id)) return this.fail(3, 'peripheral not found');
    this.leConnected = true;
    return { status: true };
  }
  async discoverServices(id: string) {
    if (!this.leConnected || !this.known(id)) return this.fail(4, 'not connected');
    return { status: true, services: this.services.map((s) => s.uuid) };
  }
  async discoverCharacteristics(id: string, serviceId: string) {
    const s = this.known(id) ? this.service(serviceId) : undefined;
    if (!s) return this.fail(5, 'no such service');
    return { status: true, characteristics: s.characteristics.map((c) => c.uuid) };
  }
  async writeCharacteristic(id: string, serviceId: string, charId: string, value: string) {
    const s = this.known(id) ? this.service(serviceId) : undefined;
    if (!s?.characteristics.some((c) => c.uuid === charId)) return this.fail(6, 'no such characteristic');
    if (!/^([0-9a-f]{2})*$/i.test(value)) return this.fail(7, 'value is not hexadecimal');
    this.writes.push({ target: `${serviceId}/${charId}`, value });
    return { status: true };
  }
  async writeDescriptor(id: string, serviceId: string, charId: string, descId: string, value: string) {
    const c = (this.known(id) ? this.service(serviceId) : undefined)?.characteristics.find(
      (x) => x.uuid === charId,
    );
    if (!c?.descriptors.includes(descId)) return this.fail(8, 'no such descriptor');
    this.writes.push({ target: `${serviceId}/${charId}/${descId}`, value });
    return { status: true };
  }
}

/** Simulated classic connector to the same peripheral. */
export class SimulatedClassic implements ClassicConnector {
  private classic = false;
  constructor(private readonly le: SimulatedBle) {}
  private get ready(): boolean {
    return (this.le.setup.state ?? 'poweredOn') === 'poweredOn';
  }
  private matches(address: string): boolean {
    return address.toUpperCase() === this.le.address.toUpperCase();
  }
  async open(opts: { address?: string; coding?: string }) {
    if (!this.ready) return { status: false, code: 1, message: this.le.setup.state ?? '' };
    this.classic = this.matches(opts.address ?? this.le.address);
    return this.classic ? { status: true } : { status: false, code: 2, message: 'cannot open' };
  }
  connect(address: string): void {
    this.classic = this.ready && this.matches(address);
  }
  async state() {
    return { bluetooth: this.ready, connected: this.classic };
  }
  disconnect(): void {
    this.classic = false;
  }
}

const BLE_DEMO_KEY = 'velmora.bleDemoSim';

let shared: SimulatedBle | undefined;
/** The one simulated peripheral both services talk to. */
function bleSimulation(): SimulatedBle {
  if (!shared) {
    let setup: BleDemoSetup = {};
    try {
      setup = JSON.parse(globalThis.localStorage?.getItem(BLE_DEMO_KEY) || '{}') as BleDemoSetup;
    } catch {
      setup = {};
    }
    shared = new SimulatedBle(setup);
  }
  return shared;
}

export const bleClient = defineService<LowEnergyClient>('bleClient', bleSimulation);
export const classicBt = defineService<ClassicConnector>(
  'classicBt',
  () => new SimulatedClassic(bleSimulation()),
);
