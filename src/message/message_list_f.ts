/*
 * Lists received messages with a search by sender, and opens the tapped one. A tap opens the
 * message from the row's own record and at the same time requests it from the server; when that
 * request succeeds, its id joins a local set and the list is drawn again without the unread dot.
 * The rows themselves are not changed or reloaded for this.
 */
import { html } from 'lit-html';
import { shownTips } from '../api/alerts';
import { request } from '../api/client';
import type { Page } from '../platform/windows';
import { sendTimeText } from '../script/dates';
import { firstMessage, type MessageRecord, openMessage, parseMessageRows } from '../shared/messages';
import { like, listFrame } from '../shared/pagedList';
import { isUnread, kindSuffix, oneLine } from './kinds';
import './message.css';
import { IMG, texts } from './texts';

/** `message_list_f`: the inbox tab. */
export default function messageListFrame(page: Page): void {
  const lang = page.lang;
  const t = texts[lang];
  /** Messages marked read since they were listed. */
  const read = new Set<string>();

  function showMsg(m: MessageRecord): void {
    openMessage(page, m, 'inbox');
  }

  async function markRead(m: MessageRecord): Promise<void> {
    const r = await request(
      page,
      'GetMessage',
      { params: { mid: m.msgid } },
      { noReply: 'silent', refused: 'silent', parse: firstMessage },
    );
    // After a silent failure the dot stays, and the next tap tries again.
    if (!r.ok) return;
    // The record keeps its old isread, so the row has to consult this set too: 'False' shows a dot
    // only while the id is absent here.
    read.add(m.msgid);
    list.draw();
  }

  const row = (m: MessageRecord) => {
    const content = shownTips(lang, m.msgcontent);
    return html`<button class="vm-row vm-msg-row" data-msgid=${m.msgid} @click=${() => {
      showMsg(m);
      void markRead(m);
    }}>
      <span class="vm-msg-pic"><img src=${IMG.message} alt="" width="40" height="40" />
        ${isUnread(m.isread) && !read.has(m.msgid) ? html`<i class="vm-dot" data-test="unread"></i>` : ''}</span>
      <span class="vm-row-text">
        <span class="vm-msg-line"><span class="vm-row-title">${m.sendername}${kindSuffix(lang, m.msgtype, m.msgobj)}</span>
          <span class="vm-msg-time">${sendTimeText(m.sendtime)}</span></span>
        <span class="vm-row-sub">${oneLine(content)}</span>
      </span>
    </button>`;
  };

  const list = listFrame<MessageRecord>(page, {
    search: t.search,
    // An empty search gives undefined, which means no sender condition at all rather than a match
    // on empty text.
    where: (text) => (text ? { sendername: like(text) } : undefined),
    endpoint: 'GetReceiveMsg',
    parse: parseMessageRows,
    progress: t.loading,
    row,
    joinFactory: true,
  });
}
