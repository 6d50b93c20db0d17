/** Input rules of the machine dialogs. */

export type MachineInputProblem = 'idEmpty' | 'numberEmpty' | 'numberInteger';

/** A machine number: one or more digits 0–9, the first 1–9, nothing else. */
function isMachineNumber(text: string): boolean {
  return /^[1-9][0-9]*$/.test(text);
}

/** Checks a machine's ID and number in that order; the first problem found, or undefined. */
export function checkMachineInput(id: string, number: string): MachineInputProblem | undefined {
  if (id === '') return 'idEmpty';
  if (number === '') return 'numberEmpty';
  if (!isMachineNumber(number)) return 'numberInteger';
  return undefined;
}

/**
 * A machine's QR code text: the machine ID, optionally followed by "|" and the Bluetooth id;
 * further parts are ignored, and a text without "|" has no Bluetooth id.
 */
export function splitScan(text: string): { id: string; ble: string } {
  const parts = text.split('|');
  return { id: parts[0] ?? '', ble: parts.length > 1 ? (parts[1] ?? '') : '' };
}
