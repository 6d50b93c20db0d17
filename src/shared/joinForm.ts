/**
 * The application to join a factory or a workspace: the target's name read-only, a reason, and
 * the submission. An empty reason is refused; `data` "1" means the application was filed, and
 * the window closes after saying so; any other answer shows the server's message (or the
 * failure text when it has none).
 *
 *   joinForm(page, { endpoint: 'WorkSpace/ReqJoin', id: { wid }, name: wname, field: 'wname', texts: { ...t, label: t.wsLabel } });
 */
import { html } from 'lit-html';
import { alertText, shownTips } from '../api/alerts';
import { type Outcome, request } from '../api/client';
import { text } from '../api/decode';
import type { Page } from '../platform/windows';
import { header, textField } from './ui';

/** The form's texts, under the names the screens' text tables give them. */
interface JoinFormTexts {
  joinTitle: string;
  /** The label of the target's name ("Factory：", "Workspace："). */
  label: string;
  reasonLabel: string;
  reasonHint: string;
  submitApply: string;
  reasonEmpty: string;
  /** Progress title while the application is sent. */
  submitData: string;
  applied: string;
  /** No reply, or a refusal without a message. */
  submitFailed: string;
}

interface JoinFormConfig {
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
        { progress: t.submitData, noReplyText: t.submitFailed },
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
      void alertText(page, tips === '' ? t.submitFailed : shownTips(page.lang, tips));
    }
  }

  page.render(html`${header(t.joinTitle, () => page.closeWin())}
    <div class="vm-body vm-form">
      ${textField({ name: cfg.field, value: cfg.name, label: t.label, readonly: true })}
      ${textField({
        name: 'reason',
        value: reason,
        label: t.reasonLabel,
        rows: 4,
        placeholder: t.reasonHint,
        cls: 'vm-field-area',
        onInput: (v) => {
          reason = v;
        },
      })}
      <button class="vm-button vm-primary" data-test="apply" @click=${() => void onJoin()}>${t.submitApply}</button>
    </div>`);
}
