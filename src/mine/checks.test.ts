/*
 * Pins the rules of the password form and of the factory QR code: which problem is reported first,
 * which server answers count as a refusal, and how a factory id is encoded and turned into a file
 * name.
 */
import { describe, expect, it } from 'vitest';
import { factoryQrText } from '../shared/factoryCode';
import { isRefusal, passwordProblem } from './checks';
import { factoryQrFile } from './main_fac_qrcode_f';

describe('password change checks', () => {
  // The second row has an empty new password and a differing confirmation, and must report the
  // empty one. The third differs in case alone.
  it.each([
    [{ oldPwd: '', newPwd: '', confirmPwd: '' }, 'oldEmpty'],
    [{ oldPwd: 'a', newPwd: '', confirmPwd: 'b' }, 'newEmpty'],
    [{ oldPwd: 'a', newPwd: 'Secret', confirmPwd: 'secret' }, 'mismatch'],
    [{ oldPwd: 'a', newPwd: 'a', confirmPwd: 'a' }, undefined],
  ])('%j → %s', (fields, problem) => expect(passwordProblem(fields)).toBe(problem));

  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
  ])('ModifyPwd data %j refused: %s', (data, refused) => expect(isRefusal(data)).toBe(refused));
});

describe('factory QR code', () => {
  it('holds a single "=" so that scanners read the whole factory id back', () => {
    // The "=" inside the id is percent-encoded, so splitting at "=" gives two parts and the text
    // after it decodes to the id.
    const text = factoryQrText('F=1&x');
    expect(text.split('=')).toHaveLength(2);
    expect(decodeURIComponent(text.slice(text.indexOf('=') + 1))).toBe('F=1&x');
  });

  it('makes a safe local file name of any factory id', () => {
    expect(factoryQrFile('F1001')).toBe('fid_F1001.png');
    expect(factoryQrFile('../a/b')).toBe('fid___a_b.png');
    expect(factoryQrFile('../a/b')).not.toContain('/');
  });
});
