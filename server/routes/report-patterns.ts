import type { PatternRecord } from '../../src/api/wire';
import type { Api } from '../api';
import { listReply } from '../paging';
import { PATTERNS } from '../reportData';

/**
 * `knit/GetPattern`: the pattern records, paged. `where.pattern02` "*text*" matches names that
 * contain the text, "a|b" any of those names; `where.pattern05` a unit code exactly (empty: any).
 */
export default function reportPatterns(api: Api): void {
  api.factory.post('knit/GetPattern', ({ params }) =>
    listReply<PatternRecord>([...PATTERNS], params, { where: params.where ?? {} }),
  );
}
