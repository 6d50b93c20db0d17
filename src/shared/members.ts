import { parseRows, request } from '../api/client';
import type { MemberRecord } from '../api/wire';
import type { Page } from '../platform/windows';
import type { LoadKind } from './pagedList';

export type { MemberRecord };

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * The loader of a member list: `Factory/GetUser` for the factory that `fid` names, the search
 * text matched against the name.
 */
export function memberLoader(page: Page, fid: () => string, progress: string) {
  return async (pageNo: number, _kind: LoadKind, search: string): Promise<MemberRecord[] | undefined> => {
    const params = {
      page: pageNo,
      rows: 15,
      total: '1000',
      fid: fid(),
      ...(search ? { where: { uname: `*${search}*` } } : {}),
    };
    const r = await request(page, 'Factory/GetUser', { params }, { progress, parse: parseRows });
    if (!r.ok) return undefined;
    return (r.data.rows as Array<Record<string, unknown>>)
      .filter((x) => x && typeof x === 'object')
      .map((x) => ({ uid: text(x.uid), uname: text(x.uname), lname: text(x.lname), ismng: text(x.ismng) }));
  };
}
