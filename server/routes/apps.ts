/*
 * Tells which apps a factory shows and lets its managers show or hide them. Each factory has one
 * set of app ids, created from the defaults on first use; the list and both changes go through
 * visibleOf and work on that same live set.
 */
import type { AppRecord } from '../../src/api/wire';
import { type Api, type FactoryCall, fail, type Handler, ok, TIPS, text } from '../api';
import { DEMO } from '../demo';
import { table, type World } from '../world';

/** The apps the server offers factories ("N" in `allowdel`: fixed, always shown). */
const APPS: AppRecord[] = [
  { id: '1', name: '文件管理', ico: 'doc.svg', allowdel: 'N' },
  { id: '2', name: '横机管理', ico: 'knit.svg', allowdel: 'Y' },
  { id: '3', name: '工单管理', ico: 'order.svg', allowdel: 'Y' },
  { id: '4', name: '刺绣机管理', ico: 'embr.svg', allowdel: 'Y' },
  { id: '5', name: '系统管理', ico: 'system.svg', allowdel: 'Y' },
];

/** Apps shown for a factory that has not chosen yet. */
const DEFAULT_VISIBLE = ['1', '2', '4'];

/** Visible app ids per factory. */
const visibleApps = table('visibleApps', () => new Map<string, Set<string>>());

function visibleOf(w: World, fid: string): Set<string> {
  const all = visibleApps(w);
  let set = all.get(fid);
  if (!set) {
    set = new Set(DEFAULT_VISIBLE);
    all.set(fid, set);
  }
  // Fixed apps are put back on every read, so app 1 is listed even if a stored set lacks it.
  for (const a of APPS) if (a.allowdel === 'N') set.add(a.id);
  return set;
}

export default function appRoutes(api: Api): void {
  api.seed((w) => {
    visibleApps(w).set(DEMO.factory.fid, new Set(['1', '2', '3', '4']));
  });

  // Lists arrive in the server's own order, not sorted by id.
  api.get('App/GetAll', () => ok([...APPS].reverse()));

  api.factory.get(
    'App/GetCorpApp',
    ({ fid, params, world }) => {
      const shown = visibleOf(world, fid);
      const list = APPS.filter((a) => shown.has(a.id));
      // With visible 'Y' only the shown apps come back; any other value gives the full catalogue.
      // Both are copies, because reverse works in place.
      return ok(params.visible === 'Y' ? [...list].reverse() : [...APPS]);
    },
    { from: 'param' },
  );

  // Builds the handler for either direction, so both share the manager and app checks.
  const change =
    (show: boolean): Handler<FactoryCall> =>
    ({ fid, member, params, world }) => {
      const appid = text(params.appid);
      if (member.ismng !== '1') return fail(show ? '非工厂管理员不能添加此应用' : TIPS.notManager);
      const app = APPS.find((a) => a.id === appid);
      if (!app) return fail('应用类型超出范围');
      const shown = visibleOf(world, fid);
      if (show) {
        if (shown.has(appid)) return fail('已经添加此应用');
        shown.add(appid);
      } else {
        if (app.allowdel === 'N') return fail('不能移除此应用');
        // Hiding an app that is not shown is no error: the call succeeds with data 0.
        if (!shown.delete(appid)) return ok(0);
      }
      return ok(1);
    };

  api.factory.post('App/ShowApp', change(true), { from: 'param' });
  api.factory.post('App/HideApp', change(false), { from: 'param' });
}
