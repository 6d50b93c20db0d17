import { alertText, confirmText, request } from '../api/client';
import { prefs } from '../platform/prefs';
import type { Page } from '../platform/windows';
import { IconLoader as SharedIconLoader } from '../shared/iconLoader';
import { IMG, texts } from './texts';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export { text as asText };

/** A confirm as the factory screens ask it; resolves true for the first button. */
export const confirmed = confirmText;

/**
 * The may-join check: asks whether the user may apply to the factory and, when so, opens the
 * join window for it.
 */
export async function mayJoin(page: Page, fid: string, fname: string): Promise<void> {
  const t = texts[page.lang];
  const r = await request(page, 'Factory/AbleJoin', { params: { fid } }, { noReplyText: t.verifyFailed });
  if (!r.ok) return;
  if (text(r.data) === '1') void page.openWin('factory_join_w', { pageParam: { fid, fname } });
  else void alertText(page.lang, t.mayNotJoin);
}

/** The join offer for a factory id (a launch link): its name, then the may-join check. */
export async function joinOffer(page: Page, fid: string): Promise<void> {
  const r = await request(page, 'Factory/GetName', { params: { fid } });
  if (r.ok) await mayJoin(page, fid, text(r.data));
}

/** Factory icons: the packaged default first, server icons under "images/mobile/". */
export class IconLoader extends SharedIconLoader {
  constructor(page: Page, redraw: () => void) {
    super(page, redraw, {
      address: (fico) => `${prefs().get('server_1')}images/mobile/${fico}`,
      fallback: IMG.factory,
    });
  }
}
