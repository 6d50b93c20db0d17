import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Api, type Call, type Envelope, fail, json, ok } from '../api';
import type { World } from '../world';

/** Floor plans of both machine kinds: areas and machines, kept per factory. */

export type Kind = 'knit' | 'embr';

export interface Area {
  region02: string;
  region03: string;
  region04: string;
  region09: string;
}

export interface Machine {
  reqpt02: string;
  reqpt03: string;
  reqpt04: string;
  reqpt05: number;
  reqpt06: number;
  reqpt07: number;
  reqpt08: number;
  reqpt09: string;
  reqpt14: string;
  reqpt15: string;
}

export interface Floor {
  areas: Area[];
  machines: Machine[];
}

/** Menu ids granted by kind, to managers and to other members. */
const MENU_IDS: Record<Kind, { manager: string; member: string }> = {
  knit: { manager: '22|5', member: '5' },
  embr: { manager: '91|21', member: '21' },
};

const here = dirname(fileURLToPath(import.meta.url));
const IMAGES_DIR = join(here, '..', 'static', 'images');
const IMAGE_TYPES: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

function floors(w: World, kind: Kind): Map<string, Floor> {
  return w.table<Map<string, Floor>>(`floor.${kind}`, () => new Map());
}

/** Menu ids granted per factory and kind, when a test has set them. */
function grants(w: World): Map<string, string> {
  return w.table<Map<string, string>>('floor.grants', () => new Map());
}

/** Lays machines out in rows over an area, as a real floor would hold them. */
export function gridMachines(
  w: World,
  areaId: string,
  count: number,
  firstNumber = 1,
  idPrefix = 'M',
): Machine[] {
  const perRow = Math.max(1, Math.ceil(Math.sqrt(count * 2.5)));
  const rows = Math.max(1, Math.ceil(count / perRow));
  const width = Math.min(0.04, 0.9 / perRow);
  const height = Math.min(0.1, 0.85 / rows);
  const list: Machine[] = [];
  for (let i = 0; i < count; i++) {
    const col = i % perRow;
    const row = Math.floor(i / perRow);
    const number = firstNumber + i;
    list.push({
      reqpt02: areaId,
      reqpt03: String(number),
      reqpt04: `${idPrefix}${String(number).padStart(5, '0')}`,
      reqpt05: Number((0.03 + col * (0.94 / perRow)).toFixed(4)),
      reqpt06: Number((0.05 + row * (0.9 / rows)).toFixed(4)),
      reqpt07: Number(height.toFixed(4)),
      reqpt08: Number(width.toFixed(4)),
      reqpt09: '',
      reqpt14: w.nextId('R'),
      reqpt15: i % 3 === 0 ? `BT${String(number).padStart(4, '0')}` : '',
    });
  }
  return list;
}

function demoFloor(w: World, kind: Kind): Floor {
  const names =
    kind === 'knit'
      ? [
          ['一号车间', '前道横机', 'workshop-a.svg'],
          ['二号车间', '', ''],
          ['三号车间', '套口', ''],
        ]
      : [
          ['刺绣一车间', '', 'workshop-a.svg'],
          ['刺绣二车间', '夜班', ''],
        ];
  const areas: Area[] = names.map(([name, remark, pic]) => ({
    region02: w.nextId('A'),
    region03: name!,
    region04: remark!,
    region09: pic!,
  }));
  const machines: Machine[] = [];
  let next = 1;
  areas.forEach((a, i) => {
    const count = [36, 24, 30][i] ?? 20;
    machines.push(...gridMachines(w, a.region02, count, next, kind === 'knit' ? 'K' : 'E'));
    next += count;
  });
  return { areas, machines };
}

/** A factory's floor of a kind; the demo factory starts with demo areas and machines. */
export function factoryFloor(w: World, kind: Kind, fid: string): Floor {
  const all = floors(w, kind);
  let floor = all.get(fid);
  if (!floor) {
    floor = fid === 'F1001' ? demoFloor(w, kind) : { areas: [], machines: [] };
    all.set(fid, floor);
  }
  return floor;
}

/** The floor of the session's factory. */
function floorOf(call: Call, kind: Kind): Floor | undefined {
  const fid = call.session?.fid ?? '';
  return fid ? factoryFloor(call.world, kind, fid) : undefined;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const fraction = (v: unknown, fallback: number): number => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : fallback;
};

/** Routes of one machine kind. */
function kindRoutes(api: Api, kind: Kind): void {
  const K = kind === 'knit' ? 'Knit' : 'Embr';
  const lower = kind === 'knit' ? 'knit' : 'Embr';
  /** A write's answer: flat-knitting writes answer a write result with a code, embroidery ones `rt` alone. */
  const done = (code: string, extra: Record<string, string> = {}): Envelope =>
    kind === 'knit'
      ? ok(json({ code, tips: '操作成功', ...extra }))
      : ok(Object.keys(extra).length ? json(extra) : '');
  const refused = (code: string, tips: string): Envelope =>
    kind === 'knit' ? ok(json({ code, tips })) : fail(tips);
  const noFactory = () => fail('请先进入工厂');

  const withFloor = (handler: (floor: Floor, call: Call) => Envelope) => (call: Call) => {
    const floor = floorOf(call, kind);
    return floor ? handler(floor, call) : noFactory();
  };

  api.post(`${K}/GetAuthMenuID`, ({ session, world }) => {
    const set = grants(world).get(`${kind}:${session!.fid}`);
    if (set !== undefined) return ok(set);
    const mng = world.membership(session!.fid, session!.uid)?.ismng === '1';
    return ok(mng ? MENU_IDS[kind].manager : MENU_IDS[kind].member);
  });

  const areaList = withFloor((floor) => ok(floor.areas.length ? json(floor.areas) : '[]'));
  api.post(`${lower}/GetArea`, areaList);
  api.post(`${lower}/GetAreaByAuth`, areaList);

  const machineList = withFloor((floor, { params }) => {
    const id = text(params.id);
    const list = floor.machines.filter((m) => m.reqpt02 === id);
    return ok(list.length ? json(list) : '');
  });
  api.post(`${K}/GetDev`, machineList);
  api.post(`${K}/GetDevByAuth`, machineList);

  api.post(
    `${lower}/AddArea`,
    withFloor((floor, { params, world }) => {
      const name = text(params.region03);
      if (!name) return refused('addarea0', '区域名不能为空');
      if (floor.areas.some((a) => a.region03 === name)) return refused('addarea0', `区域名已存在:${name}`);
      floor.areas.push({
        region02: world.nextId('A'),
        region03: name,
        region04: text(params.region04),
        region09: '',
      });
      return done('addarea1');
    }),
  );

  api.post(
    `${lower}/UpdateArea`,
    withFloor((floor, { params }) => {
      const area = floor.areas.find((a) => a.region02 === text(params.region02));
      if (!area) return refused('updatearea0', '区域不存在');
      const name = text(params.region03);
      if (!name) return refused('updatearea0', '区域名不能为空');
      area.region03 = name;
      area.region04 = text(params.region04);
      return done('updatearea1');
    }),
  );

  api.post(
    `${K}/DelArea`,
    withFloor((floor, { params }) => {
      const id = text(params.id);
      const at = floor.areas.findIndex((a) => a.region02 === id);
      if (at < 0) return refused('delarea0', '区域不存在');
      if (floor.machines.some((m) => m.reqpt02 === id))
        return refused('delarea0', '该区域下存在机器,不能删除');
      floor.areas.splice(at, 1);
      return done('delarea1');
    }),
  );

  api.post(
    `${K}/GetDevNum`,
    withFloor((floor) => {
      const top = floor.machines.reduce((n, m) => Math.max(n, Number(m.reqpt03) || 0), 0);
      return ok(json({ eqptnum: String(top + 1) }));
    }),
  );

  api.post(
    `${K}/AddDev`,
    withFloor((floor, { params, world }) => {
      const areaId = text(params.reqpt02);
      if (!floor.areas.some((a) => a.region02 === areaId)) return refused('adddev0', '区域不存在');
      const macId = text(params.reqpt04);
      if (!macId) return refused('adddev0', '机器ID不能为空');
      if (floor.machines.some((m) => m.reqpt04 === macId)) return refused('adddev0', `机器ID已存在:${macId}`);
      const m: Machine = {
        reqpt02: areaId,
        reqpt03: text(params.reqpt03),
        reqpt04: macId,
        reqpt05: fraction(params.reqpt05, 0),
        reqpt06: fraction(params.reqpt06, 0),
        reqpt07: fraction(params.reqpt07, 0.1),
        reqpt08: fraction(params.reqpt08, 0.04),
        reqpt09: text(params.reqpt09),
        reqpt14: world.nextId('R'),
        reqpt15: text(params.reqpt15),
      };
      floor.machines.push(m);
      return done('adddev1', { reqpt14: m.reqpt14 });
    }),
  );

  api.post(
    `${K}/UpdateDev`,
    withFloor((floor, { params }) => {
      const m = floor.machines.find((x) => x.reqpt14 === text(params.reqpt14));
      if (!m) return refused('updatedev0', '机器不存在');
      if ('reqpt05' in params) m.reqpt05 = fraction(params.reqpt05, m.reqpt05);
      if ('reqpt06' in params) m.reqpt06 = fraction(params.reqpt06, m.reqpt06);
      if ('reqpt03' in params) m.reqpt03 = text(params.reqpt03);
      if ('reqpt04' in params) {
        const macId = text(params.reqpt04);
        if (floor.machines.some((x) => x !== m && x.reqpt04 === macId))
          return refused('updatedev0', `机器ID已存在:${macId}`);
        m.reqpt04 = macId;
      }
      if ('reqpt09' in params) m.reqpt09 = text(params.reqpt09);
      if ('reqpt15' in params) m.reqpt15 = text(params.reqpt15);
      return done('updatedev1');
    }),
  );

  api.post(
    `${K}/DelDev`,
    withFloor((floor, { params }) => {
      const at = floor.machines.findIndex((m) => m.reqpt14 === text(params.id));
      if (at < 0) return refused('deldev0', '机器不存在');
      floor.machines.splice(at, 1);
      return done('deldev1');
    }),
  );
}

function kindOf(v: unknown): Kind {
  return v === 'embr' ? 'embr' : 'knit';
}

export default function machineFloor(api: Api): void {
  kindRoutes(api, 'knit');
  kindRoutes(api, 'embr');

  // Background pictures of the areas, by file name.
  api.app.get('/images/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const ext = /^[A-Za-z0-9_-]+\.([a-z]+)$/.exec(name)?.[1];
    const type = ext ? IMAGE_TYPES[ext] : undefined;
    if (!type) return reply.code(404).send();
    try {
      const body = await readFile(join(IMAGES_DIR, name));
      return reply.type(type).send(body);
    } catch {
      return reply.code(404).send();
    }
  });

  // Tests and benchmarks: replace the floor of a factory (default the demo factory).
  api.control('floor', (b) => {
    const kind = kindOf(b.kind);
    const fid = text(b.fid || 'F1001');
    const w = api.world;
    const areas = Array.isArray(b.areas) ? (b.areas as Array<Record<string, unknown>>) : [];
    const floor: Floor = { areas: [], machines: [] };
    for (const a of areas) {
      const area: Area = {
        region02: text(a.region02) || w.nextId('A'),
        region03: text(a.region03),
        region04: text(a.region04),
        region09: text(a.region09),
      };
      floor.areas.push(area);
      if (typeof a.seed === 'number') floor.machines.push(...gridMachines(w, area.region02, a.seed));
      for (const m of Array.isArray(a.machines) ? (a.machines as Array<Record<string, unknown>>) : []) {
        floor.machines.push({
          reqpt02: area.region02,
          reqpt03: text(m.reqpt03),
          reqpt04: text(m.reqpt04 ?? `X${floor.machines.length}`),
          reqpt05: fraction(m.reqpt05, 0),
          reqpt06: fraction(m.reqpt06, 0),
          reqpt07: fraction(m.reqpt07, 0.1),
          reqpt08: fraction(m.reqpt08, 0.04),
          reqpt09: text(m.reqpt09),
          reqpt14: text(m.reqpt14) || w.nextId('R'),
          reqpt15: text(m.reqpt15),
        });
      }
    }
    floors(w, kind).set(fid, floor);
    return { ok: true, areas: floor.areas.map((a) => a.region02) };
  });

  api.control('floor-state', (b) => {
    const floor = floors(api.world, kindOf(b.kind)).get(text(b.fid || 'F1001'));
    return floor ?? { areas: [], machines: [] };
  });

  api.control('menu-ids', (b) => {
    grants(api.world).set(`${kindOf(b.kind)}:${text(b.fid || 'F1001')}`, text(b.ids));
    return { ok: true };
  });
}
