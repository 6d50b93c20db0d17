import type { Lang, PageParam } from './pageTypes';
import { baseName } from './registry';

/**
 * Frames inside a window: their rectangle and host, and frame groups — several frames in one rectangle
 * of which one shows at a time (tabs, swiping), closed together by the group's name.
 */

/** A rectangle in CSS pixels; 'auto' fills the rest of the window. */
interface Rect {
  x?: number;
  y?: number;
  w?: number | 'auto';
  h?: number | 'auto';
  /** With an 'auto' height: the space left free at the bottom. */
  marginBottom?: number;
}

function applyRect(el: HTMLElement, rect: Rect | undefined): void {
  const r = rect ?? {};
  el.style.left = `${r.x ?? 0}px`;
  el.style.top = `${r.y ?? 0}px`;
  if (r.w === undefined || r.w === 'auto') el.style.right = '0';
  else el.style.width = `${r.w}px`;
  if (r.h === undefined || r.h === 'auto') el.style.bottom = `${r.marginBottom ?? 0}px`;
  else el.style.height = `${r.h}px`;
}

export interface OpenFrameOptions<P = PageParam> {
  lang?: Lang;
  pageParam?: P;
  rect?: Rect;
  /** Dims what lies under the frame; a number gives the opacity of the black (0.45 otherwise). */
  dim?: boolean | number;
  /** Slides in from the right over 300 ms. */
  slideIn?: boolean;
  reload?: boolean;
  bounces?: boolean;
}

/** The elements of a frame opened alone: the frame in its rectangle on a host, dimmed or not. */
export function frameHost(
  path: string,
  opts: OpenFrameOptions<unknown>,
): { host: HTMLElement; el: HTMLElement } {
  const host = document.createElement('div');
  host.className = 'vm-frame-host';
  if (opts.dim) host.classList.add('vm-dim');
  if (typeof opts.dim === 'number') host.style.background = `rgba(0, 0, 0, ${opts.dim})`;
  const el = document.createElement('div');
  el.className = 'vm-frame';
  if (opts.slideIn) el.classList.add('vm-slide-in');
  el.dataset.frame = baseName(path);
  applyRect(el, opts.rect);
  host.append(el);
  return { host, el };
}

export interface FrameGroupOptions {
  name: string;
  index: number;
  frames: Array<{ name: string; pageParam?: PageParam }>;
  rect?: Rect;
  /** Lets the user swipe between the frames. */
  scrollEnabled?: boolean;
  /** How many frames beyond the shown one start in advance (0 unless given). */
  preload?: number;
  lang?: Lang;
}

/** What the group needs of a frame page it started. */
interface GroupFrame {
  destroy(): void;
}

/** Starts the frame of a group's entry in its pane (the window makes the page). */
type StartFrame = (frame: FrameGroupOptions['frames'][number], pane: HTMLElement) => GroupFrame;

export class FrameGroup {
  readonly el: HTMLElement;
  readonly panes: HTMLElement[] = [];
  readonly pages: Array<GroupFrame | undefined> = [];
  index = -1;
  constructor(
    readonly opts: FrameGroupOptions,
    readonly onIndex: (index: number) => void,
    private readonly startFrame: StartFrame,
  ) {
    this.el = document.createElement('div');
    this.el.className = 'vm-group';
    this.el.dataset.group = opts.name;
    applyRect(this.el, opts.rect);
    for (const f of opts.frames) {
      const pane = document.createElement('div');
      pane.className = 'vm-frame vm-pane';
      pane.dataset.frame = baseName(f.name);
      pane.hidden = true;
      this.panes.push(pane);
      this.el.append(pane);
    }
    if (opts.scrollEnabled) this.enableSwipe();
  }

  setIndex(index: number): void {
    if (index < 0 || index >= this.opts.frames.length || index === this.index) return;
    this.index = index;
    this.panes.forEach((p, i) => {
      p.hidden = i !== index;
    });
    this.start(index);
    // Frames started in advance stay hidden; once started a frame is never started again.
    const ahead = Math.max(0, Math.floor(this.opts.preload ?? 0));
    for (let i = index + 1; i <= index + ahead && i < this.opts.frames.length; i++) this.start(i);
    this.onIndex(index);
  }

  private start(index: number): void {
    if (this.pages[index]) return;
    this.pages[index] = this.startFrame(this.opts.frames[index]!, this.panes[index]!);
  }

  private enableSwipe(): void {
    let startX = 0;
    let startY = 0;
    let tracking = false;
    this.el.addEventListener('pointerdown', (e) => {
      startX = e.clientX;
      startY = e.clientY;
      tracking = true;
    });
    this.el.addEventListener('pointerup', (e) => {
      if (!tracking) return;
      tracking = false;
      const dx = e.clientX - startX;
      if (Math.abs(dx) > 80 && Math.abs(dx) > 2 * Math.abs(e.clientY - startY)) {
        this.setIndex(this.index + (dx < 0 ? 1 : -1));
      }
    });
  }

  destroy(): void {
    for (const p of this.pages) p?.destroy();
    this.el.remove();
  }
}
