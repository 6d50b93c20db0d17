/*
 * Tests the zone helpers against the packaged time-zone lists rather than made-up ones, so a
 * changed list can fail here too. It covers the zone chosen for a device offset, the staff count
 * rule, and the reading of a factory id from scanned text.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { factoryQrText } from '../shared/factoryCode';
import { defaultZone, deviceZoneText, factoryIdOfCode, validStaffCount, type ZoneEntry } from './zone';

/**
 * The path is resolved from the working directory, so the tests have to run from the project root.
 */
const list = (name: string) =>
  JSON.parse(readFileSync(resolve('public/script', `${name}.json`), 'utf8')) as ZoneEntry[];
const en = list('tz_en');
const zh = list('tz_cn');

describe('time-zone lists', () => {
  it('hold the same 132 ids in order, both with Beijing as id 100', () => {
    expect(en.map((z) => z.id)).toEqual(Array.from({ length: 132 }, (_, i) => i + 1));
    expect(zh.map((z) => z.id)).toEqual(en.map((z) => z.id));
    expect(en[99]!.text).toBe('(UTC+08:00) Beijing, Chongqing, Hong Kong, Urumqi');
    expect(zh[99]!.text).toBe('(UTC+08:00) 北京，重庆，香港特别行政区，乌鲁木齐');
  });
});

// Offsets are minutes east of UTC, so 330 is written (UTC+05:30), and zero takes a minus sign. The
// two lists may pick different ids for one offset, as 600 does with 123 and 116; an offset without
// an entry, such as 810, picks none.
describe('default zone of a device', () => {
  it.each([
    [8 * 60, '(UTC+08:00)', 100, 100],
    [10 * 60, '(UTC+10:00)', 123, 116],
    [-(4 * 60 + 30), '(UTC-04:30)', 27, undefined],
    [6 * 60, '(UTC+06:00)', 95, 90],
    [5 * 60 + 30, '(UTC+05:30)', 86, 86],
    [-5 * 60, '(UTC-05:00)', 24, 24],
    [60, '(UTC+01:00)', 54, 54],
    [0, '(UTC-00:00)', 48, 48],
    [13 * 60 + 30, '(UTC+13:30)', undefined, undefined],
  ])('offset %i min writes %s and picks en %s, zh %s', (offset, text, enId, zhId) => {
    expect(deviceZoneText(offset)).toBe(text);
    expect(defaultZone(en, offset)?.id).toBe(enId);
    expect(defaultZone(zh, offset)?.id).toBe(zhId);
  });
});

describe('staff count', () => {
  it.each([
    ['', true],
    ['1', true],
    ['10', true],
    ['250', true],
    ['0', false],
    ['01', false],
    ['-3', false],
    ['2.5', false],
    ['1 2', false],
    [' 1', false],
    ['1e3', false],
  ])('%j is valid: %s', (value, ok) => expect(validStaffCount(value)).toBe(ok));
});

// The id is what stands between the first and second equals signs, so a=F1002=b gives F1002.
// Percent escapes are decoded, but text that cannot be decoded, such as 100%, comes back
// unchanged.
describe('factory id of a scanned code', () => {
  it.each([
    ['https://velmora.example/share/factory.html?fid=F1001', 'F1001'],
    ['a=F1002=b', 'F1002'],
    ['fid=F1003=x=y', 'F1003'],
    ['fid=', ''],
    ['F1004', undefined],
    ['', undefined],
    ['fid=F%25x', 'F%x'],
    ['fid=100%', '100%'],
  ])('%j gives %j', (code, fid) => expect(factoryIdOfCode(code)).toBe(fid));

  it('reads back every id the factory QR code encodes', () => {
    // These ids contain characters with a meaning in URLs; an unescaped equals sign in A&B=1 would
    // cut the id short.
    for (const fid of ['F1001', 'A&B=1', 'x?y#z', '厂 1/2', '50%+'])
      expect(factoryIdOfCode(factoryQrText(fid))).toBe(fid);
  });
});
