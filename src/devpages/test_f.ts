/*
 * Renders a single lit-html template once, when the frame is opened, with every figure written
 * into the markup. The page object serves only as the render target: no parameter is read and no
 * handler is bound. The text inside the canvas is fallback content, shown only where the browser
 * has no canvas support.
 */
import { html } from 'lit-html';
import type { Page } from '../platform/windows';
import './test_f.css';

/** `test_f`: one fixed machine detail panel with sample values and a drawing area over it. */
export default function testFrame(page: Page): void {
  // The bullet colour comes from the inline custom property --dot; the third item sets none and
  // takes whatever the stylesheet gives.
  page.render(html`<div class="tf-wrap"><div class="tf-panel" data-test="detail-panel">
    <div class="tf-top"><span>订单:WO202400017-2</span><span class="tf-state">编织中</span>
      <img class="tf-close" src="/image/remove.svg" alt="" width="18" height="18" /></div>
    <div class="tf-centre">
      <ul class="tf-bullets">
        <li style="--dot:#41E9B7">进度 ：62%</li>
        <li style="--dot:#007aff">24小时利用率 ：87%</li>
        <li>订单总量 ：500</li>
      </ul>
      <div class="tf-block">
        <div>剩余排产 ：190</div><div>剩余时间 ：5小时1分</div>
        <div>款式/花型 ：圆领套头衫/HX-1024</div><div>纱线颜色 ：藏青/米白</div>
      </div>
    </div>
    <div class="tf-desc">1号机 一区 · 样例数据</div>
    <div class="tf-bottom"><span>责任人:李师傅</span><span>状态开始时间：2024-03-05 08:30:00</span></div>
    <canvas class="tf-canvas" width="420" height="249">当前浏览器不支持canvas 请升级！</canvas>
  </div></div>`);
}
