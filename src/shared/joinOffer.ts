import { alertText, request } from '../api/client';
import type { Page } from '../platform/windows';
import { defineTexts } from '../script/texts';

const texts = defineTexts({
  en: {
    authFailed: 'Failed to verify authority',
    cannotJoin: 'You have joined or do not have permission to join this factory',
  },
  zh: { authFailed: '校验权限失败', cannotJoin: '此工厂你已加入或无权加入' },
});

const asText = (d: unknown) => (d === null || d === undefined ? '' : String(d));

/**
 * Offers to join the factory a launch link or a scanned code named: looks up its name, checks
 * that the user may apply and opens the application window.
 */
export async function joinOffer(page: Page, fid: string): Promise<void> {
  const t = texts[page.lang];
  const name = await request(page, 'Factory/GetName', { params: { fid } }, { parse: asText });
  if (!name.ok) return;
  const able = await request(page, 'Factory/AbleJoin', { params: { fid } }, { noReplyText: t.authFailed });
  if (!able.ok) return;
  if (asText(able.data) === '1') {
    void page.openWin('factory_join_w', { pageParam: { fid, fname: name.data }, bounces: false });
  } else {
    void alertText(page.lang, t.cannotJoin);
  }
}
