import { type Api, ok, rowsOf } from '../api';
import { floorOf } from '../floor';

/**
 * `knit/GetRegion`: the areas of the entered factory's flat-knitting floor for the report search
 * overlays, as paged rows of `region02` (id) and `region03` (name) in floor order; an empty
 * text when the factory has no areas.
 */
export default function reportAreas(api: Api): void {
  api.factory.post('knit/GetRegion', ({ world, fid }) => {
    const areas = floorOf(world, 'knit', fid).areas.map((a) => ({
      region02: a.region02,
      region03: a.region03,
    }));
    return ok(areas.length === 0 ? '' : rowsOf(areas));
  });
}
