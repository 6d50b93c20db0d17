import { html } from 'lit-html';
import { alertText, jsonData, send } from '../api/client';
import { credentials } from '../platform/credentials';
import { device } from '../platform/device';
import { dialog } from '../platform/dialog';
import { prefs } from '../platform/prefs';
import type { Page } from '../platform/windows';
import { tranf } from '../script/tranf';
import { asFactoryEntry, storeFactoryEntry } from '../shared/session';
import { texts } from './texts';

interface FileKind {
  afileset01?: unknown;
  afileset04?: unknown;
}

/** Writes one icon preference per file kind setting; failures are ignored. */
async function loadFileIcons(): Promise<void> {
  const reply = await send('GetFileIcon', { method: 'GET' });
  if (reply?.rt !== '1') return;
  const kinds = jsonData<FileKind[]>(reply.data);
  if (!Array.isArray(kinds)) return;
  for (const k of kinds) {
    if (k && typeof k.afileset01 === 'string' && k.afileset01)
      prefs().set(k.afileset01, String(k.afileset04 ?? ''));
  }
}

/** `EN_login_w` and `login_w`: one behaviour, the texts of the page's language. */
export default async function loginWindow(page: Page): Promise<void> {
  const lang = page.lang;
  const t = texts[lang];
  const uid = prefs().get('uid');
  const reload = page.params('login_w').reload === 1;
  const storedPassword = reload ? '' : await credentials().get('password');
  if (!page.alive) return;

  let phone = uid;
  let password = storedPassword;
  let signingIn = false;
  // Set once this window has sent the user to create a first factory.
  let awaitingFirstFactory = false;

  const say = (msg: string) => alertText(lang, msg);

  async function signIn(loginName: string, loginPwd: string): Promise<void> {
    if (signingIn) return;
    signingIn = true;
    dialog().showProgress(t.loginProgress);
    void loadFileIcons();
    const reply = await send('login', { values: { loginName, loginPwd } });
    dialog().hideProgress();
    signingIn = false;
    if (!page.alive) return;
    if (!reply) return say(t.loginFailed);
    if (reply.rt !== '1') return say(lang === 'en' ? tranf(reply.tips) : reply.tips);
    const user = jsonData<{ uname?: unknown }>(reply.data);
    if (!user || typeof user !== 'object') return say(t.loginFailed);
    prefs().set('username', user.uname === undefined || user.uname === null ? '' : String(user.uname));
    prefs().set('languages', lang === 'en' ? 'english' : 'chinese');
    prefs().set('uid', loginName);
    await credentials().set('password', loginPwd);

    const entered = await send('enter');
    if (!page.alive) return;
    const entry = entered?.rt === '1' ? asFactoryEntry(jsonData(entered.data)) : undefined;
    if (!entry) return say(t.enterFailed);
    storeFactoryEntry(entry);
    if (!entry.fid) {
      awaitingFirstFactory = true;
      void page.openWin('factory_add_w', { pageParam: { firstLog: '1' } });
    } else {
      void page.openWin('main_w', { reload: true });
    }
  }

  const other = lang === 'en' ? 'login_w' : 'EN_login_w';
  const onFlag = () => void page.openWin(other, { lang: lang === 'en' ? 'zh' : 'en' });
  const onProblem = () => {
    if (lang === 'en') void say(t.problemAlert);
    else void page.openWin('help_w');
  };

  page.render(html`<div class="vm-login">
    <div class="vm-login-top">
      <button class="vm-link" data-test="register" @click=${() => page.openWin('regist_w')}>${t.register}</button>
      <button class="vm-flag" data-test="flag" @click=${onFlag}>
        <img src=${t.flagImg} alt=${t.flagAlt} width="28" height="20" />
      </button>
    </div>
    <div class="vm-logo"><img src="/img/logo.svg" alt="" width="72" height="72" /><span>Velmora</span></div>
    <form
      class="vm-form"
      @submit=${(e: Event) => {
        e.preventDefault();
        void signIn(phone, password);
      }}
    >
      <label class="vm-field vm-field-phone">
        <input
          name="phone"
          type="tel"
          inputmode="tel"
          autocomplete="username"
          placeholder=${t.phone}
          .value=${phone}
          @input=${(e: Event) => {
            phone = (e.target as HTMLInputElement).value;
          }}
        />
      </label>
      <label class="vm-field vm-field-password">
        <input
          name="password"
          type="password"
          autocomplete="current-password"
          placeholder=${t.password}
          .value=${password}
          @input=${(e: Event) => {
            password = (e.target as HTMLInputElement).value;
          }}
        />
      </label>
      <button class="vm-button vm-primary" type="submit" data-test="ok">${t.ok}</button>
    </form>
    <button class="vm-link vm-problem" data-test="problem" @click=${onProblem}>${t.problem}</button>
  </div>`);

  if (device().systemType !== 'ios') page.onBackKey(() => device().quit());
  if (uid && storedPassword) page.setTimeout(() => void signIn(uid, storedPassword), 500);
  page.on('joinFactoryFirst', () => {
    if (!awaitingFirstFactory) return;
    awaitingFirstFactory = false;
    void page.openWin('main_w', { reload: true });
  });
}
