import { device } from '../../platform/device';
import type { Page } from '../../platform/windows';
import type { ViewSize } from './geometry';

/**
 * Landscape for a floor-plan window. The screen is turned to landscape; where the platform
 * cannot lock it (a browser), the window element itself is drawn turned by 90° so that the
 * plan is landscape all the same. Closing the window turns the screen back to portrait.
 */
export interface Landscape {
  readonly rotated: boolean;
  /** The landscape view: the window's width and height as the plan sees them. */
  size(): ViewSize;
  /** A pointer's client coordinates as coordinates of the (landscape) window. */
  toView(clientX: number, clientY: number): { x: number; y: number };
}

export async function enterLandscape(page: Page): Promise<Landscape> {
  const win = page.window;
  page.onDestroy(() => void device().setOrientation('auto_portrait'));
  const locked = await device().setOrientation('landscape_left');
  const el = win.el;
  if (locked) {
    return {
      rotated: false,
      size: () => device().windowSize(),
      toView: (x, y) => {
        const r = el.getBoundingClientRect();
        return { x: x - r.left, y: y - r.top };
      },
    };
  }
  // Upright size of the host: the landscape view is its height wide and its width high.
  const host = (el.parentElement ?? document.body).getBoundingClientRect();
  const upright = {
    width: host.width || device().windowSize().width,
    height: host.height || device().windowSize().height,
  };
  const view = { width: upright.height, height: upright.width };
  el.classList.add('vm-rotated');
  el.style.width = `${view.width}px`;
  el.style.height = `${view.height}px`;
  el.style.transform = `translate(${upright.width}px, 0) rotate(90deg)`;
  return {
    rotated: true,
    size: () => view,
    // Turned 90° clockwise about the top-left corner, then moved right by the upright width:
    // window (x, y) is shown at host (W − y, x).
    toView: (cx, cy) => ({ x: cy - host.top, y: upright.width - (cx - host.left) }),
  };
}
