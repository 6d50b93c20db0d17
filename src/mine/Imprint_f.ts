import { html } from 'lit-html';
import type { Page } from '../platform/windows';
import './mine.css';

/** The version notes as plain text, line breaks kept. */
export default function imprintFrame(page: Page): void {
  const notes = page.params('Imprint_f').datas ?? '';
  page.render(html`<div class="vm-body vm-imprint" data-test="notes-text">${notes}</div>`);
}
