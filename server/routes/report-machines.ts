import { type Api, ok, rowsOf, text } from '../api';
import { floorOf } from '../floor';
import { stateOf } from '../monitor/simulator';
import { matchesValue, pageOf } from '../paging';

/**
 * `knit/GetMacList`: the machines of the session's flat-knitting floor with their simulated
 * state names and area names, paged. `where.region03` names one area exactly (empty: every
 * area); `where.reqpt03` "*text*" matches machine numbers that contain the text.
 */
export default function reportMachines(api: Api): void {
  api.factory.post('knit/GetMacList', ({ fid, params, world }) => {
    const floor = floorOf(world, 'knit', fid);
    const names = new Map(floor.areas.map((a) => [a.region02, a.region03]));
    const where = (params.where && typeof params.where === 'object' ? params.where : {}) as Record<
      string,
      unknown
    >;
    const area = text(where.region03);
    const rows = floor.machines
      .map((m, i) => ({
        reqpt03: m.reqpt03,
        mstate03: stateOf(world, 'knit', m.reqpt14, i).macstatename,
        region03: names.get(m.reqpt02) ?? '',
        reqpt14: m.reqpt14,
      }))
      .filter((r) => (area === '' || r.region03 === area) && matchesValue(r.reqpt03, where.reqpt03));
    const page = pageOf(rows, params);
    return ok(rowsOf(page.rows, page.total));
  });
}
