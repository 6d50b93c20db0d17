import { defineService } from './service';
import './listEvents.css';

interface ListEventOptions {
  /** Header text while pulling, and once the pull is far enough to refresh on release. */
  pullText: string;
  releaseText: string;
  /** The pull was released far enough; without it the list does not refresh by pulling. */
  onRefresh?: () => void;
  /** The list was scrolled to its bottom. */
  onBottom?: () => void;
}

export interface ListEventHandle {
  /** Closes the pull-to-refresh header. */
  endRefresh(): void;
  /** The list's rows changed (a page appended, the list replaced): the next scroll to its bottom raises the event. */
  rearm(): void;
  detach(): void;
}

/** Pull-to-refresh header and the bottom-of-list event of a scrolling element. */
export interface ListEventService {
  attach(scroller: HTMLElement, opts: ListEventOptions): ListEventHandle;
}

const PULL_DISTANCE = 60;
const BOTTOM_SLACK = 4;
const BOTTOM_THROTTLE_MS = 400;

/**
 * Browser implementation: a header above the first child of the scroller follows a downward
 * drag (touch or mouse) started at the top; the bottom event fires when a scroll reaches the
 * bottom and on further wheel or drag attempts past it. A scroll raises it once per arrival:
 * after it the list is armed again by `rearm` (its rows changed), by a scroll that leaves the
 * bottom or by content grown past the height it fired at, never by its height shrinking under
 * the scrolled position (rows laid out late clamping the offset back to the bottom). A list that can be pulled selects no text and starts no
 * native drag, so a mouse pull that starts on a row's text still pulls.
 */
export class WebListEvents implements ListEventService {
  attach(scroller: HTMLElement, opts: ListEventOptions): ListEventHandle {
    const head = document.createElement('div');
    head.className = 'vm-pull';
    head.setAttribute('aria-hidden', 'true');
    scroller.prepend(head);
    if (opts.onRefresh) scroller.classList.add('vm-pullable');
    const content = () => [...scroller.children].filter((c) => c !== head) as HTMLElement[];

    let startY: number | undefined;
    let dy = 0;
    let lastBottom = Number.NEGATIVE_INFINITY;
    /** A scroll that reaches the bottom raises the event; else only one into content grown since. */
    let armed = true;
    let firedHeight = 0;

    const atBottom = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - BOTTOM_SLACK;
    const fireBottom = () => {
      // A monotonic clock: the throttle holds whatever the wall clock does.
      const now = performance.now();
      if (!opts.onBottom || now - lastBottom < BOTTOM_THROTTLE_MS) return;
      lastBottom = now;
      opts.onBottom();
    };
    const show = (d: number) => {
      dy = d;
      const shift = Math.min(d / 2, PULL_DISTANCE * 1.5);
      head.style.height = `${shift}px`;
      head.textContent = d >= PULL_DISTANCE ? opts.releaseText : opts.pullText;
      head.classList.toggle('vm-pull-on', d > 0);
      for (const c of content()) c.style.transform = '';
    };
    const begin = (y: number) => {
      if (opts.onRefresh && scroller.scrollTop <= 0) startY = y;
    };
    const move = (y: number, e: Event): void => {
      if (startY === undefined) return;
      const d = y - startY;
      if (d <= 0) {
        show(0);
        return;
      }
      if (e.cancelable) e.preventDefault();
      show(d);
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      const pulled = dy >= PULL_DISTANCE;
      show(0);
      if (pulled) opts.onRefresh?.();
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY ?? 0;
      if (startY === undefined && atBottom() && touchLast !== undefined && y < touchLast - 20) fireBottom();
      touchLast ??= y;
      move(y, e);
    };
    let touchLast: number | undefined;
    const onTouchEnd = () => {
      touchLast = undefined;
      end();
    };
    const onMouseDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY, e);
    };
    const onMouseUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    const onDragStart = (e: DragEvent) => {
      if (opts.onRefresh) e.preventDefault();
    };
    const onSelectStart = (e: Event) => {
      if (opts.onRefresh) e.preventDefault();
    };
    // A scroll raises the event on arriving at the bottom; further attempts come as wheel or drag.
    const onScroll = () => {
      if (!atBottom()) {
        armed = true;
        return;
      }
      if (scroller.scrollTop > 0 && (armed || scroller.scrollHeight > firedHeight)) {
        armed = false;
        firedHeight = scroller.scrollHeight;
        lastBottom = Number.NEGATIVE_INFINITY;
        fireBottom();
      }
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0 && atBottom()) fireBottom();
    };

    const listeners: Array<[EventTarget, string, (e: never) => void, AddEventListenerOptions?]> = [
      [scroller, 'touchstart', onTouchStart, { passive: true }],
      [scroller, 'touchmove', onTouchMove, { passive: false }],
      [scroller, 'touchend', onTouchEnd],
      [scroller, 'touchcancel', onTouchEnd],
      [scroller, 'pointerdown', onMouseDown],
      [window, 'pointermove', onMouseMove],
      [window, 'pointerup', onMouseUp],
      [window, 'pointercancel', onMouseUp],
      [scroller, 'dragstart', onDragStart],
      [scroller, 'selectstart', onSelectStart],
      [scroller, 'scroll', onScroll, { passive: true }],
      [scroller, 'wheel', onWheel, { passive: true }],
    ];
    for (const [target, type, fn, o] of listeners) target.addEventListener(type, fn as EventListener, o);

    return {
      endRefresh: () => show(0),
      rearm: () => {
        armed = true;
      },
      detach: () => {
        for (const [target, type, fn] of listeners) target.removeEventListener(type, fn as EventListener);
        scroller.classList.remove('vm-pullable');
        head.remove();
      },
    };
  }
}

/** Test double: records each attached list; `pull` and `bottom` raise its events. */
export class FakeListEvents implements ListEventService {
  readonly lists: Array<{
    scroller: HTMLElement;
    opts: ListEventOptions;
    ended: number;
    rearmed: number;
    detached: boolean;
  }> = [];
  attach(scroller: HTMLElement, opts: ListEventOptions): ListEventHandle {
    const rec = { scroller, opts, ended: 0, rearmed: 0, detached: false };
    this.lists.push(rec);
    return {
      endRefresh: () => {
        rec.ended += 1;
      },
      rearm: () => {
        rec.rearmed += 1;
      },
      detach: () => {
        rec.detached = true;
      },
    };
  }
  private live(i: number) {
    const l = i < 0 ? this.lists.filter((x) => !x.detached).at(i) : this.lists[i];
    if (!l) throw new Error(`no list ${i}`);
    return l;
  }
  pull(i = -1): void {
    this.live(i).opts.onRefresh?.();
  }
  bottom(i = -1): void {
    this.live(i).opts.onBottom?.();
  }
}

export const listEvents = defineService<ListEventService>('listEvents', () => new WebListEvents());
