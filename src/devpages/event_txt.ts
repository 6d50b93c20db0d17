import { html } from 'lit-html';
import type { Page } from '../platform/windows';
import { pageTitle } from './common';

/** `event_txt`: a file input field of the web view, nothing more. */
export default function eventTxt(page: Page): void {
  pageTitle(page, 'title');
  page.render(html`<div class="dp-page"><input type="file" name="file" /></div>`);
}
