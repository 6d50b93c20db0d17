import { type Api, fail, ok } from '../api';
import type { World } from '../world';

/** An app the server offers factories. */
export interface AppDef {
  id: string;
  name: string;
  ico: string;
  /** "N": fixed, always shown. */
  allowdel: 'Y' | 'N';
}

export const APPS: AppDef[] = [
  { id: '1', name: '文件管理', ico: 'doc.svg', allowdel: 'N' },
  { id: '2', name: '横机管理', ico: 'knit.svg', allowdel: 'Y' },
  { id: '3', name: '工单管理', ico: 'order.svg', allowdel: 'Y' },
  { id: '4', name: '刺绣机管理', ico: 'embr.svg', allowdel: 'Y' },
  { id: '5', name: '系统管理', ico: 'system.svg', allowdel: 'Y' },
];

/** Apps shown for a factory that has not chosen yet. */
const DEFAULT_VISIBLE = ['1', '2', '4'];

/** Visible app ids per factory. */
export function visibleApps(w: World): Map<string, Set<string>> {
  return w.table('visibleApps', () => new Map<string, Set<string>>());
}

function visibleOf(w: World, fid: string): Set<string> {
  const all = visibleApps(w);
  let set = all.get(fid);
  if (!set) {
    set = new Set(DEFAULT_VISIBLE);
    all.set(fid, set);
  }
  for (const a of APPS) if (a.allowdel === 'N') set.add(a.id);
  return set;
}

export default function appRoutes(api: Api): void {
  api.seed((w) => {
    visibleApps(w).set('F1001', new Set(['1', '2', '3', '4']));
  });

  // Lists arrive in the server's own order, not sorted by id.
  api.get('App/GetAll', () => ok([...APPS].reverse()));

  api.get('App/GetCorpApp', ({ params, session, world }) => {
    const fid = String(params.fid ?? '');
    if (!fid) return fail('工厂Id不能为空');
    if (!world.membership(fid, session!.uid)) return fail('非此工厂用户不能查看工厂信息');
    const shown = visibleOf(world, fid);
    const list = APPS.filter((a) => shown.has(a.id));
    return ok(params.visible === 'Y' ? [...list].reverse() : [...APPS]);
  });

  const change = (show: boolean) =>
    (({ params, session, world }) => {
      const fid = String(params.fid ?? '');
      const appid = String(params.appid ?? '');
      if (!fid) return fail('工厂Id不能为空');
      const member = world.membership(fid, session!.uid);
      if (!member) return fail('非此工厂用户不能查看工厂信息');
      if (member.ismng !== '1') return fail(show ? '非工厂管理员不能添加此应用' : '非管理员不能执行此操作');
      const app = APPS.find((a) => a.id === appid);
      if (!app) return fail('应用类型超出范围');
      const shown = visibleOf(world, fid);
      if (show) {
        if (shown.has(appid)) return fail('已经添加此应用');
        shown.add(appid);
      } else {
        if (app.allowdel === 'N') return fail('不能移除此应用');
        if (!shown.delete(appid)) return ok(0);
      }
      return ok(1);
    }) satisfies Parameters<Api['post']>[1];

  api.post('App/ShowApp', change(true));
  api.post('App/HideApp', change(false));
}
