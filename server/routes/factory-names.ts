/*
 * Answers the name of a factory and whether the signed-in user may join it; an unknown factory id
 * fails either call.
 */
import { type Api, fail, ok, text } from '../api';

/** Factory name and the may-join check, used by join offers everywhere. */
export default function factoryNames(api: Api): void {
  api.post('Factory/GetName', ({ params, world }) => {
    const f = world.factory(text(params.fid));
    if (!f) return fail(`不存在工厂Id${text(params.fid)}`);
    return ok(f.fname);
  });

  api.post('Factory/AbleJoin', ({ params, session, world }) => {
    const fid = text(params.fid);
    const f = world.factory(fid);
    if (!f) return fail(`不存在工厂Id${fid}`);
    const member = world.membership(fid, session.uid);
    // Members get '0' even while the factory accepts joins.
    return ok(!member && f.fallowjoin === 'Y' ? '1' : '0');
  });
}
