import { html, svg } from 'lit-html';
import { confirmed } from '../api/alerts';
import { request, send } from '../api/client';
import { isRecord, json, text } from '../api/decode';
import { device } from '../platform/device';
import { files } from '../platform/files';
import { notifications } from '../platform/notifications';
import type { Page } from '../platform/windows';
import { BLE_SEND_LOG } from '../shared/bleSendLog';
import { offerJoinOnLaunches } from '../shared/joinOffer';
import { firstMessage, openMessage, parseMessageRows } from '../shared/messages';
import { tabbedWindow } from '../shared/shells';
import { header } from '../shared/ui';
import { MessagePoll } from './poll';
import { texts } from './texts';
import './main.css';

/** The four tabs in the order of the frame group; the launcher (index 2) comes first. */
const TABS = [
  {
    frame: 'message_list_f',
    title: { en: 'News', zh: '消息' },
    label: { en: 'News', zh: '消息' },
    icon: svg`<path d="M3 6h18v12H3z" /><path d="M3 7l9 6 9-6" />`,
  },
  {
    frame: 'member_f',
    title: { en: 'Member', zh: '员工' },
    label: { en: 'Member', zh: '成员' },
    icon: svg`<circle cx="9" cy="8" r="3.2" /><path d="M3 19c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5" /><circle cx="17" cy="9" r="2.5" /><path d="M16 13.6c2.8.2 5 2.2 5 5" />`,
  },
  {
    frame: 'home_f',
    title: { en: 'Application', zh: '应用' },
    label: { en: 'Application', zh: '应用' },
    icon: svg`<rect x="4" y="4" width="7" height="7" rx="1.5" /><rect x="13" y="4" width="7" height="7" rx="1.5" /><rect x="4" y="13" width="7" height="7" rx="1.5" /><rect x="13" y="13" width="7" height="7" rx="1.5" />`,
  },
  {
    frame: 'mine_f',
    title: { en: 'Personal center', zh: '个人中心' },
    label: { en: 'My', zh: '我' },
    icon: svg`<circle cx="12" cy="8" r="3.6" /><path d="M4.5 20c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5" />`,
  },
] as const;

const START_TAB = 2;
const TABBAR_HEIGHT = 56;
const POLL_MS = 1000;
const HEARTBEAT_MS = 120000;

const QR_FRAME = 'main_fac_qrcode_f';

const UNDELIVERED = { page: 1, rows: 15, total: '1000', where: { ispush: ' ' } };
const HEARTBEAT = { page: 1, rows: 1, total: '1000' };

/** The notification's extra record: a record, or its JSON text. */
function extraRecord(extra: unknown): Record<string, unknown> | undefined {
  const v = json(extra);
  return isRecord(v) ? v : undefined;
}

/** The message poll: every undelivered message is marked delivered and notified once. */
function startMessagePoll(page: Page): void {
  const t = texts[page.lang];
  const poll = new MessagePoll({
    fetchUndelivered: async () => {
      const r = await request(
        page,
        'GetReceiveMsg',
        { params: UNDELIVERED },
        { noReply: 'silent', refused: 'silent', parse: parseMessageRows },
      );
      return r.ok ? r.data.rows : undefined;
    },
    markDelivered: (msgid) => send('SetMessagePush', { params: { mid: msgid } }),
    notify: (m) =>
      notifications().post({
        title: m.sendername + t.sentMessage,
        text: m.msgcontent,
        extra: { id: m.msgid },
        vibrate: [300, 500],
        sound: true,
        light: false,
      }),
  });
  page.setInterval(() => void poll.cycle(), POLL_MS);
}

/** The four tabs over the frame group, starting on the launcher. */
function mainTabs(page: Page): void {
  const lang = page.lang;
  const groupName = lang === 'en' ? 'group_En' : 'group';
  tabbedWindow(page, {
    group: groupName,
    frames: TABS.map((tb) => tb.frame),
    index: START_TAB,
    header: (active) => {
      const plus =
        active === 2
          ? html`<button class="vm-header-button vm-plus" data-test="home-config" aria-label="+"
            @click=${() => page.openWin('home_config_w')}>＋</button>`
          : undefined;
      return header(TABS[active]!.title[lang], undefined, plus);
    },
    tabBar: {
      look: 'foot',
      height: TABBAR_HEIGHT,
      tab: (i) => html`<svg class="vm-tab-icon" viewBox="0 0 24 24" aria-hidden="true">${TABS[i]!.icon}</svg>
        <span class="vm-tab-label">${TABS[i]!.label[lang]}</span>`,
    },
  });
}

/** A tapped notification: its message, read again from the server, opens. */
async function openNotice(page: Page, rawExtra: unknown, kind: number | undefined): Promise<void> {
  if (page.lang === 'zh' && kind !== 1) return;
  const extra = extraRecord(rawExtra);
  const id = text(extra?.id);
  if (!id) return;
  const r = await request(
    page,
    'GetMessage',
    { params: { mid: id } },
    { noReply: 'silent', refused: 'silent', parse: firstMessage },
  );
  if (r.ok) openMessage(page, r.data, 'notice');
}

/**
 * The main window: the four tabs between a header and a tab bar, the message poll with its
 * notifications, the heartbeat, the join offer of a launch link and the back key.
 */
export default function mainWindow(page: Page): void {
  const lang = page.lang;
  const t = texts[lang];
  let qrOverlayOpen = false;
  let confirming = false;

  // Join offers: every launch link while open, and the one stored by the last launch.
  offerJoinOnLaunches(page);

  // Message poll: every undelivered message is marked delivered and notified once.
  startMessagePoll(page);

  // A tapped notification opens its message.
  page.onPlatform('noticeclicked', (e) => void openNotice(page, e.extra, e.kind));

  // The tabs, starting on the launcher.
  mainTabs(page);

  // The personal centre says so when it opens the factory QR code overlay.
  page.expose('reflashQrcodeFrame', () => {
    qrOverlayOpen = true;
  });

  // Back key: the QR code overlay first, else the exit prompt.
  if (device().systemType !== 'ios') page.onBackKey(() => void onBackKey());

  // The Bluetooth send log exists from now on; failures are not reported.
  void (async () => {
    try {
      if (!(await files().exists(BLE_SEND_LOG))) await files().create(BLE_SEND_LOG);
    } catch {
      // nothing to report
    }
  })();

  // Heartbeat; its reply is not read.
  page.setInterval(() => void send('GetReceiveMsg', { params: HEARTBEAT }), HEARTBEAT_MS);

  async function onBackKey(): Promise<void> {
    if (qrOverlayOpen && page.frames.has(QR_FRAME)) {
      page.execScript({ frame: QR_FRAME }, 'onCancel');
      qrOverlayOpen = false;
      return;
    }
    // Closed by its own button: the overlay is gone, the key asks to exit again.
    qrOverlayOpen = false;
    if (confirming) return;
    confirming = true;
    try {
      if (await confirmed(page, t.exitText)) device().quit();
    } finally {
      confirming = false;
    }
  }
}
