import type { Lang } from '../../platform/windows';

const UNIT_TEXTS: Record<string, Record<Lang, string>> = {
  A: { en: 'Piece', zh: '片' },
  B: { en: 'Meter', zh: '米' },
};

/** The unit text shown after a quantity: "A" pieces, "B" metres, any other code as it comes, none for none. */
export function unitText(lang: Lang, unit: string): string {
  return UNIT_TEXTS[unit]?.[lang] ?? unit;
}
