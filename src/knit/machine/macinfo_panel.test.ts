/*
 * Records the drawing operations of drawRings on a fake surface and checks their order and angles.
 * The three rings cover a partial, an empty and an overfull fraction.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeSurfaceService, surfaces } from '../../platform/surface';
import { drawRings } from './macinfo_panel';

describe('progress rings', () => {
  // The surface service is shared, so the fake is removed again after each test.
  afterEach(() => surfaces.reset());

  it('clears, then draws each track and its exact value arc from 12 o’clock with round ends', () => {
    const fake = new FakeSurfaceService();
    surfaces.use(fake);
    drawRings(document.createElement('canvas'), [
      { r: 40, color: '#41E9B7', fraction: 0.29 },
      { r: 26, color: '#007aff', fraction: 0 },
      { r: 40, color: '#007aff', fraction: 1.2 },
    ]);
    const [clear, t1, a1, t2, t3, a3] = fake.ops;
    expect(clear).toEqual({ op: 'clear' });
    expect(t1).toMatchObject({ op: 'circle', cx: 69, cy: 79, r: 40, color: '#3d3d3d', width: 4 });
    expect(a1).toMatchObject({ op: 'arc', r: 40, color: '#41E9B7', round: true, start: -Math.PI / 2 });
    if (a1?.op !== 'arc') throw new Error('arc expected');
    // 0.29 of a full turn is 104.4 degrees.
    expect(((a1.end - a1.start) * 180) / Math.PI).toBeCloseTo(104.4, 10);
    // A fraction of 0 leaves the grey track alone.
    expect(t2).toMatchObject({ op: 'circle', r: 26 });
    expect(t3).toMatchObject({ op: 'circle', r: 40 });
    if (a3?.op !== 'arc') throw new Error('arc expected');
    // A fraction of 1.2 is held to one full turn.
    expect(a3.end - a3.start).toBeCloseTo(2 * Math.PI, 12);
    // One clear, three tracks and two arcs make six, which proves that the empty ring drew no arc.
    expect(fake.ops).toHaveLength(6);
  });
});
