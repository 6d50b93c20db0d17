import { afterEach, describe, expect, it } from 'vitest';
import { dialog, FakeDialogService } from '../../platform/dialog';
import { appEvents, LocalEventBus } from '../../platform/events';
import { FakeHttpClient, http } from '../../platform/http';
import { FakePreferenceStore, prefs } from '../../platform/prefs';
import { FakeQrScanner, qrScanner } from '../../platform/scanner';
import { Page } from '../../platform/windows';
import machineDialog from './machine_dialog';

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('machine dialogs scan', () => {
  let page: Page | undefined;
  afterEach(() => page?.destroy());

  it.each([
    ['machine_addDtl_w', true],
    ['machine_change_w', false],
    ['embr_machine_addDtl_w', true],
    ['embr_machine_change_w', false],
  ])(
    '%s: auto-rotation %s; a scanner error is alerted as JSON and changes no field',
    async (name, rotate) => {
      http.use(new FakeHttpClient());
      prefs.use(new FakePreferenceStore({ server_1: 'http://srv/' }));
      const dialogs = new FakeDialogService();
      dialog.use(dialogs);
      appEvents.use(new LocalEventBus());
      const scanner = new FakeQrScanner([
        { status: 'ok', text: 'M-1|B-1' },
        { status: 'error', error: { code: 2, message: 'camera busy' } },
      ]);
      qrScanner.use(scanner);
      page = new Page('window', name, 'en', { macID: 'OLD', ble_id: 'OB' }, document.createElement('div'));
      machineDialog(page);
      const scan = () => page!.el.querySelector<HTMLButtonElement>('[data-test="scan"]')!.click();
      const field = (test: string) =>
        page!.el.querySelector<HTMLInputElement>(`[data-test="${test}"]`)!.value;
      scan();
      await tick();
      scan();
      await tick();
      expect(scanner.calls.map((c) => c.autoRotate)).toEqual([rotate, rotate]);
      expect([field('machine-id'), field('ble-id')]).toEqual(['M-1', 'B-1']);
      expect(dialogs.log.filter((d) => d.kind === 'alert')).toEqual([
        { kind: 'alert', msg: '{"code":2,"message":"camera busy"}', button: 'OK' },
      ]);
    },
  );
});
