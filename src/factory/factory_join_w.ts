/*
 * Shows a factory's name with a reason field and sends the reason as a request to join. Both fid
 * and fname come from the window's parameters; the name is only displayed, while fid identifies
 * the factory in the request. An accepted request closes the window, and a refused one leaves it
 * open for another try.
 */
import { html } from 'lit-html';
import { alertText, shownTips } from '../api/alerts';
import { type Outcome, request } from '../api/client';
import { text } from '../api/decode';
import type { Page } from '../platform/windows';
import { header, textField } from '../shared/ui';
import './factory.css';
import { texts } from './texts';

/** `factory_join_w`: applies to join a factory with a reason. */
export default function factoryJoin(page: Page): void {
  const lang = page.lang;
  const t = texts[lang];
  const { fid = '', fname = '' } = page.params('factory_join_w');
  let reason = '';
  let busy = false;

  async function onJoin(): Promise<void> {
    if (busy) return;
    // Tested before busy is set, so this early return cannot leave the button locked.
    if (reason === '') return void alertText(page, t.reasonEmpty);
    busy = true;
    let r: Outcome<unknown>;
    try {
      r = await request(
        page,
        'Factory/ReqJoin',
        { params: { fid, content: reason } },
        { progress: t.submitData, noReplyText: t.submitFailed },
      );
    } finally {
      // Cleared whether the request returns or throws, so a failed application can be sent again.
      busy = false;
    }
    if (!r.ok) return;
    if (text(r.data) === '1') {
      void alertText(page, t.applied);
      page.closeWin();
    } else {
      // The server's own explanation is preferred; the general failure text stands in when tips is
      // empty.
      const tips = r.reply.tips;
      void alertText(page, tips === '' ? t.submitFailed : shownTips(lang, tips));
    }
  }

  page.render(html`${header(t.joinTitle, () => page.closeWin())}
    <div class="vm-body vm-form">
      ${textField({ name: 'fname', value: fname, label: t.factoryLabel, readonly: true })}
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
