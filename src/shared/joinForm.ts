/**
 * The application to join a factory or a workspace: the target's name read-only, a reason, and
 * the submission. An empty reason is refused; `data` "1" means the application was filed, and
 * the window closes after saying so; any other answer shows the server's message.
 *
 *   joinForm(page, { endpoint: 'WorkSpace/ReqJoin', id: { wid }, name: wname, field: 'wname', texts: { … } });
 */
import { html } from 'lit-html';
import { alertText, request } from '../api/client';
import type { Page } from '../platform/windows';
import { tranf } from '../script/tranf';
import { header } from './ui';

export interface JoinFormTexts {
  title: string;
  /** The label of the target's name ("Factory：", "Workspace："). */
  label: string;
  reasonLabel: string;
  reasonHint: string;
  submit: string;
  reasonEmpty: string;
  /** Progress title while the application is sent. */
  submitting: string;
  applied: string;
  /** No reply. */
  failed: string;
}

export interface JoinFormConfig {
  endpoint: string;
  /** The target's id field(s), sent with `content`. */
  id: Record<string, string>;
  name: string;
  /** The name attribute of the read-only name field. */
  field: string;
  texts: JoinFormTexts;
}

export function joinForm(page: Page, cfg: JoinFormConfig): void {
  const lang = page.lang;
  const t = cfg.texts;
  let reason = '';
  let busy = false;

  async function onJoin(): Promise<void> {
    if (busy) return;
    if (reason === '') return void alertText(lang, t.reasonEmpty);
    busy = true;
    const r = await request(
      page,
      cfg.endpoint,
      { params: { ...cfg.id, content: reason } },
      { progress: t.submitting, noReplyText: t.failed },
    );
    busy = false;
    if (!r.ok) return;
    if (String(r.data ?? '') === '1') {
      void alertText(lang, t.applied);
      page.closeWin();
    } else {
      void alertText(lang, lang === 'en' ? tranf(r.reply.tips) : r.reply.tips);
    }
  }

  page.render(html`${header(t.title, () => page.closeWin())}
    <div class="vm-body vm-form">
      <label class="vm-field"><span class="vm-field-label">${t.label}</span>
        <input name=${cfg.field} readonly .value=${cfg.name} /></label>
      <label class="vm-field vm-field-area"><span class="vm-field-label">${t.reasonLabel}</span>
        <textarea name="reason" rows="4" placeholder=${t.reasonHint} @input=${(e: Event) => {
          reason = (e.target as HTMLTextAreaElement).value;
        }}></textarea></label>
      <button class="vm-button vm-primary" data-test="apply" @click=${() => void onJoin()}>${t.submit}</button>
    </div>`);
}
