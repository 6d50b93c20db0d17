import { parseRows, request } from '../api/client';
import type { Page } from '../platform/windows';
import type { PagedParams } from './pagedList';

/** A member of a factory; every field is text. */
export interface MemberRecord {
  uid: string;
  uname: string;
  /** Login name: the member's mobile number. */
  lname: string;
  /** "1" a manager of the factory. */
  ismng: string;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** One page of `Factory/GetUser`; the params name the factory by `fid`. */
export async function fetchMembers(
  page: Page,
  params: PagedParams,
  progress: string,
): Promise<MemberRecord[] | undefined> {
  const r = await request(page, 'Factory/GetUser', { params }, { progress, parse: parseRows });
  if (!r.ok) return undefined;
  return (r.data.rows as Array<Record<string, unknown>>)
    .filter((x) => x && typeof x === 'object')
    .map((x) => ({ uid: text(x.uid), uname: text(x.uname), lname: text(x.lname), ismng: text(x.ismng) }));
}
