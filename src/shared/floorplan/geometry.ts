/** Pure geometry of the area floor plan: tile rule, drag bounds, pop-up height. */

/** Height of the floor-plan header; the floor starts right below it. */
export const PLAN_HEADER = 50;

export interface ViewSize {
  width: number;
  height: number;
}

export interface TileRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Fractions of a machine record: x and width of the view width, y and height of the floor height. */
interface Fractions {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A machine with any fraction of 1 or more (or one that is not a number) stays off the plan. */
export function isOffPlan(f: Fractions): boolean {
  return [f.x, f.y, f.w, f.h].some((v) => !Number.isFinite(v) || v >= 1);
}

/** Place and size of a tile in pixels of the floor, whose top lies under the header. */
export function tileRect(f: Fractions, view: ViewSize): TileRect {
  const floor = view.height - PLAN_HEADER;
  return { left: f.x * view.width, top: f.y * floor, width: f.w * view.width, height: f.h * floor };
}

/**
 * Bounds of a dragged tile's top-left corner inside the floor, each applied by itself: left
 * within 0 … width − 30, top within 0 … height − 80 (30 pixels above the floor's bottom).
 */
export function clampDrag(left: number, top: number, view: ViewSize): { left: number; top: number } {
  const l = Math.max(left, 0);
  const t = Math.min(Math.max(top, 0), view.height - 80);
  return { left: Math.min(l, view.width - 30), top: t };
}

/** A point of the floor (pixels, top under the header) as the fractions that are stored. */
export function floorFractions(left: number, top: number, view: ViewSize): { x: number; y: number } {
  return { x: left / view.width, y: top / (view.height - PLAN_HEADER) };
}

/** A point of the window (pixels, header included) as stored fractions of the floor. */
export function windowFractions(x: number, y: number, view: ViewSize): { x: number; y: number } {
  return { x: x / view.width, y: (y - PLAN_HEADER) / (view.height - PLAN_HEADER) };
}
