import { type Api, fail, ok, rowsOf } from '../api';
import { factoryFloor } from './machine-floor';

/** `knit/GetRegion`: the areas of the session's flat-knitting floor as paged rows, "[]" without areas. */
export default function regionRoutes(api: Api): void {
  api.post('knit/GetRegion', ({ session, world, params }) => {
    const fid = session?.fid ?? '';
    if (!fid) return fail('请先进入工厂');
    const wanted = (key: 'region02' | 'region03') => (typeof params[key] === 'string' ? params[key] : '');
    const areas = factoryFloor(world, 'knit', fid)
      .areas.filter((a) => !wanted('region02') || a.region02 === wanted('region02'))
      .filter((a) => !wanted('region03') || a.region03 === wanted('region03'))
      .map((a) => ({ region02: a.region02, region03: a.region03 }));
    return ok(areas.length ? rowsOf(areas) : '[]');
  });
}
