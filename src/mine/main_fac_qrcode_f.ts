/*
 * Draws the card first without a picture, then turns the stored factory id into a QR code and
 * draws again. `dataUrl` links the steps: while it is empty no picture is shown and sharing does
 * nothing. Sharing writes the picture to a local file first, because the share call takes a path.
 */
import { html, nothing } from 'lit-html';
import { alertText } from '../api/alerts';
import { safeFileName } from '../platform/files';
import { imageWriter } from '../platform/imageWriter';
import { prefs } from '../platform/prefs';
import { qrcode } from '../platform/qrcode';
import { share } from '../platform/share';
import type { Page } from '../platform/windows';
import { factoryQrText } from '../shared/factoryCode';
import { texts } from './texts';
import './mine.css';

const QR_SIZE = 130;

/** The local file name of a factory's QR code picture. */
export function factoryQrFile(fid: string): string {
  return `fid_${safeFileName(fid)}.png`;
}

/** The factory QR code over the dimmed main window; the Chinese card can share it. */
export default async function qrcodeFrame(page: Page): Promise<void> {
  const lang = page.lang;
  const t = texts[lang];
  const fid = prefs().get('fid');
  let dataUrl = '';

  const onCancel = () => page.closeFrame();
  // Exposed by name so that code outside this frame can close it, as the close button does.
  page.expose('onCancel', onCancel);
  page.onBackKey(() => page.setTimeout(onCancel, 200));

  async function onShare(): Promise<void> {
    // The share button is already on screen before the code is ready, so an early tap must end
    // here.
    if (!dataUrl || !fid) return;
    // Keeps what follows the comma of the data URL: "data:image/png;base64,AAAA" gives "AAAA".
    const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
    const saved = await imageWriter().saveBase64(base64, factoryQrFile(fid));
    // The frame may have been closed while the file was being written; then neither the share nor
    // the alert should follow.
    if (!page.alive) return;
    if (saved.ok) void share().shareImage({ path: saved.path, scene: 'session', lang });
    else void alertText(page, JSON.stringify(saved.error));
  }

  const draw = () =>
    page.render(html`<div class="vm-qr-layer">
      <div class="vm-qr-card" role="dialog" aria-label=${t.scanJoin}>
        <button class="vm-qr-close" data-test="qr-close" aria-label="X" @click=${onCancel}>X</button>
        <p class="vm-qr-caption">${t.scanJoin}</p>
        <div class="vm-qr-code">
          ${dataUrl ? html`<img data-test="qr-image" src=${dataUrl} alt="" width=${QR_SIZE} height=${QR_SIZE} />` : nothing}
        </div>
        ${
          lang === 'zh'
            ? html`<button class="vm-qr-share" data-test="qr-share" @click=${() => void onShare()}>
                <img src="/img/wechat.svg" alt="" width="22" height="22" /><span>${t.share}</span>
              </button>`
            : nothing
        }
      </div>
    </div>`);

  draw();
  // Without a factory id the card stays open with its caption and no picture.
  if (!fid) return;
  try {
    dataUrl = await qrcode().toDataUrl(factoryQrText(fid), QR_SIZE);
  } catch {
    dataUrl = '';
  }
  draw();
}
