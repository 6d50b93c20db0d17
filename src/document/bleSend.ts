/**
 * Send state of the machine tiles of the Bluetooth send window: which machines the last poll of
 * the Bluetooth file sender saw, their signal, the user's choice and the red dot of a machine
 * that a send has dealt with. Pure: the window applies the looks these rules give.
 */
import type { BlePeripheral } from '../platform/bluetooth';

/** Signal strengths below this are weak; the value itself is strong. */
const WEAK_BELOW = -78;
export const POLL_MS = 5000;
export const SEND_DELAY_MS = 500;
export const RESCAN_MS = 8000;

export interface BleTile {
  /** Registration id (tile key). */
  id: string;
  /** Machine number, the tile's label. */
  number: string;
  /** The machine's Bluetooth id; '' when it has none. */
  bleId: string;
  seen: boolean;
  weak: boolean;
  chosen: boolean;
  processed: boolean;
}

export function newTile(id: string, number: string, bleId: string): BleTile {
  return { id, number, bleId, seen: false, weak: false, chosen: false, processed: false };
}

/** The tile's look: grey unseen, green chosen, else yellow weak or blue strong; a red dot once processed. */
export function lookOf(t: BleTile): string {
  const base = !t.seen
    ? 'machine-gray'
    : t.chosen
      ? 'machine-green'
      : t.weak
        ? 'machine-yellow'
        : 'machine-blue';
  return t.processed ? `${base} ble-done` : base;
}

/** Applies one poll's peripheral list: an unlisted tile is neither seen nor chosen. */
export function applyPeripherals(tiles: readonly BleTile[], found: readonly BlePeripheral[]): void {
  for (const t of tiles) {
    const p = t.bleId === '' ? undefined : found.find((x) => String(x.uuid) === t.bleId);
    if (p) {
      t.seen = true;
      t.weak = Number(p.rssi) < WEAK_BELOW;
    } else {
      t.seen = false;
      t.chosen = false;
    }
  }
}

/** A tap: only a seen tile changes its choice. True when it changed. */
export function tap(t: BleTile): boolean {
  if (!t.seen) return false;
  t.chosen = !t.chosen;
  return true;
}

/** The machines of a send, in floor order. */
export const chosenTiles = (tiles: readonly BleTile[]): BleTile[] => tiles.filter((t) => t.chosen);
