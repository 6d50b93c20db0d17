/*
 * Shows a notice's sender and text in read-only fields. It draws once from the window's parameters
 * and makes no request of its own; a missing sender name leaves the field empty.
 */
import { html } from 'lit-html';
import type { Page } from '../platform/windows';
import { header } from '../shared/ui';
import { box, field, shownContent } from './common';
import './message.css';
import { texts } from './texts';

/** `message_dtl_w`: a notice. */
export default function messageNotice(page: Page): void {
  const t = texts[page.lang];
  page.render(html`${header(t.noticeTitle, () => page.closeWin())}
    <div class="vm-body vm-form vm-msg-win">
      ${field(t.sender, page.params('message_dtl_w').senderName ?? '', 'sender')}
      ${box(t.content, shownContent(page), 'content')}
    </div>`);
}
