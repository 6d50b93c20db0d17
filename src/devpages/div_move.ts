/*
 * Lets a square follow the finger or mouse. A press records the pointer's and the square's
 * positions, each move places the square by the distance from that press, and a release ends the
 * drag. Touch and mouse share the same three handlers.
 */
import { html } from 'lit-html';
import type { Page } from '../platform/windows';
import { pageTitle } from './common';

/** `div_move`: a grey square dragged by touch or mouse; it is not held inside the screen. */
export default function divMove(page: Page): void {
  pageTitle(page, '适配移动端的拖动效果');
  let dragging = false;
  let start = { x: 0, y: 0 };
  let from = { x: 0, y: 0 };
  let noScroll = false;
  const square = () => page.$<HTMLElement>('.dm-square')!;
  // Touch events carry a list of touches, of which the first counts; an empty list falls back to
  // 0, 0.
  const point = (e: MouseEvent | TouchEvent) =>
    ('touches' in e ? e.touches[0] : e) ?? { clientX: 0, clientY: 0 };
  const down = (e: MouseEvent | TouchEvent) => {
    const p = point(e);
    const el = square();
    dragging = true;
    start = { x: p.clientX, y: p.clientY };
    from = { x: el.offsetLeft, y: el.offsetTop };
  };
  const move = (e: MouseEvent | TouchEvent) => {
    if (!dragging) return;
    if ('touches' in e && !noScroll) {
      // From the first drag move on, touch moves never scroll the page.
      noScroll = true;
      // Needs passive: false, as preventDefault has no effect in a passive listener. The flag
      // keeps it to one listener however many drags follow.
      page.el.addEventListener('touchmove', (t) => t.preventDefault(), { passive: false });
    }
    const p = point(e);
    const el = square();
    // With the square at 40, a press at 50 and the pointer now at 80, left becomes 40 + 80 - 50 =
    // 70px. Measuring from the press keeps the grabbed spot under the pointer.
    el.style.left = `${from.x + p.clientX - start.x}px`;
    el.style.top = `${from.y + p.clientY - start.y}px`;
  };
  const up = () => {
    dragging = false;
  };
  // The mouse release is heard on the whole area, so letting go beside the square also ends the
  // drag.
  page.render(html`<div class="dm-area" style="position:relative;height:100%;overflow:hidden;background:#fff"
    @mouseup=${up}>
    <div class="dm-square" data-test="square"
      style="position:absolute;left:0;top:0;width:30px;height:30px;background:#999"
      @mousedown=${down} @mousemove=${move} @touchstart=${down} @touchmove=${move} @touchend=${up}></div>
  </div>`);
}
