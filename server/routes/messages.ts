/*
 * Keeps user messages in one list per world and serves the receiver's side of them: filtered
 * pages, a delivery mark and the reading of a single message. Demo seeding, the test control and
 * the answer routes add messages through addMessage. The routes change the stored objects in
 * place, so a mark set by one request shows in the next. Each route considers only messages whose
 * touid is the session's user, and records leave through publicMessage, which drops both user ids.
 */
import type { MessageRecord } from '../../src/api/wire';
import { type Api, fail, json, ok, text } from '../api';
import { DAY_MS, dateTimeText } from '../dates';
import { DEMO, WORKSPACES } from '../demo';
import { applyWhere, pageOf } from '../paging';
import { table, type World } from '../world';

/** A message as the server keeps it: the record the app sees plus its receiver and sender. */
interface Message extends MessageRecord {
  /** Receiver (user id) and, for join requests, the applicant. */
  touid: string;
  fromuid: string;
}

export const messages = table('messages', (): Message[] => []);

/**
 * The defaults come first and m is spread over them, so a caller may preset sendtime, isread,
 * isdeal or ispush, while an explicit undefined would erase a default. An empty isdeal means
 * unanswered; the blank ispush matches a where value of " " until SetMessagePush writes '1'.
 */
export function addMessage(
  w: World,
  m: Omit<Message, 'msgid' | 'sendtime' | 'isread' | 'isdeal' | 'ispush'> & Partial<Message>,
): Message {
  const msg: Message = {
    msgid: w.nextId('M'),
    sendtime: dateTimeText(),
    isread: 'False',
    isdeal: '',
    ispush: ' ',
    ...m,
  };
  // New messages go to the front and no route sorts by sendtime, so pages follow the order of
  // insertion.
  messages(w).unshift(msg);
  return msg;
}

/** The record the app sees. */
function publicMessage(m: Message): MessageRecord {
  const { touid: _t, fromuid: _f, ...rest } = m;
  return rest;
}

/**
 * Message lists are JSON text in which message texts keep their raw line breaks, as the
 * factory server sends them; the app has to cope with that before parsing.
 */
function rawLineBreaks(jsonText: string): string {
  // JSON.stringify writes a line break as a backslash and n, which becomes a real break here. The
  // lookbehind spares a doubled backslash, so a backslash typed before an n stays escaped.
  return jsonText
    .replace(/(?<!\\)\\n/g, '\n')
    .replace(/(?<!\\)\\r/g, '\r')
    .replace(/(?<!\\)\\t/g, '\t');
}

function seed(w: World): void {
  const mgr = w.userByLogin(DEMO.manager.phone);
  const worker = w.userByLogin(DEMO.worker.phone);
  if (!mgr || !worker) return;
  const fid = DEMO.factory.fid;
  const day = (n: number) => dateTimeText(new Date(Date.now() - n * DAY_MS));
  const base = { msgobj: '0', forid: fid, touid: mgr.uid, fromuid: worker.uid, ispush: '1', isread: 'True' };
  addMessage(w, {
    ...base,
    msgtype: '5',
    sendername: '系统通知',
    msgcontent: '本周六晚 20:00 车间停电检修，请提前安排生产。',
    sendtime: day(3),
  });
  addMessage(w, {
    ...base,
    msgtype: '2',
    sendername: worker.uname,
    msgcontent: '您的入厂申请已通过。',
    sendtime: day(2),
    isdeal: '1',
  });
  addMessage(w, {
    ...base,
    msgtype: '3',
    sendername: worker.uname,
    msgcontent: '邀请已被拒绝。',
    sendtime: day(2),
    isdeal: '0',
    isread: 'False',
  });
  // With msgobj '1' the forid holds a workspace id instead of a factory id; isdeal stays empty, so
  // this invitation can still be answered.
  addMessage(w, {
    ...base,
    msgtype: '1',
    sendername: '周主管',
    msgcontent: '邀请您加入工作区 花型资料',
    msgobj: '1',
    forid: Object.keys(WORKSPACES)[0]!,
    sendtime: day(1),
    isread: 'False',
  });
  addMessage(w, {
    ...base,
    msgtype: '5',
    sendername: '系统通知',
    msgcontent: '3号机报警：急停按钮\n请尽快处理。',
    sendtime: day(0),
    ispush: ' ',
    isread: 'False',
  });
}

export default function messageRoutes(api: Api): void {
  api.seed(seed);

  // The filter sees the stored message, touid and fromuid included, because publicMessage runs
  // only on the finished page.
  api.post('GetReceiveMsg', ({ params, session, world }) => {
    const mine = messages(world).filter((m) => m.touid === session.uid);
    const filtered = applyWhere(mine, params.where);
    const page = pageOf(filtered, params);
    return ok(rawLineBreaks(json({ rows: page.rows.map(publicMessage), total: page.total })));
  });

  api.post('SetMessagePush', ({ params, session, world }) => {
    const m = messages(world).find((x) => x.msgid === text(params.mid) && x.touid === session.uid);
    if (!m) return fail('消息Id不能为空');
    m.ispush = '1';
    return ok('1');
  });

  // Reading has a side effect: isread is set before the copy is made, so the reply already shows
  // 'True'. An unknown id gives a successful empty list.
  api.post('GetMessage', ({ params, session, world }) => {
    const m = messages(world).find((x) => x.msgid === text(params.mid) && x.touid === session.uid);
    if (!m) return ok([]);
    m.isread = 'True';
    return ok([publicMessage(m)]);
  });

  // Tests post a message to a user by login name, undelivered.
  api.control('post-message', (b) => {
    // Only a field left out takes the fallback; null or '' is stored as ''.
    const or = (v: unknown, fallback: string) => (v === undefined ? fallback : text(v));
    const to = api.world.userByLogin(or(b.to, DEMO.manager.phone));
    if (!to) return { ok: false };
    const msg = addMessage(api.world, {
      msgobj: or(b.msgobj, '0'),
      msgtype: or(b.msgtype, '5'),
      forid: or(b.forid, DEMO.factory.fid),
      sendername: or(b.sendername, '系统通知'),
      msgcontent: text(b.msgcontent),
      touid: to.uid,
      fromuid: text(b.fromuid),
    });
    return { ok: true, msgid: msg.msgid };
  });
}
