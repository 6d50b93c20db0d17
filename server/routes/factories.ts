import { type Api, fail, json, ok, rowsOf } from '../api';
import { applyWhere, pageOf } from '../paging';
import type { World } from '../world';
import { addMessage } from './messages';

/** Machinery factories a new factory may belong to. */
export const PLANTS = [
  { aplant01: 'P01', aplant02: '星海纺织机械厂' },
  { aplant01: 'P02', aplant02: '东岭针织机械有限公司' },
  { aplant01: 'P03', aplant02: '华纬智能装备' },
];

/** Demo factories beside the main one: [id, name, open to applications, icon]. */
const FACTORIES: Array<[string, string, 'Y' | 'N', string]> = [
  ['F1002', '恒丰毛衫厂', 'Y', ''],
  ['F1003', '新光针织有限公司', 'N', 'icon'],
  ['F1004', '锦绣电脑绣花厂', 'Y', 'f1004.png'],
  ['F1005', '云岭羊绒制品厂', 'N', ''],
  ['F1006', '海宁织造一厂', 'Y', ''],
  ['F1007', '桐乡横机工坊', 'Y', ''],
  ['F1008', '大朗毛织二厂', 'N', ''],
  ['F1009', '濮院针织合作社', 'Y', ''],
  ['F1010', '嘉兴时尚毛衫', 'Y', ''],
  ['F1011', '洞头绣品厂', 'N', ''],
  ['F1012', '苏州精纺针织', 'Y', ''],
  ['F1013', '宁波云织科技', 'Y', ''],
  ['F1014', '义乌袜机车间', 'N', ''],
  ['F1015', '温州织梦工厂', 'Y', ''],
  ['F1016', '绍兴纺艺厂', 'Y', ''],
  ['F1017', '杭州暖衣针织', 'Y', ''],
  ['F1018', '金华毛衫三厂', 'N', ''],
];

/** Demo members beside the three demo logins: [mobile, name]. */
const PEOPLE: Array<[string, string]> = [
  ['13800000004', '赵晓东'],
  ['13800000005', '孙师傅'],
  ['13800000006', '周主管'],
  ['13800000007', '吴小红'],
];

function seed(w: World): void {
  for (const [fid, fname, fallowjoin, fico] of FACTORIES)
    w.factories.push({ fid, fname, fico, fallowjoin, fields: {} });
  const people = PEOPLE.map(([lname, uname]) => w.addUser(lname, uname, 'demo1234'));
  const [, sun, zhou, wu] = people;
  const mgr = w.userByLogin('13800000001')!;
  const worker = w.userByLogin('13800000002')!;
  w.members.push({ fid: 'F1001', uid: zhou!.uid, ismng: '1' });
  w.members.push({ fid: 'F1001', uid: sun!.uid, ismng: '0' });
  w.members.push({ fid: 'F1001', uid: wu!.uid, ismng: '0' });
  w.members.push({ fid: 'F1002', uid: zhou!.uid, ismng: '1' });
  w.members.push({ fid: 'F1002', uid: mgr.uid, ismng: '0' });
  w.members.push({ fid: 'F1003', uid: worker.uid, ismng: '1' });
  w.members.push({ fid: 'F1003', uid: sun!.uid, ismng: '0' });
}

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function factoryRow(w: World, fid: string) {
  const f = w.factory(fid)!;
  return { fid: f.fid, fname: f.fname, fico: f.fico };
}

/** Factories: creation, the lists, applications, leaving, dissolving, hand-over, members. */
export default function factories(api: Api): void {
  api.seed(seed);

  // Tests count the factories of one name.
  api.control('factories-named', (b) => ({
    count: api.world.factories.filter((f) => f.fname === String(b.fname ?? '')).length,
  }));

  api.post('Factory/GetPlant', () => ok(json(PLANTS)));

  api.post('Factory/Insert', ({ params, session, world }) => {
    const name = str(params.faddrequest02);
    if (name === '') return fail('工厂名称不能为空');
    if (!PLANTS.some((p) => p.aplant01 === str(params.faddrequest14))) return fail('所属机械厂不能为空');
    const staff = str(params.faddrequest05);
    if (staff !== '' && !/^[1-9][0-9]*$/.test(staff)) return fail('企业人数只能为正整数');
    let fid = world.nextId('F');
    while (world.factory(fid)) fid = world.nextId('F');
    const fields: Record<string, string> = {};
    for (const [k, v] of Object.entries(params)) fields[k] = str(v);
    world.factories.push({
      fid,
      fname: name,
      fico: str(params.faddrequest03) || 'icon',
      fallowjoin: str(params.faddrequest09) === 'N' ? 'N' : 'Y',
      fields,
    });
    world.members.push({ fid, uid: session!.uid, ismng: '1' });
    return ok(fid);
  });

  api.post('Factory/GetAll', ({ params, world }) => {
    const where = { ...((params.where as Record<string, unknown> | undefined) ?? {}) };
    delete where.flag;
    const all = world.factories.map((f) => ({ ...factoryRow(world, f.fid), fallowjoin: f.fallowjoin }));
    const page = pageOf(applyWhere(all, where), params);
    return ok(page.rows.length ? rowsOf(page.rows, page.total) : '');
  });

  api.post('Factory/GetList', ({ params, session, world }) => {
    const mine = world.members
      .filter((m) => m.uid === session!.uid && world.factory(m.fid))
      .map((m) => ({ ...factoryRow(world, m.fid), ismng: m.ismng }));
    const page = pageOf(mine, params);
    return ok(rowsOf(page.rows, page.total));
  });

  api.post('Factory/ReqJoin', ({ params, session, world }) => {
    const fid = str(params.fid);
    const f = world.factory(fid);
    if (!f) return fail(`不存在工厂Id${fid}`);
    if (world.membership(fid, session!.uid)) return fail('你已是此工厂成员');
    if (f.fallowjoin !== 'Y') return fail('此工厂不允许申请加入');
    const me = world.user(session!.uid)!;
    for (const m of world.members.filter((x) => x.fid === fid && x.ismng === '1')) {
      addMessage(world, {
        msgobj: '0',
        msgtype: '0',
        forid: fid,
        sendername: me.uname,
        msgcontent: str(params.content),
        touid: m.uid,
        fromuid: me.uid,
      });
    }
    return ok('1');
  });

  api.post('Factory/Exit', ({ params, session, world }) => {
    const fid = str(params.fid);
    const m = world.membership(fid, session!.uid);
    if (!m) return fail('非此工厂用户');
    if (m.ismng === '1') return fail('管理员不能退出工厂,请先移交工厂');
    world.members = world.members.filter((x) => x !== m);
    if (session!.fid === fid) session!.fid = '';
    return ok('1');
  });

  api.post('Factory/Delete', ({ params, session, world }) => {
    const fid = str(params.fid);
    if (world.membership(fid, session!.uid)?.ismng !== '1') return fail('非工厂的管理员不能解散工厂');
    world.factories = world.factories.filter((f) => f.fid !== fid);
    world.members = world.members.filter((x) => x.fid !== fid);
    for (const s of api.sessions.values()) if (s.fid === fid) s.fid = '';
    return ok('1');
  });

  api.post('Factory/HandOver', ({ params, session, world }) => {
    const fid = str(params.fid);
    const mine = world.membership(fid, session!.uid);
    if (mine?.ismng !== '1') return fail('非工厂的管理员不能进行移交操作');
    const to = world.membership(fid, str(params.hander));
    if (!to) return fail('移交对象不是此工厂成员');
    if (to.ismng === '1') return fail('不能移交给管理员');
    to.ismng = '1';
    mine.ismng = '0';
    return ok('1');
  });

  api.post('Factory/GetUser', ({ params, session, world }) => {
    const fid = str(params.fid);
    if (!world.membership(fid, session!.uid)) return fail('非此工厂用户不能查看工厂信息');
    const rows = world.members
      .filter((m) => m.fid === fid)
      .map((m) => {
        const u = world.user(m.uid)!;
        return { uid: u.uid, uname: u.uname, lname: u.lname, ismng: m.ismng };
      });
    const page = pageOf(applyWhere(rows, params.where), params);
    return ok(rowsOf(page.rows, page.total));
  });

  api.post('Factory/Remove', ({ params, session, world }) => {
    const fid = str(params.fid);
    if (world.membership(fid, session!.uid)?.ismng !== '1') return fail('非工厂的管理员不能移出员工');
    const m = world.membership(fid, str(params.uid));
    if (!m) return fail('此用户不是工厂成员');
    if (m.ismng === '1') return fail('不能移出管理员');
    world.members = world.members.filter((x) => x !== m);
    return ok('1');
  });
}
