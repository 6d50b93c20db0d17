import { html } from 'lit-html';
import { qrcode } from '../platform/qrcode';
import type { Page } from '../platform/windows';
import { pageTitle } from './common';

/** `qrcode`: draws the field's text as a 150 px QR code, replacing the one shown. */
export default function qrcodePage(page: Page): void {
  pageTitle(page, 'title');
  let src = '';
  let asked = 0;
  const draw = () =>
    page.render(html`<div class="dp-page" style="text-align:center">
      <div data-test="qr-area" style="width:150px;height:150px;margin:40px auto 16px">
        ${src ? html`<img src=${src} alt="" width="150" height="150" />` : ''}</div>
      <input name="qrtext" type="text" style="width:80%" />
      <div class="dp-buttons" style="margin-top:12px"><button @click=${change}>点击更换验证码</button></div>
    </div>`);
  async function change(): Promise<void> {
    const text = page.$<HTMLInputElement>('input[name="qrtext"]')?.value ?? '';
    const mine = ++asked;
    const url = await qrcode().toDataUrl(text, 150);
    // Only the latest press draws: the area keeps one code.
    if (!page.alive || mine !== asked) return;
    src = url;
    draw();
  }
  draw();
}
