/*
 * Opens the real documents window over fake platform services and drives it by clicking its
 * buttons. The fake picker hands out the files each test lists, one per press, and the fake HTTP
 * client answers the kind lookup. Results are read from the dialog log, where a refused file
 * leaves an alert and an accepted one leaves none.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { device, FakeDeviceService } from '../platform/device';
import { dialog, FakeDialogService } from '../platform/dialog';
import { appEvents, LocalEventBus } from '../platform/events';
import { FakeFilePicker, filePicker } from '../platform/filePicker';
import { FakeHttpClient, http } from '../platform/http';
import { FakePreferenceStore, prefs } from '../platform/prefs';
import { Page } from '../platform/windows';
import documentWindow from './document_main_w';

/**
 * A zero timeout fires only after the pending promise callbacks have run, so one tick lets a chain
 * of resolved promises finish.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * One extension for each kind; the reply carries the list as a JSON string, not as an array.
 */
const KINDS = JSON.stringify([
  { afileset01: '001', afileset06: '1' },
  { afileset01: 'ppp', afileset06: '2' },
  { afileset01: 'cfg', afileset06: '3' },
]);
const picked = (name: string) => ({ path: `picked/${name}`, name, size: 10 });

describe('documents window: file kinds and the header file picker', () => {
  let net: FakeHttpClient;
  let dialogs: FakeDialogService;
  let dev: FakeDeviceService;
  let page: Page;

  beforeEach(() => {
    net = new FakeHttpClient();
    http.use(net);
    prefs.use(new FakePreferenceStore({ server_1: 'http://srv/', fid: 'F1' }));
    dialogs = new FakeDialogService();
    dialog.use(dialogs);
    dev = new FakeDeviceService();
    device.use(dev);
    appEvents.use(new LocalEventBus());
  });
  afterEach(() => page?.destroy());

  async function open(
    pick: ConstructorParameters<typeof FakeFilePicker>[0],
    kinds: unknown = { rt: '1', data: KINDS, tips: '' },
  ) {
    filePicker.use(new FakeFilePicker(pick));
    net.on('GetAllowIssued', kinds);
    page = new Page('window', 'document_main_w', 'en', {}, document.createElement('div'));
    documentWindow(page);
    await tick();
  }
  // The tab is pressed first because the pick button is drawn only in the bar of the local files
  // view. The ticks then let the picker's promise and the checks behind it settle.
  const pickOnce = async () => {
    page.el.querySelector<HTMLButtonElement>('[data-btn="localFile"]')!.click();
    page.el.querySelector<HTMLButtonElement>('[data-test="pick-local"]')!.click();
    for (let i = 0; i < 4; i++) await tick();
  };
  const alerts = () => dialogs.log.filter((d) => d.kind === 'alert').map((d) => d.msg);

  it('asks the kinds once and tests picked files against kinds "1" and "2"', async () => {
    // Five picks give three alerts: A.001 and B.PPP pass, the latter showing that case does not
    // matter; C.cfg is of kind "3" and D.txt of none, so both are refused; undefined stands for a
    // cancelled pick.
    await open([picked('A.001'), picked('B.PPP'), picked('C.cfg'), picked('D.txt'), undefined]);
    expect(JSON.parse(String(net.to('GetAllowIssued')[0]!.form!.Params))).toEqual({
      where: { afileset06: '1|2|3' },
      total: '',
      page: '1',
      rows: '9999',
    });
    for (let i = 0; i < 5; i++) await pickOnce();
    expect(alerts()).toEqual([
      'Please select the correct file format',
      'Please select the correct file format',
      'The selection file does not exist',
    ]);
    expect(dialogs.log.find((d) => d.kind === 'alert')).toMatchObject({ title: 'Warning', button: 'OK' });
    // Five picks later there is still one request, because the window keeps the kinds it loaded at
    // opening.
    expect(net.to('GetAllowIssued')).toHaveLength(1);
  });

  it('refuses every file while the kinds failed, with one toast', async () => {
    await open([picked('A.001')], { rt: '0', data: '', tips: 'x' });
    expect(dialogs.log.filter((d) => d.kind === 'toast' && d.msg.includes('format'))).toEqual([
      { kind: 'toast', msg: 'Failed to get file send format' },
    ]);
    // A.001 would pass with the kinds loaded; with the empty lists of a failed lookup nothing
    // matches.
    await pickOnce();
    expect(alerts()).toEqual(['Please select the correct file format']);
  });

  it('refuses local files on iOS without opening the picker', async () => {
    // Must be set before open(), since the window reads the system type once at its start.
    dev.systemType = 'ios';
    await open([picked('A.001')]);
    await pickOnce();
    expect(alerts()).toEqual(['Apple mobile phone does not support local files']);
  });
});
