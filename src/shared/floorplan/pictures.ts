/**
 * The tiles' state pictures, drawn in one canvas under the label-only tile elements. A look
 * change then costs no style recalculation and no repaint of the tiles: only the canvas is
 * drawn again, by a worker where the browser can hand the canvas to one, else on the page.
 */

/** Look classes that name a state picture; a picture is known by its place in this list. */
export const PICTURE_CLASSES = [
  'machine-green',
  'machine-gray',
  'machine-dullgray',
  'machine-blue',
  'machine-yellow',
  'machine-red',
] as const;

/** Address of a state picture: a bitmap drawn from the SVG beside it (far cheaper to draw small). */
const pictureAddress = (cls: string): string => `/img/machine/${cls}.png`;

/** The picture a look shows: that of its first class naming one; -1 for none. */
export function pictureOf(look: string): number {
  for (const cls of look.split(' ')) {
    const i = (PICTURE_CLASSES as readonly string[]).indexOf(cls);
    if (i >= 0) return i;
  }
  return -1;
}

/** What the canvas shows: its size in CSS pixels, the device pixel ratio and the tiles in drawing order. */
export interface PictureFrame {
  width: number;
  height: number;
  scale: number;
  /** Left, top, width and height of each tile; absent when the tiles lie where they lay in the frame before. */
  rects?: Float32Array;
  /** Each tile's picture (-1: none). */
  pics: Int8Array;
}

/** Canvas pixels for a length in CSS pixels. */
const canvasPixels = (css: number, scale: number): number => Math.max(0, Math.round(css * scale));

type Context2D = Pick<CanvasRenderingContext2D, 'setTransform' | 'clearRect' | 'drawImage'>;

/**
 * Draws a frame on a canvas of the frame's size: cleared, then each tile's picture stretched over
 * its rect, later tiles over earlier ones as the elements stack. A picture not loaded yet is left out.
 */
export function drawFrame(
  ctx: Context2D,
  images: ReadonlyArray<CanvasImageSource | undefined>,
  f: PictureFrame,
  rects: Float32Array,
): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvasPixels(f.width, f.scale), canvasPixels(f.height, f.scale));
  ctx.setTransform(f.scale, 0, 0, f.scale, 0, 0);
  const { pics } = f;
  for (let i = 0; i < pics.length && i * 4 + 3 < rects.length; i++) {
    const img = images[pics[i]!];
    if (!img) continue;
    const o = i * 4;
    ctx.drawImage(img, rects[o]!, rects[o + 1]!, rects[o + 2]!, rects[o + 3]!);
  }
}

/** Sizes a canvas to a frame (only on a change, as setting a size clears it) and draws the frame. */
export function fitAndDraw(
  canvas: { width: number; height: number },
  ctx: Context2D,
  images: ReadonlyArray<CanvasImageSource | undefined>,
  f: PictureFrame,
  rects: Float32Array,
): void {
  const w = canvasPixels(f.width, f.scale);
  const h = canvasPixels(f.height, f.scale);
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  drawFrame(ctx, images, f, rects);
}

/** Messages to the drawing worker. */
export type PictureMessage =
  { type: 'init'; canvas: OffscreenCanvas; urls: string[] } | { type: 'frame'; frame: PictureFrame };

type Mode =
  | { kind: 'none' }
  | { kind: 'worker'; worker: Worker; placed: boolean }
  | {
      kind: 'page';
      ctx: CanvasRenderingContext2D | null;
      images: Array<CanvasImageSource | undefined>;
      rects?: Float32Array;
    };

const startWorker = (): Worker =>
  new Worker(new URL('./pictures.worker.ts', import.meta.url), { type: 'module' });

/**
 * The picture canvas of one floor. `frame(full)` gives what to show (the places too when `full`
 * or when they changed); `invalidate()` asks for a redraw once the current task is done, so every
 * change of one task (a monitor message, a drag move) is drawn once and before the next frame is
 * painted.
 */
export class PictureLayer {
  /** The element to place under the tiles; it holds the canvas. */
  readonly el: HTMLElement;
  private canvas: HTMLCanvasElement;
  private mode: Mode = { kind: 'none' };
  private queued = false;
  private gone = false;

  constructor(
    private readonly frame: (full: boolean) => PictureFrame,
    private readonly worker: () => Worker = startWorker,
  ) {
    this.el = document.createElement('div');
    this.el.className = 'fp-pictures';
    this.canvas = this.newCanvas();
  }

  /** Starts the drawing (worker or page) and the picture loads; before tiles come, so that pictures are ready. */
  start(): void {
    if (this.mode.kind !== 'none' || this.gone) return;
    const urls = PICTURE_CLASSES.map((c) => new URL(pictureAddress(c), location.href).href);
    if (typeof Worker !== 'undefined' && typeof this.canvas.transferControlToOffscreen === 'function') {
      try {
        const worker = this.worker();
        const offscreen = this.canvas.transferControlToOffscreen();
        worker.onerror = () => this.onPage(urls);
        worker.postMessage({ type: 'init', canvas: offscreen, urls } satisfies PictureMessage, [offscreen]);
        this.mode = { kind: 'worker', worker, placed: false };
        return;
      } catch {
        // no worker here: drawn on the page
      }
    }
    this.onPage(urls);
  }

  /** Drawing on the page, on a fresh canvas (one handed to a worker cannot be drawn here). */
  private onPage(urls: string[]): void {
    if (this.mode.kind === 'worker') {
      this.mode.worker.terminate();
      this.canvas = this.newCanvas();
    }
    const images: Array<CanvasImageSource | undefined> = [];
    this.mode = { kind: 'page', ctx: this.canvas.getContext('2d'), images };
    urls.forEach((url, i) => {
      const img = new Image();
      img.onload = () => {
        images[i] = img;
        this.invalidate();
      };
      img.src = url;
    });
    this.invalidate();
  }

  private newCanvas(): HTMLCanvasElement {
    const c = document.createElement('canvas');
    this.el.replaceChildren(c);
    return c;
  }

  invalidate(): void {
    if (this.queued || this.gone) return;
    this.queued = true;
    queueMicrotask(() => {
      this.queued = false;
      this.draw();
    });
  }

  private draw(): void {
    const m = this.mode;
    if (m.kind === 'none' || this.gone) return;
    if (m.kind === 'worker') {
      const f = this.frame(!m.placed);
      m.placed ||= !!f.rects;
      const moved = f.rects ? [f.rects.buffer, f.pics.buffer] : [f.pics.buffer];
      m.worker.postMessage({ type: 'frame', frame: f } satisfies PictureMessage, moved);
      return;
    }
    const f = this.frame(!m.rects);
    if (f.rects) m.rects = f.rects;
    if (!m.ctx || !m.rects) return;
    fitAndDraw(this.canvas, m.ctx, m.images, f, m.rects);
  }

  /** Stops the drawing for good (the window closed). */
  destroy(): void {
    this.gone = true;
    if (this.mode.kind === 'worker') this.mode.worker.terminate();
    this.mode = { kind: 'none' };
  }
}
