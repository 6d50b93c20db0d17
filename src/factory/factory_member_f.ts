/*
 * Lists the members of the factory being handed over and makes the tapped one its manager after a
 * confirmation. The factory comes from the page parameters, not from the user's entered factory,
 * as the two may differ. A successful hand-over reloads the list in factory_change_f and closes
 * the picker.
 */
import { html } from 'lit-html';
import { alertText, confirmed } from '../api/alerts';
import { request } from '../api/client';
import { text } from '../api/decode';
import { dialog } from '../platform/dialog';
import { prefs } from '../platform/prefs';
import type { Page } from '../platform/windows';
import { type MemberRecord, memberRows } from '../shared/members';
import { like, listFrame } from '../shared/pagedList';
import './factory.css';
import { IMG, texts } from './texts';

/** `factory_member_f`: ordinary members of a factory, one of whom takes it over. */
export default function factoryMemberFrame(page: Page): void {
  const lang = page.lang;
  const t = texts[lang];
  const enteredFid = prefs().get('fid');
  const facName = prefs().get('facName');
  const { trans_fid: transFid = '', trans_fname: transFname = '' } = page.params('factory_member_f');

  async function handOverTo(uid: string, uname: string): Promise<void> {
    if (!(await confirmed(page, t.handOverConfirm(transFname, uname)))) return;
    const r = await request(
      page,
      'Factory/HandOver',
      { params: { fid: transFid, hander: uid } },
      { progress: t.dataSubmission, noReplyText: t.handOverFailed },
    );
    if (!r.ok) return;
    // The request can succeed while the hand-over does not; data other than '1' ends here with the
    // picker still open.
    if (text(r.data) !== '1') return dialog().toast(t.handOverFailed);
    void alertText(page, t.handedOver);
    // Handing over the entered factory also changes the user's own standing: the stored fmng drops
    // to '0', and joinFactory is sent so that listeners can update. For another factory the stored
    // values stay as they are.
    if (transFid === enteredFid) {
      prefs().set('fmng', '0');
      page.send('joinFactory', { facName, fid: enteredFid });
    }
    // Done before the picker closes, since this page makes the call.
    page.execScript({ win: 'factory_change_w', frame: 'factory_change_f' }, 'loadTopData');
    page.closeWin('factory_member_w');
  }

  const list = listFrame<MemberRecord>(page, {
    params: () => ({ fid: transFid }),
    // An empty search sends no condition and so lists the members unfiltered.
    where: (text) => (text ? { uname: like(text) } : undefined),
    endpoint: 'Factory/GetUser',
    parse: memberRows,
    progress: t.loading,
    // Managers, the user among them, cannot take the factory over.
    row: (m) =>
      m.ismng === '1'
        ? null
        : html`<button class="vm-row vm-member-row" data-uid=${m.uid} @click=${() => void handOverTo(m.uid, m.uname)}>
          <img src=${IMG.member} alt="" width="40" height="40" />
          <span class="vm-row-text"><span class="vm-row-title">${m.uname}(${t.employee})</span>
          <span class="vm-row-sub">${m.lname}</span></span>
        </button>`,
  });
  page.on('fac_member_serach', (extra) => void list.search(text(extra.parms)));
}
