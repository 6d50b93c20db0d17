/*
 * Keeps string values encrypted in IndexedDB and offers them through the `credentials` service.
 * One database holds two object stores, one for the encryption key and one for the sealed values.
 * Reading and writing both open the database and obtain the key on first need, and the two
 * promises are kept on the instance for later calls. The key is created once and then found again,
 * since values sealed under it can be opened with no other. A second, in-memory implementation
 * serves tests through the same interface.
 */
import { defineService } from './service';

/**
 * Secure credential store: keeps the password of the last sign-in. Values never go to the
 * preference store or to browser storage in clear, and are never logged.
 */
export interface CredentialStore {
  get(key: string): Promise<string>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const DB_NAME = 'velmora-secure';
const KEY_ID = 'master';

/**
 * Settles on the request's own event, not on the completion of its transaction. Pass a request
 * that was just made: the handlers are attached synchronously, before its events can fire.
 */
function idb<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Browser store: each value is sealed with AES-GCM under a non-extractable key that lives in
 * IndexedDB; script can use the key but never read it, and storage holds only ciphertext.
 */
class WebCredentialStore implements CredentialStore {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      // Runs only when the browser holds no database at version 1 yet, so another object store
      // would need a higher version number. Neither store has a key path, which is why `put` takes
      // the key as its second argument.
      req.onupgradeneeded = () => {
        req.result.createObjectStore('keys');
        req.result.createObjectStore('secrets');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    // The promise is stored before anything is awaited, so overlapping calls share one key.
    // Otherwise two first calls could each generate one, and values sealed under the overwritten
    // key would be lost.
    this.key ??= (async () => {
      const db = await this.open();
      const found = await idb<CryptoKey | undefined>(db.transaction('keys').objectStore('keys').get(KEY_ID));
      if (found) return found;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await idb(db.transaction('keys', 'readwrite').objectStore('keys').put(created, KEY_ID));
      return created;
    })();
    return this.key;
  }

  async get(key: string): Promise<string> {
    try {
      const db = await this.open();
      const sealed = await idb<Sealed | undefined>(db.transaction('secrets').objectStore('secrets').get(key));
      if (!sealed) return '';
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        await this.masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A failed open, a failed key lookup and a failed authentication check in `decrypt` all end
      // here, with the same result as an absent key.
      return '';
    }
  }

  async set(key: string, value: string): Promise<void> {
    // AES-GCM must not repeat an IV under one key, so each write draws a new one and stores it
    // beside the ciphertext for `get`.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    // The transaction starts after encryption has finished, because IndexedDB commits a
    // transaction left idle while other work is awaited.
    const db = await this.open();
    await idb(
      db
        .transaction('secrets', 'readwrite')
        .objectStore('secrets')
        .put({ iv, data } satisfies Sealed, key),
    );
  }

  async remove(key: string): Promise<void> {
    const db = await this.open();
    await idb(db.transaction('secrets', 'readwrite').objectStore('secrets').delete(key));
  }
}

/** In-memory store for tests; `log` records operations without the values. */
export class FakeCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();
  readonly log: Array<[op: 'get' | 'set' | 'remove', key: string]> = [];
  async get(key: string): Promise<string> {
    this.log.push(['get', key]);
    return this.values.get(key) ?? '';
  }
  async set(key: string, value: string): Promise<void> {
    this.log.push(['set', key]);
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.log.push(['remove', key]);
    this.values.delete(key);
  }
}

export const credentials = defineService<CredentialStore>('credentials', () => new WebCredentialStore());
