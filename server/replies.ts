/**
 * The reply envelope of every route and the reading of request values: `ok(data)`
 * (`ok<WireRecord>(…)` checks the record), `fail(tips)`, `json(value)`, `rowsOf(rows, total)`,
 * `text(value)`, and the refusal texts the routes share (`TIPS`). Route modules take them
 * through `api.ts`.
 */
import type { Envelope } from '../src/api/wire';

export type { Envelope };

/** A success; the type argument checks the data against its wire record. */
export function ok<T = unknown>(data: T | '' = ''): Envelope {
  return { rt: '1', data, tips: '' };
}
export const fail = (tips: string, rt = '0', data: unknown = ''): Envelope => ({ rt, data, tips });
export const json = (value: unknown): string => JSON.stringify(value);
export const rowsOf = <T>(rows: T[], total = rows.length): string => JSON.stringify({ rows, total });

/** A value of the request as text: texts as they are, numbers and booleans written out, anything else ''. */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

/** Refusal texts the routes share. */
export const TIPS = {
  signedOut: '登录超时或未登录',
  badParams: '参数格式错误',
  failed: '操作失败,请稍后重试',
  noFactory: '请先进入工厂',
  notMember: '非此工厂用户不能查看工厂信息',
  notManager: '非管理员不能执行此操作',
  noFactoryId: '工厂Id不能为空',
} as const;
