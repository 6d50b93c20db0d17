import type { AreaRecord, MachineRecord } from '../src/api/wire';
import { text } from './api';
import { DEMO } from './demo';
import { table, type World } from './world';

/** Floor plans of both machine kinds: areas and machines, kept per factory. */

export type Kind = 'knit' | 'embr';

export const kindOf = (v: unknown): Kind => (v === 'embr' ? 'embr' : 'knit');

export interface Floor {
  areas: AreaRecord[];
  machines: MachineRecord[];
}

const FLOORS: Record<Kind, (w: World) => Map<string, Floor>> = {
  knit: table('floor.knit', () => new Map<string, Floor>()),
  embr: table('floor.embr', () => new Map<string, Floor>()),
};

/** The floors of a kind, by factory id. */
export const floors = (w: World, kind: Kind): Map<string, Floor> => FLOORS[kind](w);

/** A factory's floor of a kind; a factory without one starts with an empty floor. */
export function floorOf(w: World, kind: Kind, fid: string): Floor {
  const all = floors(w, kind);
  let floor = all.get(fid);
  if (!floor) {
    floor = { areas: [], machines: [] };
    all.set(fid, floor);
  }
  return floor;
}

/** The machines of a factory's floor, of one area when named. */
export function machinesOf(w: World, kind: Kind, fid: string, areaId?: string): MachineRecord[] {
  const list = floors(w, kind).get(fid)?.machines ?? [];
  return areaId === undefined ? list : list.filter((m) => m.reqpt02 === areaId);
}

/** Menu ids granted by kind, to managers and to other members. */
export const MENU_IDS: Record<Kind, { manager: string; member: string }> = {
  knit: { manager: '22|5', member: '5' },
  embr: { manager: '91|21', member: '21' },
};

/** Menu ids granted per `kind:fid`, when a test has set them. */
export const grants = table('floor.grants', () => new Map<string, string>());

const fraction = (v: unknown, fallback: number): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : fallback;
};

/** A machine out of loosely typed values (a request's or a test's); missing fields get defaults. */
export function machineFrom(w: World, areaId: string, v: Record<string, unknown>): MachineRecord {
  return {
    reqpt02: areaId,
    reqpt03: text(v.reqpt03),
    reqpt04: text(v.reqpt04),
    reqpt05: fraction(v.reqpt05, 0),
    reqpt06: fraction(v.reqpt06, 0),
    reqpt07: fraction(v.reqpt07, 0.1),
    reqpt08: fraction(v.reqpt08, 0.04),
    reqpt09: text(v.reqpt09),
    reqpt14: text(v.reqpt14) || w.nextId('R'),
    reqpt15: text(v.reqpt15),
  };
}

/** Moves a machine's position by the values given; a value that is not a number keeps the old one. */
export function movedTo(m: MachineRecord, v: Record<string, unknown>): void {
  if ('reqpt05' in v) m.reqpt05 = fraction(v.reqpt05, m.reqpt05);
  if ('reqpt06' in v) m.reqpt06 = fraction(v.reqpt06, m.reqpt06);
}

/** Lays machines out in rows over an area, as a real floor would hold them. */
export function gridMachines(
  w: World,
  areaId: string,
  count: number,
  firstNumber = 1,
  idPrefix = 'M',
): MachineRecord[] {
  const perRow = Math.max(1, Math.ceil(Math.sqrt(count * 2.5)));
  const rows = Math.max(1, Math.ceil(count / perRow));
  const width = Math.min(0.04, 0.9 / perRow);
  const height = Math.min(0.1, 0.85 / rows);
  const list: MachineRecord[] = [];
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

/** The demo factory's floors: areas with a background picture, remarks and rows of machines. */
const DEMO_AREAS: Record<Kind, Array<[name: string, remark: string, picture: string, machines: number]>> = {
  knit: [
    ['一号车间', '前道横机', 'workshop-a.svg', 36],
    ['二号车间', '', '', 24],
    ['三号车间', '套口', '', 30],
  ],
  embr: [
    ['刺绣一车间', '', 'workshop-a.svg', 36],
    ['刺绣二车间', '夜班', '', 24],
  ],
};

export function seedFloors(w: World): void {
  for (const kind of ['knit', 'embr'] as const) {
    const floor: Floor = { areas: [], machines: [] };
    let next = 1;
    for (const [name, remark, picture, count] of DEMO_AREAS[kind]) {
      const area = { region02: w.nextId('A'), region03: name, region04: remark, region09: picture };
      floor.areas.push(area);
      floor.machines.push(...gridMachines(w, area.region02, count, next, kind === 'knit' ? 'K' : 'E'));
      next += count;
    }
    floors(w, kind).set(DEMO.factory.fid, floor);
  }
}
