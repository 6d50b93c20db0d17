import { html } from 'lit-html';
import { alertText, request } from '../api/client';
import { credentials } from '../platform/credentials';
import type { Page } from '../platform/windows';
import { formFields, header } from '../shared/ui';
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
    if (problem) return alertText(lang, t[problem]);
    if (submitting) return;
    submitting = true;
    const newPwd = fields.newPwd;
    const r = await request(
      page,
      'ModifyPwd',
      { params: { NewPwd: newPwd, OldPwd: fields.oldPwd } },
      { progress: t.submitting, noReplyText: t.submitFailed },
    );
    submitting = false;
    if (!r.ok) return;
    if (isRefusal(r.data)) return alertText(lang, t.changeFailed);
    void alertText(lang, t.changed);
    await credentials().set('password', newPwd);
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
