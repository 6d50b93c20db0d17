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
export function stateNumber(v: unknown): number {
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

export type FrameScheduler = (fn: () => void) => () => void;

/** Runs `fn` at the next animation frame; returns a cancel. */
export const nextFrame: FrameScheduler = (fn) => {
  const id = requestAnimationFrame(() => fn());
  return () => cancelAnimationFrame(id);
};

/**
 * Gathers monitor messages and applies them at most once per animation frame: the latest
 * picture of each machine since the last frame is all that reaches the tiles.
 */
export class MonitorCoalescer {
  private pending = new Map<string, StatePicture>();
  private cancel?: () => void;

  constructor(
    private readonly apply: (updates: Map<string, StatePicture>) => void,
    private readonly schedule: FrameScheduler = nextFrame,
  ) {}

  /** Takes one message text; false when it was not a monitor message. */
  push(text: unknown): boolean {
    const updates = readMonitorMessage(text);
    if (!updates) return false;
    if (updates.size === 0) return true;
    if (this.pending.size === 0) this.pending = updates;
    else for (const [id, pic] of updates) this.pending.set(id, pic);
    this.cancel ??= this.schedule(() => {
      this.cancel = undefined;
      this.flush();
    });
    return true;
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

  /** Drops what is pending (the floor was redrawn, or the window closed). */
  drop(): void {
    this.cancel?.();
    this.cancel = undefined;
    this.pending = new Map();
  }
}
