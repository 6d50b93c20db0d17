import { html } from 'lit-html';
import type { Page } from '../platform/windows';
import './mine.css';

/** The version notes as plain text, line breaks kept. */
export default function imprintFrame(page: Page): void {
  const datas = page.pageParam.datas;
  const notes = datas === undefined || datas === null ? '' : String(datas);
  page.render(html`<div class="vm-body vm-imprint" data-test="notes-text">${notes}</div>`);
}
