import type { VersionRecord } from '../../src/api/wire';
import { type Api, fail, ok, text } from '../api';
import { failed, isLocked, LOCKED_TIPS, succeeded } from '../lockout';
import { checkPassword, hashPassword } from '../world';

/** Password change, log-out and the app version. */
export default function accountRoutes(api: Api): void {
  api.post('ModifyPwd', ({ params, session, world }) => {
    const newPwd = text(params.NewPwd);
    const oldPwd = text(params.OldPwd);
    if (!newPwd || !oldPwd) return fail('新/旧密码不能为空');
    const user = world.user(session.uid);
    if (!user) return fail('未登录', '-1');
    const lock = `password:${user.uid}`;
    if (isLocked(world, lock)) return fail(LOCKED_TIPS);
    // A wrong current password is refused with data 0.
    if (!checkPassword(user, oldPwd)) {
      failed(world, lock);
      return ok(0);
    }
    succeeded(world, lock);
    Object.assign(user, hashPassword(newPwd));
    return ok(1);
  });

  api.post('Logout', ({ session }) => {
    api.closeSession(session);
    return ok('1');
  });

  // The version of the phone app (type 2) and its notes.
  api.get('Ver', ({ params }) => {
    if (text(params.type) !== '2') return fail('应用类型超出范围');
    return ok<VersionRecord>({
      aversion02: ' V2.3.0',
      aversion03:
        '1. 新增应用配置，可自由显示或隐藏工厂应用；\n2. 新消息到达时即时提醒；\n3. 修复若干已知问题。',
    });
  });
}
