import { request } from '../api/client';
import { type Decoder, rowsOf, textRecord } from '../api/decode';
import type { MemberRecord } from '../api/wire';
import type { Page } from '../platform/windows';
import type { PagedParams } from './pagedList';

export type { MemberRecord };

/** A member of a factory; every field is text: `lname` the mobile number, `ismng` "1" a manager. */
const asMember: Decoder<MemberRecord> = textRecord(['uid', 'uname', 'lname', 'ismng']);

/** One page of `Factory/GetUser`; the params name the factory by `fid`. */
export async function fetchMembers(
  page: Page,
  params: PagedParams,
  progress: string,
): Promise<MemberRecord[] | undefined> {
  const r = await request(page, 'Factory/GetUser', { params }, { progress, parse: rowsOf(asMember) });
  return r.ok ? r.data.rows : undefined;
}
