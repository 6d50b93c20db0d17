// Draws a floor's state pictures on the canvas the page handed over, off the page's main thread.
import { fitAndDraw, type PictureFrame, type PictureMessage } from './pictures';

let canvas: OffscreenCanvas | undefined;
let ctx: OffscreenCanvasRenderingContext2D | null = null;
const images: Array<ImageBitmap | undefined> = [];
let last: PictureFrame | undefined;
let rects: Float32Array | undefined;

function draw(): void {
  if (canvas && ctx && last && rects) fitAndDraw(canvas, ctx, images, last, rects);
}

async function load(url: string, i: number): Promise<void> {
  try {
    const res = await fetch(url);
    if (!res.ok) return;
    images[i] = await createImageBitmap(await res.blob());
    draw();
  } catch {
    // a picture that cannot be had is left out, as a missing background would be
  }
}

addEventListener('message', (e: MessageEvent<PictureMessage>) => {
  const m = e.data;
  if (m.type === 'init') {
    canvas = m.canvas;
    ctx = canvas.getContext('2d');
    m.urls.forEach((url, i) => void load(url, i));
  } else {
    last = m.frame;
    rects = m.frame.rects ?? rects;
    draw();
  }
});
