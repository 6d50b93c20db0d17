/*
 * Mounts the factory list frame on faked replies and checks what it sends. The first test drives
 * searching, paging and refreshing through events and compares the whole sequence of requests. The
 * second calls the exposed onAdd and follows it to the join window.
 */
import { describe, expect, it } from 'vitest';
import { appEvents } from '../platform/events';
import { mountPage } from '../platform/testing';
import factoryListFrame from './factory_list_f';

const factories = (from: number, n: number) =>
  JSON.stringify({
    rows: Array.from({ length: n }, (_, i) => ({
      fid: `F${from + i}`,
      fname: `f${from + i}`,
      fallowjoin: 'Y',
    })),
    total: 100,
  });

describe('factory list requests', () => {
  it('asks page by page; a search or a refresh asks page 1 with the allowed-to-join flag', async () => {
    // Counts the rows handed out so that each reply has fresh ids: F0 to F14 first, then F15 to
    // F29.
    let served = 0;
    const m = await mountPage(factoryListFrame, {
      name: 'factory_list_f',
      kind: 'frame',
      replies: {
        'Factory/GetAll': () => {
          served += 15;
          return { rt: '1', data: factories(served - 15, 15), tips: '' };
        },
      },
    });
    // The total here is the one the frame sends, not the 100 in the faked replies.
    const base = { rows: 15, total: '1000' };
    appEvents().send('fac_serach', { parms: 'kn' });
    await m.settle();
    m.fakes.listEvents.bottom();
    await m.settle();
    appEvents().send('fac_serach', { parms: '' });
    await m.settle();
    m.fakes.listEvents.pull();
    await m.settle();
    // In order: the opening load, the search for kn, the scroll to the bottom, the cleared search
    // and the pull.
    expect(m.sent('Factory/GetAll')).toEqual([
      { page: 1, ...base },
      { page: 1, ...base, where: { flag: 1, fname: '*kn*' } },
      { page: 2, ...base, where: { fname: '*kn*' } },
      { page: 1, ...base, where: { flag: 1 } },
      { page: 1, ...base, where: { flag: 1 } },
    ]);
    // Five replies brought 75 rows, yet 15 remain, because a first page replaces the rows shown
    // before.
    expect(m.page.el.querySelectorAll('[data-fid]')).toHaveLength(15);
  });

  it('offers to join a factory handed over by a cross-page call', async () => {
    const m = await mountPage(factoryListFrame, {
      name: 'factory_list_f',
      kind: 'frame',
      replies: {
        'Factory/GetAll': { rt: '1', data: '[]', tips: '' },
        'Factory/AbleJoin': { rt: '1', data: '1' },
      },
    });
    // The faked list is empty, which shows that onAdd works for a factory that is not among the
    // loaded rows.
    m.page.execScript({ frame: 'factory_list_f' }, 'onAdd', 'F7', 'Seven');
    await m.settle();
    expect(m.sent('Factory/AbleJoin')).toEqual([{ fid: 'F7' }]);
    expect(m.windows).toEqual([
      { name: 'factory_join_w', pageParam: { fid: 'F7', fname: 'Seven' }, reload: false },
    ]);
  });
});
