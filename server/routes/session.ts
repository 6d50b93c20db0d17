/*
 * Handles sign-in, the choice of a factory, and registration by SMS code. `login` opens the
 * session, and `enter` then puts a factory on it and remembers that choice on the user for the
 * next visit. `Register` needs the code that `SendVerify` stored under the same phone number.
 * Wrong passwords and wrong codes are counted per name under separate keys; the lock is checked
 * before the secret is compared, and a success clears the count.
 */
import { randomBytes } from 'node:crypto';
import type { FactoryEntry, FileKindRecord, LoginReply } from '../../src/api/wire';
import { type Api, fail, json, ok, TIPS, text } from '../api';
import { DEMO } from '../demo';
import { failed, isLocked, LOCKED_TIPS, succeeded } from '../lockout';
import { checkPassword, hashPassword, type World } from '../world';

/** File kind settings: extension, icon path under the icon base address, kind. */
export const FILE_KINDS: FileKindRecord[] = [
  { afileset01: 'pat', afileset02: '横机花型文件', afileset04: 'icons/pat.svg', afileset06: '1' },
  { afileset01: 'prm', afileset02: '花型参数文件', afileset04: 'icons/prm.svg', afileset06: '2' },
  { afileset01: 'cfg', afileset02: '横机参数文件', afileset04: 'icons/cfg.svg', afileset06: '3' },
  { afileset01: 'dst', afileset02: '刺绣花型文件', afileset04: 'icons/dst.svg', afileset06: '1' },
  { afileset01: '001', afileset02: '横机花型文件', afileset04: '', afileset06: '1' },
  { afileset01: 'ppp', afileset02: '花型参数文件', afileset04: '', afileset06: '2' },
];

/** The factory a user enters: the last one entered while still a member, else the first. */
function currentFactory(w: World, uid: string): string {
  const user = w.user(uid);
  // The remembered factory counts only if both the membership and the factory still exist;
  // otherwise the first membership with an existing factory is taken, or "" if there is none.
  if (user?.lastFid && w.membership(user.lastFid, uid) && w.factory(user.lastFid)) return user.lastFid;
  return w.members.find((m) => m.uid === uid && w.factory(m.fid))?.fid ?? '';
}

export default function session(api: Api): void {
  api.open.get('GetFileIcon', () => ok(json(FILE_KINDS)));

  api.open.post('login', ({ body, world, reply }) => {
    const loginName = text(body.loginName);
    const loginPwd = text(body.loginPwd);
    if (!loginName || !loginPwd) return fail('登陆失败,用户名密码不能为空');
    const lock = `login:${loginName}`;
    // Checked before the password, so even the right one is refused while the lock holds.
    if (isLocked(world, lock)) return fail(LOCKED_TIPS);
    const user = world.userByLogin(loginName);
    // An unknown name and a wrong password share this branch, its count and its message, so the
    // reply does not tell which it was.
    if (!user || !checkPassword(user, loginPwd)) {
      failed(world, lock);
      return fail('登陆失败:用户名密码错误');
    }
    succeeded(world, lock);
    api.openSession(reply, user.uid);
    // The reply's token is nobody's key: random, and nothing of the session id.
    const data: LoginReply = {
      uid: user.uid,
      uname: user.uname,
      lname: user.lname,
      token: randomBytes(4).toString('hex'),
    };
    return ok(json(data));
  });

  api.post('enter', ({ params, session, world }) => {
    const uid = session.uid;
    // A given id is used even when it is empty, which enters no factory; only a request without
    // one falls back to the remembered factory.
    const wanted = typeof params.fid === 'string' ? params.fid : currentFactory(world, uid);
    // Refused before the session is touched, so it stays in the factory it was in.
    if (wanted && !world.membership(wanted, uid)) return fail(TIPS.notMember);
    const factory = wanted ? world.factory(wanted) : undefined;
    session.fid = factory?.fid ?? '';
    const user = world.user(uid);
    if (user && factory) user.lastFid = factory.fid;
    const mng = factory ? (world.membership(factory.fid, uid)?.ismng ?? '0') : '0';
    const data: FactoryEntry = { fid: factory?.fid ?? '', fname: factory?.fname ?? '', fmng: mng };
    return ok(json(data));
  });

  // A GET cannot carry a body from a browser: the app sends `lname` in the query.
  api.open.any('IsRegister', ({ params, world }) => ok(world.userByLogin(text(params.lname)) ? 1 : 0));

  api.open.post('SendVerify', ({ params, world }) => {
    const tel = text(params.tel);
    if (!tel) return fail('关键参数不能为空');
    // A new request overwrites the number's earlier code. The code is the fixed demo one, and none
    // is sent from here.
    world.smsCodes.set(tel, DEMO.smsCode);
    return ok('1');
  });

  api.open.post('Register', ({ params, world }) => {
    const lname = text(params.lname);
    const lpwd = text(params.lpwd);
    const uname = text(params.uname);
    if (!lname || !lpwd) return fail('账号密码不能为空');
    // A taken name is refused before any counting, so it adds nothing to the lock.
    if (world.userByLogin(lname)) return fail(`已存在此账号${lname}`);
    const lock = `sms:${lname}`;
    if (isLocked(world, lock)) return fail(LOCKED_TIPS);
    const code = world.smsCodes.get(lname);
    // No code was requested for this name, or it has been used up. This is not counted as a wrong
    // attempt.
    if (!code) return fail('验证码已超时');
    if (text(params.smscode) !== code) {
      failed(world, lock);
      return fail('验证码错误');
    }
    succeeded(world, lock);
    const user = world.addUser(lname, uname, lpwd);
    // The user name stands in only when the field is absent; a nickname sent empty is not
    // replaced.
    user.nickname = 'nickname' in params ? text(params.nickname) : uname;
    // A code is good for one registration.
    world.smsCodes.delete(lname);
    return ok('1');
  });

  api.control('set-password', (b) => {
    const user = api.world.userByLogin(text(b.lname));
    // Overwrites the stored password fields with those of the new hash; an unknown name changes
    // nothing and answers false.
    if (user) Object.assign(user, hashPassword(text(b.password)));
    return { ok: !!user };
  });
}
