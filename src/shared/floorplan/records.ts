import { parseJsonData } from '../../api/client';

import type { AreaRecord, MachineRecord } from '../../api/wire';

export type { AreaRecord, MachineRecord };

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const num = (v: unknown): number => (v === null || v === undefined || v === '' ? Number.NaN : Number(v));

function listOf(data: unknown): unknown[] | undefined {
  if (data === '' || data === null || data === undefined) return [];
  const parsed = typeof data === 'string' ? parseJsonData(data) : data;
  return Array.isArray(parsed) ? parsed : undefined;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** Area list out of reply data (JSON text of an array; empty text or "[]" = none); undefined when unreadable. */
export function parseAreas(data: unknown): AreaRecord[] | undefined {
  const list = listOf(data);
  return list?.filter(isRecord).map((a) => ({
    region02: text(a.region02),
    region03: text(a.region03),
    region04: text(a.region04),
    region09: text(a.region09),
  }));
}

export function toMachine(m: Record<string, unknown>): MachineRecord {
  return {
    reqpt02: text(m.reqpt02),
    reqpt03: text(m.reqpt03),
    reqpt04: text(m.reqpt04),
    reqpt05: num(m.reqpt05),
    reqpt06: num(m.reqpt06),
    reqpt07: num(m.reqpt07),
    reqpt08: num(m.reqpt08),
    reqpt09: text(m.reqpt09),
    reqpt14: text(m.reqpt14),
    reqpt15: text(m.reqpt15),
  };
}

/** Machine list out of reply data; undefined when unreadable. */
export function parseMachines(data: unknown): MachineRecord[] | undefined {
  return listOf(data)?.filter(isRecord).map(toMachine);
}
