/*
 * Draws a developer page with a button for each example routine, so that they can be run by hand.
 * The routines come from a module imported when the page opens, and the transaction button passes
 * a callback that alerts the outcome. The two radio inputs feed `getRadioValue`.
 */
import { html } from 'lit-html';
import { plainAlert } from '../api/alerts';
import { dialog } from '../platform/dialog';
import type { Page } from '../platform/windows';
import { pageTitle } from './common';
import type * as Script from './script/test';

/** Sample persons for the transaction example. */
const SAMPLE_PERSONS = [
  { id: 'p1', name: '李师傅', head_img: '' },
  { id: 'p2', name: '王师傅', head_img: '' },
  { id: 'p3', name: '张阿姨', head_img: '' },
];

/** `script_test`: loads the developer test script and calls its routines, one button each. */
export default async function scriptTest(page: Page): Promise<void> {
  pageTitle(page, 'script/test');
  const s: typeof Script = await import('./script/test');
  // The page may have closed during the import; nothing is rendered then.
  if (!page.alive) return;
  const buttons: Array<[string, () => unknown]> = [
    ['testKeyXml', s.testKeyXml],
    ['testPrefs', s.testPrefs],
    ['testAjax', s.testAjax],
    ['db_test', s.db_test],
    ['testFsBrowser', s.testFsBrowser],
    [
      'insertPersonListToDb',
      () =>
        s.insertPersonListToDb(
          SAMPLE_PERSONS,
          (ok) => void plainAlert(page, `insertPersonListToDb: ${ok}`, 'zh'),
        ),
    ],
    [
      'getRadioValue',
      () => {
        // This stores the checked option before the next line reads it: with option 1 checked the
        // toast says `ws10 = 1`, with none the earlier value stays.
        s.getRadioValue(page.el);
        dialog().toast(`ws10 = ${s.radioValue()}`);
      },
    ],
    ['blue', () => s.blue().open()],
  ];
  page.render(html`<div class="dp-page">
    <div class="dp-radios">
      <label><input type="radio" name="ws_type" value="0" /> 0</label>
      <label><input type="radio" name="ws_type" value="1" /> 1</label>
    </div>
    <div class="dp-buttons">
      ${buttons.map(([label, fn]) => html`<button @click=${() => void fn()}>${label}</button>`)}
    </div>
  </div>`);
}
