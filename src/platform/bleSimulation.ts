/** The launch address's switch of the simulated Bluetooth peripherals, apart from the sender so start-up loads only this. */

export const SIM_KEY = 'velmora.bleSim';

/** Keeps the simulation switched on (`?ble=sim`) or off (`?ble=off`) as the launch address asks. */
export function rememberBleSimulation(search: string, storage: Storage = globalThis.localStorage): void {
  const flag = new URLSearchParams(search).get('ble');
  try {
    if (flag === 'sim') storage.setItem(SIM_KEY, storage.getItem(SIM_KEY) || '1');
    else if (flag === 'off') storage.removeItem(SIM_KEY);
  } catch {
    // no storage: the browser sender is used
  }
}
