/*
 * Mounts the upload folder frame with canned replies and checks its two-step start: look up the
 * default workspace, then list that workspace's root. The other cases give no workspace and expect
 * a toast and no folder request.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '../platform/testing';
import uploadFolderFrame from './file_upload_option_f';

const page = (rows: unknown[]) => ({ rt: '1', data: JSON.stringify({ rows, total: rows.length }), tips: '' });

describe('upload folder frame', () => {
  it('looks up the default workspace of the entered factory and lists its root', async () => {
    const m = await mountPage(uploadFolderFrame, {
      kind: 'frame',
      name: 'file_upload_option_f',
      config: 'knit',
      prefs: { fid: 'F1' },
      replies: {
        'WorkSpace/GetList': page([{ wid: 'W7' }, { wid: 'W8' }]),
        'Folder/GetList': page([{ fid: 'D1', fname: 'A', ftype: 0, fsize: 0, fcreatedate: '' }]),
      },
    });
    await m.settle();
    // Two workspaces are answered although one is asked for; the listing below must use the first,
    // W7.
    expect(m.sent('WorkSpace/GetList')).toEqual([
      { fid: 'F1', where: { wtype: '0' }, page: 1, rows: 1, total: '1000' },
    ]);
    // The root must go out as the number 0 here; the string "0" would not match.
    expect(m.sent('Folder/GetList')[0]).toMatchObject({ wid: 'W7', where: { folder: 0 }, page: 1 });
  });

  // The wording depends on the variant as well as the language, so the rows cover both.
  it.each([
    ['knit', 'en', 'No cross-sectional area'],
    ['embr', 'en', 'No horizontal machine area'],
    ['embr', 'zh', '无横机专区'],
  ] as const)('%s %s without a default workspace: the toast, nothing listed', async (config, lang, msg) => {
    const m = await mountPage(uploadFolderFrame, {
      kind: 'frame',
      lang,
      config,
      replies: { 'WorkSpace/GetList': { rt: '1', data: '', tips: '' } },
    });
    await m.settle();
    expect(m.dialogs.some((d) => d.kind === 'toast' && (d as { msg: string }).msg === msg)).toBe(true);
    expect(m.sent('Folder/GetList')).toEqual([]);
  });
});
