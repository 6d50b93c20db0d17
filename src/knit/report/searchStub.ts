import { html } from 'lit-html';
import type { Page } from '../../platform/windows';
import { handBack } from '../../shared/report/codec';
import './report.css';

/**
 * A plain search overlay until the report search overlay with its pickers and wheels takes its
 * place: one text field a hand-back value, OK hands them back to the list frame and closes.
 */
export function searchStub(page: Page, listFrame: string, names: readonly string[]): void {
  const values = names.map(() => '');
  const en = page.lang === 'en';
  const ok = () => {
    page.execScript({ frame: listFrame }, 'returnSearch', handBack(values));
    page.closeFrame();
  };
  page.render(html`<form class="rs-stub" @submit=${(e: Event) => {
    e.preventDefault();
    ok();
  }}>
    ${names.map(
      (n, i) =>
        html`<label>${n}<input name=${n} @input=${(e: Event) => {
          values[i] = (e.target as HTMLInputElement).value;
        }} /></label>`,
    )}
    <div><button type="button" @click=${() => page.closeFrame()}>${en ? 'Cancel' : '取消'}</button>
      <button type="submit">${en ? 'OK' : '确定'}</button></div>
  </form>`);
}
