import { langPacket } from './langPacket';

// Built once; a key that stands twice keeps the English text of its later row.
const english: ReadonlyMap<string, string> = new Map(langPacket);

/**
 * English text of a Chinese server text. The whole text must equal a key exactly (case, blanks and
 * punctuation included); anything else, including an empty or missing value, comes back unchanged.
 */
export function tranf(text: string): string;
export function tranf(text: string | undefined | null): string | undefined | null;
export function tranf(text: string | undefined | null): string | undefined | null {
  if (text === undefined || text === null) return text;
  return english.get(text) ?? text;
}
