import { type Api, ok, rowsOf } from '../api';
import { floorOf } from '../floor';

/** `knit/GetRegion`: the areas of the session's flat-knitting floor as paged rows, "[]" without areas. */
export default function reportRegions(api: Api): void {
  api.factory.post('knit/GetRegion', ({ fid, world }) => {
    const areas = floorOf(world, 'knit', fid).areas.map((a) => ({
      region02: a.region02,
      region03: a.region03,
    }));
    return ok(areas.length === 0 ? '[]' : rowsOf(areas));
  });
}
