import { isRecord, json } from '../../api/decode';
import type { Kind } from './kind';

/** The state pictures of a monitor tile, and the picture of the selected tile. */
export type StatePicture =
  'machine-dullgray' | 'machine-gray' | 'machine-blue' | 'machine-yellow' | 'machine-red';
export const SELECTED_PICTURE = 'machine-green';

const NUMBER_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * `generalstate` as a number: numbers as they are, a text holding a decimal number as that
 * number, an empty (or blank) text as 0; anything else (missing, null, words) is not a number.
 */
function stateNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') {
    if (v.trim() === '') return 0;
    return NUMBER_TEXT.test(v) ? Number(v) : Number.NaN;
  }
  return Number.NaN;
}

/** The state picture for a machine's `generalstate`. */
export function statePicture(generalstate: unknown): StatePicture {
  switch (stateNumber(generalstate)) {
    case -1:
      return 'machine-dullgray';
    case 0:
      return 'machine-gray';
    case 1:
      return 'machine-blue';
    case 2:
      return 'machine-yellow';
    default:
      return 'machine-red';
  }
}

/**
 * Address of the monitor channel: the server base address with its first "http" turned into
 * "ws" (so https gives wss), then the kind's connect path and the area id.
 */
export function channelAddress(server: string, kind: Kind, areaId: string): string {
  const path = kind === 'knit' ? 'Knit/Connect?areaid=' : 'Embr/Connect?areaid=';
  return server.replace('http', 'ws') + path + encodeURIComponent(areaId);
}

/**
 * The state pictures a monitor message names, by registration id, in message order (a later
 * entry for the same machine wins). Undefined when the text is not a monitor message.
 */
export function readMonitorMessage(text: unknown): Map<string, StatePicture> | undefined {
  const v = json(text);
  if (!isRecord(v)) return undefined;
  const list = v.macinfo;
  if (!Array.isArray(list)) return undefined;
  const out = new Map<string, StatePicture>();
  for (const e of list) {
    if (!isRecord(e)) continue;
    const { machineregid, generalstate } = e;
    if (machineregid === undefined || machineregid === null) continue;
    const id = String(machineregid);
    out.delete(id);
    out.set(id, statePicture(generalstate));
  }
  return out;
}

/** The state pictures by number, as the reading worker sends them. */
const STATES: readonly StatePicture[] = [
  'machine-dullgray',
  'machine-gray',
  'machine-blue',
  'machine-yellow',
  'machine-red',
];

/** What the reading worker is told: the machines the floor shows, or a message to read. */
export type ReadAsk = { type: 'machines'; ids: string[] } | { type: 'read'; seq: number; text: string };

/**
 * The reading worker's answer to one message: pairs of a machine's place in the floor's list and
 * its picture's number, in message order; none when the text is not a monitor message. Numbers
 * cross between threads far more cheaply than the machines' ids would.
 */
export interface ReadReply {
  seq: number;
  found?: Int32Array;
}

/** The reading worker's work: messages read against the floor's machine list. */
export class MessageReader {
  private index = new Map<string, number>();

  machines(ids: readonly string[]): void {
    this.index = new Map(ids.map((id, i) => [id, i]));
  }

  /** Machines the floor does not show are left out. */
  read(seq: number, text: string): ReadReply {
    const updates = readMonitorMessage(text);
    if (!updates) return { seq };
    const found = new Int32Array(updates.size * 2);
    let n = 0;
    for (const [id, pic] of updates) {
      const at = this.index.get(id);
      if (at === undefined) continue;
      found[n++] = at;
      found[n++] = STATES.indexOf(pic);
    }
    return { seq, found: found.slice(0, n) };
  }
}

type FrameScheduler = (fn: () => void) => () => void;

/** Runs `fn` at the next animation frame; returns a cancel. */
const nextFrame: FrameScheduler = (fn) => {
  const id = requestAnimationFrame(() => fn());
  return () => cancelAnimationFrame(id);
};

/**
 * `nextFrame` that marks `el` `data-tiles-due` while tile changes wait for their frame (tests
 * and tools read it).
 */
export function markedFrame(el: Element): FrameScheduler {
  return (fn) => {
    el.setAttribute('data-tiles-due', '');
    const cancel = nextFrame(() => {
      el.removeAttribute('data-tiles-due');
      fn();
    });
    return () => {
      el.removeAttribute('data-tiles-due');
      cancel();
    };
  };
}

const startReader = (): Worker =>
  new Worker(new URL('./monitor.worker.ts', import.meta.url), { type: 'module' });

/**
 * Gathers monitor messages and applies them at most once per animation frame: the latest
 * picture of each machine since the last frame is all that reaches the tiles. Message texts are
 * read (parsed and mapped to pictures) by a worker, off the page's main thread, and applied in
 * the order they came; where no worker can run, or one fails, they are read on the page.
 */
export class MonitorCoalescer {
  private pending = new Map<string, StatePicture>();
  private cancel?: () => void;
  private reader?: Worker;
  private seq = 0;
  /** Texts handed to the worker and not answered yet, by number; a dropped one is no longer here. */
  private asked = new Map<number, string>();
  /** The floor's machines as last told to the worker: answers name them by place. */
  private ids: string[] = [];

  constructor(
    private readonly apply: (updates: Map<string, StatePicture>) => void,
    private readonly schedule: FrameScheduler = nextFrame,
    reader: (() => Worker) | null = startReader,
  ) {
    if (!reader || typeof Worker === 'undefined') return;
    try {
      const w = reader();
      w.onmessage = (e: MessageEvent<ReadReply>) => this.onReply(e.data);
      w.onerror = () => this.readOnPage();
      this.reader = w;
    } catch {
      // no worker here: messages are read on the page
    }
  }

  /**
   * The machines the floor shows now (after each drawing); only they can change. Texts not
   * answered yet are read again against this list.
   */
  machines(ids: string[]): void {
    this.ids = ids;
    if (!this.reader) return;
    this.reader.postMessage({ type: 'machines', ids } satisfies ReadAsk);
    const texts = [...this.asked.values()];
    this.asked = new Map();
    for (const t of texts) this.ask(t);
  }

  /** Takes one message (text, or a record already read). Anything but a monitor message changes nothing. */
  push(text: unknown): void {
    if (this.reader && typeof text === 'string') this.ask(text);
    else this.take(readMonitorMessage(text));
  }

  private ask(text: string): void {
    const seq = ++this.seq;
    this.asked.set(seq, text);
    this.reader?.postMessage({ type: 'read', seq, text } satisfies ReadAsk);
  }

  private onReply(r: ReadReply): void {
    if (!this.asked.delete(r.seq) || !r.found) return;
    const f = r.found;
    const updates = new Map<string, StatePicture>();
    for (let i = 0; i + 1 < f.length; i += 2) {
      const id = this.ids[f[i]!];
      const pic = STATES[f[i + 1]!];
      if (id !== undefined && pic) updates.set(id, pic);
    }
    this.take(updates);
  }

  /** The worker failed: what it was asked and did not answer is read here, in order, and so is all that follows. */
  private readOnPage(): void {
    this.reader?.terminate();
    this.reader = undefined;
    const texts = [...this.asked.values()];
    this.asked = new Map();
    for (const t of texts) this.take(readMonitorMessage(t));
  }

  private take(updates: Map<string, StatePicture> | undefined): void {
    if (!updates || updates.size === 0) return;
    if (this.pending.size === 0) this.pending = updates;
    else for (const [id, pic] of updates) this.pending.set(id, pic);
    this.cancel ??= this.schedule(() => {
      this.cancel = undefined;
      this.flush();
    });
  }

  /** Applies what is pending now (before the selection reads a tile's picture). */
  flush(): void {
    this.cancel?.();
    this.cancel = undefined;
    if (this.pending.size === 0) return;
    const updates = this.pending;
    this.pending = new Map();
    this.apply(updates);
  }

  /** Drops what is pending, and what the worker has not answered yet (the floor was redrawn). */
  drop(): void {
    this.cancel?.();
    this.cancel = undefined;
    this.pending = new Map();
    this.asked = new Map();
  }

  /** Drops everything and ends the worker (the window closed). */
  stop(): void {
    this.drop();
    this.reader?.terminate();
    this.reader = undefined;
  }
}
