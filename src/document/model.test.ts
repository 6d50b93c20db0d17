/*
 * Checks the pure rules of the model with plain values, so no page is mounted. The file kinds and
 * the download ticket are built once per group and shared by its tests, so changing one of their
 * values shifts several expectations.
 */
import { describe, expect, it } from 'vitest';
import {
  breadcrumb,
  checkFileType,
  creationDay,
  doneText,
  downloadUrl,
  extensionOf,
  fileKinds,
  freeName,
  sizeText,
  treeSteps,
} from './model';

describe('file kinds and the extension test', () => {
  // "ppp" comes before "pat" here but after it in `datas`, because kind "1" is placed first. The
  // "9" row and the null are dropped.
  const kinds = fileKinds([
    { afileset01: '001', afileset06: '1' },
    { afileset01: 'ppp', afileset06: '2' },
    { afileset01: 'pat', afileset06: '1' },
    { afileset01: 'cfg', afileset06: '3' },
    { afileset01: 'xyz', afileset06: '9' },
    null,
  ]);

  it('files extensions by kind, kind "1" first among the sendable ones', () => {
    expect(kinds).toEqual({
      pat: ['001', 'pat'],
      patParam: ['ppp'],
      param: ['cfg'],
      datas: ['001', 'pat', 'ppp'],
    });
  });

  // "C.cfg" fails although its kind is known, since kind "3" is not in `datas`. "PAT" has no dot,
  // so the whole name is the extension; in "folder.001/readme" the folder's dot is cut off first.
  it.each([
    ['picked/A.001', true],
    ['B.PPP', true],
    ['C.cfg', false],
    ['D.txt', false],
    ['a.b.pat', true],
    ['PAT', true],
    ['folder.001/readme', false],
  ])('%s passes: %s', (name, ok) => {
    expect(checkFileType(name, kinds.datas)).toBe(ok);
  });

  it('passes nothing with an empty list', () => {
    expect(checkFileType('A.001', [])).toBe(false);
    expect(extensionOf('README')).toBe('readme');
  });
});

describe('size texts', () => {
  // From 1024 up the result is the floor plus one: 5000 / 1024 gives 4, shown as 5KB. The number
  // is parsed from the start of the text, so "12000 bytes" gives 11 + 1.
  it.each([
    [0, '1KB'],
    [-5, '1KB'],
    [1023, '1KB'],
    [1024, '2KB'],
    [2047, '2KB'],
    [5000, '5KB'],
    ['12000 bytes', '12KB'],
    ['', '1KB'],
  ])('%s bytes read %s', (n, text) => {
    expect(sizeText(n)).toBe(text);
  });

  it('shows nothing done as 0KB', () => {
    expect(doneText(0)).toBe('0KB');
    expect(doneText(-1)).toBe('0KB');
    expect(doneText(1)).toBe('1KB');
  });
});

describe('breadcrumb', () => {
  const steps = (...names: string[]) => names.map((fname, i) => ({ fid: `D${i}`, fname }));
  // Three levels still show whole; the fourth brings "../" and drops the first name.
  it.each([
    [[], 'File Directory:/'],
    [['A', 'B', 'C'], 'File Directory:/A/B/C/'],
    [['A', 'B', 'C', 'D'], 'File Directory:../B/C/D/'],
    [['A', 'B', 'C', 'D', 'E'], 'File Directory:../C/D/E/'],
  ])('%j reads %s', (names, text) => {
    expect(breadcrumb('File Directory:', steps(...names))).toBe(text);
  });

  it('takes the path of the server without its first element', () => {
    expect(treeSteps([{ '0': '根目录' }, { D1: 'A' }, { D2: 'B' }])).toEqual([
      { fid: 'D1', fname: 'A' },
      { fid: 'D2', fname: 'B' },
    ]);
    // Undefined, not an empty path, tells a malformed reply from a root folder.
    expect(treeSteps('not a list')).toBeUndefined();
  });
});

describe('download address', () => {
  // Left raw, "&" and "=" would split the query and "+" would be read as a space.
  const ticket = { name: 'A&B=1.pat', url: 'files.example:8080', token: 't/1+2' };

  it('encodes the values and keeps the server scheme', () => {
    expect(downloadUrl('https://srv/', ticket)).toBe(
      'https://files.example:8080/down?token=t%2F1%2B2&filename=A%26B%3D1.pat',
    );
    expect(downloadUrl('http://srv/', ticket)).toMatch(/^http:\/\/files\.example:8080\/down\?/);
  });

  it.each(['files.example/evil?x=', 'user@files.example', 'files.example:80:80', '', 'http://files.example'])(
    'refuses the host %j',
    (url) => {
      expect(downloadUrl('http://srv/', { ...ticket, url })).toBeUndefined();
    },
  );

  it('gives a second file of one name a name of its own', () => {
    const taken = new Set(['A.pat', 'A(2).pat', 'README']);
    expect(freeName('B.pat', taken)).toBe('B.pat');
    // "A(2).pat" is taken too, so the count moves on to 3.
    expect(freeName('A.pat', taken)).toBe('A(3).pat');
    expect(freeName('README', taken)).toBe('README(2)');
  });
});

describe('workspace creation day', () => {
  it.each([
    ['2026-2-6 09:30:00', '2026-02-06'],
    ['2026-12-25', '2026-12-25'],
    ['yesterday', 'yesterday'],
  ])('%s shows as %s', (value, shown) => {
    expect(creationDay(value)).toBe(shown);
  });
});
