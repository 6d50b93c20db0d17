import { html, type TemplateResult } from 'lit-html';

/** The header bar of a window: an optional back arrow, a title and an optional right part. */
export function header(
  title: string | TemplateResult,
  onBack?: () => void,
  right?: TemplateResult,
): TemplateResult {
  return html`<header class="vm-header">
    ${
      onBack
        ? html`<button class="vm-back" aria-label="back" @click=${onBack}><span aria-hidden="true">‹</span></button>`
        : html`<span class="vm-back-space"></span>`
    }
    <h1 class="vm-title">${title}</h1>
    <div class="vm-header-right">${right ?? ''}</div>
  </header>`;
}

/** Height of the header bar in CSS pixels. */
export const HEADER_HEIGHT = 50;
