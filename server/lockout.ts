import { table, type World } from './world';

/**
 * Guessing locks: after `MAX_FAILURES` failed tries of one name within `WINDOW_MS`, that name's
 * tries are refused for `LOCK_MS`, even a right one. A success clears the count. The counts live
 * in the world, so a reset clears them too.
 */
const MAX_FAILURES = 5;
const WINDOW_MS = 10 * 60_000;
export const LOCK_MS = 10 * 60_000;
export const LOCKED_TIPS = '登录失败次数过多，请稍后再试';

interface Tries {
  /** Times of the failures still inside the window. */
  failures: number[];
  lockedUntil: number;
}

const locks = table('guessLocks', () => new Map<string, Tries>());

/** Whether the name (e.g. `login:13800000001`) is locked now. */
export function isLocked(w: World, name: string): boolean {
  const tries = locks(w).get(name);
  return !!tries && Date.now() < tries.lockedUntil;
}

export function failed(w: World, name: string): void {
  const now = Date.now();
  const all = locks(w);
  const tries = all.get(name) ?? { failures: [], lockedUntil: 0 };
  tries.failures = [...tries.failures.filter((t) => now - t < WINDOW_MS), now];
  if (tries.failures.length >= MAX_FAILURES) {
    tries.lockedUntil = now + LOCK_MS;
    tries.failures = [];
  }
  all.set(name, tries);
}

export function succeeded(w: World, name: string): void {
  locks(w).delete(name);
}
