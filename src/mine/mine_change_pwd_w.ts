import { html } from 'lit-html';
import { alertText } from '../api/alerts';
import { type Outcome, request } from '../api/client';
import type { Page } from '../platform/windows';
import { keepPassword } from '../shared/session';
import { header } from '../shared/ui';
import { isRefusal, passwordProblem } from './checks';
import { texts } from './texts';

/** Password change: old password, new password and its confirmation. */
export default function changePasswordWindow(page: Page): void {
  const lang = page.lang;
  const t = texts[lang];
  const fields = { oldPwd: '', newPwd: '', confirmPwd: '' };
  let submitting = false;

  async function onChange(): Promise<void> {
    const problem = passwordProblem(fields);
    if (problem) return alertText(page, t[problem]);
    if (submitting) return;
    submitting = true;
    const newPwd = fields.newPwd;
    let r: Outcome<unknown>;
    try {
      r = await request(
        page,
        'ModifyPwd',
        { params: { NewPwd: newPwd, OldPwd: fields.oldPwd } },
        { progress: t.submitting, noReplyText: t.submitFailed },
      );
    } finally {
      submitting = false;
    }
    if (!r.ok) return;
    if (isRefusal(r.data)) return alertText(page, t.changeFailed);
    void alertText(page, t.changed);
    await keepPassword(newPwd);
    page.closeWin();
  }

  const bind = (key: keyof typeof fields) => (e: Event) => {
    fields[key] = (e.target as HTMLInputElement).value;
  };

  page.render(html`${header(t.changePwd, () => page.closeWin())}
    <form class="vm-body vm-form" @submit=${(e: Event) => {
      e.preventDefault();
      void onChange();
    }}>
      <label class="vm-field"><input name="oldPwd" type="password" autocomplete="current-password" placeholder=${t.oldPwd} @input=${bind('oldPwd')} /></label>
      <label class="vm-field"><input name="newPwd" type="password" autocomplete="new-password" placeholder=${t.newPwd} @input=${bind('newPwd')} /></label>
      <label class="vm-field"><input name="confirmPwd" type="password" autocomplete="new-password" placeholder=${t.confirmPwd} @input=${bind('confirmPwd')} /></label>
      <button class="vm-button vm-primary" type="submit" data-test="ok">${t.ok}</button>
    </form>`);
}
