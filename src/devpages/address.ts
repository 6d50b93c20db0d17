import type { Lang } from '../platform/windows';

/** The address of a page variant: "?dev=" page "&lang=" variant. */
export function devAddress(page: string, lang: Lang): string {
  return `?${new URLSearchParams({ dev: page, lang }).toString()}`;
}

/** The page and variant an address names, or undefined when it names none. */
export function devPageFromAddress(search: string): { page: string; lang: Lang } | undefined {
  const q = new URLSearchParams(search);
  const page = q.get('dev');
  if (page === null) return undefined;
  return { page, lang: q.get('lang') === 'en' ? 'en' : 'zh' };
}
