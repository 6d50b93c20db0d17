import type { Api } from '../api';
import { ok } from '../api';
import { listReply } from '../paging';
import { operatorsOf } from '../reportData';

/**
 * Employee knitting efficiency, `Knit/GetEffReport`: type "empeff" gives paged worker rows
 * (narrowed by `where.workname`, exact; empty = all), "empeff_topN" / "empeff_lowN" the
 * `topnumber` highest or lowest efficiency values as a plain array, best or worst first.
 * Figures depend on the operator and on the length of the period, so any clock finds data;
 * the last operator has no times at all.
 */

const days = (begin: unknown, end: unknown): number => {
  const at = (b: unknown) => {
    const m = /^(\d{4})-?(\d{2})-?(\d{2})/.exec(String(b ?? ''));
    return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
  };
  const a = at(begin);
  const b = at(end);
  return a === undefined || b === undefined ? 10 : Math.max(0, Math.round((b - a) / 86400000));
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
