/*
 * Checks the floor plan's arithmetic and the decoding of its records with plain values, so no
 * window or element is needed. Tiles and drags are measured on a floor that starts 50 pixels below
 * the window's top, which is why heights in the expected numbers are fractions of 350 rather than
 * 400. The record cases feed reply text straight to the parsers.
 */
import { describe, expect, it } from 'vitest';
import { clampDrag, floorFractions, isOffPlan, tileRect, windowFractions } from './geometry';
import { parseAreas, parseMachines } from './records';

describe('tile rule', () => {
  it('places and sizes by fractions of the width and of the floor height', () => {
    // The floor is 400 − 50 = 350 high, so top is 0.25 × 350 = 87.5 and height 0.1 × 350 = 35.
    expect(tileRect({ x: 0.5, y: 0.25, w: 0.04, h: 0.1 }, { width: 800, height: 400 })).toEqual({
      left: 400,
      top: 87.5,
      width: 32,
      height: 35,
    });
  });

  it.each([
    [{ x: 0.99, y: 0, w: 0.04, h: 0.1 }, false],
    [{ x: 1, y: 0, w: 0.04, h: 0.1 }, true],
    [{ x: 0, y: 1.5, w: 0.04, h: 0.1 }, true],
    [{ x: 0, y: 0, w: 1.2, h: 0.1 }, true],
    [{ x: 0, y: 0, w: 0.04, h: 1 }, true],
    [{ x: Number.NaN, y: 0, w: 0.04, h: 0.1 }, true],
  ])('%o off the plan: %s', (f, off) => {
    expect(isOffPlan(f)).toBe(off);
  });
});

describe('drag bounds', () => {
  const view = { width: 800, height: 400 };
  // Limits are 800 − 30 = 770 and 400 − 80 = 320; each axis is clamped without touching the other.
  it.each([
    [-20, 100, 0, 100],
    [100, -5, 100, 0],
    [900, 100, 770, 100],
    [100, 500, 100, 320],
    [-1, -1, 0, 0],
    [10_000, 10_000, 770, 320],
    [770, 320, 770, 320],
  ])('(%d, %d) → (%d, %d)', (left, top, l, t) => {
    expect(clampDrag(left, top, view)).toEqual({ left: l, top: t });
  });

  it('keeps saved fractions below 1', () => {
    // The furthest corner gives 770 / 800 = 0.9625 and 320 / 350 ≈ 0.914; a saved 1 would take the
    // tile off the plan.
    const c = clampDrag(1e6, 1e6, view);
    const f = floorFractions(c.left, c.top, view);
    expect(f.x).toBeLessThan(1);
    expect(f.y).toBeLessThan(1);
  });

  it('reads a window point under the header as floor fractions', () => {
    expect(windowFractions(400, 225, view)).toEqual({ x: 0.5, y: 0.5 });
  });
});

describe('records', () => {
  it('reads empty lists and refuses data that does not parse', () => {
    expect(parseAreas('')).toEqual([]);
    expect(parseAreas('[]')).toEqual([]);
    expect(parseAreas('not json')).toBeUndefined();
    expect(parseAreas('{"region02":"1"}')).toBeUndefined();
    expect(parseMachines('[{')).toBeUndefined();
  });

  it('takes a missing Bluetooth id as empty and fractions as numbers', () => {
    const [m] = parseMachines(
      '[{"reqpt03":7,"reqpt05":"0.5","reqpt06":0.2,"reqpt07":0.1,"reqpt08":0.04,"reqpt14":"R1"}]',
    )!;
    expect(m).toMatchObject({ reqpt03: '7', reqpt05: 0.5, reqpt15: '', reqpt14: 'R1' });
  });
});
