/**
 * Secure value store: values of the package's enciphered file `res/key.xml`, each sealed with
 * AES-GCM under the key of a build setting. Values are never logged.
 *
 *   await secureValues().ready();
 *   const a = await secureValues().get('server_1');   // with a reply
 *   const b = secureValues().getNow('server_2');      // at once ('' before ready or when missing)
 */
import { defineService } from './service';

interface SecureValueStore {
  ready(): Promise<void>;
  get(key: string): Promise<string>;
  getNow(key: string): string;
}

const b64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** Opens every value of a key.xml text; a value that does not open is left out. */
export async function openValues(xml: string, keyBase64: string): Promise<Map<string, string>> {
  const key = await crypto.subtle.importKey('raw', b64(keyBase64), 'AES-GCM', false, ['decrypt']);
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  const out = new Map<string, string>();
  for (const el of Array.from(doc.getElementsByTagName('value'))) {
    const name = el.getAttribute('key');
    const iv = el.getAttribute('iv');
    if (!name || !iv) continue;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: b64(iv) },
        key,
        b64(el.textContent ?? ''),
      );
      out.set(name, new TextDecoder().decode(plain));
    } catch {
      // sealed under another key, or damaged
    }
  }
  return out;
}

/**
 * Key (base64, 32 bytes) of the packaged file, a build setting. The packaged file holds sample
 * values only; a build with real values sets its own key and file.
 */
export function secureValuesKey(): string {
  const env = import.meta.env as Record<string, string | undefined>;
  return env.VITE_SECURE_VALUES_KEY || 'DJvSMhC9VSFVFwbPh3PPAZeillyfhH3TGcbCp8Jq6gs=';
}

export class PackagedSecureValues implements SecureValueStore {
  private values = new Map<string, string>();
  private loading?: Promise<void>;
  constructor(
    private readonly source: () => Promise<string> = async () => (await fetch('/res/key.xml')).text(),
    private readonly key = secureValuesKey(),
  ) {}
  ready(): Promise<void> {
    this.loading ??= this.source()
      .then((xml) => openValues(xml, this.key))
      .then((v) => {
        this.values = v;
      })
      .catch(() => {
        this.loading = undefined;
      });
    return this.loading;
  }
  async get(key: string): Promise<string> {
    await this.ready();
    return this.values.get(key) ?? '';
  }
  getNow(key: string): string {
    return this.values.get(key) ?? '';
  }
}

export const secureValues = defineService<SecureValueStore>('secureValues', () => new PackagedSecureValues());
