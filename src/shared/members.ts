import { request } from '../api/client';
import { rowsOf, textRecord } from '../api/decode';
import type { Page } from '../platform/windows';
import type { LoadKind } from './pagedList';

/** A member of a factory; every field is text: `lname` the mobile number, `ismng` "1" a manager. */
export const asMember = textRecord(['uid', 'uname', 'lname', 'ismng']);
export type MemberRecord = NonNullable<ReturnType<typeof asMember>>;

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
    const r = await request(page, 'Factory/GetUser', { params }, { progress, parse: rowsOf(asMember) });
    return r.ok ? r.data.rows : undefined;
  };
}
