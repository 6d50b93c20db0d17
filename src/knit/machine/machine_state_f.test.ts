/*
 * Mounts the state list frame under three page names and checks the exact requests it sends. The
 * steps run in order: the mount asks with the stored area, the bottom event asks for a further
 * page in paged lists, and the area change starts again.
 */
import { describe, expect, it } from 'vitest';
import { appEvents } from '../../platform/events';
import { mountPage } from '../../platform/testing';
import stateListFrame from './machine_state_f';

const rows = (n: number) =>
  JSON.stringify({
    rows: Array.from({ length: n }, (_, i) => ({ reqpt14: `M${i}`, reqpt03: `${i}` })),
    total: 99,
  });

describe('machine state list requests', () => {
  it.each([
    ['machine_online_f', '0', 15, true],
    ['machine_offline_f', '2', 15, true],
    ['machine_err_f', '1', 10000, false],
  ] as const)(
    '%s asks state %s, %i rows a page, filtered by the chosen area',
    async (name, state, size, paged) => {
      const m = await mountPage(stateListFrame, {
        name,
        kind: 'frame',
        prefs: { region02: 'A1' },
        replies: { 'knit/GetMacState': { rt: '1', data: rows(15), tips: '' } },
      });
      // Reaching the bottom adds a page 2 request in the two paged lists and none in the 10000-row
      // list.
      m.fakes.listEvents.bottom();
      await m.settle();
      appEvents().send('regionChange', { region02: 'A2' });
      await m.settle();
      const ask = (regionid: string, page: number) => ({ regionid, state, page, rows: size, total: '1000' });
      const sent = m.sent('knit/GetMacState');
      // After the switch to A2 the page number is 1 again, although A1 had already reached page 2.
      expect(sent).toEqual(paged ? [ask('A1', 1), ask('A1', 2), ask('A2', 1)] : [ask('A1', 1), ask('A2', 1)]);
      // The endpoint takes the area and state before the paging fields.
      for (const p of sent)
        expect(Object.keys(p as object)).toEqual(['regionid', 'state', 'page', 'rows', 'total']);
    },
  );
});
