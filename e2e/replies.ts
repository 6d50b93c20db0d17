import { expect, type Page } from '@playwright/test';
import type { StandIn } from './standIn';

/** A reply the app cannot read: to the app the same as no reply at all. */
export const NO_REPLY = { raw: '' };

/** How many replies from an endpoint the page has read and handled so far. */
export function repliesRead(page: Page, endpoint: string): Promise<number> {
  const tail = `/${endpoint.toLowerCase()}`;
  return page.evaluate(
    (tail) =>
      Object.entries((window as unknown as { __repliesRead: Record<string, number> }).__repliesRead)
        .filter(([path]) => path.endsWith(tail))
        .reduce((n, [, k]) => n + k, 0),
    tail,
  );
}

/**
 * Lets the reply scripted `held` for an endpoint go once its request has come, and waits until
 * the page has read and handled it.
 */
export async function releaseReply(page: Page, server: StandIn, endpoint: string): Promise<void> {
  const before = await repliesRead(page, endpoint);
  await expect.poll(() => server.release(endpoint)).toBe(1);
  await expect.poll(() => repliesRead(page, endpoint)).toBeGreaterThan(before);
}
