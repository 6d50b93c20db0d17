/*
 * Edits the unit and rate of a single row in local variables that the inputs update as the user
 * types or chooses. Confirming checks the rate, passes the values to the frame that opened the
 * window, then closes it. Closing from the header hands nothing back.
 */
import { html } from 'lit-html';
import { remindAlert } from '../api/alerts';
import { text } from '../api/decode';
import type { Page } from '../platform/windows';
import { header } from '../shared/ui';
import { rateAccepted } from './sendItems';
import { sendTexts } from './sendTexts';

/** `file_select_reault`: the unit and rate of one row, handed back to the unit and rate frame. */
export default function unitRateEdit(page: Page): void {
  const t = sendTexts[page.lang];
  const p = page.params('file_select_reault');
  const row = text(p.row);
  let unit = text(p.unit) === 'A' ? 'A' : 'B';
  let rate = text(p.rate);

  function sure(): void {
    // A refused rate leaves the window open with the typed text intact, so it can be corrected.
    if (!rateAccepted(rate)) {
      void remindAlert(page, t.rateBounds);
      return;
    }
    // The row number returns unchanged, since getFilename finds its row by it. The rate goes back
    // without surrounding spaces.
    page.execScript({ win: 'file_select_w', frame: 'file_select_f' }, 'getFilename', row, unit, rate.trim());
    page.closeWin();
  }

  const radio = (value: 'A' | 'B', label: string) =>
    html`<label class="doc-radio"><input type="radio" name="unit" value=${value} .checked=${unit === value}
      @change=${() => {
        unit = value;
      }} />${label}</label>`;

  page.render(html`${header(t.rateEditTitle, () => page.closeWin())}
    <div class="vm-body doc-rate">
      <p><span>${t.fileNameLabel}</span><span data-test="filename">${text(p.filename)}</span></p>
      <p><span>${t.unitLabel}</span>${radio('A', t.pieceRadio)}${radio('B', t.meterRadio)}</p>
      <p><span>${t.rateLabel}</span><input name="rate" type="number" inputmode="decimal" .value=${rate}
        @input=${(e: Event) => {
          rate = (e.target as HTMLInputElement).value;
        }} /></p>
      <button class="vm-button" data-test="sure" @click=${sure}>${t.ok}</button>
    </div>`);
}
