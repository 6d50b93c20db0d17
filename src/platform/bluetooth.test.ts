/*
 * Exercises the simulated Bluetooth sender, the browser sender and the setting that picks between
 * them. The simulated sender is stateful: peripherals can be listed, connected to or sent to only
 * after a scan has completed, so each test builds a fresh one. Sent files are looked up in the
 * shared file area, which one test replaces with an in-memory one and which is reset after each
 * sender test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  BLE_POWERED_ON,
  DEMO_PERIPHERALS,
  rememberBleSimulation,
  SimulatedBleSender,
  simulationFromSetting,
  WebBleSender,
} from './bluetooth';
import { files, MemoryFiles } from './files';

describe('simulated Bluetooth peripherals', () => {
  afterEach(() => files.reset());

  function sender() {
    return new SimulatedBleSender({
      delayMs: 0,
      peripherals: [
        { uuid: 'BT1', rssi: -78 },
        { uuid: 'BT2', rssi: -79, flag: 'ok' },
        { uuid: 'BT3', rssi: -50, connects: false },
        { uuid: 'BT4', rssi: -50, accepts: false },
      ],
    });
  }

  it('lists its peripherals with their signal strengths only once a scan runs', async () => {
    const s = sender();
    expect((await s.init()).state).toBe(BLE_POWERED_ON);
    expect(await s.peripherals()).toEqual({ peripherals: [] });
    await s.scan({ serviceUUIDs: '' });
    // The script's `flag` for BT2 must not show up in the listing, which carries only `uuid` and
    // `rssi`.
    expect((await s.peripherals())?.peripherals.slice(0, 2)).toEqual([
      { uuid: 'BT1', rssi: -78 },
      { uuid: 'BT2', rssi: -79 },
    ]);
    expect(s.calls.slice(0, 3)).toEqual([['init'], ['peripherals'], ['scan', '']]);
  });

  it('connects and sends as scripted, one flag per file keyed by its name', async () => {
    const area = files.use(new MemoryFiles());
    await area.writeBytes('A.001', new Uint8Array([1]));
    await area.writeBytes('picked/B.ppp', new Uint8Array([2]));
    const s = sender();
    await s.scan();
    // `picked/A.001` was never written, so its flag is "0"; its name is already taken by the first
    // path, so its key is the whole path.
    const paths = ['A.001', 'picked/B.ppp', 'gone.001', 'picked/A.001'];
    expect(await s.connect('BT1')).toEqual({ status: true });
    expect(await s.sendFiles('BT1', paths)).toEqual({
      status: true,
      sendResult: { 'A.001': '1', 'B.ppp': '1', 'gone.001': '0', 'picked/A.001': '0' },
    });
    // No connect to BT2 comes first: a transfer depends on the finished scan and the script, not
    // on an earlier connect.
    expect((await s.sendFiles('BT2', ['A.001'])).sendResult).toEqual({ 'A.001': 'ok' });
    expect(await s.connect('BT3')).toEqual({ status: false });
    expect(await s.connect('BT4')).toEqual({ status: true });
    expect(await s.sendFiles('BT4', paths)).toEqual({ status: false });
    expect(await s.connect('BT9')).toEqual({ status: false });
  });

  it('with Bluetooth off finds nothing and connects to nothing', async () => {
    const s = new SimulatedBleSender({ state: 'poweredOff', delayMs: 0, peripherals: DEMO_PERIPHERALS });
    expect((await s.init()).state).toBe('poweredOff');
    // Not awaited, because with Bluetooth off the scan's promise never settles and the test would
    // hang.
    void s.scan();
    expect(await s.peripherals()).toEqual({ peripherals: [] });
    expect(await s.connect('BT0001')).toEqual({ status: false });
  });

  it('the browser sender reports Bluetooth as not usable', async () => {
    expect((await new WebBleSender().init()).state).not.toBe(BLE_POWERED_ON);
  });
});

describe('choosing the simulation', () => {
  it.each([
    [null, undefined],
    ['', undefined],
    ['1', DEMO_PERIPHERALS],
    ['{"peripherals":[{"uuid":"X","rssi":-79}]}', [{ uuid: 'X', rssi: -79 }]],
    ['{"peripherals":[{"uuid":5}]}', DEMO_PERIPHERALS],
    ['not json', DEMO_PERIPHERALS],
  ])('setting %j gives %j', (text, peripherals) => {
    // Null and empty text mean no simulation, while text that is malformed or fails the shape
    // check falls back to the demo set.
    expect(simulationFromSetting(text)?.peripherals).toEqual(peripherals);
  });

  it('the launch address switches it on (keeping a scripted set) and off', () => {
    // Switching on keeps a value already stored, so a leftover one would break the check for "1".
    localStorage.clear();
    rememberBleSimulation('?ble=sim');
    expect(localStorage.getItem('velmora.bleSim')).toBe('1');
    localStorage.setItem('velmora.bleSim', '{"peripherals":[]}');
    rememberBleSimulation('?ble=sim&param1=5');
    expect(localStorage.getItem('velmora.bleSim')).toBe('{"peripherals":[]}');
    rememberBleSimulation('?param1=5');
    expect(localStorage.getItem('velmora.bleSim')).toBe('{"peripherals":[]}');
    rememberBleSimulation('?ble=off');
    expect(localStorage.getItem('velmora.bleSim')).toBeNull();
  });
});
