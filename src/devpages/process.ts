import { html } from 'lit-html';
import type { Page } from '../platform/windows';
import { pageTitle } from './common';

/** The fill after `seconds` of a run: 5 % at the press, 5 points more every second, at most 100. */
export function progressAt(seconds: number): number {
  return Math.min(100, 5 + 5 * Math.max(0, Math.floor(seconds)));
}

/** `process`: a thin bar that fills from 5 % to 100 % in 19 seconds after "start". */
export default function processPage(page: Page): void {
  pageTitle(page, 'title');
  let fill = 20;
  let run: ReturnType<typeof setInterval> | undefined;
  const draw = () =>
    page.render(html`<div class="dp-page">
      <div style="display:flex;align-items:center;gap:8px">
        <div style="flex:1;height:4px;background:#e3e6ec">
          <div data-test="fill" data-value=${fill} style="height:100%;background:#1f5fa8;width:${fill}%"></div>
        </div><span>100%</span>
      </div>
      <div class="dp-buttons" style="margin-top:16px"><button @click=${start}>start</button></div>
    </div>`);
  function start(): void {
    // A press during a run starts it again from the beginning.
    page.clearTimer(run);
    let seconds = 0;
    fill = progressAt(0);
    draw();
    run = page.setInterval(() => {
      seconds += 1;
      fill = progressAt(seconds);
      draw();
      if (fill >= 100) page.clearTimer(run);
    }, 1000);
  }
  draw();
}
