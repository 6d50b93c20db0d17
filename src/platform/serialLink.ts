/**
 * Serial-port Bluetooth link: a text stream between the phone and one machine controller.
 *
 *   const { status } = await serialLink().init();            // 0 ready, 1 no adapter, 2 off
 *   if ((await serialLink().connect(addr)).status === 0 &&
 *       (await serialLink().connectionState()).state === 2)   // 2 connected
 *     await serialLink().send(text);                          // texts go out in the order sent
 *   const { text } = await serialLink().read();               // what has arrived since the last read
 *
 * Every operation answers a status code: 0 done, 1 no adapter, 2 Bluetooth off, 3 (send, read)
 * connection broken or (connect) a wrong hardware address. The phone's own messages of each
 * operation are off (`quiet`); a browser has none anyway.
 *
 * A browser has no serial-port Bluetooth, so the browser link is a simulated adapter with a
 * simulated controller (see `serialController.ts`) at the configured address. A test scripts it
 * by storing a `SerialSimSetup` as JSON under the localStorage key `velmora.serialSim` before the
 * app starts; what the controller received is kept under `velmora.serialSim.record`.
 */
import { type ControllerRecord, type ControllerScript, SimulatedController } from './serialController';
import { defineService } from './service';

const SerialStatus = { Ok: 0, NoAdapter: 1, Off: 2, Broken: 3 } as const;
/** Adapter states. */
const SerialAdapter = { Off: 1, On: 2, TurningOff: 3, TurningOn: 4 } as const;
/** Connection states. */
const SerialConn = { Disconnected: 1, Connected: 2, Connecting: 3, Failed: 4, Lost: 5 } as const;

interface SerialDevice {
  name: string;
  address: string;
}

interface ScanReport {
  status: number;
  /** 1 pairing cancelled, 2 paired, 3 pairing. */
  bondState: number;
  /** 1 started, 2 finished, 3 device found, 4 pairing changed. */
  scanState: number;
  devices: SerialDevice[];
}

export interface SerialLink {
  init(): Promise<{ status: number }>;
  pairedDevices(): Promise<{ status: number; devices: SerialDevice[] }>;
  /** Makes the phone visible: 0 asked (the system prompts), 2 already visible, 1 visibility off. */
  discoverable(seconds: number): Promise<{ status: number }>;
  scan(): Promise<ScanReport>;
  connect(address: string): Promise<{ status: number }>;
  connectionState(): Promise<{ state: number }>;
  adapterState(): Promise<{ state: number }>;
  send(text: string): Promise<{ status: number }>;
  /** What arrived since the last read; no text when nothing did. */
  read(): Promise<{ status: number; text?: string }>;
}

interface SerialSimSetup {
  /** The adapter at start: 'on' (default), 'off' or 'none' (the phone has none). */
  adapter?: 'on' | 'off' | 'none';
  /** The controller's hardware address; the page setting by default. */
  address?: string;
  /** Time each operation takes, ms (default 10). */
  delayMs?: number;
  /** Time a read takes, ms (default `delayMs`): a slow link. */
  readMs?: number;
  /** At most this many characters per read: answers split over reads. */
  readChunk?: number;
  controller?: ControllerScript;
}

const ADDRESS_FORM = /^[0-9A-F]{2}(:[0-9A-F]{2}){5}$/i;
const SIM_KEY = 'velmora.serialSim';
const RECORD_KEY = 'velmora.serialSim.record';

/**
 * Simulated adapter and link. The controller at `address` gets every sent text in order and
 * answers into the link's incoming text, which reads drain. Also the test double: `sent` lists
 * the texts handed over, `setup` and `adapter` can be changed.
 */
export class SimulatedSerialLink implements SerialLink {
  readonly sent: string[] = [];
  readonly controller: SimulatedController;
  adapter: 'on' | 'off' | 'none';
  private conn: number = SerialConn.Disconnected;
  private incoming = '';
  private visibleUntil = 0;
  private chain: Promise<unknown> = Promise.resolve();

  constructor(
    readonly setup: SerialSimSetup,
    defaultAddress: string,
    onRecord: (r: ControllerRecord) => void = () => {},
  ) {
    this.adapter = setup.adapter ?? 'on';
    this.address = (setup.address ?? defaultAddress).toUpperCase();
    this.controller = new SimulatedController(setup.controller ?? {}, {
      answer: (text) => {
        if (this.conn === SerialConn.Connected) this.incoming += text;
      },
      dropLink: () => {
        this.conn = SerialConn.Lost;
      },
      loseAdapter: () => {
        this.adapter = 'none';
        this.conn = SerialConn.Lost;
      },
      record: onRecord,
    });
  }
  private readonly address: string;

  private pause(ms = this.setup.delayMs ?? 10): Promise<void> {
    return ms > 0 ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve();
  }
  private adapterStatus(): number {
    if (this.adapter === 'none') return SerialStatus.NoAdapter;
    return this.adapter === 'off' ? SerialStatus.Off : SerialStatus.Ok;
  }
  private linkStatus(): number {
    const s = this.adapterStatus();
    if (s !== SerialStatus.Ok) return s;
    return this.conn === SerialConn.Connected ? SerialStatus.Ok : SerialStatus.Broken;
  }

  async init() {
    await this.pause();
    return { status: this.adapterStatus() };
  }
  async pairedDevices() {
    await this.pause();
    const status = this.adapterStatus();
    return { status, devices: status === 0 ? [{ name: 'KNIT-CONTROLLER', address: this.address }] : [] };
  }
  async discoverable(seconds: number) {
    await this.pause();
    if (this.adapterStatus() !== 0) return { status: 1 };
    if (Date.now() < this.visibleUntil) return { status: 2 };
    this.visibleUntil = Date.now() + seconds * 1000;
    return { status: 0 };
  }
  async scan(): Promise<ScanReport> {
    await this.pause();
    const status = this.adapterStatus();
    const devices = status === 0 ? [{ name: 'KNIT-CONTROLLER', address: this.address }] : [];
    return { status, bondState: status === 0 ? 2 : 0, scanState: status === 0 ? 2 : 0, devices };
  }
  async connect(address: string) {
    const s = this.adapterStatus();
    if (s !== SerialStatus.Ok) return { status: s };
    if (!ADDRESS_FORM.test(address)) return { status: SerialStatus.Broken };
    if (this.conn === SerialConn.Connected && address.toUpperCase() === this.address) return { status: 0 };
    this.conn = SerialConn.Connecting;
    await this.pause();
    this.conn = address.toUpperCase() === this.address ? SerialConn.Connected : SerialConn.Failed;
    return { status: 0 };
  }
  async connectionState() {
    return { state: this.conn };
  }
  async adapterState() {
    return { state: this.adapter === 'on' ? SerialAdapter.On : SerialAdapter.Off };
  }
  send(text: string): Promise<{ status: number }> {
    // One send at a time, in the order handed over.
    const done = this.chain.then(async () => {
      await this.pause();
      const status = this.linkStatus();
      if (status !== 0) return { status };
      this.sent.push(text);
      this.controller.receive(text);
      return { status: 0 };
    });
    this.chain = done;
    return done;
  }
  async read() {
    await this.pause(this.setup.readMs ?? this.setup.delayMs ?? 10);
    const status = this.linkStatus();
    if (status !== 0) return { status };
    const n = this.setup.readChunk && this.setup.readChunk > 0 ? this.setup.readChunk : this.incoming.length;
    const text = this.incoming.slice(0, n);
    this.incoming = this.incoming.slice(n);
    return text ? { status: 0, text } : { status: 0 };
  }
}

/** The scripted simulation in storage, or the plain one. */
function serialSetupFrom(text: string | null): SerialSimSetup {
  if (!text) return {};
  try {
    const s = JSON.parse(text) as SerialSimSetup;
    return s && typeof s === 'object' ? s : {};
  } catch {
    return {};
  }
}

/** Hardware address of the controller the test page talks to (a build setting). */
export function controllerAddress(): string {
  const env = import.meta.env as Record<string, string | undefined>;
  return env.VITE_SERIAL_ADDRESS || '98:D3:31:F5:8A:01';
}

function createLink(): SerialLink {
  let setting: string | null = null;
  try {
    setting = globalThis.localStorage?.getItem(SIM_KEY) ?? null;
  } catch {
    setting = null;
  }
  return new SimulatedSerialLink(serialSetupFrom(setting), controllerAddress(), (r) => {
    try {
      globalThis.localStorage?.setItem(RECORD_KEY, JSON.stringify(r));
    } catch {
      // the record is for tests only
    }
  });
}

export const serialLink = defineService<SerialLink>('serialLink', createLink);
