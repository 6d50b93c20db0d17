import { type Api, fail, json, ok } from '../api';
import { checkPassword, DEMO, hashPassword, type World } from '../world';

/** File kind settings: extension, icon path under the icon base address, kind. */
export const FILE_KINDS = [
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
  if (user?.lastFid && w.membership(user.lastFid, uid) && w.factory(user.lastFid)) return user.lastFid;
  return w.members.find((m) => m.uid === uid && w.factory(m.fid))?.fid ?? '';
}

export default function session(api: Api): void {
  api.get('GetFileIcon', () => ok(json(FILE_KINDS)), { public: true });

  api.post(
    'login',
    ({ body, world, reply }) => {
      const loginName = body.loginName ?? '';
      const loginPwd = body.loginPwd ?? '';
      if (!loginName || !loginPwd) return fail('登陆失败,用户名密码不能为空');
      const user = world.userByLogin(loginName);
      if (!user || !checkPassword(user, loginPwd)) return fail('登陆失败:用户名密码错误');
      const s = api.openSession(reply, user.uid);
      return ok(json({ uid: user.uid, uname: user.uname, lname: user.lname, token: s.sid.slice(0, 8) }));
    },
    { public: true },
  );

  api.post('enter', ({ params, session, world }) => {
    const uid = session!.uid;
    const wanted = typeof params.fid === 'string' ? params.fid : currentFactory(world, uid);
    if (wanted && !world.membership(wanted, uid)) return fail('非此工厂用户不能查看工厂信息');
    const factory = wanted ? world.factory(wanted) : undefined;
    session!.fid = factory?.fid ?? '';
    const user = world.user(uid);
    if (user && factory) user.lastFid = factory.fid;
    const mng = factory ? (world.membership(factory.fid, uid)?.ismng ?? '0') : '0';
    return ok(json({ fid: factory?.fid ?? '', fname: factory?.fname ?? '', fmng: mng }));
  });

  // A GET cannot carry a body from a browser: the app sends `lname` in the query.
  api.any('IsRegister', ({ params, world }) => ok(world.userByLogin(String(params.lname ?? '')) ? 1 : 0), {
    public: true,
  });

  api.post(
    'SendVerify',
    ({ params, world }) => {
      const tel = String(params.tel ?? '');
      if (!tel) return fail('关键参数不能为空');
      world.smsCodes.set(tel, DEMO.smsCode);
      return ok('1');
    },
    { public: true },
  );

  api.post(
    'Register',
    ({ params, world }) => {
      const lname = String(params.lname ?? '');
      const lpwd = String(params.lpwd ?? '');
      const uname = String(params.uname ?? '');
      if (!lname || !lpwd) return fail('账号密码不能为空');
      if (world.userByLogin(lname)) return fail(`已存在此账号${lname}`);
      const code = world.smsCodes.get(lname);
      if (!code) return fail('验证码已超时');
      if (String(params.smscode ?? '') !== code) return fail('验证码错误');
      const user = world.addUser(lname, uname, lpwd);
      user.nickname = String(params.nickname ?? uname);
      world.smsCodes.delete(lname);
      return ok('1');
    },
    { public: true },
  );

  api.control('set-password', (b) => {
    const user = api.world.userByLogin(String(b.lname));
    if (user) Object.assign(user, hashPassword(String(b.password)));
    return { ok: !!user };
  });
}
