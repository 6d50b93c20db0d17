import type { Api } from '../api';
import { ok } from '../api';
import { addDays, dayText, leadingDay } from '../dates';
import { floorOf } from '../floor';
import { listReply } from '../paging';

/**
 * Daily production efficiency of the flat-knitting floor: `Knit/GetKnitEffReport` (paged day
 * rows) and `Knit/GetKnitEffChart` (the whole series as a plain array), newest day first.
 * Figures are derived from the calendar day and the area, so any clock finds data: the 60 days
 * up to the end bound (at most), from the start bound on. Bounds are compact dates
 * ("yyyyMMdd") or search date-times ("yyyy-MM-dd hh:mm:ss"); `regionid` narrows to one area.
 */

interface DayRow {
  knitdate: string;
  maccnt: number;
  knitcnt: number;
  knitsecond: number;
  knithour: number;
}

/** The day rows of a period over the areas asked ('' = all), newest first. */
export function effDays(areaIds: readonly string[], begin: unknown, end: unknown): DayRow[] {
  const last = leadingDay(end) ?? new Date();
  const first = leadingDay(begin) ?? addDays(last, -59);
  const out: DayRow[] = [];
  for (let i = 0; i < 60; i++) {
    const d = addDays(last, -i);
    if (d < first) break;
    const seed = d.getDate() + d.getMonth() * 31;
    let maccnt = 0;
    let knitcnt = 0;
    let knitsecond = 0;
    areaIds.forEach((_a, k) => {
      const m = 3 + ((seed + k * 5) % 6);
      maccnt += m;
      knitcnt += m * (40 + ((seed * 7 + k) % 30));
      knitsecond += m * (5 * 3600 + ((seed * 13 + k * 17) % 180) * 60 + (seed % 2) * 5);
    });
    out.push({
      knitdate: dayText(d),
      maccnt,
      knitcnt,
      knitsecond,
      knithour: Math.round(knitsecond / 36) / 100,
    });
  }
  return out;
}

export default function efficiencyReport(api: Api): void {
  const rowsOf = (world: Parameters<typeof floorOf>[0], fid: string, params: Record<string, unknown>) => {
    const areas = floorOf(world, 'knit', fid).areas.map((a) => a.region02);
    const region = String(params.regionid ?? '');
    const asked = region === '' ? areas : areas.filter((a) => a === region);
    const rows = effDays(asked, params.begindate, params.enddate);
    return String(params.orderby ?? '') === 'knitdate asc' ? rows.reverse() : rows;
  };
  api.factory.post('Knit/GetKnitEffReport', ({ world, fid, params }) =>
    listReply(
      rowsOf(world, fid, params).map(({ knitdate, maccnt, knitcnt, knitsecond, knithour }) => ({
        knitdate,
        maccnt,
        knitcnt,
        knitsecond,
        knithour,
      })),
      params,
    ),
  );
  api.factory.post('Knit/GetKnitEffChart', ({ world, fid, params }) =>
    ok(JSON.stringify(rowsOf(world, fid, params).map(({ knitdate, knithour }) => ({ knitdate, knithour })))),
  );
}
