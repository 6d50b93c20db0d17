/*
 * One set of handlers is registered twice, for flat-knitting and for embroidery machines, so both
 * kinds share their checks and differ in endpoint spelling and in the shape of write answers. A
 * request is resolved to the floor of its kind and factory, and the handlers change that floor in
 * place, so the next read answers what a write left. Machines belong to an area through `reqpt02`,
 * which holds the area's `region02`. The test controls work on the same stored floors and grants,
 * while pictures are read from disk and need no floor.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AreaRecord, WriteResultRecord } from '../../src/api/wire';
import { type Api, type Envelope, type FactoryCall, json, ok, text } from '../api';
import { DEMO } from '../demo';
import {
  type Floor,
  floorOf,
  floors,
  grants,
  gridMachines,
  type Kind,
  kindOf,
  MENU_IDS,
  machineFrom,
  movedTo,
  seedFloors,
} from '../floor';

/** Floor plans of both machine kinds: the area and machine reads and writes, the area pictures. */

const here = dirname(fileURLToPath(import.meta.url));
const IMAGES_DIR = join(here, '..', 'static', 'images');
const IMAGE_TYPES: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** Routes of one machine kind. Reads are open to members; writes to the factory's managers. */
function kindRoutes(api: Api, kind: Kind): void {
  // Endpoint spelling is uneven and must stay so: knitting has `knit/GetArea` beside
  // `Knit/GetDev`, embroidery uses `Embr` for both.
  const K = kind === 'knit' ? 'Knit' : 'Embr';
  const lower = kind === 'knit' ? 'knit' : 'Embr';
  /** A write's answer: flat-knitting writes answer a write result with a code, embroidery ones `rt` alone. */
  const done = (code: string, extra: Record<string, string> = {}): Envelope =>
    kind === 'knit'
      ? ok(json({ code, tips: '操作成功', ...extra } satisfies WriteResultRecord))
      : ok(Object.keys(extra).length ? json(extra) : '');
  // A refused knitting write still answers through `ok` and tells the failure by its code; a
  // refused embroidery write answers `rt` '0'.
  const refused = (code: string, tips: string): Envelope =>
    kind === 'knit' ? ok(json({ code, tips } satisfies WriteResultRecord)) : { rt: '0', data: '', tips };

  // The floor is looked up on each call, not at registration, so a floor replaced by the `floor`
  // control is used from the next request on.
  const read = (endpoint: string, handler: (floor: Floor, call: FactoryCall) => Envelope) =>
    api.factory.post(endpoint, (call) => handler(floorOf(call.world, kind, call.fid), call));
  const write = (endpoint: string, handler: (floor: Floor, call: FactoryCall) => Envelope) =>
    api.factory.post(endpoint, (call) => handler(floorOf(call.world, kind, call.fid), call), {
      manager: true,
    });

  api.factory.post(`${K}/GetAuthMenuID`, ({ fid, member, world }) => {
    const set = grants(world).get(`${kind}:${fid}`);
    // A stored grant wins over the role's default, even when it is an empty string; only a missing
    // entry falls through.
    if (set !== undefined) return ok(set);
    return ok(member.ismng === '1' ? MENU_IDS[kind].manager : MENU_IDS[kind].member);
  });

  // Having no areas is answered as '[]', while the machine lists below answer an empty string when
  // they have no rows.
  for (const endpoint of [`${lower}/GetArea`, `${lower}/GetAreaByAuth`])
    read(endpoint, (floor) => ok(floor.areas.length ? json(floor.areas) : '[]'));

  for (const endpoint of [`${K}/GetDev`, `${K}/GetDevByAuth`])
    read(endpoint, (floor, { params }) => {
      const id = text(params.id);
      const list = floor.machines.filter((m) => m.reqpt02 === id);
      return ok(list.length ? json(list) : '');
    });

  read(`${K}/GetDevNum`, (floor) => {
    // The next free machine number is the highest one plus one; gaps are not filled and
    // non-numeric numbers count as 0. Numbers "7", "12" and "x" give 13, an empty floor gives 1.
    const top = floor.machines.reduce((n, m) => Math.max(n, Number(m.reqpt03) || 0), 0);
    return ok(json({ eqptnum: String(top + 1) }));
  });

  write(`${lower}/AddArea`, (floor, { params, world }) => {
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
  });

  write(`${lower}/UpdateArea`, (floor, { params }) => {
    const area = floor.areas.find((a) => a.region02 === text(params.region02));
    if (!area) return refused('updatearea0', '区域不存在');
    const name = text(params.region03);
    if (!name) return refused('updatearea0', '区域名不能为空');
    area.region03 = name;
    area.region04 = text(params.region04);
    return done('updatearea1');
  });

  write(`${K}/DelArea`, (floor, { params }) => {
    const id = text(params.id);
    const at = floor.areas.findIndex((a) => a.region02 === id);
    if (at < 0) return refused('delarea0', '区域不存在');
    // Removing an area that still has machines would leave their `reqpt02` pointing at no area.
    if (floor.machines.some((m) => m.reqpt02 === id)) return refused('delarea0', '该区域下存在机器,不能删除');
    floor.areas.splice(at, 1);
    return done('delarea1');
  });

  write(`${K}/AddDev`, (floor, { params, world }) => {
    const areaId = text(params.reqpt02);
    if (!floor.areas.some((a) => a.region02 === areaId)) return refused('adddev0', '区域不存在');
    const macId = text(params.reqpt04);
    if (!macId) return refused('adddev0', '机器ID不能为空');
    if (floor.machines.some((m) => m.reqpt04 === macId)) return refused('adddev0', `机器ID已存在:${macId}`);
    // Any `reqpt14` the caller sent is blanked before the record is built; the answer carries the
    // id the new record has, which later updates and deletes look it up by.
    const m = machineFrom(world, areaId, { ...params, reqpt14: '' });
    floor.machines.push(m);
    return done('adddev1', { reqpt14: m.reqpt14 });
  });

  write(`${K}/UpdateDev`, (floor, { params }) => {
    const m = floor.machines.find((x) => x.reqpt14 === text(params.reqpt14));
    if (!m) return refused('updatedev0', '机器不存在');
    if ('reqpt04' in params) {
      const macId = text(params.reqpt04);
      // The machine itself is left out of the duplicate check, so a form that sends its unchanged
      // id back is accepted.
      if (floor.machines.some((x) => x !== m && x.reqpt04 === macId))
        return refused('updatedev0', `机器ID已存在:${macId}`);
    }
    // Changes start after the last possible refusal, so a refused update leaves the machine as it
    // was.
    movedTo(m, params);
    // A field missing from the request keeps its value, while one sent empty is cleared.
    for (const key of ['reqpt03', 'reqpt04', 'reqpt09', 'reqpt15'] as const)
      if (key in params) m[key] = text(params[key]);
    return done('updatedev1');
  });

  write(`${K}/DelDev`, (floor, { params }) => {
    const at = floor.machines.findIndex((m) => m.reqpt14 === text(params.id));
    if (at < 0) return refused('deldev0', '机器不存在');
    floor.machines.splice(at, 1);
    return done('deldev1');
  });
}

export default function machineFloor(api: Api): void {
  api.seed(seedFloors);
  kindRoutes(api, 'knit');
  kindRoutes(api, 'embr');

  // Background pictures of the areas, by file name.
  api.app.get('/images/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    // The name must be one run of letters, digits, `_` or `-`, a single dot and a lower-case
    // extension. "hall-1.png" yields "png"; "../a.png" and "a.b.png" do not match, so the joined
    // path cannot leave the pictures folder.
    const ext = /^[A-Za-z0-9_-]+\.([a-z]+)$/.exec(name)?.[1];
    const type = ext ? IMAGE_TYPES[ext] : undefined;
    if (!type) return reply.code(404).send();
    try {
      // A picture that cannot be read is answered with 404, like a name that does not match.
      const body = await readFile(join(IMAGES_DIR, name));
      return reply.type(type).send(body);
    } catch {
      return reply.code(404).send();
    }
  });

  const factoryIn = (b: Record<string, unknown>) => text(b.fid) || DEMO.factory.fid;

  // Tests and benchmarks: replace the floor of a factory (default the demo factory).
  api.control('floor', (b) => {
    const w = api.world;
    const areas = Array.isArray(b.areas) ? (b.areas as Array<Record<string, unknown>>) : [];
    const floor: Floor = { areas: [], machines: [] };
    for (const a of areas) {
      const area: AreaRecord = {
        region02: text(a.region02) || w.nextId('A'),
        region03: text(a.region03),
        region04: text(a.region04),
        region09: text(a.region09),
      };
      floor.areas.push(area);
      // A numeric `seed` adds generated machines first; those listed in `machines` follow in the
      // same area.
      if (typeof a.seed === 'number') floor.machines.push(...gridMachines(w, area.region02, a.seed));
      // A machine without an id gets one from the number of machines already on the new floor,
      // over all areas: with two present, the next is X2.
      for (const m of Array.isArray(a.machines) ? (a.machines as Array<Record<string, unknown>>) : [])
        floor.machines.push(
          machineFrom(w, area.region02, { ...m, reqpt04: m.reqpt04 ?? `X${floor.machines.length}` }),
        );
    }
    // The new floor is stored once it is complete and replaces the old one as a whole; nothing is
    // merged.
    floors(w, kindOf(b.kind)).set(factoryIn(b), floor);
    return { ok: true, areas: floor.areas.map((a) => a.region02) };
  });

  // A factory without a stored floor is answered as an empty one, and the lookup does not create
  // it.
  api.control(
    'floor-state',
    (b) => floors(api.world, kindOf(b.kind)).get(factoryIn(b)) ?? { areas: [], machines: [] },
  );

  // The key has the same form as the one `GetAuthMenuID` reads, so the grant applies to every
  // member of that factory, managers included.
  api.control('menu-ids', (b) => {
    grants(api.world).set(`${kindOf(b.kind)}:${factoryIn(b)}`, text(b.ids));
    return { ok: true };
  });
}
