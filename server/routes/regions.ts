import { type Api, ok, rowsOf, text } from '../api';
import { floorOf } from '../floor';

/** `knit/GetRegion`: the areas of the session's flat-knitting floor as paged rows, "[]" without areas. */
export default function regionRoutes(api: Api): void {
  api.factory.post('knit/GetRegion', ({ fid, world, params }) => {
    const id = text(params.region02);
    const name = text(params.region03);
    const areas = floorOf(world, 'knit', fid)
      .areas.filter((a) => (!id || a.region02 === id) && (!name || a.region03 === name))
      .map((a) => ({ region02: a.region02, region03: a.region03 }));
    return ok(areas.length ? rowsOf(areas) : '[]');
  });
}
