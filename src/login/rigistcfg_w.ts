import { html } from 'lit-html';
import { alertText } from '../api/alerts';
import { request, send } from '../api/client';
import { dialog } from '../platform/dialog';
import { prefs } from '../platform/prefs';
import type { Page } from '../platform/windows';
import { forgetPassword, reopenLogin } from '../shared/session';
import { formFields, header } from '../shared/ui';
import { isRegisterRefusal } from './checks';
import { texts } from './texts';

const RESEND_SECONDS = 90;

/**
 * The resend countdown: 90 on opening and after every resend, one less a tick, resending
 * allowed once it reaches exactly 0; the line shows the value while it is 0 or more.
 */
export class Countdown {
  value = RESEND_SECONDS;
  allowed = false;
  /** What the line shows; "89" before the first tick. */
  shown = String(RESEND_SECONDS - 1);
  tick(): void {
    this.value -= 1;
    if (this.value === 0) this.allowed = true;
    if (this.value >= 0) this.shown = String(this.value);
  }
  restart(): void {
    this.value = RESEND_SECONDS;
    this.allowed = false;
  }
}

/** The SMS code page: sends the code on opening, resends after the countdown, registers. */
export default function rigistcfgWindow(page: Page): void {
  const lang = page.lang;
  const t = texts[lang];
  const { tel = '', username = '', pwd = '' } = page.params('rigistcfg_w');
  const countdown = new Countdown();
  const form = formFields({ code: '' });
  let resending = false;
  let submitting = false;

  const draw = () =>
    page.render(html`${header('', () => page.closeWin())}
      <div class="vm-body vm-form">
        <p class="vm-note">${t.smsSent}</p>
        <div class="vm-code-row">
          ${form.field('code', { type: 'tel', inputmode: 'numeric', placeholder: t.code })}
          <button class="vm-button vm-small" data-test="obtain" @click=${onObtain}>${t.obtain}</button>
        </div>
        <button class="vm-button vm-primary" data-test="submit" @click=${() => void onSubmit()}>${t.submit}</button>
        <p class="vm-countdown" data-test="countdown"><span class="vm-count">${countdown.shown}</span>${t.countdown}</p>
      </div>`);

  function onObtain(): void {
    // One code request at a time: a second tap while one runs sends nothing.
    if (!countdown.allowed || resending) {
      dialog().toast(t.tryLater);
      return;
    }
    resending = true;
    void send('SendVerify', { params: { tel } }).finally(() => {
      resending = false;
      countdown.restart();
      draw();
    });
  }

  async function onSubmit(): Promise<void> {
    if (form.values.code === '') return alertText(page, t.codeEmpty);
    if (submitting) return;
    submitting = true;
    try {
      await register();
    } finally {
      submitting = false;
    }
  }

  async function register(): Promise<void> {
    const r = await request(
      page,
      'Register',
      { params: { lname: tel, lpwd: pwd, uname: username, nickname: username, smscode: form.values.code } },
      {
        progress: t.submitProgress,
        noReply: 'alert',
        noReplyText: t.registFailed,
        sessionLoss: false,
        // A refusal in the data is a failed registration, told as no reply is.
        parse: (d) => (isRegisterRefusal(d) ? undefined : d),
      },
    );
    if (!r.ok) return;
    void alertText(page, t.registOk);
    await forgetPassword();
    prefs().remove('enterFactory');
    prefs().remove('facName');
    prefs().remove('fid');
    prefs().set('uid', tel);
    await reopenLogin(page);
    page.closeWin('regist_w');
  }

  void send('SendVerify', { params: { tel } });
  draw();
  page.setInterval(() => {
    countdown.tick();
    draw();
  }, 1000);
}
