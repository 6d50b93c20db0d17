/**
 * The login window written into the entry page at build time, so that the form paints with the
 * page's stylesheet before any script has run. The app's login window takes it over (`boot.ts`):
 * it carries over what was typed and the focus, then removes it.
 *
 * The markup is the login window's own, as `login_w.ts` draws it; an end-to-end test holds the
 * two equal. Only the build (the Vite configuration) imports this module.
 */
import { PREFS_PREFIX } from '../platform/prefs';
import { texts } from './texts';

type LoginTexts = (typeof texts)['zh'];

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => escapes[c]!);

/** The inside of the login window in one language. */
function loginMarkup(t: LoginTexts): string {
  return `<div class="vm-login"><div class="vm-login-top"><button class="vm-link" data-test="register">${esc(t.register)}</button><button class="vm-flag" data-test="flag"><img width="28" height="20" src="${esc(t.flagImg)}" alt="${esc(t.flagAlt)}"></button></div><div class="vm-logo"><img src="/img/logo.svg" alt="" width="72" height="72"><span>Velmora</span></div><form class="vm-form"><label class="vm-field vm-field-phone"><input name="phone" type="tel" inputmode="tel" autocomplete="username" placeholder="${esc(t.phone)}"></label><label class="vm-field vm-field-password"><input name="password" type="password" autocomplete="current-password" placeholder="${esc(t.password)}"></label><button class="vm-button vm-primary" type="submit" data-test="ok">${esc(t.ok)}</button></form><button class="vm-link vm-problem" data-test="problem">${esc(t.problem)}</button></div>`;
}

/**
 * Runs in the entry page before any module: shows the English form when English is the
 * remembered language, fills the remembered login name, marks what the user types and keeps a
 * submit from leaving the page (the app signs in when it takes over). A developer page's address
 * opens no login, so the form goes at once.
 */
const bootScript = `(function(){var b=document.getElementById('vm-boot');if(!b)return;if(/[?&]dev=/.test(location.search)){b.remove();return}var s;try{s=localStorage}catch(e){}var g=function(k){try{return s&&s.getItem(${JSON.stringify(PREFS_PREFIX)}+k)||''}catch(e){return''}};if(g('languages')==='english'){b.replaceChildren(document.getElementById('vm-boot-en').content.cloneNode(true));b.setAttribute('data-boot','EN_login_w');b.lang='en'}var p=b.querySelector('input[name=phone]');p.value=g('uid');b.addEventListener('input',function(e){e.target.setAttribute('data-typed','1')});b.addEventListener('submit',function(e){e.preventDefault();b.setAttribute('data-submitted','1')})})();`;

/**
 * What the build puts into `index.html` in place of the app's empty host element: the form as a
 * window of the host, above the windows the app adds until it is taken over.
 */
export function loginBootHtml(): string {
  return `<div id="app"><div id="vm-boot" class="vm-win" lang="zh-CN" data-boot="login_w" style="z-index:10">${loginMarkup(texts.zh)}</div></div><template id="vm-boot-en">${loginMarkup(texts.en)}</template><script>${bootScript}</script>`;
}
