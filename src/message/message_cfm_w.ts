/*
 * Shows an application with its sender, target and reason, and sends the user's agreement or
 * refusal. The window is drawn at once without buttons, then two independent requests fill it in:
 * one brings the target's name, the other the message's state. That state decides between answer
 * buttons and a read-only result, and each reply draws the window again.
 */
import { html } from 'lit-html';
import { alertText } from '../api/alerts';
import { request } from '../api/client';
import type { Page } from '../platform/windows';
import { firstMessage } from '../shared/messages';
import { header } from '../shared/ui';
import { box, field, nameLookup, shownContent, targetLabel } from './common';
import './message.css';
import { texts } from './texts';

/** `message_cfm_w`: an application or invitation, agreed to or refused here. */
export default function messageConfirm(page: Page): void {
  const lang = page.lang;
  const t = texts[lang];
  const { msgid = '', senderName: sender = '' } = page.params('message_cfm_w');
  const content = shownContent(page);
  let name = '';
  /** Unset only while the server reports the message open and no answer is on its way. */
  let locked = true;
  let state: 'opening' | 'open' | 'answered' = 'opening';
  let result = '';

  function draw(): void {
    page.render(html`${header(t.cfmTitle, () => page.closeWin())}
      <div class="vm-body vm-form vm-msg-win">
        ${field(t.applicant, sender, 'sender')}
        ${field(targetLabel(page), name, 'target')}
        ${box(t.reason, content, 'content')}
        ${state === 'answered' ? field(t.result, result, 'result') : ''}
        ${
          state === 'open'
            ? html`<div class="vm-answer">
              <button class="vm-button vm-primary" data-test="agree" @click=${() => void answer(true)}>${t.agree}</button>
              <button class="vm-button vm-danger" data-test="refuse" @click=${() => void answer(false)}>${t.refuse}</button>
            </div>`
            : ''
        }
      </div>`);
  }

  async function getMessage(): Promise<void> {
    const r = await request(page, 'GetMessage', { params: { mid: msgid } }, { parse: firstMessage });
    if (!r.ok) {
      // Without the message's state the window cannot offer an answer.
      if (r.failure === 'noreply' || r.failure === 'refused') page.closeWin();
      // After any other failure the state stays 'opening', so no buttons appear and the lock
      // holds.
      return;
    }
    // An empty isdeal means not answered yet; '0' shows as rejected and any other value, such as
    // '1', as approved.
    if (r.data.isdeal === '') {
      state = 'open';
      locked = false;
    } else {
      state = 'answered';
      result = r.data.isdeal === '0' ? t.rejected : t.approved;
    }
    draw();
  }

  async function answer(agree: boolean): Promise<void> {
    if (locked) return;
    // Set before the request goes out, so a second tap on either button sends nothing while the
    // first answer is on its way.
    locked = true;
    const r = await request(
      page,
      agree ? 'AcceptMsg' : 'RejectMsg',
      { params: { mid: msgid, msg: agree ? t.agreeMsg : t.refuseMsg } },
      { progress: t.submitData, noReplyText: t.submitFailed },
    );
    if (r.ok) {
      void alertText(page, t.done);
      page.closeWin();
      return;
    }
    // A failed answer can be tried again, provided the window is still there.
    if (page.alive) locked = false;
  }

  draw();
  // The name may arrive before or after the state; draw() reads both variables, so the order does
  // not matter.
  void nameLookup(page, (n) => {
    name = n;
    draw();
  });
  void getMessage();
}
