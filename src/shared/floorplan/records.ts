import { listOf, num, record, text, textRecord } from '../../api/decode';

/** One area of the factory floor. */
export interface AreaRecord {
  region02: string;
  region03: string;
  region04: string;
  region09: string;
}

/** One machine placed on an area; the fractions are numbers, everything else text. */
export interface MachineRecord {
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

/** Area list out of reply data (JSON text of an array; empty text or "[]" = none); undefined when unreadable. */
export const parseAreas = listOf(textRecord(['region02', 'region03', 'region04', 'region09']));

/** One machine record; takes a record or its JSON text. */
export const asMachine = record({
  reqpt02: text,
  reqpt03: text,
  reqpt04: text,
  reqpt05: num,
  reqpt06: num,
  reqpt07: num,
  reqpt08: num,
  reqpt09: text,
  reqpt14: text,
  reqpt15: text,
});

/** Machine list out of reply data; undefined when unreadable. */
export const parseMachines = listOf(asMachine);
