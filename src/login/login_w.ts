import { alertText } from '../api/alerts';
import { request } from '../api/client';
import { record, text } from '../api/decode';
import { loadFileIcons } from '../api/fileIcons';
import { device } from '../platform/device';
import { prefs } from '../platform/prefs';
import type { Page } from '../platform/windows';
import { enterFactory, keepPassword, storedPassword } from '../shared/session';
import { takeBoot } from './boot';
import { loginMarkup } from './loginMarkup';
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

/** The login window's markup drawn into `win`: its form. */
function drawn(win: HTMLElement, markup: string): HTMLElement {
  const template = document.createElement('template');
  template.innerHTML = markup;
  win.append(template.content);
  return win.lastElementChild as HTMLElement;
}

/** `EN_login_w` and `login_w`: one behaviour, the texts of the page's language. */
export default async function loginWindow(page: Page): Promise<void> {
  const lang = page.lang;
  const t = texts[lang];
  const uid = prefs().get('uid');
  const reload = page.params('login_w').reload === 1;
  // The entry page's form, drawn before any script ran, is this window's own: it is adopted at
  // once with what was typed there. Opened later, the window draws the same markup.
  const boot = takeBoot(page.name);
  const root = boot ? boot.adopt(page.el) : drawn(page.el, loginMarkup(t));
  const field = (name: 'phone' | 'password') =>
    root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  const phone = field('phone');
  const password = field('password');
  // Fields the user typed in keep their text: the remembered values fill only the others.
  const typed = new Set(Object.keys(boot?.typed ?? {}));
  root.addEventListener('input', (e) => typed.add((e.target as HTMLInputElement).name));
  if (!typed.has('phone')) phone.value = uid;
  // The remembered password comes from the credential store; a sign-in waits for it.
  const storedReady = reload ? Promise.resolve('') : storedPassword();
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
  const onClick: Record<string, () => void> = {
    register: () => void page.openWin('regist_w'),
    flag: () => void page.openWin(other, { lang: lang === 'en' ? 'zh' : 'en' }),
    problem: () => {
      if (lang === 'en') void alertText(page, t.problemAlert);
      else void page.openWin('help_w');
    },
  };
  root.addEventListener('click', (e) => {
    const test = (e.target as Element).closest<HTMLElement>('button[data-test]')?.dataset.test;
    if (test) onClick[test]?.();
  });
  root.querySelector('form')!.addEventListener('submit', (e) => {
    e.preventDefault();
    void storedReady.then(() => signIn(phone.value, password.value));
  });

  if (device().systemType !== 'ios') page.onBackKey(() => device().quit());
  page.on('joinFactoryFirst', () => {
    if (!awaitingFirstFactory) return;
    awaitingFirstFactory = false;
    void page.openWin('main_w', { reload: true });
  });
  const stored = await storedReady;
  if (!page.alive) return;
  if (!typed.has('password')) password.value = stored;
  const auto = !boot?.submitted && Boolean(uid && stored) && typed.size === 0;
  // The start-up's decision, read by tests and tools: "due" when a sign-in with the stored
  // password follows in 500 ms, else "none".
  page.el.dataset.autoSignIn = auto ? 'due' : 'none';
  if (boot?.submitted) void signIn(phone.value, password.value);
  else if (auto) page.setTimeout(() => void signIn(uid, stored), 500);
}
