/**
 * The hand-back string: the values a search overlay or a picker hands to another page's
 * function in one text argument, joined by "|".
 *
 * A "|" or a "\" inside a value is written with a "\" before it, so every value comes back
 * exactly as it went; values holding neither give the plain "|"-joined text. Reading takes the
 * values by position; a value the text does not reach reads as empty.
 *
 *   handBack(['R1', 'Rose|Red', '', 'date'])   // 'R1|Rose\|Red||date'
 *   readHandBack('R1|Rose\\|Red||date', 6)     // ['R1', 'Rose|Red', '', 'date', '', '']
 */

const ESCAPE = '\\';
const SEPARATOR = '|';

/** Joins the values into one hand-back string. */
export function handBack(values: readonly string[]): string {
  return values.map((v) => v.replace(/[\\|]/g, (c) => ESCAPE + c)).join(SEPARATOR);
}

/** Splits a hand-back string into its values; with `count`, exactly that many (missing ones empty). */
export function readHandBack(text: string, count?: number): string[] {
  const values: string[] = [];
  let current = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (c === ESCAPE && i + 1 < text.length) {
      current += text[++i];
    } else if (c === SEPARATOR) {
      values.push(current);
      current = '';
    } else {
      current += c;
    }
  }
  values.push(current);
  if (count === undefined) return values;
  while (values.length < count) values.push('');
  return values.slice(0, count);
}
