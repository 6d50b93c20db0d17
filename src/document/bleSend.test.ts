/*
 * Runs the tile rules on plain objects, with no page or Bluetooth fake: tiles are made, fed a
 * poll, tapped, and their look is read back. The tile objects are changed in place, so each step
 * builds on the one before.
 */
import { describe, expect, it } from 'vitest';
import { applyPeripherals, chosenTiles, lookOf, newTile, tap } from './bleSend';

describe('tiles of the Bluetooth send', () => {
  // The weak test is a strict less-than against -78, so -78 still counts as strong and -79 is the
  // first weak value.
  it.each([
    [-60, 'machine-blue'],
    [-78, 'machine-blue'],
    [-79, 'machine-yellow'],
  ])('signal %d shows %s', (rssi, look) => {
    const t = newTile('R1', '1', 'BT1');
    applyPeripherals([t], [{ uuid: 'BT1', rssi }]);
    expect(lookOf(t)).toBe(look);
  });

  it('cannot choose a machine not seen, nor one without a Bluetooth id', () => {
    const none = newTile('R1', '1', '');
    const far = newTile('R2', '2', 'BT2');
    // The list holds an empty uuid on purpose: it must not match the tile whose own id is empty.
    applyPeripherals([none, far], [{ uuid: '', rssi: -50 }]);
    expect(tap(none) || tap(far)).toBe(false);
    expect([lookOf(none), lookOf(far)]).toEqual(['machine-gray', 'machine-gray']);
  });

  it('keeps a chosen tile green through a poll, and unchooses it when a poll misses it', () => {
    const t = newTile('R1', '1', 'BT1');
    const other = newTile('R2', '2', 'BT2');
    applyPeripherals(
      [t, other],
      [
        { uuid: 'BT1', rssi: -90 },
        { uuid: 'BT2', rssi: -50 },
      ],
    );
    tap(t);
    tap(other);
    applyPeripherals([t, other], [{ uuid: 'BT1', rssi: -90 }]);
    expect(lookOf(t)).toBe('machine-green');
    expect(chosenTiles([t, other])).toEqual([t]);
    // A second tap takes the choice back, and the weak signal of -90 shows again as yellow.
    tap(t);
    expect(lookOf(t)).toBe('machine-yellow');
    applyPeripherals([t], []);
    expect(t.chosen).toBe(false);
    t.processed = true;
    expect(lookOf(t)).toBe('machine-gray ble-done');
  });
});
