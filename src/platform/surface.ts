import { defineService } from './service';

/** A stroke style: colour, line width and round ends. */
interface Stroke {
  color: string;
  width: number;
  round?: boolean;
}

/** A transparent drawing surface on a page: circles and arcs stroked, and cleared. */
interface Surface {
  clear(): void;
  circle(cx: number, cy: number, r: number, s: Stroke): void;
  /** An arc from `start` to `end` radians, clockwise, 0 at 3 o'clock. */
  arc(cx: number, cy: number, r: number, start: number, end: number, s: Stroke): void;
}

interface SurfaceService {
  /** A surface of that size in CSS pixels, drawn on the element. */
  create(canvas: HTMLCanvasElement, width: number, height: number): Surface;
}

/** Browser implementation on a 2D canvas, sharp on high-density screens. */
class CanvasSurfaceService implements SurfaceService {
  create(canvas: HTMLCanvasElement, width: number, height: number): Surface {
    const ratio = globalThis.devicePixelRatio || 1;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    const ctx = canvas.getContext('2d');
    const stroke = (s: Stroke, path: (c: CanvasRenderingContext2D) => void) => {
      if (!ctx) return;
      ctx.save();
      ctx.scale(ratio, ratio);
      ctx.beginPath();
      path(ctx);
      ctx.strokeStyle = s.color;
      ctx.lineWidth = s.width;
      ctx.lineCap = s.round ? 'round' : 'butt';
      ctx.stroke();
      ctx.restore();
    };
    return {
      clear: () => ctx?.clearRect(0, 0, canvas.width, canvas.height),
      circle: (cx, cy, r, s) => stroke(s, (c) => c.arc(cx, cy, r, 0, Math.PI * 2)),
      arc: (cx, cy, r, a, b, s) => stroke(s, (c) => c.arc(cx, cy, r, a, b)),
    };
  }
}

type SurfaceOp =
  | { op: 'clear' }
  | { op: 'circle'; cx: number; cy: number; r: number; color: string; width: number }
  | {
      op: 'arc';
      cx: number;
      cy: number;
      r: number;
      start: number;
      end: number;
      color: string;
      width: number;
      round: boolean;
    };

/** Test double: every surface records its drawing operations in `ops`. */
export class FakeSurfaceService implements SurfaceService {
  readonly ops: SurfaceOp[] = [];
  create(): Surface {
    return {
      clear: () => this.ops.push({ op: 'clear' }),
      circle: (cx, cy, r, s) => this.ops.push({ op: 'circle', cx, cy, r, color: s.color, width: s.width }),
      arc: (cx, cy, r, start, end, s) =>
        this.ops.push({ op: 'arc', cx, cy, r, start, end, color: s.color, width: s.width, round: !!s.round }),
    };
  }
}

export const surfaces = defineService<SurfaceService>('surface', () => new CanvasSurfaceService());
