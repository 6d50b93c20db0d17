/**
 * Texts of "#"-joined fields handed between screens in page parameters (the queue view text,
 * the scheduling task text, the machine choice text). A field may itself hold "#" (an area or
 * pattern name), so each field is written with "%" and "#" escaped, and read back whole:
 *
 *   const data = joinFields([area.region02, area.region03, machine.reqpt04, machine.reqpt03]);
 *   const [areaId = '', areaName = '', , number = ''] = splitFields(data);
 *
 * Fields without "%" and "#" are written as they are, so plain texts read as plain "#" lists.
 */

const escapeField = (field: string): string => field.replace(/%/g, '%25').replace(/#/g, '%23');

function unescapeField(field: string): string {
  return field.replace(/%(25|23)/g, (_m, code: string) => (code === '25' ? '%' : '#'));
}

/** Joins fields by "#", each escaped so that it reads back whole. */
export function joinFields(fields: readonly string[]): string {
  return fields.map(escapeField).join('#');
}

/** Appends fields to a joined text. */
export function appendFields(joined: string, fields: readonly string[]): string {
  return joined === '' ? joinFields(fields) : `${joined}#${joinFields(fields)}`;
}

/** The fields of a joined text; an empty text has none. */
export function splitFields(joined: unknown): string[] {
  if (typeof joined !== 'string' || joined === '') return [];
  return joined.split('#').map(unescapeField);
}
