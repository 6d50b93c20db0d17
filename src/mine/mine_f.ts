/*
 * Draws the personal centre from the stored user and factory names and redraws it when a
 * `joinFactory` event brings another factory. Most rows open a window; logout and exit first ask
 * for confirmation through `ask`, which lets one question be open at a time. Both then tell the
 * server without waiting for its answer and clear stored data, but logout leads to the login page
 * while exit quits the app.
 */
import { html, nothing, type SVGTemplateResult, svg } from 'lit-html';
import { confirmed } from '../api/alerts';
import { send } from '../api/client';
import { device } from '../platform/device';
import { prefs } from '../platform/prefs';
import type { Page } from '../platform/windows';
import { forgetPassword, leaveToLogin } from '../shared/session';
import { texts } from './texts';
import './mine.css';

/** The personal centre: who is signed in, the entered factory and the doors to the factory pages. */
/** Line icons of the rows. */
const ICONS = {
  add: svg`<circle cx="12" cy="12" r="8.5" /><path d="M12 8v8M8 12h8" />`,
  factory: svg`<path d="M3 20V10l5 3V10l5 3V6h4v14z" /><path d="M3 20h18" />`,
  lock: svg`<rect x="5" y="11" width="14" height="9" rx="2" /><path d="M8 11V8a4 4 0 0 1 8 0v3" />`,
  help: svg`<circle cx="12" cy="12" r="8.5" /><path d="M9.6 9.5a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5v.4" /><path d="M12 16.8v.2" />`,
  about: svg`<circle cx="12" cy="12" r="8.5" /><path d="M12 11v6M12 7.6v.2" />`,
  logout: svg`<path d="M14 4H6v16h8" /><path d="M10 12h10M17 9l3 3-3 3" />`,
  exit: svg`<path d="M12 3v8" /><path d="M7.5 6.2a7.5 7.5 0 1 0 9 0" />`,
};

/**
 * The user name is read once, when the frame opens. A later change of that preference does not
 * show until the frame is opened again.
 */
export default function mineFrame(page: Page): void {
  const lang = page.lang;
  const t = texts[lang];
  const username = prefs().get('username');
  const facName = prefs().get('facName');
  // An empty or missing name gives the "none" text instead of a bare prefix.
  let factoryLine = facName ? t.factoryPrefix + facName : t.factoryNone;
  let asking = false;

  // Returns a handler rather than opening anything itself, so `open('help_w')` can be called while
  // drawing and the window opens on the tap.
  const open = (name: string) => () => void page.openWin(name, { bounces: false });

  function onQrcode(): void {
    page.execScript({}, 'reflashQrcodeFrame');
    page.openFrame('main_fac_qrcode_f', {
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      slideIn: true,
      bounces: false,
      reload: true,
    });
  }

  // Resolves to true when the user agrees. The flag is shared by logout and exit, so a tap on
  // either while a question is open counts as a "no" and adds no second dialog.
  async function ask(msg: string): Promise<boolean> {
    if (asking) return false;
    asking = true;
    try {
      return await confirmed(page, msg);
    } finally {
      // Cleared even if the dialog throws; otherwise logout and exit would stay blocked until the
      // frame is opened again.
      asking = false;
    }
  }

  async function onLogout(): Promise<void> {
    if (!(await ask(t.logoutText))) return;
    // The password is forgotten before the login page opens, so that page does not start while the
    // old one is still being removed.
    await forgetPassword();
    prefs().remove('enterFactory');
    // The factory line is built from this entry, so removing it makes a newly opened frame show
    // the "none" text.
    prefs().remove('facName');
    // Not awaited, and a failure is swallowed: logging out on the device goes on even when the
    // server cannot be reached.
    void send('Logout').catch(() => undefined);
    leaveToLogin(page);
  }

  async function onExit(): Promise<void> {
    if (!(await ask(t.exitText))) return;
    // Started before `uid` is removed below. As in logout, a failure does not stop the steps that
    // follow.
    void send('Logout').catch(() => undefined);
    prefs().remove('uid');
    // Awaited because quitting straight away could end the app before the password is removed.
    // Unlike logout, exit leaves `enterFactory` and `facName` stored.
    await forgetPassword();
    device().quit();
  }

  const row = (icon: SVGTemplateResult, label: string, onTap: () => void, test: string) =>
    html`<button class="vm-mine-row" data-test=${test} @click=${onTap}>
      <svg class="vm-mine-icon" viewBox="0 0 24 24" aria-hidden="true">${icon}</svg><span>${label}</span><span class="vm-mine-arrow" aria-hidden="true">›</span>
    </button>`;

  const draw = () =>
    page.render(html`<div class="vm-mine">
      <section class="vm-profile">
        <img class="vm-avatar" src="/img/user.svg" alt="" width="64" height="64" />
        <div class="vm-profile-text">
          <div class="vm-username" data-test="username">${username}</div>
          <div class="vm-factory-line" data-test="factory-line">${factoryLine}</div>
        </div>
        <button class="vm-qr-icon" data-test="qrcode" aria-label="QR" @click=${onQrcode}>
          <img src="/img/qrcode.svg" alt="" width="30" height="30" />
        </button>
      </section>
      <section class="vm-mine-group">
        ${row(ICONS.add, t.addJoin, open('factory_add_w'), 'add-factory')}
        ${row(ICONS.factory, t.myFactory, open('factory_change_w'), 'my-factory')}
      </section>
      <section class="vm-mine-group">${row(ICONS.lock, t.changePwd, open('mine_change_pwd_w'), 'change-pwd')}</section>
      ${
        lang === 'zh'
          ? html`<section class="vm-mine-group">
              ${row(ICONS.help, t.help, open('help_w'), 'help')} ${row(ICONS.about, t.about, open('about_w'), 'about')}
            </section>`
          : nothing
      }
      <section class="vm-mine-group">
        ${row(ICONS.logout, t.logout, () => void onLogout(), 'logout')} ${row(ICONS.exit, t.exit, () => void onExit(), 'exit')}
      </section>
    </div>`);

  draw();
  // Updates the line from the event itself and does not read or write the `facName` preference.
  page.on('joinFactory', (extra) => {
    // Without this check a missing name would appear as the word "undefined" or "null". Other
    // values become text, so 12 gives "12".
    const name = extra.facName === undefined || extra.facName === null ? '' : String(extra.facName);
    factoryLine = t.factoryPrefix + name;
    draw();
  });
}
