// @vitest-environment node
import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js/dist/sql-wasm.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type BleDemoSetup,
  bleClient,
  classicBt,
  SimulatedBle,
  SimulatedClassic,
} from '../../platform/bleClient';
import { database, SqliteDatabase } from '../../platform/database';
import { dialog, FakeDialogService } from '../../platform/dialog';
import { files, MemoryFiles } from '../../platform/files';
import { FakePreferenceStore, prefs } from '../../platform/prefs';
import { BLUE_COMMAND, blue, DB_NAME, DB_PATH, insertPersonListToDb, type Person, testPrefs } from './test';

/**
 * The empty `head_img` makes `storePerson` skip the image cache, so these tests need no cache set
 * up.
 */
const people: Person[] = [
  { id: 'a', name: 'A', head_img: '' },
  { id: 'b', name: 'B', head_img: '' },
];

/**
 * Turns the callback into a promise the tests can await. The routine's own promise is dropped,
 * because the callback runs once on every path: failed begin, failed store, commit or failed
 * commit.
 */
function outcome(list: Person[]): Promise<boolean> {
  return new Promise((resolve) => void insertPersonListToDb(list, resolve));
}

describe('insertPersonListToDb', () => {
  let db: SqliteDatabase;
  let area: MemoryFiles;
  // The database file is put in place but left closed; the first test relies on that and the
  // others open it themselves.
  beforeEach(async () => {
    area = new MemoryFiles();
    files.use(area);
    await area.writeBytes(DB_PATH, readFileSync('public/res/db/my.db'));
    db = database.use(new SqliteDatabase(() => initSqlJs())) as SqliteDatabase;
  });
  afterEach(() => {
    files.reset();
    database.reset();
  });

  it('reports false when the database is not open (the transaction cannot begin)', async () => {
    expect(await outcome(people)).toBe(false);
  });

  it('stores every person and saves the file at the commit', async () => {
    await db.open(DB_NAME, DB_PATH);
    expect(await outcome(people)).toBe(true);
    // A second database object opens the same path, so the rows must come from the saved file and
    // not from the memory of `db`.
    const reopened = new SqliteDatabase(() => initSqlJs());
    await reopened.open('again', DB_PATH);
    expect((await reopened.query('again', 'select id from person order by id')).map((r) => r.id)).toEqual([
      'a',
      'b',
    ]);
  });

  it('keeps nothing and reports false when a store fails, and when the commit cannot be saved', async () => {
    await db.open(DB_NAME, DB_PATH);
    // The first two persons store normally and the third fails on its null name, so the loop ends
    // there and the fourth is not tried.
    const bad = [
      ...people,
      { id: 'a', name: null, head_img: '' } as unknown as Person,
      { id: 'c' } as Person,
    ];
    // Made beforehand with `name` declared `not null`: `storePerson` creates its table only if
    // none exists, and its own `name` column would accept the null.
    await db.execute(
      DB_NAME,
      'create table person (id text primary key, name text not null, head_img text, flag integer, server text, owner text)',
    );
    expect(await outcome(bad)).toBe(false);
    expect(await db.query(DB_NAME, 'select * from person')).toEqual([]);
    // The persons are valid this time, so the failure comes from saving the file at the commit.
    area.failing.add(DB_PATH);
    expect(await outcome(people)).toBe(false);
  });
});

describe('testPrefs', () => {
  it('puts the earlier server base address back', async () => {
    const p = prefs.use(new FakePreferenceStore({ server_1: 'http://app/' }));
    const d = new FakeDialogService();
    dialog.use(d);
    await testPrefs();
    expect(p.get('server_1')).toBe('http://app/');
    expect(d.log).toEqual([
      { kind: 'alert', msg: 'sample-1', button: '确定' },
      { kind: 'toast', msg: 'sample-2', durationMs: 10_000 },
    ]);
    prefs.reset();
    dialog.reset();
  });
});

describe('blue', () => {
  afterEach(() => {
    bleClient.reset();
    classicBt.reset();
    dialog.reset();
  });
  // Must run before `blue()`, which takes both Bluetooth clients once, when it is called. The two
  // simulators share one `sim`, so a single setup drives the classic open and the low-energy
  // steps.
  function run(setup: BleDemoSetup) {
    const sim = new SimulatedBle(setup);
    bleClient.use(sim);
    classicBt.use(new SimulatedClassic(sim));
    const d = new FakeDialogService();
    dialog.use(d);
    return { sim, toasts: () => d.log.filter((r) => r.kind === 'toast').map((r) => r.msg) };
  }

  it('writes the command to the first characteristic of the eighth service', async () => {
    const r = run({});
    await blue().open();
    expect(r.toasts().at(-1)).toBe('获取特征UUID成功！');
    expect(r.sim.writes).toEqual([
      { target: expect.stringMatching(/^00001807-.*\/00002a0e-/), value: BLUE_COMMAND },
    ]);
  });

  // Each row breaks the chain at another step: an empty device list ends `getblueInfo`, five
  // services leave index 7 undefined for `discoverCharacteristics`, and a switched-off adapter
  // already fails the classic open.
  it.each<[string, BleDemoSetup, string]>([
    ['nothing found as the scan starts', { noPeripheral: true }, '没有获取到任何设备信息'],
    ['fewer than eight services', { services: 5 }, '设备uuid或serviceUUID不能为空！'],
    ['Bluetooth off', { state: 'poweredOff' }, '打开蓝牙设备失败1:poweredOff'],
  ])('ends on %s', async (_, setup, last) => {
    const r = run(setup);
    await blue().open();
    expect(r.toasts()).toContain(last);
    expect(r.sim.writes).toEqual([]);
  });
});
