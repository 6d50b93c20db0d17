import { html } from 'lit-html';
import { alertText, shownTips } from '../api/alerts';
import { type Outcome, request } from '../api/client';
import { text } from '../api/decode';
import type { Page } from '../platform/windows';
import { header } from '../shared/ui';
import './factory.css';
import { texts } from './texts';

/** `factory_join_w`: applies to join a factory with a reason. */
export default function factoryJoin(page: Page): void {
  const lang = page.lang;
  const t = texts[lang];
  const fid = text(page.pageParam.fid);
  const fname = text(page.pageParam.fname);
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
        'Factory/ReqJoin',
        { params: { fid, content: reason } },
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
      void alertText(page, tips === '' ? t.submitFailed : shownTips(lang, tips));
    }
  }

  page.render(html`${header(t.joinTitle, () => page.closeWin())}
    <div class="vm-body vm-form">
      <label class="vm-field"><span class="vm-field-label">${t.factoryLabel}</span>
        <input name="fname" readonly .value=${fname} /></label>
      <label class="vm-field vm-field-area"><span class="vm-field-label">${t.reasonLabel}</span>
        <textarea name="reason" rows="4" placeholder=${t.reasonHint} @input=${(e: Event) => {
          reason = (e.target as HTMLTextAreaElement).value;
        }}></textarea></label>
      <button class="vm-button vm-primary" data-test="apply" @click=${() => void onJoin()}>${t.submitApply}</button>
    </div>`);
}
