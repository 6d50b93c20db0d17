import { ok, rowsOf } from './api';

/** Paged queries of the list endpoints: `page`, `rows`, `where` filter. */

type Where = Record<string, unknown>;

/**
 * One where-filter value against a field: "*x*" matches anywhere, "a|b" any of them, ">n",
 * "<n", ">=n", "<=n" compare numbers, one blank " " means not yet set, else an exact match.
 */
export function matchesValue(field: unknown, wanted: unknown): boolean {
  const value = field === null || field === undefined ? '' : String(field);
  const w = wanted === null || wanted === undefined ? '' : String(wanted);
  if (w === '') return true;
  if (w === ' ') return value === '' || value === ' ';
  if (w.length >= 2 && w.startsWith('*') && w.endsWith('*')) return value.includes(w.slice(1, -1));
  const cmp = /^(>=|<=|>|<)(-?\d+(?:\.\d+)?)$/.exec(w);
  if (cmp) {
    const a = Number(value);
    const b = Number(cmp[2]);
    if (Number.isNaN(a)) return false;
    return cmp[1] === '>' ? a > b : cmp[1] === '<' ? a < b : cmp[1] === '>=' ? a >= b : a <= b;
  }
  if (w.includes('|')) return w.split('|').includes(value);
  return value === w;
}

export function applyWhere<T extends object>(rows: T[], where: unknown): T[] {
  if (!where || typeof where !== 'object') return rows;
  const entries = Object.entries(where as Where);
  return rows.filter((r) => entries.every(([k, w]) => matchesValue((r as Record<string, unknown>)[k], w)));
}

export function pageOf<T>(rows: T[], params: Record<string, unknown>): { rows: T[]; total: number } {
  const page = Math.max(1, Number(params.page) || 1);
  const size = Math.max(1, Number(params.rows) || 15);
  return { rows: rows.slice((page - 1) * size, page * size), total: rows.length };
}

interface ListOptions {
  /** A where-filter applied before paging. */
  where?: unknown;
  /** The data of a page without rows ('' or "[]", as the endpoint answers); by default the empty page. */
  empty?: string;
}

/**
 * The reply of a paged list endpoint: the page that `page` and `rows` of the params ask for, as
 * the JSON text {`rows`, `total`} (`total` counts every row that passed the filter).
 */
export function listReply<T extends object>(
  rows: T[],
  params: Record<string, unknown>,
  opts: ListOptions = {},
) {
  const page = pageOf(opts.where === undefined ? rows : applyWhere(rows, opts.where), params);
  return ok(page.rows.length === 0 && opts.empty !== undefined ? opts.empty : rowsOf(page.rows, page.total));
}
