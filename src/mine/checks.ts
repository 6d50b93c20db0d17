import { isZero } from '../api/decode';

/** The first problem of a password change form, in the order the user is told; undefined when none. */
export function passwordProblem(f: {
  oldPwd: string;
  newPwd: string;
  confirmPwd: string;
}): 'oldEmpty' | 'newEmpty' | 'mismatch' | undefined {
  if (f.oldPwd === '') return 'oldEmpty';
  if (f.newPwd === '') return 'newEmpty';
  if (f.confirmPwd !== f.newPwd) return 'mismatch';
  return undefined;
}

/** `ModifyPwd` refuses with data 0, "0" or an empty text. */
export const isRefusal = isZero;
