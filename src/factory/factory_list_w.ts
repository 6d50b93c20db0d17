/*
 * Frames the factory list and leaves list work to its inner frame: search text goes out as an
 * event, and a scanned code becomes a factory id, whose name is fetched before both are handed to
 * the frame's `onAdd`.
 */
import { html } from 'lit-html';
import { plainAlert } from '../api/alerts';
import { request } from '../api/client';
import { text } from '../api/decode';
import { qrScanner } from '../platform/scanner';
import type { Page } from '../platform/windows';
import { framedWindow } from '../shared/shells';
import './factory.css';
import { IMG, texts } from './texts';
import { factoryIdOfCode } from './zone';

/** `factory_list_w`: the factory list with a search bar and the factory code scanner. */
export default function factoryListWindow(page: Page): void {
  const lang = page.lang;
  const t = texts[lang];

  async function onScan(): Promise<void> {
    const r = await qrScanner().scan({ autoRotate: true, lang });
    // The window may have closed while the scanner was open, so nothing is shown or requested
    // after that.
    if (!page.alive) return;
    if (r.status === 'cancelled') return;
    if (r.status === 'error') {
      void plainAlert(page, lang === 'en' ? t.scanError : JSON.stringify(r.error));
      return;
    }
    // "id=F%2D7" gives "F-7"; a code without "=" gives undefined and ends the scan silently.
    const fid = factoryIdOfCode(r.text);
    if (fid === undefined) return;
    await scanAddFac(fid);
  }

  // `onAdd` runs only after a successful name reply, so a failed lookup offers no factory to join.
  async function scanAddFac(fid: string): Promise<void> {
    const r = await request(page, 'Factory/GetName', { params: { fid } });
    if (r.ok) page.execScript({ frame: 'factory_list_f' }, 'onAdd', fid, text(r.data));
  }

  framedWindow(page, {
    title: t.listTitle,
    frame: 'factory_list_f',
    bounces: true,
    right: html`<button class="vm-header-button" data-test="scan" aria-label="scan" @click=${() => void onScan()}>
      <img src=${IMG.scan} alt="" width="22" height="22" /></button>`,
    search: { placeholder: t.searchFactory, onSearch: (text) => page.send('fac_serach', { parms: text }) },
  });
}
