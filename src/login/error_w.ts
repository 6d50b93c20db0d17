/*
 * Renders a fixed "error 404" text as the whole page.
 */
import { html } from 'lit-html';
import type { Page } from '../platform/windows';

export default function errorPage(page: Page): void {
  page.render(html`<div class="vm-error-404">error 404</div>`);
}
