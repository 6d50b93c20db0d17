// The table is a chunk of its own: the login window does not need it, so start-up does not load it.
let english: ReadonlyMap<string, string> | undefined;
let loading: Promise<void> | undefined;

/**
 * Fetches the translation table once. Screens are opened after it is in (see `pages.ts`), and
 * the request client waits for it before it shows a translated refusal.
 */
export function loadTranslations(): Promise<void> {
  loading ??= import('./langPacket').then(({ langPacket }) => {
    // A key that stands twice keeps the English text of its later row.
    english = new Map(langPacket);
  });
  return loading;
}

/**
 * English text of a Chinese server text. The whole text must equal a key exactly (case, blanks and
 * punctuation included); anything else, including an empty or missing value, comes back unchanged.
 */
export function tranf(text: string): string;
export function tranf(text: string | undefined | null): string | undefined | null;
export function tranf(text: string | undefined | null): string | undefined | null {
  if (text === undefined || text === null) return text;
  return english?.get(text) ?? text;
}
