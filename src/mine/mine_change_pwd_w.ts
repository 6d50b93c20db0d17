/*
 * Checks the form locally, sends the old and new passwords to the server and, on success, stores
 * the new one for the session and closes the window. A local problem, a failed request or a
 * refusal leaves the window open for another try.
 */
import { html } from 'lit-html';
import { alertText } from '../api/alerts';
import { type Outcome, request } from '../api/client';
import type { Page } from '../platform/windows';
import { keepPassword } from '../shared/session';
import { formFields, header } from '../shared/ui';
import { isRefusal, passwordProblem } from './checks';
import { texts } from './texts';

/** Password change: old password, new password and its confirmation. */
export default function changePasswordWindow(page: Page): void {
  const lang = page.lang;
  const t = texts[lang];
  const fields = { oldPwd: '', newPwd: '', confirmPwd: '' };
  // True while a request is running, so that submitting the form again does not send a second
  // change.
  let submitting = false;

  async function onChange(): Promise<void> {
    const problem = passwordProblem(fields);
    if (problem) return alertText(page, t[problem]);
    if (submitting) return;
    submitting = true;
    // Copied before the wait, so the password stored afterwards is the one that was sent even if
    // the field is edited meanwhile.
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
      // Reset in `finally`, so that a request that throws does not block later tries.
      submitting = false;
    }
    if (!r.ok) return;
    // A request can succeed and still carry a refusal in its data, so `r.ok` alone does not mean
    // the password was changed.
    if (isRefusal(r.data)) return alertText(page, t.changeFailed);
    void alertText(page, t.changed);
    // Awaited before closing, so the window closes after the new password has been stored.
    await keepPassword(newPwd);
    page.closeWin();
  }

  const form = formFields(fields);
  const password = (autocomplete: string, placeholder: string) => ({
    type: 'password' as const,
    autocomplete,
    placeholder,
  });

  page.render(html`${header(t.changePwd, () => page.closeWin())}
    <form class="vm-body vm-form" @submit=${(e: Event) => {
      e.preventDefault();
      void onChange();
    }}>
      ${form.field('oldPwd', password('current-password', t.oldPwd))}
      ${form.field('newPwd', password('new-password', t.newPwd))}
      ${form.field('confirmPwd', password('new-password', t.confirmPwd))}
      <button class="vm-button vm-primary" type="submit" data-test="ok">${t.ok}</button>
    </form>`);
}
