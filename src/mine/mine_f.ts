import { html, nothing } from 'lit-html';
import { send } from '../api/client';
import { credentials } from '../platform/credentials';
import { device } from '../platform/device';
import { dialog } from '../platform/dialog';
import { prefs } from '../platform/prefs';
import type { Page } from '../platform/windows';
import { reopenLogin } from '../shared/session';
import { texts } from './texts';
import './mine.css';

/** Delay between reopening the login window and closing the main window on log-out. */
export const LOGOUT_CLOSE_MS = 1500;

/** The personal centre: who is signed in, the entered factory and the doors to the factory pages. */
export default function mineFrame(page: Page): void {
  const lang = page.lang;
  const t = texts[lang];
  const username = prefs().get('username');
  const facName = prefs().get('facName');
  prefs().get('server_1');
  let factoryLine = facName ? t.factoryPrefix + facName : t.factoryNone;
  let asking = false;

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

  async function ask(msg: string): Promise<boolean> {
    if (asking) return false;
    asking = true;
    const b = await dialog().confirm({ title: t.warning, msg, buttons: [t.ok, t.cancel] });
    asking = false;
    return b === 1 && page.alive;
  }

  async function onLogout(): Promise<void> {
    if (!(await ask(t.logoutText))) return;
    await credentials().remove('password');
    prefs().remove('enterFactory');
    prefs().remove('facName');
    void send('Logout').catch(() => undefined);
    void reopenLogin(page);
    page.setTimeout(() => page.closeWin('main_w'), LOGOUT_CLOSE_MS);
  }

  async function onExit(): Promise<void> {
    if (!(await ask(t.exitText))) return;
    void send('Logout').catch(() => undefined);
    prefs().remove('uid');
    await credentials().remove('password');
    device().quit();
  }

  const row = (icon: string, label: string, onTap: () => void, test: string) =>
    html`<button class="vm-mine-row" data-test=${test} @click=${onTap}>
      <span class="vm-mine-icon" aria-hidden="true">${icon}</span><span>${label}</span><span class="vm-mine-arrow" aria-hidden="true">›</span>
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
        ${row('＋', t.addJoin, open('factory_add_w'), 'add-factory')}
        ${row('⌂', t.myFactory, open('factory_change_w'), 'my-factory')}
      </section>
      <section class="vm-mine-group">${row('🔒', t.changePwd, open('mine_change_pwd_w'), 'change-pwd')}</section>
      ${
        lang === 'zh'
          ? html`<section class="vm-mine-group">
              ${row('?', t.help, open('help_w'), 'help')} ${row('ⓘ', t.about, open('about_w'), 'about')}
            </section>`
          : nothing
      }
      <section class="vm-mine-group">
        ${row('⎋', t.logout, () => void onLogout(), 'logout')} ${row('⏻', t.exit, () => void onExit(), 'exit')}
      </section>
    </div>`);

  draw();
  page.on('joinFactory', (extra) => {
    const name = extra.facName === undefined || extra.facName === null ? '' : String(extra.facName);
    factoryLine = t.factoryPrefix + name;
    draw();
  });
}
