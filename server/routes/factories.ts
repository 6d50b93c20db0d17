/*
 * Keeps the factories and their members in the world: who belongs where, and who manages. A row in
 * world.members ties a user to a factory, with ismng '1' for a manager. Creating adds the caller
 * as manager; leaving, removal and dissolving take rows away, and a hand-over swaps the flag
 * between two rows. Asking to join only sends messages and adds no member.
 */
import type { FactoryRecord, MyFactoryRecord, PlantRecord } from '../../src/api/wire';
import { type Api, fail, json, ok, text } from '../api';
import { DEMO, FACTORIES, PEOPLE } from '../demo';
import { listReply } from '../paging';
import type { World } from '../world';
import { addMessage } from './messages';

/** Machinery factories a new factory may belong to. */
const PLANTS: PlantRecord[] = [
  { aplant01: 'P01', aplant02: '星海纺织机械厂' },
  { aplant01: 'P02', aplant02: '东岭针织机械有限公司' },
  { aplant01: 'P03', aplant02: '华纬智能装备' },
];

function seed(w: World): void {
  for (const [fid, fname, fallowjoin, fico] of FACTORIES)
    w.factories.push({ fid, fname, fico, fallowjoin, fields: {} });
  const { sun, zhou, wu } = PEOPLE;
  // The people must exist before the membership rows below, because uid looks users up by phone
  // and counts on finding them.
  for (const p of Object.values(PEOPLE)) w.addUser(p.phone, p.name, p.password, true);
  const uid = (phone: string) => w.userByLogin(phone)!.uid;
  const [other, second] = [FACTORIES[0]![0], FACTORIES[1]![0]];
  const home = DEMO.factory.fid;
  w.members.push({ fid: home, uid: uid(zhou.phone), ismng: '1' });
  w.members.push({ fid: home, uid: uid(sun.phone), ismng: '0' });
  w.members.push({ fid: home, uid: uid(wu.phone), ismng: '0' });
  w.members.push({ fid: other, uid: uid(zhou.phone), ismng: '1' });
  w.members.push({ fid: other, uid: uid(DEMO.manager.phone), ismng: '0' });
  w.members.push({ fid: second, uid: uid(DEMO.worker.phone), ismng: '1' });
  w.members.push({ fid: second, uid: uid(sun.phone), ismng: '0' });
}

/**
 * Expects an existing factory; callers pass only ids they have found in world.factories.
 */
function factoryRow(w: World, fid: string) {
  const f = w.factory(fid)!;
  return { fid: f.fid, fname: f.fname, fico: f.fico };
}

/** Factories: creation, the lists, applications, leaving, dissolving, hand-over, members. */
export default function factories(api: Api): void {
  api.seed(seed);

  // Tests count the factories of one name.
  api.control('factories-named', (b) => ({
    count: api.world.factories.filter((f) => f.fname === text(b.fname)).length,
  }));

  api.post('Factory/GetPlant', () => ok(json(PLANTS)));

  api.post('Factory/Insert', ({ params, session, world }) => {
    const name = text(params.faddrequest02);
    if (name === '') return fail('工厂名称不能为空');
    if (!PLANTS.some((p) => p.aplant01 === text(params.faddrequest14))) return fail('所属机械厂不能为空');
    const staff = text(params.faddrequest05);
    // The head count may be left out, but if given it must be a whole number without a leading
    // zero: '12' passes, '0' and '012' do not.
    if (staff !== '' && !/^[1-9][0-9]*$/.test(staff)) return fail('企业人数只能为正整数');
    let fid = world.nextId('F');
    // A generated id may already belong to a seeded factory, so ids are drawn until a free one
    // turns up.
    while (world.factory(fid)) fid = world.nextId('F');
    const fields: Record<string, string> = {};
    // Every submitted field is kept as text, including those without a column of their own.
    for (const [k, v] of Object.entries(params)) fields[k] = text(v);
    world.factories.push({
      fid,
      fname: name,
      fico: text(params.faddrequest03) || 'icon',
      fallowjoin: text(params.faddrequest09) === 'N' ? 'N' : 'Y',
      fields,
    });
    world.members.push({ fid, uid: session.uid, ismng: '1' });
    return ok(fid);
  });

  api.post('Factory/GetAll', ({ params, world }) => {
    // Copied first, so that dropping flag leaves the request's own arguments untouched. The rows
    // have no flag field to be matched against.
    const where = { ...(params.where && typeof params.where === 'object' ? params.where : {}) } as Record<
      string,
      unknown
    >;
    delete where.flag;
    const all: FactoryRecord[] = world.factories.map((f) => ({
      ...factoryRow(world, f.fid),
      fallowjoin: f.fallowjoin,
    }));
    return listReply(all, params, { where, empty: '' });
  });

  api.post('Factory/GetList', ({ params, session, world }) => {
    // Memberships whose factory cannot be found are skipped, as factoryRow would fail on them.
    const mine: MyFactoryRecord[] = world.members
      .filter((m) => m.uid === session.uid && world.factory(m.fid))
      .map((m) => ({ ...factoryRow(world, m.fid), ismng: m.ismng }));
    return listReply(mine, params);
  });

  api.post('Factory/ReqJoin', ({ params, session, world }) => {
    const fid = text(params.fid);
    const f = world.factory(fid);
    if (!f) return fail(`不存在工厂Id${fid}`);
    if (world.membership(fid, session.uid)) return fail('你已是此工厂成员');
    if (f.fallowjoin !== 'Y') return fail('此工厂不允许申请加入');
    const me = world.user(session.uid)!;
    // Each manager of the factory gets a separate message, with the factory id in forid.
    for (const m of world.members.filter((x) => x.fid === fid && x.ismng === '1')) {
      addMessage(world, {
        msgobj: '0',
        msgtype: '0',
        forid: fid,
        sendername: me.uname,
        msgcontent: text(params.content),
        touid: m.uid,
        fromuid: me.uid,
      });
    }
    return ok('1');
  });

  api.post('Factory/Exit', ({ params, session, world }) => {
    const fid = text(params.fid);
    const m = api.access(session.uid, fid)?.member;
    if (!m) return fail('非此工厂用户');
    // A manager has to hand over first, so leaving cannot strip a factory of its manager.
    if (m.ismng === '1') return fail('管理员不能退出工厂,请先移交工厂');
    world.members = world.members.filter((x) => x !== m);
    // The session forgets the factory only if it is the one just left; another chosen factory
    // stays.
    if (session.fid === fid) session.fid = '';
    return ok('1');
  });

  api.factory.post(
    'Factory/Delete',
    ({ fid, world }) => {
      world.factories = world.factories.filter((f) => f.fid !== fid);
      world.members = world.members.filter((x) => x.fid !== fid);
      // Other users may have this factory open too, so every session pointing to it is cleared,
      // not just the caller's.
      for (const s of api.sessions.values()) if (s.fid === fid) s.fid = '';
      return ok('1');
    },
    { from: 'param', manager: '非工厂的管理员不能解散工厂' },
  );

  api.factory.post(
    'Factory/HandOver',
    ({ fid, member, params, world }) => {
      const to = world.membership(fid, text(params.hander));
      if (!to) return fail('移交对象不是此工厂成员');
      // This also stops managers from handing over to themselves, which would otherwise end with
      // their own flag at '0' and no successor.
      if (to.ismng === '1') return fail('不能移交给管理员');
      // One flag goes up and one goes down, so the number of managers stays the same.
      to.ismng = '1';
      member.ismng = '0';
      return ok('1');
    },
    { from: 'param', manager: '非工厂的管理员不能进行移交操作' },
  );

  api.factory.post(
    'Factory/GetUser',
    ({ fid, params, world }) => {
      const rows = world.members
        .filter((m) => m.fid === fid)
        .map((m) => {
          const u = world.user(m.uid)!;
          return { uid: u.uid, uname: u.uname, lname: u.lname, ismng: m.ismng };
        });
      return listReply(rows, params, { where: params.where });
    },
    { from: 'param' },
  );

  api.factory.post(
    'Factory/Remove',
    ({ fid, params, world }) => {
      const m = world.membership(fid, text(params.uid));
      if (!m) return fail('此用户不是工厂成员');
      // Since callers are managers themselves, this also keeps them from removing their own
      // membership.
      if (m.ismng === '1') return fail('不能移出管理员');
      world.members = world.members.filter((x) => x !== m);
      return ok('1');
    },
    { from: 'param', manager: '非工厂的管理员不能移出员工' },
  );
}
