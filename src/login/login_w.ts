import { html } from 'lit-html';
import { alertText } from '../api/alerts';
import { request } from '../api/client';
import { record, text } from '../api/decode';
import { loadFileIcons } from '../api/fileIcons';
import { device } from '../platform/device';
import { prefs } from '../platform/prefs';
import type { Page } from '../platform/windows';
import { enterFactory, keepPassword, storedPassword } from '../shared/session';
import { formFields } from '../shared/ui';
import { takeBoot } from './boot';
import { texts } from './texts';

/** The login reply: only the display name is used. */
const asUser = record({ uname: text });

/**
 * Signs in and enters the factory the server chooses: 'factory' when in one, 'first' when the
 * user has none yet, undefined when either step failed (told). For the login windows `rt` "-1"
 * is a refusal like any other.
 */
async function signInAndEnter(
  page: Page,
  loginName: string,
  loginPwd: string,
): Promise<'factory' | 'first' | undefined> {
  const t = texts[page.lang];
  void loadFileIcons(page);
  const r = await request(
    page,
    'login',
    { values: { loginName, loginPwd } },
    {
      progress: t.loginProgress,
      noReply: 'alert',
      noReplyText: t.loginFailed,
      sessionLoss: false,
      parse: asUser,
    },
  );
  if (!r.ok) return undefined;
  prefs().set('username', r.data.uname);
  prefs().set('languages', page.lang === 'en' ? 'english' : 'chinese');
  prefs().set('uid', loginName);
  await keepPassword(loginPwd);
  if (!page.alive) return undefined;

  const entry = await enterFactory(page, {
    handling: {
      noReply: 'alert',
      noReplyText: t.enterFailed,
      refusedText: t.enterFailed,
      sessionLoss: false,
    },
  });
  if (!entry) return undefined;
  return entry.fid ? 'factory' : 'first';
}

/** `EN_login_w` and `login_w`: one behaviour, the texts of the page's language. */
export default async function loginWindow(page: Page): Promise<void> {
  const lang = page.lang;
  const t = texts[lang];
  const uid = prefs().get('uid');
  const reload = page.params('login_w').reload === 1;
  const stored = reload ? '' : await storedPassword();
  if (!page.alive) return;
  // The entry page's form, drawn before any script ran: what was typed there stays.
  const boot = takeBoot(page.name);
  const form = formFields({ phone: boot?.typed.phone ?? uid, password: boot?.typed.password ?? stored });
  let signingIn = false;
  // Set once this window has sent the user to create a first factory.
  let awaitingFirstFactory = false;

  async function signIn(loginName: string, loginPwd: string): Promise<void> {
    if (signingIn) return;
    signingIn = true;
    try {
      const entered = await signInAndEnter(page, loginName, loginPwd);
      if (entered === 'first') {
        awaitingFirstFactory = true;
        void page.openWin('factory_add_w', { pageParam: { firstLog: '1' } });
      } else if (entered === 'factory') {
        void page.openWin('main_w', { reload: true });
      }
    } finally {
      signingIn = false;
    }
  }

  const other = lang === 'en' ? 'login_w' : 'EN_login_w';
  const onFlag = () => void page.openWin(other, { lang: lang === 'en' ? 'zh' : 'en' });
  const onProblem = () => {
    if (lang === 'en') void alertText(page, t.problemAlert);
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
        void signIn(form.values.phone, form.values.password);
      }}
    >
      ${form.field('phone', { type: 'tel', inputmode: 'tel', autocomplete: 'username', placeholder: t.phone, cls: 'vm-field-phone' })}
      ${form.field('password', { type: 'password', autocomplete: 'current-password', placeholder: t.password, cls: 'vm-field-password' })}
      <button class="vm-button vm-primary" type="submit" data-test="ok">${t.ok}</button>
    </form>
    <button class="vm-link vm-problem" data-test="problem" @click=${onProblem}>${t.problem}</button>
  </div>`);
  boot?.finish(page.el);

  if (device().systemType !== 'ios') page.onBackKey(() => device().quit());
  if (boot?.submitted) void signIn(form.values.phone, form.values.password);
  else if (uid && stored && Object.keys(boot?.typed ?? {}).length === 0) {
    page.setTimeout(() => void signIn(uid, stored), 500);
  }
  page.on('joinFactoryFirst', () => {
    if (!awaitingFirstFactory) return;
    awaitingFirstFactory = false;
    void page.openWin('main_w', { reload: true });
  });
}
