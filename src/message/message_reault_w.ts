/*
 * Draws the feedback from the window's opening parameters straight away, without waiting for the
 * target's name. The name lookup then calls back, stores the name in the shared `name` variable
 * and draws the same template again.
 */
import { html } from 'lit-html';
import type { Page } from '../platform/windows';
import { header } from '../shared/ui';
import { box, field, nameLookup, shownContent, targetLabel } from './common';
import './message.css';
import { texts } from './texts';

/** `message_reault_w`: the feedback on an application or invitation. */
export default function messageResult(page: Page): void {
  const t = texts[page.lang];
  const sender = page.params('message_reault_w').senderName ?? '';
  const content = shownContent(page);
  // Stays empty until the lookup calls back, so the first drawing has an empty target field.
  let name = '';
  const draw = () =>
    page.render(html`${header(t.resultTitle, () => page.closeWin())}
      <div class="vm-body vm-form vm-msg-win">
        ${field(t.reviewer, sender, 'sender')}
        ${field(targetLabel(page), name, 'target')}
        ${box(t.result, content, 'content')}
      </div>`);
  draw();
  void nameLookup(page, (n) => {
    name = n;
    draw();
  });
}
