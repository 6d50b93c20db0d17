import type { PageEntry } from './platform/registry';

/** A screen folder's page table: page name → loader or configured module. */
export interface PageTable {
  default: Record<string, PageEntry>;
  scoped?: boolean;
}

/**
 * Every folder's page table but the login folder's (part of start-up) and the developer
 * pages' (registered for a developer address only), in one chunk that start-up does not wait for.
 */
export const TABLES = import.meta.glob<PageTable>(
  ['./*/**/pages.ts', '!./devpages/pages.ts', '!./login/pages.ts'],
  {
    eager: true,
  },
);
