import { isZero } from '../api/decode';

/** Eleven digits, the first of them "1"; nothing is trimmed. */
export function isMobileNumber(text: string): boolean {
  return /^1\d{10}$/.test(text);
}

interface RegistrationFields {
  name: string;
  phone: string;
  password: string;
}

type RegistrationProblem = 'nameEmpty' | 'phoneEmpty' | 'passwordEmpty' | 'phoneWrong';

/** The first problem of the registration fields, in the order they are checked. */
export function registrationProblem(f: RegistrationFields): RegistrationProblem | undefined {
  if (f.name === '') return 'nameEmpty';
  if (f.phone === '') return 'phoneEmpty';
  if (f.password === '') return 'passwordEmpty';
  if (!isMobileNumber(f.phone)) return 'phoneWrong';
  return undefined;
}

/** `Register` refuses with data 0, "0" or an empty text; anything else is a success. */
export const isRegisterRefusal = isZero;

/**
 * The `IsRegister` answer: 1 (number or text) for a number already registered, 0 for a free one;
 * undefined for any other data, which is no answer.
 */
export function registeredAnswer(data: unknown): boolean | undefined {
  if (data === 1 || data === '1') return true;
  if (data === 0 || data === '0') return false;
  return undefined;
}
