/*
 * Checks the secure value store against the packaged key file: getNow is empty until the first get
 * has loaded the values.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { openValues, PackagedSecureValues, secureValuesKey } from './secureValues';

describe('secure value store', () => {
  const xml = readFileSync('public/res/key.xml', 'utf8');
  it('opens the packaged sample values with the key of the build setting', async () => {
    const store = new PackagedSecureValues(async () => xml, secureValuesKey());
    expect(store.getNow('server_2')).toBe('');
    expect(await store.get('server_1')).toBe('http://dev-server.invalid:8080/');
    expect(store.getNow('server_2')).toBe('sample-value-2');
  });
  it('leaves out values sealed under another key', async () => {
    // Thirty-two characters make a valid AES key, so importing succeeds and it is each value's
    // decryption that fails.
    expect((await openValues(xml, btoa('x'.repeat(32)))).size).toBe(0);
  });
});
