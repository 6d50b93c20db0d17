import { type Decoder, rowsOf, textRecord } from '../api/decode';
import type { MemberRecord } from '../api/wire';

export type { MemberRecord };

/** A member of a factory; every field is text: `lname` the mobile number, `ismng` "1" a manager. */
const asMember: Decoder<MemberRecord> = textRecord(['uid', 'uname', 'lname', 'ismng']);

/** A page of `Factory/GetUser`, whose params name the factory by `fid`. */
export const memberRows = rowsOf(asMember);
