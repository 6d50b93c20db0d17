/*
 * Lists the members of one factory in a searchable list, and lets a manager remove members who are
 * not managers. The factory id and the viewer's manager flag are read from the preferences when
 * the frame starts and renewed when a factory is joined; the list's callbacks read these shared
 * variables when they are called. In Chinese a tap on a row opens an action sheet to remove or
 * phone; otherwise a row offers only a remove button. A successful removal loads the list again
 * from its first part.
 */
import { html } from 'lit-html';
import { alertText, confirmed } from '../api/alerts';
import { request } from '../api/client';
import { text } from '../api/decode';
import { actionSheet } from '../platform/actionsheet';
import { dialler } from '../platform/dialler';
import { dialog } from '../platform/dialog';
import { prefs } from '../platform/prefs';
import type { Page } from '../platform/windows';
import { type MemberRecord, memberRows } from '../shared/members';
import { like, listFrame } from '../shared/pagedList';
import { IMG, texts } from './texts';

/** A member row keeps whether the viewer managed the factory when it was loaded. */
type MemberRow = MemberRecord & { viewerMng: string };

/** `member_f`: the members of the entered factory. */
export default function memberFrame(page: Page): void {
  const lang = page.lang;
  const t = texts[lang];
  let entered = prefs().get('enterFactory');
  let fid = prefs().get('fid');
  let fmng = prefs().get('fmng');

  /** The members of a reply, each with whether the viewer manages the factory. */
  const parse = (data: unknown) => {
    const got = memberRows(data);
    // An unusable reply passes through as it is; otherwise each row is stamped with the current
    // fmng, so a later change of that flag does not alter rows already loaded.
    return got && { ...got, rows: got.rows.map((m): MemberRow => ({ ...m, viewerMng: fmng })) };
  };

  async function removeMember(uid: string, uname: string): Promise<void> {
    if (!(await confirmed(page, t.removeConfirm + uname))) return;
    const r = await request(
      page,
      'Factory/Remove',
      { params: { fid, uid } },
      { progress: t.dataSubmission, noReplyText: t.removeFailed },
    );
    if (!r.ok) return;
    // Even an accepted request counts as a removal only when its data reads '1', as number or
    // string; with anything else the list stays as it is.
    if (String(r.data) !== '1') return dialog().toast(t.removeFailed);
    void list.loadFirst();
  }

  const canRemove = (m: MemberRow) => m.viewerMng === '1' && m.ismng !== '1';

  async function onMemberTap(m: MemberRow): Promise<void> {
    const removable = canRemove(m);
    const phoneButton = { title: t.phone, icon: IMG.phone };
    const sheet = actionSheet();
    // One is added to the sheet's result, so 0 stands for no button. With removal offered, index 0
    // becomes 1 (remove) and index 1 becomes 2 (phone); without it, index 0 becomes 1 and falls
    // through to phone.
    const tapped =
      (await sheet.show({
        buttons: removable ? [{ title: t.remove, icon: IMG.remove }, phoneButton] : [phoneButton],
        cancel: { title: t.cancel },
        columns: 3,
      })) + 1;
    sheet.hide();
    // The page may have closed while the sheet was waiting for a tap.
    if (!page.alive || tapped === 0) return;
    if (removable && tapped === 1) await removeMember(m.uid, m.uname);
    else phone(m.lname);
  }

  const phone = (number: string) => void dialler().call(number, { prompt: true, lang });

  const row = (m: MemberRow) => {
    const text = html`<img src=${IMG.member} alt="" width="40" height="40" />
      <span class="vm-row-text"><span class="vm-row-title">${m.uname}(${m.ismng === '1' ? t.manager : t.member})</span>
      <span class="vm-row-sub">${m.lname}</span></span>`;
    if (lang === 'zh')
      return html`<button class="vm-row vm-member-row" data-uid=${m.uid} @click=${() => void onMemberTap(m)}>${text}</button>`;
    return html`<div class="vm-row vm-member-row" data-uid=${m.uid}>${text}
      ${
        canRemove(m)
          ? html`<button class="vm-row-end vm-remove" data-test="remove" aria-label=${t.remove}
            @click=${() => void removeMember(m.uid, m.uname)}><img src=${IMG.remove} alt="" width="24" height="24" /></button>`
          : ''
      }
    </div>`;
  };

  const list = listFrame<MemberRow>(page, {
    search: t.search,
    // A function, not a fixed object, so that a call after joinFactory gets the new fid.
    params: () => ({ fid }),
    where: (text) => (text ? { uname: like(text) } : undefined),
    endpoint: 'Factory/GetUser',
    parse,
    progress: t.loading,
    ready: () => {
      if (entered) return true;
      void alertText(page, t.enterFirst);
      return false;
    },
    row,
    // The flags come from the preferences but fid from the join's own data; all three must change
    // together, or rows would be judged by the previous factory's flag.
    joinFactory: (extra) => {
      entered = prefs().get('enterFactory');
      fmng = prefs().get('fmng');
      fid = text(extra.fid);
    },
  });
}
