/*
 * Draws the registration form and, on its button, checks the fields locally, asks the server
 * whether the number is taken, and passes the values to `rigistcfg_w`. The `fields` object is
 * shared: the form is built on it and `onRegister` reads it. No account is created here.
 */
import { html } from 'lit-html';
import { alertText } from '../api/alerts';
import { type Outcome, request } from '../api/client';
import type { Page } from '../platform/windows';
import { formFields, header } from '../shared/ui';
import { registeredAnswer, registrationProblem } from './checks';
import { texts } from './texts';

/** Registration: name, mobile number and password, checked before the SMS code page opens. */
export default function registWindow(page: Page): void {
  const lang = page.lang;
  const t = texts[lang];
  const fields = { name: '', phone: '', password: '' };
  let checking = false;

  async function onRegister(): Promise<void> {
    const problem = registrationProblem(fields);
    if (problem) return alertText(page, t[problem]);
    // The flag is set before the first await, so a second press during the request ends here and
    // cannot open the next window twice.
    if (checking) return;
    checking = true;
    let r: Outcome<boolean>;
    try {
      // A browser cannot send a body with a GET: the number goes in the query.
      r = await request(
        page,
        'IsRegister',
        { method: 'GET', query: { lname: fields.phone } },
        { noReplyText: t.verifyFailed, sessionLoss: false, parse: registeredAnswer },
      );
    } finally {
      // Cleared even when the request throws; otherwise the button would stay dead until the
      // window is reopened.
      checking = false;
    }
    if (!r.ok) return;
    // True means the number already has an account; only a false answer goes on to the code page.
    if (r.data) return alertText(page, t.registered);
    void page.openWin('rigistcfg_w', {
      pageParam: { username: fields.name, tel: fields.phone, pwd: fields.password },
    });
  }

  const form = formFields(fields);
  const onAgreement = () => {
    if (lang === 'zh') void page.openWin('protocol_w');
  };

  page.render(html`${header(t.registTitle, () => page.closeWin())}
    <div class="vm-body vm-form">
      ${form.field('phone', { type: 'tel', inputmode: 'tel', placeholder: t.phone })}
      ${form.field('name', { placeholder: t.name })}
      ${form.field('password', { type: 'password', autocomplete: 'new-password', placeholder: t.password })}
      <button class="vm-button vm-primary" data-test="register" @click=${() => void onRegister()}>${t.registButton}</button>
      <p class="vm-agree">${t.agreePrefix}<button class="vm-link" data-test="agreement" @click=${onAgreement}>${t.agreeLink}</button></p>
    </div>`);
}
