import type { Lang } from '../platform/windows';
import { pad2 } from '../script/dates';

export interface ZoneEntry {
  id: number;
  text: string;
}

/** A pop-up option: the title shown and the id kept. */
export interface Option {
  title: string;
  id: string;
}

/** The offset text of a device east of UTC by `offsetMinutes` (west negative): "(UTC+08:00)". */
export function deviceZoneText(offsetMinutes: number): string {
  const abs = Math.abs(offsetMinutes);
  return `${offsetMinutes > 0 ? '(UTC+' : '(UTC-'}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)})`;
}

/** The zone entry a device starts with, or undefined when no entry carries its offset. */
export function defaultZone(list: ZoneEntry[], offsetMinutes: number): ZoneEntry | undefined {
  // Beijing time is shared by several entries; it always means the Beijing entry.
  if (offsetMinutes === 8 * 60) return list.find((z) => z.id === 100);
  // No entry writes offset zero with a sign; those devices take the last "(UTC)" entry.
  const wanted = offsetMinutes === 0 ? ['(UTC)', '(UTC+00:00)'] : [deviceZoneText(offsetMinutes)];
  let found: ZoneEntry | undefined;
  for (const z of list) if (wanted.some((w) => z.text.includes(w))) found = z;
  return found;
}

/** The device's current offset from UTC in minutes, east positive. */
export function deviceOffsetMinutes(now = new Date()): number {
  return -now.getTimezoneOffset();
}

/** Reads the packaged zone list of a language; undefined when it cannot be read. */
export async function loadZones(lang: Lang): Promise<ZoneEntry[] | undefined> {
  try {
    const res = await fetch(`${import.meta.env.BASE_URL}script/${lang === 'en' ? 'tz_en' : 'tz_cn'}.json`);
    if (!res.ok) return undefined;
    const list = (await res.json()) as unknown;
    if (!Array.isArray(list)) return undefined;
    return list
      .filter((z): z is { id: unknown; text: unknown } => !!z && typeof z === 'object')
      .map((z) => ({ id: Number(z.id), text: String(z.text ?? '') }));
  } catch {
    return undefined;
  }
}

/** A staff count is empty or a whole number above zero, digits only, no leading zero. */
export function validStaffCount(value: string): boolean {
  return value === '' || /^[1-9][0-9]*$/.test(value);
}

/**
 * The factory id of a scanned factory code: the text between the first "=" and a second one,
 * or all of the rest when there is no second; undefined when the text holds no "=". The factory
 * code carries the id URL-encoded, so it is decoded; a text that is not valid encoding is kept.
 */
export function factoryIdOfCode(code: string): string | undefined {
  const first = code.indexOf('=');
  if (first < 0) return undefined;
  const second = code.indexOf('=', first + 1);
  const id = second < 0 ? code.slice(first + 1) : code.slice(first + 1, second);
  try {
    return decodeURIComponent(id);
  } catch {
    return id;
  }
}
