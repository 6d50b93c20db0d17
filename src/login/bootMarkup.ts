/**
 * The login window written into the entry page at build time, so that the form paints with the
 * page's stylesheet before any script has run. The app's login window takes it over (`boot.ts`):
 * it adopts the form itself, with what was typed, the focus and the caret.
 *
 * The markup is the login window's own (`loginMarkup.ts`). Only the build (the Vite
 * configuration) imports this module.
 */
import { PREFS_PREFIX } from '../platform/prefs';
import { loginMarkup } from './loginMarkup';
import { texts } from './texts';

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
