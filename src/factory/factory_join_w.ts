import { html } from 'lit-html';
import { alertText, request } from '../api/client';
import type { Page } from '../platform/windows';
import { tranf } from '../script/tranf';
import { header, textField } from '../shared/ui';
import { asText } from './common';
import './factory.css';
import { texts } from './texts';

/** `factory_join_w`: applies to join a factory with a reason. */
export default function factoryJoin(page: Page): void {
  const lang = page.lang;
  const t = texts[lang];
  const fid = asText(page.pageParam.fid);
  const fname = asText(page.pageParam.fname);
  let reason = '';
  let busy = false;

  async function onJoin(): Promise<void> {
    if (busy) return;
    if (reason === '') return void alertText(lang, t.reasonEmpty);
    busy = true;
    const r = await request(
      page,
      'Factory/ReqJoin',
      { params: { fid, content: reason } },
      { progress: t.submitData, noReplyText: t.submitFailed },
    );
    busy = false;
    if (!r.ok) return;
    if (asText(r.data) === '1') {
      void alertText(lang, t.applied);
      page.closeWin();
    } else {
      void alertText(lang, lang === 'en' ? tranf(r.reply.tips) : r.reply.tips);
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
