/*
 * Checks that icon paths from the server share the preference store without overwriting or
 * exposing the app's own entries. `storeFileIcons` and `fileIconPath` apply the same key test, one
 * on writing and the other on reading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePreferenceStore, prefs } from '../platform/prefs';
import { fileIconPath, storeFileIcons } from './fileIcons';

beforeEach(() => {
  prefs.use(new FakePreferenceStore({ server_1: 'http://factory.test/', uid: '13800000001' }));
});

describe('file icon preferences', () => {
  it('keeps icon paths apart from every other preference', () => {
    // `server_1` and `imgIp` fail the extension pattern by their underscore and capital; `uid` and
    // `languages` match it and are stopped only by `OWN_PREFS`.
    storeFileIcons(
      JSON.stringify([
        { afileset01: 'server_1', afileset04: 'http://evil.test/' },
        { afileset01: 'uid', afileset04: 'x' },
        { afileset01: 'languages', afileset04: 'english' },
        { afileset01: 'imgIp', afileset04: 'http://evil.test/' },
        { afileset01: '001', afileset04: 'icons/001.png' },
      ]),
    );
    expect(prefs().get('server_1')).toBe('http://factory.test/');
    expect(prefs().get('uid')).toBe('13800000001');
    expect(prefs().get('languages')).toBe('');
    expect(prefs().get('imgIp')).toBe('');
    expect(fileIconPath('001')).toBe('icons/001.png');
    // The store does hold a `uid`, yet the read answers empty.
    expect(fileIconPath('uid')).toBe('');
  });

  it('ignores data that is not a list of settings and entries without an extension', () => {
    storeFileIcons('{broken');
    storeFileIcons(
      JSON.stringify([null, { afileset04: 'a' }, { afileset01: '', afileset04: 'b' }, { afileset01: 5 }]),
    );
    expect(fileIconPath('')).toBe('');
    expect(fileIconPath('ppp')).toBe('');
  });
});
