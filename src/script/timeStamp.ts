interface Units {
  readonly h: string;
  readonly m: string;
  readonly s: string;
}

const ZH: Units = { h: ' 小时 ', m: ' 分钟 ', s: ' 秒 ' };
const EN: Units = { h: ' h ', m: ' m ', s: ' s ' };
const DAY = ' 天 ';

// A decimal number as a reply field may carry it: sign, digits, optional fraction and exponent.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Plain decimal form of a finite number: the shortest round-trip digits, never exponent notation. */
function plain(n: number): string {
  const text = String(n);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const negative = text.startsWith('-');
  const [whole = '', fraction = ''] = text.slice(negative ? 1 : 0, e).split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(text.slice(e + 1));
  let body: string;
  if (point <= 0) body = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) body = digits + '0'.repeat(point - digits.length);
  else body = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${body}` : body;
}

/**
 * Duration text of a number of seconds (a number or a decimal text).
 * No value, "", "undefined" and the number 0 give "". Anything that is not a finite number (a text
 * without a decimal number, NaN from a product with a missing field, Infinity, other types) also
 * gives "", so a list cell stays blank. Blanks may stand around a decimal text.
 */
function duration(seconds: unknown, u: Units): string {
  if (
    seconds === undefined ||
    seconds === null ||
    seconds === '' ||
    seconds === 'undefined' ||
    seconds === 0
  ) {
    return '';
  }
  let x: number;
  let asGiven: string;
  if (typeof seconds === 'number') {
    x = seconds;
    asGiven = plain(seconds);
  } else if (typeof seconds === 'string') {
    // Blanks around the number are allowed; below a minute the text is kept with them.
    asGiven = seconds;
    if (!DECIMAL.test(seconds.trim())) return '';
    x = Number(seconds);
  } else {
    return '';
  }
  if (!Number.isFinite(x)) return '';

  // Below a minute (negative values included) the value is written as it came.
  if (x < 60) return asGiven + u.s;
  return clockText(x, u);
}

/**
 * Hours, minutes and seconds parts of x seconds (x ≥ 60, or any x ≥ 0 with `withHours`): below an
 * hour minutes and seconds, else hours alone when whole, or hours, minutes (also 0) and seconds.
 * Seconds of 0 are left out. Whole hours and minutes come from the exact remainders, so they are
 * truncated, never rounded, and a fractional input keeps its fraction in the seconds part.
 */
function clockText(x: number, u: Units, withHours = false): string {
  const secondsPart = (sec: number) => (sec === 0 ? '' : plain(sec) + u.s);
  if (x < 3600 && !withHours) {
    const sec = x % 60;
    return plain((x - sec) / 60) + u.m + secondsPart(sec);
  }
  const rest = x % 3600;
  const hours = plain(Math.trunc((x - rest) / 3600)) + u.h;
  if (rest === 0) return hours;
  const sec = rest % 60;
  return hours + plain((rest - sec) / 60) + u.m + secondsPart(sec);
}

/** Duration text with Chinese units: " 小时 ", " 分钟 ", " 秒 ". */
export function timeStamp(seconds: unknown): string {
  return duration(seconds, ZH);
}

/** Duration text with English units: " h ", " m ", " s ". */
export function timeStampEn(seconds: unknown): string {
  return duration(seconds, EN);
}

/**
 * Duration text of whole seconds with days, in Chinese units whatever the language: the seconds
 * are truncated; none, empty, 0, negative or unreadable give "".
 */
export function timeSpanConvert(seconds: unknown): string {
  const raw =
    typeof seconds === 'number'
      ? seconds
      : seconds === null || seconds === undefined || String(seconds).trim() === ''
        ? 0
        : Number(seconds);
  if (!Number.isFinite(raw) || raw <= 0) return '';
  const t = Math.floor(raw);
  if (t < 60) return `${t}${ZH.s}`;
  if (t < 86400) return clockText(t, ZH);
  const rest = t % 86400;
  const days = `${(t - rest) / 86400}${DAY}`;
  return rest === 0 ? days : days + clockText(rest, ZH, true);
}
