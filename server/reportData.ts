import type { OperatorRecord, PatternRecord } from '../src/api/wire';
import { dateTimeText, dayNumber, dayText, eachDay } from './dates';
import { DEMO } from './demo';
import type { Floor } from './floor';

/**
 * Demo tables of the report endpoints: the factory's machine operators, the pattern records and
 * the production of the flat-knitting floor. Production is derived from the calendar day, so any
 * period (and any test clock) finds data: most machines knit every day, one pattern a day, in
 * turn through all patterns, operated in turn by the operators.
 */

type Operator = OperatorRecord;

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙'];
const GIVEN = ['建国', '秀英', '海燕', '志强', '丽娟', '春梅'];

/** Operators of the demo factory: 24, job numbers K001… (the last has none). */
export const OPERATORS: readonly Operator[] = Array.from({ length: 24 }, (_, i) => ({
  monitorset02: i === 23 ? '' : `K${String(i + 1).padStart(3, '0')}`,
  monitorset03: `${SURNAMES[i % SURNAMES.length]}${GIVEN[Math.floor(i / 4) % GIVEN.length]}`,
}));

const STITCHES = ['Rib', 'Jersey', 'Cable', 'Jacquard', 'Intarsia', 'Pointelle', 'Tuck', 'Links'];
const UNITS = ['A', 'B', 'K', ''];

/** Pattern records: 48, units "A", "B", "K" and none in turn; one without a rate. */
export const PATTERNS: readonly PatternRecord[] = Array.from({ length: 48 }, (_, i) => ({
  pattern02: `${STITCHES[i % STITCHES.length]}-${String(101 + i)}`,
  pattern05: UNITS[i % UNITS.length]!,
  pattern06: i === 5 ? '' : String(((i % 7) + 1) * 0.5),
}));

/** The operators of a factory: the demo factory has them, others none. */
export function operatorsOf(fid: string): readonly Operator[] {
  return fid === DEMO.factory.fid ? OPERATORS : [];
}

/** One machine's production on one day. */
export interface ProductionRecord {
  /** Local day, "yyyy-MM-dd". */
  day: string;
  /** Local time of the shift's end, "yyyy-MM-dd hh:mm:ss": the moment the quantity counts at. */
  at: string;
  regionid: string;
  region: string;
  machinenum: string;
  machineregid: string;
  workname: string;
  worknumber: string;
  pattern: string;
  unit: string;
  quantity: number;
}

/** The production of the floor's machines on the local day of `d`. */
function productionOn(floor: Floor, d: Date, operators: readonly Operator[] = OPERATORS): ProductionRecord[] {
  const n = dayNumber(d);
  const day = dayText(d);
  const areas = new Map(floor.areas.map((a) => [a.region02, a.region03]));
  const out: ProductionRecord[] = [];
  floor.machines.forEach((m, i) => {
    if ((i * 7 + n * 3) % 11 === 0) return; // idle that day
    const pattern = PATTERNS[(i + n) % PATTERNS.length]!;
    const op = operators.length > 0 ? operators[(i + n) % operators.length]! : undefined;
    out.push({
      day,
      at: dateTimeText(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 6 + (i % 17), (i * 13) % 60)),
      regionid: m.reqpt02,
      region: areas.get(m.reqpt02) ?? '',
      machinenum: m.reqpt03,
      machineregid: m.reqpt14,
      workname: op?.monitorset03 ?? '',
      worknumber: op?.monitorset02 ?? '',
      pattern: pattern.pattern02,
      unit: pattern.pattern05,
      quantity: 20 + ((i * 13 + n * 7) % 80),
    });
  });
  return out;
}

/** Production of every local day from `from` up to but not including `to`. */
export function productionBetween(floor: Floor, from: Date, to: Date): ProductionRecord[] {
  return eachDay(from, to).flatMap((d) => productionOn(floor, d));
}
