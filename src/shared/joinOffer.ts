import { alertText } from '../api/alerts';
import { request } from '../api/client';
import { text } from '../api/decode';
import { prefs } from '../platform/prefs';
import { type Page, windowManager } from '../platform/windows';
import { defineTexts } from '../script/texts';

/**
 * The offer to join a factory: the may-join check (factory list rows, scanned codes) and the
 * join offer for a factory id from a launch link (`main_w`, `factory_add_w`).
 */

const texts = defineTexts({
  en: {
    authFailed: 'Failed to verify authority',
    cannotJoin: 'You have joined or do not have permission to join this factory',
  },
  zh: { authFailed: '校验权限失败', cannotJoin: '此工厂你已加入或无权加入' },
});

/** The may-join check: asks whether the user may apply and, when so, opens the join window. */
export async function mayJoin(page: Page, fid: string, fname: string): Promise<void> {
  const t = texts[page.lang];
  const r = await request(page, 'Factory/AbleJoin', { params: { fid } }, { noReplyText: t.authFailed });
  if (!r.ok) return;
  if (text(r.data) === '1') {
    void page.openWin('factory_join_w', { pageParam: { fid, fname }, bounces: false });
  } else {
    void alertText(page, t.cannotJoin);
  }
}

/** The join offer for a factory id: its name, then the may-join check. */
async function joinOffer(page: Page, fid: string): Promise<void> {
  const name = await request(page, 'Factory/GetName', { params: { fid } }, { parse: text });
  if (name.ok) await mayJoin(page, fid, name.data);
}

const offering = new Set<Page>();

/** Of the open pages that offer, the one whose window lies highest on the stack. */
function topOffering(): Page | undefined {
  let top: Page | undefined;
  let topAt = -1;
  for (const p of offering) {
    const at = windowManager.stack.indexOf(p.window);
    if (p.alive && at > topAt) {
      top = p;
      topAt = at;
    }
  }
  return top;
}

/**
 * Joins offers to this page's life: now for the factory id the last launch stored, and for
 * every launch while the page is open. When several open windows offer, each launch is offered
 * once, by the top one.
 */
export function offerJoinOnLaunches(page: Page): void {
  offering.add(page);
  page.onDestroy(() => offering.delete(page));
  page.onPlatform('appintent', (e) => {
    const fid = text(e.param1);
    if (fid && topOffering() === page) void joinOffer(page, fid);
  });
  const stored = prefs().get('scan_facid');
  if (stored) void joinOffer(page, stored);
}
