import type { Api } from '../api';
import { ok } from '../api';
import { dayNumber, leadingDay } from '../dates';
import { listReply } from '../paging';
import { operatorsOf } from '../reportData';

/**
 * Employee knitting efficiency, `Knit/GetEffReport`: type "empeff" gives paged worker rows
 * (narrowed by `where.workname`, exact; empty = all), "empeff_topN" / "empeff_lowN" the
 * `topnumber` highest or lowest efficiency values as a plain array, best or worst first.
 * Figures depend on the operator and on the length of the period, so any clock finds data;
 * the last operator has no times at all.
 */

/** The days from the begin bound's day to the end bound's (ten when either is unreadable). */
const days = (begin: unknown, end: unknown): number => {
  const a = leadingDay(begin);
  const b = leadingDay(end);
  return a === undefined || b === undefined ? 10 : Math.max(0, dayNumber(b) - dayNumber(a));
};

function effRows(fid: string, begin: unknown, end: unknown) {
  const n = days(begin, end);
  const ops = operatorsOf(fid);
  return ops.map((o, i) => {
    const idle = i === ops.length - 1;
    const worksecond = idle ? 0 : n * 8 * 3600;
    const knitsecond = idle ? 0 : Math.round(worksecond * (0.55 + ((i * 7) % 40) / 100));
    return {
      workname: o.monitorset03,
      worknumber: o.monitorset02,
      cnt: idle ? 0 : n * (30 + ((i * 11) % 25)),
      knitsecond,
      worksecond,
      empeff: worksecond ? Math.round((knitsecond / worksecond) * 10000) / 100 : 0,
    };
  });
}

export default function employeeEfficiency(api: Api): void {
  api.factory.post('Knit/GetEffReport', ({ fid, params }) => {
    const rows = effRows(fid, params.begindate, params.enddate);
    const type = String(params.type ?? '');
    if (type === 'empeff') {
      const where = params.where && typeof params.where === 'object' ? params.where : {};
      return listReply(rows, params, { where });
    }
    const top = Math.max(0, Number(params.topnumber) || 5);
    const ranked = [...rows].sort((a, b) =>
      type === 'empeff_lowN' ? a.empeff - b.empeff : b.empeff - a.empeff,
    );
    return ok(JSON.stringify(ranked.slice(0, top).map(({ workname, empeff }) => ({ workname, empeff }))));
  });
}
