import type { OperatorRecord } from '../../src/api/wire';
import { type Api, text } from '../api';
import { listReply } from '../paging';
import { operatorsOf } from '../reportData';

/**
 * `Knit/GetMonitorSet`: the machine operators of the factory that `fid` names, paged;
 * `where.uname` ("*text*") is matched against the operator name.
 */
export default function reportOperators(api: Api): void {
  api.factory.post(
    'Knit/GetMonitorSet',
    ({ fid, params }) => {
      const uname =
        params.where && typeof params.where === 'object'
          ? (params.where as { uname?: unknown }).uname
          : undefined;
      return listReply<OperatorRecord>([...operatorsOf(fid)], params, {
        where: uname === undefined ? undefined : { monitorset03: text(uname) },
      });
    },
    { from: 'param' },
  );
}
