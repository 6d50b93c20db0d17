/*
 * Draws the header, the two-part switch and the footer, and keeps one of two frames open between
 * them. The window does not know what is chosen inside a frame; its OK button runs `funcGoto` in
 * the open one, so both frames must expose that function.
 */
import { html } from 'lit-html';
import { device } from '../platform/device';
import type { Page } from '../platform/windows';
import { segments } from '../shared/report/switcher';
import { HEADER_HEIGHT, header } from '../shared/ui';
import { t } from './texts';
import './scheduling.css';

const FRAMES = ['scheduling_inquiry_machine', 'scheduling_inquiry_order'] as const;
const SWITCH_HEIGHT = 44;
const FOOTER_HEIGHT = 50;
const SWITCH_LOOK = { bar: 'sc-switch', seg: 'sc-part', on: 'sc-part-on' };

/** `scheduling_inquiry_w`: the task inquiry, by machine or by work order, with "取消" / "确定". */
export default function schedulingInquiryWindow(page: Page): void {
  device().setStatusBar('dark', '#6ab494');
  // Counts from 1, while `FRAMES` and the switch's `current` count from 0, hence the `selected -
  // 1` lookups.
  let selected = 1;
  const rect = {
    x: 0,
    y: HEADER_HEIGHT + SWITCH_HEIGHT,
    w: 'auto',
    h: 'auto',
    marginBottom: FOOTER_HEIGHT,
  } as const;

  const draw = () =>
    page.render(html`${header(t.inquiryTitle, () => page.closeWin())}
      ${segments({
        labels: [t.byMachine, t.byOrder],
        current: selected - 1,
        pick: (i) => switchScheduling(i + 1),
        look: SWITCH_LOOK,
        height: SWITCH_HEIGHT,
      })}
      <footer class="sc-footer" style="height:${FOOTER_HEIGHT}px">
        <button class="sc-foot-btn" data-test="cancel" @click=${() => page.closeWin()}>${t.cancel}</button>
        <button class="sc-foot-btn sc-foot-ok" data-test="ok"
          @click=${() => page.execScript({ frame: FRAMES[selected - 1] }, 'funcGoto')}>${t.ok}</button>
      </footer>`);

  function switchScheduling(n: number): void {
    // A tap on the part already shown does nothing, so the open frame is not closed and reloaded.
    if (n === selected) return;
    // Must run before `selected` changes, as it looks up the frame being left.
    page.closeFrame(FRAMES[selected - 1]);
    selected = n;
    draw();
    page.openFrame(FRAMES[n - 1]!, { rect, reload: true });
  }

  draw();
  page.openFrame(FRAMES[0], { rect });
}
