import { html } from 'lit-html';
import type { Page } from '../platform/windows';
import { bleTexts } from './bleTexts';

const CLOSE_MS = 200;

/** `file_localfile_option_f`: the two sends offered for the file picked from the phone's storage. */
export default function localFileOptionFrame(page: Page): void {
  const b = bleTexts[page.lang];
  let closing = false;
  let chosen = false;
  const close = () => {
    if (closing) return;
    closing = true;
    page.setTimeout(() => page.closeFrame(), CLOSE_MS);
  };
  const choose = (fn: 'sendTo_localFile_ble2' | 'sendTo_localFile2') => {
    // The touch's own end has already started the closing; the choice still counts, once.
    if (chosen) return;
    chosen = true;
    page.execScript({}, fn);
    close();
  };
  page.el.classList.add('doc-option');
  // Over the whole window, its bars included, on the window dimmed to 60 %.
  page.el.parentElement?.classList.add('doc-option-host');
  // A touch that ends anywhere on the overlay closes it, on the buttons as elsewhere.
  page.el.addEventListener('pointerup', close);
  page.render(html`<div class="doc-option-pair">
    <button data-btn="blueSend" @click=${() => choose('sendTo_localFile_ble2')}>
      <img src="/image/bluetooth.svg" alt="" width="56" height="56" /><span>${b.optionBle}</span></button>
    <button data-btn="sendTo" @click=${() => choose('sendTo_localFile2')}>
      <img src="/image/line_send.svg" alt="" width="56" height="56" /><span>${b.optionSend}</span></button>
  </div>`);
  page.onBackKey(close);
}
