/**
 * The Bluetooth send log: one record per file that the Bluetooth file sender reported for one
 * machine, kept in the app's file area as the records' JSON texts, each followed by ",".
 *
 *   const rec = bleRecord(key, flag, '12', 'Hall A', new Date());   // macName "12 (Hall A)"
 *   await appendBleRecords([rec]);        // rejects when the file cannot be written
 *   const { records, damaged } = readBleLog(await files().readText(BLE_SEND_LOG));
 *
 * The reader takes the log record by record: a damaged record is counted and skipped, and the
 * records around it are still read. Appends are chained so that they land in the order made.
 */
import { isRecord, text } from '../api/decode';
import { files } from '../platform/files';
import { localDay } from '../script/dates';

export const BLE_SEND_LOG = 'log/ble_send_log.json';

export interface BleSendRecord {
  fsName: string;
  sendDate: string;
  macName: string;
  sendFlag: string;
  msg: string;
}

const FIELDS = ['fsName', 'sendDate', 'macName', 'sendFlag', 'msg'] as const;

/** A record of one file sent to one machine; `msg` is always "无". */
export function bleRecord(
  fsName: string,
  sendFlag: unknown,
  machine: string,
  area: string,
  at: Date,
): BleSendRecord {
  return {
    fsName,
    sendDate: localDay(at),
    macName: `${machine} (${area})`,
    sendFlag: text(sendFlag),
    msg: '无',
  };
}

/** The text a record adds to the log: its JSON object (fields in their fixed order) and ",". */
export function recordText(r: BleSendRecord): string {
  const ordered: Record<string, string> = {};
  for (const f of FIELDS) ordered[f] = r[f];
  return `${JSON.stringify(ordered)},`;
}

/**
 * Where a record starts: its opening brace and first key. A quotation mark inside a JSON string
 * is always escaped, so this cannot be met inside a value of a whole record.
 */
const RECORD_START = /\{\s*"fsName"\s*:/g;

/** The records of a log text in file order, and how many pieces of it could not be read. */
export function readBleLog(log: string): { records: BleSendRecord[]; damaged: number } {
  const starts = [...log.matchAll(RECORD_START)].map((m) => m.index);
  const records: BleSendRecord[] = [];
  let damaged = 0;
  if (log.slice(0, starts[0] ?? log.length).trim() !== '') damaged++;
  starts.forEach((start, i) => {
    const piece = log
      .slice(start, starts[i + 1] ?? log.length)
      .trim()
      .replace(/,$/, '');
    const r = parseRecord(piece);
    if (r) records.push(r);
    else damaged++;
  });
  return { records, damaged };
}

function parseRecord(piece: string): BleSendRecord | undefined {
  let v: unknown;
  try {
    v = JSON.parse(piece);
  } catch {
    return undefined;
  }
  if (!isRecord(v) || FIELDS.some((f) => typeof v[f] !== 'string' && typeof v[f] !== 'number'))
    return undefined;
  return {
    fsName: text(v.fsName),
    sendDate: text(v.sendDate),
    macName: text(v.macName),
    sendFlag: text(v.sendFlag),
    msg: text(v.msg),
  };
}

let tail: Promise<unknown> = Promise.resolve();

/** Appends records to the log after every append asked before; rejects when this one failed. */
export function appendBleRecords(records: readonly BleSendRecord[]): Promise<void> {
  const add = records.map(recordText).join('');
  const run = tail.then(
    () => files().appendText(BLE_SEND_LOG, add),
    () => files().appendText(BLE_SEND_LOG, add),
  );
  tail = run.catch(() => undefined);
  return run;
}
