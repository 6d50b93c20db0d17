import { html } from 'lit-html';
import { device } from '../platform/device';
import type { Page } from '../platform/windows';
import { HEADER_HEIGHT, header } from '../shared/ui';
import { t } from './texts';
import './scheduling.css';

const FOOTER_HEIGHT = 50;

/**
 * `scheduling_ok_w`: the confirmation of a task, "取消" / "确定" at its foot. Leaving it on the
 * path by work order turns the screen back to landscape for the machine picker beneath.
 */
export default function schedulingOkWindow(page: Page): void {
  const { data = '', type } = page.params('scheduling_ok_w');
  device().setStatusBar('dark', '#6ab494');
  const leave = () => {
    page.closeWin();
    if (type !== 'machine') void device().setOrientation('landscape_left');
  };
  page.onBackKey(leave);
  page.render(html`${header(t.orderTitle, leave)}
    <footer class="sc-footer" style="height:${FOOTER_HEIGHT}px">
      <button class="sc-foot-btn" data-test="cancel" @click=${leave}>${t.cancel}</button>
      <button class="sc-foot-btn sc-foot-ok" data-test="ok"
        @click=${() => page.execScript({ frame: 'scheduling_ok_f' }, 'confirm')}>${t.ok}</button>
    </footer>`);
  page.openFrame('scheduling_ok_f', {
    rect: { x: 0, y: HEADER_HEIGHT, w: 'auto', h: 'auto', marginBottom: FOOTER_HEIGHT },
    pageParam: { data, type: type ?? 'order' },
  });
}
