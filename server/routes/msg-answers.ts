/*
 * Settles applications (msgtype '0') and invitations ('1') from the shared message list and turns
 * an acceptance into a factory membership or a workspace join. AcceptMsg and RejectMsg share one
 * handler: it finds the receiver's message, runs the checks, adds the member, marks the message
 * and its copies, then sends the asker a feedback message. Its refusals come before the first
 * change, so a refused answer leaves messages and members as they were.
 */
import { type Api, type Call, fail, ok, text } from '../api';
import { dateTimeText } from '../dates';
import { DEMO, OTHER_FACTORY, PEOPLE, WORKSPACES } from '../demo';
import type { World } from '../world';
import { addMessage, messages } from './messages';
import { joinWorkspace } from './workspaces';

function seed(w: World): void {
  const mgr = w.userByLogin(DEMO.manager.phone);
  const worker = w.userByLogin(DEMO.worker.phone);
  const zhao = w.userByLogin(PEOPLE.zhao.phone);
  const zhou = w.userByLogin(PEOPLE.zhou.phone);
  // The messages need the ids of all four accounts, so one missing account means none is seeded.
  if (!mgr || !worker || !zhao || !zhou) return;
  const hour = (n: number) => dateTimeText(new Date(Date.now() - n * 3600000));
  // An open application to the main factory: accepting it adds the applicant.
  addMessage(w, {
    msgobj: '0',
    msgtype: '0',
    forid: DEMO.factory.fid,
    sendername: zhao.uname,
    msgcontent: '我是新来的挡车工\n工号 A-17',
    touid: mgr.uid,
    fromuid: zhao.uid,
    ispush: '1',
    sendtime: hour(2),
  });
  // Already refused and without an applicant id: answering it again is turned down because isdeal
  // is not empty.
  addMessage(w, {
    msgobj: '0',
    msgtype: '0',
    forid: DEMO.factory.fid,
    sendername: '钱师傅',
    msgcontent: '申请加入',
    touid: mgr.uid,
    fromuid: '',
    ispush: '1',
    isread: 'True',
    isdeal: '0',
    sendtime: hour(30),
  });
  // An invitation to the worker from the manager of another factory.
  addMessage(w, {
    msgobj: '0',
    msgtype: '1',
    forid: OTHER_FACTORY,
    sendername: zhou.uname,
    msgcontent: '诚邀您加入恒丰毛衫厂',
    touid: worker.uid,
    fromuid: zhou.uid,
    ispush: '1',
    sendtime: hour(5),
  });
}

/**
 * Here from is the user who answered and to the one who asked. An accepted factory application
 * gives msgtype '2' with "您的加入工厂申请已通过"; an invitation gives '3'. Neither type can be answered in
 * turn.
 */
function feedback(
  w: World,
  asked: { msgtype: string; msgobj: string; forid: string },
  from: string,
  to: string,
  agreed: boolean,
) {
  const who = w.user(from);
  const target = asked.msgobj === '0' ? '工厂' : '工作区';
  const verb = asked.msgtype === '0' ? '申请' : '邀请';
  addMessage(w, {
    msgobj: asked.msgobj,
    msgtype: asked.msgtype === '0' ? '2' : '3',
    forid: asked.forid,
    sendername: who?.uname ?? '',
    msgcontent: `您的加入${target}${verb}${agreed ? '已通过' : '已被拒绝'}`,
    isdeal: agreed ? '1' : '0',
    touid: to,
    fromuid: from,
  });
}

/** Answers to applications and invitations, and the workspace names of messages. */
export default function messageAnswers(api: Api): void {
  api.seed(seed);

  api.post('WorkSpace/GetName', ({ params }) => {
    const wid = text(params.wid);
    const name = WORKSPACES[wid];
    return name ? ok(name) : fail(`不存在工作区Id${wid}`);
  });

  const answer = (agree: boolean) => (call: Call) => {
    const { params, session, world } = call;
    const m = messages(world).find((x) => x.msgid === text(params.mid) && x.touid === session.uid);
    if (!m) return fail('消息Id不能为空');
    // The type is checked separately because a plain notice, such as type '5', also has an empty
    // isdeal and would pass the next check.
    if (m.msgtype !== '0' && m.msgtype !== '1') return fail('此消息无需处理');
    if (m.isdeal !== '') return fail('此消息已处理');
    // The applicant joins the factory (application), or the invited user does (invitation).
    const joiner = m.msgtype === '0' ? m.fromuid : m.touid;
    if (agree && m.msgobj === '0') {
      if (!world.factory(m.forid)) return fail(`不存在工厂Id${m.forid}`);
      // For an application the receiver must have manager access to the factory when accepting;
      // for an invitation the receiver is the one joining, so that is not asked.
      if (m.msgtype === '0' && !api.access(session.uid, m.forid, { manager: true }))
        return fail('非工厂的管理员不能审核');
      // The membership check prevents a second entry for someone who already belongs; new members
      // start with ismng '0'.
      if (joiner && !world.membership(m.forid, joiner))
        world.members.push({ fid: m.forid, uid: joiner, ismng: '0' });
    }
    if (agree && m.msgobj !== '0' && joiner) joinWorkspace(world, m.forid, joiner);
    // Must be set before the loop below, which copies this value to the other open applications
    // with the same forid and fromuid.
    m.isdeal = agree ? '1' : '0';
    m.isread = 'True';
    // Other managers' copies of the same application are settled too.
    for (const other of messages(world))
      if (
        m.msgtype === '0' &&
        other !== m &&
        other.msgtype === '0' &&
        other.forid === m.forid &&
        other.fromuid === m.fromuid &&
        other.isdeal === ''
      )
        other.isdeal = m.isdeal;
    // A message without a sender id has nobody to notify, so it is settled silently.
    if (m.fromuid) feedback(world, m, session.uid, m.fromuid, agree);
    return ok('1');
  };
  api.post('AcceptMsg', answer(true));
  api.post('RejectMsg', answer(false));
}
