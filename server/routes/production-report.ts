import type { ProductionRowRecord } from '../../src/api/wire';
import { type Api, fail, ok, rowsOf, text } from '../api';
import { addDays, readBound, weekLabel } from '../dates';
import { floorOf } from '../floor';
import { matchesValue, pageOf } from '../paging';
import { type ProductionRecord, productionBetween } from '../reportData';

/**
 * `Knit/GetMPReport`: production rows of the session's flat-knitting floor, grouped by the
 * report type and by `groupby` (day, ISO week or month), newest period first.
 *
 * Bounds: a compact date "yyyyMMdd" names a day's start (so a compact `endtime` is exclusive);
 * a search date-time "yyyy-MM-dd hh:mm:ss" is a moment, inclusive at both ends.
 */

type ReportType = 'eqpt' | 'emp' | 'total1' | 'total2' | 'total3';

/** The fields each type groups by and answers with (besides `quantity`). */
const FIELDS: Record<ReportType, Array<keyof ProductionRecord | 'knitdate'>> = {
  eqpt: ['region', 'machinenum', 'knitdate', 'pattern', 'unit'],
  emp: ['workname', 'worknumber', 'knitdate', 'pattern', 'unit'],
  total1: ['knitdate', 'pattern', 'unit'],
  total2: ['region', 'knitdate', 'pattern', 'unit'],
  total3: ['pattern', 'unit'],
};

/** The `where` fields of each type, matched against the record's field of the same name. */
const WHERE: Record<ReportType, Array<keyof ProductionRecord>> = {
  eqpt: ['regionid', 'pattern', 'machineregid'],
  emp: ['workname', 'pattern'],
  total1: ['pattern'],
  total2: ['pattern'],
  total3: ['pattern'],
};

const LABEL: Record<string, (day: string) => string> = {
  date: (day) => day,
  week: weekLabel,
  month: (day) => day.slice(0, 7),
};

export default function productionReport(api: Api): void {
  api.factory.post('Knit/GetMPReport', (call) => {
    const p = call.params;
    const type = text(p.type) as ReportType;
    if (!(type in FIELDS)) return fail('报表类型错误');
    const label = LABEL[text(p.groupby) || 'date'];
    if (!label) return fail('统计方式错误');
    const begin = readBound(text(p.begintime));
    const end = readBound(text(p.endtime));
    if (!begin || !end) return fail('时间格式错误');
    const floor = floorOf(call.world, 'knit', call.fid);

    // A date-time end takes in its whole day; a compact end is the start of a day, excluded.
    const until = end.at ? addDays(end.day, 1) : end.day;
    const where = (p.where && typeof p.where === 'object' ? p.where : {}) as Record<string, unknown>;
    const regionid = type.startsWith('total') ? text(p.regionid) : '';
    const records = productionBetween(floor, begin.day, until).filter(
      (r) =>
        (!begin.at || r.at >= begin.at) &&
        (!end.at || r.at <= end.at) &&
        (regionid === '' || r.regionid === regionid) &&
        WHERE[type].every((f) => matchesValue(r[f], where[f])),
    );

    const groups = new Map<string, Record<string, string | number>>();
    for (const r of records) {
      const row: Record<string, string | number> = {};
      for (const f of FIELDS[type]) row[f] = f === 'knitdate' ? label(r.day) : r[f];
      const key = JSON.stringify(row);
      const g = groups.get(key);
      if (g) g.quantity = Number(g.quantity) + r.quantity;
      else groups.set(key, { ...row, quantity: r.quantity });
    }
    const rows = ([...groups.values()] as unknown as ProductionRowRecord[]).sort(
      (a, b) =>
        text(b.knitdate).localeCompare(text(a.knitdate)) ||
        text(a.region).localeCompare(text(b.region)) ||
        Number(a.machinenum ?? 0) - Number(b.machinenum ?? 0) ||
        text(a.worknumber).localeCompare(text(b.worknumber)) ||
        text(a.pattern).localeCompare(text(b.pattern)),
    );
    const page = pageOf(rows, p);
    return ok(rowsOf<ProductionRowRecord>(page.rows, page.total));
  });
}
