/*
 * Mounts the machine dialog under four window names and scans twice in each, first with a good
 * code and then with a scanner error. The fake scanner hands out its queued results in order, and
 * the fields and alerts are checked after both scans.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '../../platform/testing';
import machineDialog from './machine_dialog';

describe('machine dialogs scan', () => {
  it.each([
    ['machine_addDtl_w', true],
    ['machine_change_w', false],
    ['embr_machine_addDtl_w', true],
    ['embr_machine_change_w', false],
  ])(
    '%s: auto-rotation %s; a scanner error is alerted as JSON and changes no field',
    async (name, rotate) => {
      const m = await mountPage(machineDialog, {
        name,
        lang: 'en',
        config: name.startsWith('embr_') ? 'embr' : 'knit',
        pageParam: { macID: 'OLD', ble_id: 'OB' },
      });
      const scanner = m.fakes.qrScanner;
      scanner.results.push(
        { status: 'ok', text: 'M-1|B-1' },
        { status: 'error', error: { code: 2, message: 'camera busy' } },
      );
      const scan = () => m.page.$<HTMLButtonElement>('[data-test="scan"]')!.click();
      const field = (test: string) => m.page.$<HTMLInputElement>(`[data-test="${test}"]`)!.value;
      scan();
      await m.settle(1);
      scan();
      await m.settle(1);
      expect(scanner.calls.map((c) => c.autoRotate)).toEqual([rotate, rotate]);
      // The change dialogs start from OLD and OB, the add dialogs from empty fields. Both end with
      // the two halves of 'M-1|B-1', which the failed second scan leaves in place.
      expect([field('machine-id'), field('ble-id')]).toEqual(['M-1', 'B-1']);
      expect(m.dialogs.filter((d) => d.kind === 'alert')).toEqual([
        { kind: 'alert', msg: '{"code":2,"message":"camera busy"}', button: 'OK' },
      ]);
    },
  );
});
