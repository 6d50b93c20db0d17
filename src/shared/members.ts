import { request } from '../api/client';
import { rowsOf, textRecord } from '../api/decode';
import type { Page } from '../platform/windows';
import type { PagedParams } from './pagedList';

/** A member of a factory; every field is text: `lname` the mobile number, `ismng` "1" a manager. */
export const asMember = textRecord(['uid', 'uname', 'lname', 'ismng']);
export type MemberRecord = NonNullable<ReturnType<typeof asMember>>;

/** One page of `Factory/GetUser`; the params name the factory by `fid`. */
export async function fetchMembers(
  page: Page,
  params: PagedParams,
  progress: string,
): Promise<MemberRecord[] | undefined> {
  const r = await request(page, 'Factory/GetUser', { params }, { progress, parse: rowsOf(asMember) });
  return r.ok ? r.data.rows : undefined;
}
