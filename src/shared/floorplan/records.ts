import { listOf, num, record, text, textRecord } from '../../api/decode';

import type { AreaRecord, MachineRecord } from '../../api/wire';

export type { AreaRecord, MachineRecord };

/** Area list out of reply data (JSON text of an array; empty text or "[]" = none); undefined when unreadable. */
export const parseAreas = listOf(textRecord(['region02', 'region03', 'region04', 'region09']));

/** One machine record; takes a record or its JSON text. */
const asMachine = record({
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
