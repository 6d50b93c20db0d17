/*
 * Hosts the unit and rate frame and forwards its three parameters as text. The window keeps no
 * state of its own: the "next" button in the bar calls the frame's exposed sendFile, which checks
 * the rows and opens the following window.
 */
import { html } from 'lit-html';
import { text } from '../api/decode';
import type { Page } from '../platform/windows';
import { framedWindow } from '../shared/shells';
import { sendTexts } from './sendTexts';

/** `file_select_w`: the unit and rate of the pattern files of a send, row by row. */
export default function unitRateWindow(page: Page): void {
  const t = sendTexts[page.lang];
  const p = page.params('file_select_w');
  framedWindow(page, {
    title: t.rateTitle,
    frame: 'file_select_f',
    pageParam: { Json: text(p.Json), filenames: text(p.filenames), fileType: text(p.fileType) },
    right: html`<button class="doc-bar-btn" data-test="next" aria-label="next"
      @click=${() => page.execScript({ frame: 'file_select_f' }, 'sendFile')}>
      <img src="/image/nav_btn_right.svg" alt="" width="22" height="22" /></button>`,
  });
}
