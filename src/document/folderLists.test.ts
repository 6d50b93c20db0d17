/*
 * Mounts the list frames against canned replies and checks the requests they make. One table pins
 * the field order of the last request to an endpoint; the other feeds a folder page without rows
 * and expects one request and no message. Both wait for the page to settle before reading what it
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '../platform/testing';
import type { PageStart } from '../platform/windows';
import cloudFolderFrame from './file_cloudFloder_f';
import uploadFolderFrame from './file_upload_option_f';
import workspaceJoinListFrame from './ws_join_list_f';
import workspaceListFrame from './ws_main_f';

/**
 * `data` is JSON text inside the reply, not an object, so `page([])` carries the string "[]".
 */
const page = (data: unknown) => ({ rt: '1', data: JSON.stringify(data), tips: '' });
const folder = page({ rows: [{ fid: 'D1', fname: 'A', ftype: 0, fsize: 0, fcreatedate: '' }], total: 1 });

// The endpoint's own fields come before the paging fields, as these endpoints take them.
describe('folder and workspace list requests', () => {
  const cases: Array<{ name: string; start: PageStart<'knit'>; endpoint: string; order: string[] }> = [
    {
      name: 'ws_main_f',
      start: workspaceListFrame,
      endpoint: 'WorkSpace/GetList',
      order: ['fid', 'page', 'rows', 'total'],
    },
    {
      name: 'ws_join_list_f',
      start: workspaceJoinListFrame,
      endpoint: 'WorkSpace/GetAll',
      order: ['fid', 'page', 'rows', 'total'],
    },
    {
      name: 'file_cloudFloder_f',
      start: cloudFolderFrame,
      endpoint: 'Folder/GetList',
      order: ['wid', 'where', 'page', 'rows', 'total'],
    },
    {
      name: 'file_upload_option_f',
      start: uploadFolderFrame,
      endpoint: 'Folder/GetList',
      order: ['wid', 'where', 'page', 'rows', 'total'],
    },
  ];
  // One reply table serves every case, so a frame that asks another endpoint first still gets its
  // answer.
  it.each(cases)('$name: the fields of $endpoint in order', async ({ name, start, endpoint, order }) => {
    const m = await mountPage(start, {
      kind: 'frame',
      name,
      config: 'knit',
      prefs: { fid: 'F1', workspaceId: 'W1' },
      replies: {
        'WorkSpace/GetList': page({ rows: [{ wid: 'W7' }], total: 1 }),
        'WorkSpace/GetAll': page({ rows: [], total: 0 }),
        'Folder/GetList': folder,
        GetAllowIssued: page([]),
      },
    });
    await m.settle();
    // The last request counts; earlier ones to the same endpoint are not compared.
    const sent = m.sent(endpoint).at(-1) as Record<string, unknown>;
    // Comparing key arrays makes order matter: a swapped, missing or extra field fails, while
    // comparing objects would let a swap pass.
    expect(Object.keys(sent)).toEqual(order);
  });

  it.each(['{"total":0}', '{}'])('a folder page of %s is an empty list, told nothing', async (data) => {
    const m = await mountPage(cloudFolderFrame, {
      kind: 'frame',
      name: 'file_cloudFloder_f',
      prefs: { workspaceId: 'W1' },
      replies: { 'Folder/GetList': { rt: '1', data, tips: '' }, GetAllowIssued: page([]) },
    });
    await m.settle();
    expect(m.sent('Folder/GetList')).toHaveLength(1);
    // Progress dialogs may appear while loading; any other kind fails the test.
    expect(m.dialogs.filter((d) => !/progress/i.test(d.kind))).toEqual([]);
  });
});
