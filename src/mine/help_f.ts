/*
 * Draws the help page once, as it has no state that changes. The manual button opens a PDF, and
 * each topic button opens the window named in its `TOPICS` entry, so a new entry there adds a
 * button here.
 */
import { html } from 'lit-html';
import { config } from '../config';
import { pdfViewer } from '../platform/pdf';
import type { Page } from '../platform/windows';
import { HELP_IMG, TOPICS } from './help';
import './mine.css';
import { HELP_TEXTS } from './texts';

/** The help frame: the user manual download and the six topic buttons. */
export default function helpFrame(page: Page): void {
  const onManual = () => pdfViewer().open(config.userManual, { title: HELP_TEXTS.manualTitle });
  // The topic's window name serves both as the page to open and as the test mark, so renaming a
  // window also changes what tests look for.
  page.render(html`<div class="vm-help">
    <div class="vm-help-top">
      <img src=${`${HELP_IMG}help_top.png`} alt="" />
      <button class="vm-help-download" data-test="manual" @click=${onManual}>${HELP_TEXTS.manualDownload}</button>
    </div>
    <div class="vm-help-topics">
      ${TOPICS.map(
        (
          tp,
        ) => html`<button class="vm-help-topic" data-test=${tp.win} @click=${() => void page.openWin(tp.win)}>
          <img src=${HELP_IMG + tp.button} alt=${tp.title} />
        </button>`,
      )}
    </div>
  </div>`);
}
