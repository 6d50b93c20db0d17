/*
 * Lists the user's factories and runs the action chosen for a tapped one. The tap opens a sheet
 * whose second button depends on the row's ismng: dissolve for '1', exit otherwise. Entering,
 * exiting and dissolving ask for confirmation first, while handing over goes on to the member
 * picker. After a factory is left the list reloads, unless it was the one the user had entered, in
 * which case the user is sent to the login.
 */
import { html } from 'lit-html';
import { alertText, confirmed } from '../api/alerts';
import { request } from '../api/client';
import { rowsOf, text, textRecord } from '../api/decode';
import { actionSheet } from '../platform/actionsheet';
import { dialog } from '../platform/dialog';
import { prefs } from '../platform/prefs';
import type { Page } from '../platform/windows';
import { type ListFrame, listFrame } from '../shared/pagedList';
import { enterFactory, leaveToLogin } from '../shared/session';
import { IconLoader } from './common';
import './factory.css';
import { IMG, texts } from './texts';

const asMyFactory = textRecord(['fid', 'fname', 'fico', 'ismng']);
type MyFactory = NonNullable<ReturnType<typeof asMyFactory>>;

/** `factory_change_f`: enter, leave, dissolve or hand over one of the user's factories. */
export default function factoryChangeFrame(page: Page): void {
  const lang = page.lang;
  const t = texts[lang];
  // Read once when the frame opens; leave() compares with it to see whether the user's current
  // factory is the one being left.
  const enteredFid = prefs().get('fid');

  async function clickFac(fid: string, fname: string, ismng: string): Promise<void> {
    const manager = ismng === '1';
    const sheet = actionSheet();
    // The branches below count the buttons from 1, so a result of 0 (the first button) becomes 1
    // and enters. A result outside the three buttons matches no branch and does nothing.
    const tapped =
      (await sheet.show({
        buttons: [
          { title: t.sheetEnter, icon: IMG.enter },
          { title: manager ? t.sheetDissolve : t.sheetExit, icon: IMG.dissolve },
          { title: t.sheetHandOver, icon: IMG.handOver },
        ],
        cancel: { title: t.cancel },
        columns: 3,
      })) + 1;
    sheet.hide();
    if (!page.alive) return;
    if (tapped === 1) await onChange(fid, fname);
    else if (tapped === 2) await (manager ? deleteFac(fid, fname) : exitFac(fid, fname));
    else if (tapped === 3) transferFac(fid, fname, ismng);
  }

  async function onChange(fid: string, fname: string): Promise<void> {
    if (!(await confirmed(page, t.enterConfirm + fname))) return;
    const entry = await enterFactory(page, {
      fid,
      tell: 'joinFactory',
      handling: { noReply: 'alert', noReplyText: t.enterFailed },
    });
    if (!entry) return;
    void alertText(page, t.switched);
    page.closeWin('factory_change_w');
  }

  // Shared by exiting and dissolving, which differ in endpoint and texts. The action counts as
  // done when the data reads '1'; other data toasts the failure text and leaves the list as it is.
  async function leave(endpoint: string, question: string, failed: string, fid: string, fname: string) {
    if (!(await confirmed(page, question + fname))) return;
    const r = await request(
      page,
      endpoint,
      { params: { fid } },
      { progress: t.dataSubmission, noReplyText: failed },
    );
    if (!r.ok) return;
    if (text(r.data) !== '1') return dialog().toast(failed);
    if (fid === enteredFid) {
      // The window is noted before leaveToLogin runs, and that same window is closed 2.5 seconds
      // later.
      const own = page.window;
      leaveToLogin(page);
      page.setTimeout(() => page.closeWin(own), 2500);
    } else {
      void list.loadFirst();
    }
  }
  const exitFac = (fid: string, fname: string) =>
    leave('Factory/Exit', t.exitConfirm, t.exitFailed, fid, fname);
  const deleteFac = (fid: string, fname: string) =>
    leave('Factory/Delete', t.dissolveConfirm, t.dissolveFailed, fid, fname);

  function transferFac(fid: string, fname: string, ismng: string): void {
    // The sheet offers the hand-over on every row, so users who do not manage the factory are
    // turned away here.
    if (ismng !== '1') {
      void alertText(page, t.notManager);
      return;
    }
    void page.openWin('factory_member_w', { pageParam: { trans_fid: fid, trans_fname: fname } });
  }

  // The redraw callback reaches list, which is declared in the next statement, so it must not run
  // before that statement has finished.
  const icons = new IconLoader(page, () => list.draw());
  const list: ListFrame<MyFactory> = listFrame<MyFactory>(page, {
    single: true,
    rows: 20,
    endpoint: 'Factory/GetList',
    parse: rowsOf(asMyFactory),
    progress: t.loading,
    row: (f) => html`<button class="vm-row vm-fac-row" data-fid=${f.fid}
      @click=${() => void clickFac(f.fid, f.fname, f.ismng)}>
      <img class="vm-round" src=${icons.src(f.fico)} alt="" width="40" height="40" />
      <span class="vm-row-title">${f.fname}</span>
      <img class="vm-row-end" src=${IMG.arrow} alt="" width="16" height="16" />
    </button>`,
    onDrawn: (rows) => icons.request(rows.map((r) => r.fico)),
  });

  // The member picker calls this after a hand-over, so that the rows carry the new ismng.
  page.expose('loadTopData', () => void list.loadFirst());
}
