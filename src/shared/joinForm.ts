/**
 * The application to join a factory or a workspace: the target's name read-only, a reason, and
 * the submission. An empty reason is refused; `data` "1" means the application was filed, and
 * the window closes after saying so; any other answer shows the server's message (or the
 * failure text when it has none).
 *
 *   joinForm(page, { endpoint: 'WorkSpace/ReqJoin', id: { wid }, name: wname, field: 'wname', texts: { … } });
 */
import { html } from 'lit-html';
import { alertText, shownTips } from '../api/alerts';
import { type Outcome, request } from '../api/client';
import { text } from '../api/decode';
import type { Page } from '../platform/windows';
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
  const t = cfg.texts;
  let reason = '';
  let busy = false;

  async function onJoin(): Promise<void> {
    if (busy) return;
    if (reason === '') return void alertText(page, t.reasonEmpty);
    busy = true;
    let r: Outcome<unknown>;
    try {
      r = await request(
        page,
        cfg.endpoint,
        { params: { ...cfg.id, content: reason } },
        { progress: t.submitting, noReplyText: t.failed },
      );
    } finally {
      busy = false;
    }
    if (!r.ok) return;
    if (text(r.data) === '1') {
      void alertText(page, t.applied);
      page.closeWin();
    } else {
      const tips = r.reply.tips;
      void alertText(page, tips === '' ? t.failed : shownTips(page.lang, tips));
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
