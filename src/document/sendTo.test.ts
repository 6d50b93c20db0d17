/*
 * Runs the send preparation on a mounted test page with prepared server replies and action sheet
 * answers, then checks which window opened, with which parameters, and what the lookup was asked.
 * A shared helper builds a fresh page and window state for each run. Every case settles the page
 * before looking, because the code under test opens windows and alerts without awaiting them. File
 * lists are texts of `id|name|size` items joined by commas; a file whose pattern record is known
 * gains two more fields.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '../platform/testing';
import { fileKinds } from './model';
import { type DocWindowState, sendPicked, sendTo } from './sendTo';

/**
 * In these cases names ending in .001 are looked up as pattern files, while .ppp names go on
 * without a record.
 */
const KINDS = fileKinds([
  { afileset01: '001', afileset06: '1' },
  { afileset01: 'ppp', afileset06: '2' },
]);
/**
 * `data` is JSON text inside the reply, not an object. `total` follows the row count here, so a
 * case that needs a total at odds with its rows writes the reply by hand.
 */
const lookupReply = (rows: unknown[]) => ({
  rt: '1',
  data: JSON.stringify({ rows, total: rows.length }),
  tips: '',
});
/**
 * With the record A, A, 3 the item `1|A.001|9` becomes `1|A.001|9|A|1`, so the last field is not
 * `pattern06` copied over.
 */
const rec = (pattern02: string, pattern05: string, pattern06: string) => ({
  pattern02,
  pattern05,
  pattern06,
});

async function prepare(apps: string, replies: Record<string, unknown> = {}, answer?: number) {
  const m = await mountPage(() => {}, { lang: 'en', replies });
  // Compared with undefined because 0 is a real answer: the first button.
  if (answer !== undefined) m.fakes.actionSheet.answers.push(answer);
  const win: DocWindowState = { serverBase: 'http://srv/', apps, kinds: KINDS, localFilePath: '' };
  return { ...m, win };
}

describe('send preparation: the route table', () => {
  // With neither app visible the origin decides the machine kind: cloud files fall to embroidery,
  // local files to knit.
  it.each([
    [
      'cloud, knit, no pattern file',
      '横机管理',
      'cloudFile',
      '1|a.ppp|9',
      'file_sendTo_mc_w',
      { files: '1|a.ppp|9', fileType: 'cloudFile' },
    ],
    [
      'cloud, neither app: embroidery',
      '',
      'cloudFile',
      '1|A.001|9',
      'embr_file_sendTo_mc_w',
      { files: '1|A.001|9', fileType: 'cloudFile' },
    ],
    [
      'cloud, knit, all known',
      '横机管理',
      'cloudFile',
      '1|A.001|9,2|a.ppp|3',
      'file_sendTo_mc_w',
      { files: '1|A.001|9|A|1,2|a.ppp|3', fileType: 'cloudFile' },
    ],
    [
      'local, neither app: knit',
      '',
      'localFile',
      '/p/A.001|A.001|9',
      'file_upload_option_w',
      { files: '/p/A.001|A.001|9', fileData: '/p/A.001|A.001|9|A|1' },
    ],
    [
      'local, embroidery: base items, no lookup',
      '刺绣机管理',
      'localFile',
      '/p/B.001|B.001|9',
      'embr_file_upload_option_w',
      { files: '/p/B.001|B.001|9', fileData: '/p/B.001|B.001|9' },
    ],
  ] as const)('%s', async (_n, apps, origin, files, win, params) => {
    const m = await prepare(apps, { 'Knit/GetPattern': lookupReply([rec('A', 'A', '3')]) });
    await sendTo(m.page, m.win, files, origin);
    await m.settle();
    expect(m.windows).toEqual([{ name: win, pageParam: params, reload: false }]);
    // The same reply is prepared for every row, so an empty request list shows that the lookup was
    // skipped: for embroidery, and for a knit list without a pattern file.
    if (win.startsWith('embr') || files === '1|a.ppp|9') expect(m.sent('Knit/GetPattern')).toEqual([]);
  });

  it('asks the lookup with the base names and opens the unit screen when a file lacks exactly one record', async () => {
    // A has two records and B.V2 has none. Neither count is exactly one, so the send cannot go
    // straight on.
    const m = await prepare('横机管理', {
      'Knit/GetPattern': lookupReply([rec('A', 'B', '2'), rec('A', 'A', '1')]),
    });
    await sendTo(m.page, m.win, '1|A.001|9,2|B.V2.001|3', 'cloudFile');
    await m.settle();
    // Only the last extension is cut, so B.V2.001 is asked as B.V2, and each name is closed by its
    // own "|".
    expect(m.sent('Knit/GetPattern')).toEqual([
      { where: { pattern02: 'A|B.V2|' }, total: '0', page: '1', rows: '9999' },
    ]);
    expect(m.windows[0]?.name).toBe('file_select_w');
    expect(m.windows[0]?.pageParam).toMatchObject({
      filenames: '1|A.001|9,2|B.V2.001|3',
      fileType: 'cloudFile',
    });
  });

  it('asks the kind when both apps are there; cancel opens nothing', async () => {
    // -1 matches neither button, so no machine kind results and the send stops before opening a
    // window.
    for (const [answer, win] of [
      [0, 'file_sendTo_mc_w'],
      [1, 'embr_file_sendTo_mc_w'],
      [-1, undefined],
    ] as const) {
      const m = await prepare('横机管理,刺绣机管理', {}, answer);
      await sendTo(m.page, m.win, '1|a.ppp|9', 'cloudFile');
      await m.settle();
      expect(m.windows[0]?.name).toBe(win);
      // The loop mounts one page per answer, so each is taken down before the next.
      m.unmount();
    }
  });

  it.each([
    ['total 0: the machine kind choice and the upload', 0, 'file_upload_option_w'],
    ['another total: the unit and rate screen with that one file', 2, 'file_select_w'],
  ])('a picked file that is not a pattern file, %s', async (_, total, win) => {
    // `rows` is empty in both cases; for a file that is no pattern file only `total` decides the
    // route.
    const m = await prepare('横机管理', {
      'Knit/GetPattern': { rt: '1', data: JSON.stringify({ rows: [], total }), tips: '' },
    });
    m.win.localFilePath = 'picked/notes.txt';
    await m.fakes.files.writeBytes('picked/notes.txt', new Uint8Array(4));
    await sendPicked(m.page, m.win);
    await m.settle();
    // A picked file is looked up even when it yields no pattern name, hence the empty text. Total
    // 0 then passes through the general send, which does not ask again for such a file, so one
    // request is expected either way.
    expect(m.sent('Knit/GetPattern')).toEqual([
      { where: { pattern02: '' }, total: '0', page: '1', rows: '9999' },
    ]);
    expect(m.windows.map((w) => w.name)).toEqual([win]);
    if (win === 'file_select_w')
      expect(m.windows[0]?.pageParam).toMatchObject({
        filenames: 'picked/notes.txt|notes.txt|4',
        fileType: 'localFile',
      });
  });

  it('refuses an empty list and a name holding a separator with a message', async () => {
    const m = await prepare('横机管理');
    await sendTo(m.page, m.win, '', 'cloudFile');
    m.win.localFilePath = 'picked/a,b.001';
    // The file has to exist: a failed size read ends the send before the name is checked, and no
    // message would appear.
    await m.fakes.files.writeBytes('picked/a,b.001', new Uint8Array(3));
    await sendPicked(m.page, m.win);
    await m.settle();
    expect(m.windows).toEqual([]);
    // The comma separates items in a file list, so a,b.001 would be split into two if it were let
    // through.
    expect(m.dialogs.filter((d) => d.kind === 'alert').map((d) => (d as { msg: string }).msg)).toEqual([
      'Please select a file',
      'The file name cannot be sent: a,b.001',
    ]);
  });

  it('ends a send silently when the lookup is refused', async () => {
    const m = await prepare('横机管理', { 'Knit/GetPattern': { rt: '0', data: '', tips: 'x' } });
    await sendTo(m.page, m.win, '1|A.001|9', 'cloudFile');
    await m.settle();
    expect(m.windows).toEqual([]);
    expect(m.dialogs.filter((d) => d.kind === 'alert')).toEqual([]);
  });
});
