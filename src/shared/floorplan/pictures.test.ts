/*
 * Covers the choice of a tile's picture, the drawing of one frame and the life of the layer that
 * schedules frames. Drawing is checked through a recording context, so the order of calls matters
 * as much as their arguments. The layer test runs in one sequence on shared counters: worker
 * start, two redraws, worker failure, then destruction, each step relying on the mode the step
 * before left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { drawFrame, PICTURE_CLASSES, type PictureFrame, PictureLayer, pictureOf } from './pictures';

const pic = (cls: (typeof PICTURE_CLASSES)[number]) => PICTURE_CLASSES.indexOf(cls);

describe('picture of a look', () => {
  it.each([
    ['machine-blue', pic('machine-blue')],
    ['machine-gray ble-done', pic('machine-gray')],
    ['ble-done machine-red', pic('machine-red')],
    ['machine-green machine-red', pic('machine-green')],
    ['machine-greenish', -1],
    ['', -1],
  ])('%j', (look, want) => {
    expect(pictureOf(look)).toBe(want);
  });
});

const RECTS = [1, 2, 10, 20, 5, 6, 10, 20, 9, 9, 3, 4];
/**
 * Builds new typed arrays on each call, as the layer lists their buffers for transfer when it
 * posts a frame.
 */
const frame = (over: Partial<PictureFrame> = {}): PictureFrame => ({
  width: 100,
  height: 50,
  scale: 2,
  rects: new Float32Array(RECTS),
  pics: new Int8Array([1, -1, 0]),
  ...over,
});

describe('drawing a frame', () => {
  it('clears the whole canvas in device pixels, then draws each tile in order at its rect', () => {
    const calls: unknown[][] = [];
    const ctx = {
      setTransform: (...a: number[]) => calls.push(['scale', a[0]]),
      clearRect: (...a: number[]) => calls.push(['clear', ...a]),
      drawImage: (img: unknown, ...a: number[]) => calls.push([img, ...a]),
    };
    // Picture 1 is loaded, 0 not yet; tile 2 has none.
    drawFrame(ctx as never, [undefined, 'P1' as never], frame(), new Float32Array(RECTS));
    // Clearing happens under the identity transform, so it needs device pixels: 100 × 2 by 50 × 2.
    // Tile rects stay in CSS pixels, since scale 2 is set before them.
    expect(calls).toEqual([
      ['scale', 1],
      ['clear', 0, 0, 200, 100],
      ['scale', 2],
      ['P1', 1, 2, 10, 20],
    ]);
    calls.length = 0;
    drawFrame(ctx as never, ['P0' as never, 'P1' as never], frame({ scale: 1 }), new Float32Array(RECTS));
    // The first three calls are the transform, the clear and the scale, so only the drawn tiles
    // remain; -1 finds no image and is skipped.
    expect(calls.slice(3)).toEqual([
      ['P1', 1, 2, 10, 20],
      ['P0', 9, 9, 3, 4],
    ]);
  });
});

describe('picture layer', () => {
  it('hands its canvas to a worker and sends one frame for all changes of a task; a failing worker gives way to the page', async () => {
    vi.stubGlobal('Worker', class {});
    const sent: unknown[] = [];
    const worker = {
      postMessage: (m: unknown) => sent.push(m),
      terminate: vi.fn(),
      onerror: null as null | (() => void),
    };
    let frames = 0;
    const asked: boolean[] = [];
    const layer = new PictureLayer(
      (full) => {
        frames++;
        asked.push(full);
        return frame();
      },
      () => worker as unknown as Worker,
    );
    const first = layer.el.querySelector('canvas');
    vi.spyOn(first!, 'transferControlToOffscreen').mockReturnValue({} as OffscreenCanvas);
    layer.start();
    expect(sent).toMatchObject([
      { type: 'init', urls: PICTURE_CLASSES.map((c) => expect.stringMatching(`/img/machine/${c}.png$`)) },
    ]);
    layer.invalidate();
    layer.invalidate();
    // Redraws are queued as microtasks, so awaiting a resolved promise lets the queued draw run
    // before the counts are read.
    await Promise.resolve();
    expect(frames).toBe(1);
    expect(sent[1]).toMatchObject({ type: 'frame', frame: { width: 100, height: 50 } });
    layer.invalidate();
    await Promise.resolve();
    // The worker has the places: only changed ones are asked for.
    expect(asked).toEqual([true, false]);

    // The handed-over canvas cannot be drawn on the page: a new one takes its place.
    worker.onerror?.();
    expect(worker.terminate).toHaveBeenCalled();
    expect(layer.el.querySelector('canvas')).not.toBe(first);
    await Promise.resolve();
    // Still the init message and two frames: the third frame is asked for in page mode, in full
    // because that mode starts without rects, and nothing more is posted.
    expect(sent).toHaveLength(3);
    expect(asked).toEqual([true, false, true]);

    layer.destroy();
    layer.invalidate();
    await Promise.resolve();
    expect(frames).toBe(3);
    vi.unstubAllGlobals();
  });
});
