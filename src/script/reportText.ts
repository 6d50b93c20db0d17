/** Reports and errors of services as text, for developer alerts. */

/** JSON text of a report for the pages' alerts; `undefined` shows as "undefined". */
export function jsonText(v: unknown): string {
  if (v === undefined) return 'undefined';
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

/** The message of an error as text. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
