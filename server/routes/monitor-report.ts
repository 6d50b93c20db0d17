import { type Api, fail, ok, rowsOf, text } from '../api';
import { addDays, compactDay, dayNumber, dayText, eachDay } from '../dates';
import type { Floor } from '../floor';
import { floorOf } from '../floor';
import { pageOf } from '../paging';
import { OPERATORS } from '../reportData';
import { table } from '../world';

/**
 * `Knit/GetMonitorReport`: alarm handling, power-off and standby figures of the flat-knitting
 * floor, for nine type codes. The figures derive from the calendar day, so any clock finds
 * data: twelve machines taken in turn from the floor's areas (at most five), four workers who
 * handle the alarms, handling and off/standby durations of 0, 59, 3600, 3601 seconds and 24 h,
 * and days without alarms, without power-off and without standby.
 *
 * The period is `where`.`date` ("yyyyMMdd:yyyyMMdd", the end exclusive); without it, the
 * compact `begindate` up to the day after the compact `enddate`. Filters: `regionid` (area
 * id) and, for the power-off types, `machineregid`. List types page by `page`/`rows`; chart
 * types answer the whole series. Rows are newest day first; the control `monitor-chart-order`
 * ({ order: 'mixed' }, `newest` to undo) makes the chart series come with their days out of
 * calendar order (each two neighbouring days swapped).
 */

type Kind = 'warn' | 'off' | 'free';
type Group = 'day' | 'detail' | 'chart';

const TYPES: Record<string, [Kind, Group]> = {
  dailywarneff: ['warn', 'day'],
  dailywarneff_emp: ['warn', 'detail'],
  dailywarneff_chart: ['warn', 'chart'],
  dailyofftime: ['off', 'day'],
  dailyofftime_mac: ['off', 'detail'],
  dailyofftime_chart: ['off', 'chart'],
  dailyfreetime: ['free', 'day'],
  dailyfreetime_mac: ['free', 'detail'],
  dailyfreetime_mactopN: ['free', 'chart'],
};

const DURATIONS = [0, 59, 3600, 3601, 86_400];
const MACHINES = 12;

/** One figure of one machine on one day. */
interface MonitorEvent {
  day: string;
  regionid: string;
  region: string;
  macnum: string;
  machineregid: string;
  /** The worker who handled the alarms (alarm events only). */
  workname: string;
  /** Alarms (alarm events), else 1. */
  count: number;
  seconds: number;
}

/** The twelve monitored machines: in turn from the first five areas of the floor. */
function monitored(floor: Floor) {
  const areas = floor.areas.slice(0, 5);
  const byArea = areas.map((a) => floor.machines.filter((m) => m.reqpt02 === a.region02));
  const out: Array<{ regionid: string; region: string; macnum: string; machineregid: string }> = [];
  for (let k = 0; out.length < MACHINES && byArea.some((list) => list.length > k); k++) {
    byArea.forEach((list, i) => {
      const m = list[k];
      if (m && out.length < MACHINES)
        out.push({
          regionid: m.reqpt02,
          region: areas[i]!.region03,
          macnum: m.reqpt03,
          machineregid: m.reqpt14,
        });
    });
  }
  return out;
}

/** The events of one kind on the local day of `d`. */
function eventsOn(floor: Floor, kind: Kind, d: Date): MonitorEvent[] {
  const n = dayNumber(d);
  // One day in seven without any figure of the kind, on a different weekday per kind.
  if (((n % 7) + 7) % 7 === { warn: 3, off: 5, free: 1 }[kind]) return [];
  const day = dayText(d);
  const workers = OPERATORS.slice(0, 4).map((o) => o.monitorset03);
  return monitored(floor).flatMap((m, i) => {
    if (kind === 'warn') {
      const count = (i * 7 + n * 3 + ((i * n) % 5)) % 4; // 0 to 3 alarms
      if (count === 0) return [];
      const w = (Math.floor(i / 3) + n) % workers.length;
      // Each worker handles every alarm of a day in the same time, so the details show the durations as they are.
      const seconds = DURATIONS[(((w + n) % DURATIONS.length) + DURATIONS.length) % DURATIONS.length]!;
      return [{ ...m, day, workname: workers[w]!, count, seconds }];
    }
    const seconds = DURATIONS[(((i * 3 + n + (kind === 'off' ? 0 : 2)) % 6) + 6) % 6] ?? 7200;
    if (seconds === 0 && i % 2 === 1) return [];
    return [{ ...m, day, workname: '', count: 1, seconds }];
  });
}

/** The period [from, to) of a request, from `where`.`date` or the compact bounds. */
function period(p: Record<string, unknown>): [Date, Date] | undefined {
  const where = p.where && typeof p.where === 'object' ? (p.where as Record<string, unknown>) : {};
  const range = text(where.date);
  if (range !== '') {
    const [a = '', b = ''] = range.split(':');
    const from = compactDay(a);
    const to = compactDay(b);
    return from && to ? [from, to] : undefined;
  }
  const from = compactDay(text(p.begindate));
  const end = compactDay(text(p.enddate));
  return from && end ? [from, addDays(end, 1)] : undefined;
}

/** How the chart series are ordered; tests mix it up. */
const chartOrder = table('monitorChartOrder', () => ({ mixed: false }));

/** Each two neighbouring rows swapped: newest first becomes out of calendar order both ways. */
function mixedOrder<T>(rows: readonly T[]): T[] {
  return rows.map((_, i) => rows[i % 2 === 0 ? Math.min(i + 1, rows.length - 1) : i - 1]!);
}

const hours = (seconds: number) => Math.round((seconds / 3600) * 100) / 100;

/** The rows of a type over the events, newest day first. */
function monitorRows(type: string, events: MonitorEvent[]): Array<Record<string, string | number>> {
  const [kind, group] = TYPES[type]!;
  const groups = new Map<string, { key: Record<string, string>; count: number; seconds: number }>();
  for (const e of events) {
    const key: Record<string, string> =
      group === 'detail'
        ? kind === 'warn'
          ? { workname: e.workname, date: e.day }
          : { region: e.region, macnum: e.macnum, date: e.day }
        : { date: e.day };
    const id = JSON.stringify(key);
    const g = groups.get(id) ?? { key, count: 0, seconds: 0 };
    g.count += e.count;
    g.seconds += e.seconds * (kind === 'warn' ? e.count : 1);
    groups.set(id, g);
  }
  const rows = [...groups.values()].map(({ key, count, seconds }): Record<string, string | number> => {
    if (kind === 'warn')
      return group === 'chart'
        ? { ...key, cnt: count }
        : { ...key, cnt: count, avgwarnsecond: Math.round(seconds / count) };
    const field = kind === 'off' ? 'off' : 'free';
    return group === 'chart'
      ? { ...key, [`${field}hour`]: hours(seconds) }
      : { ...key, [`${field}second`]: seconds };
  });
  return rows.sort(
    (a, b) =>
      String(b.date).localeCompare(String(a.date)) ||
      String(a.workname ?? a.region ?? '').localeCompare(String(b.workname ?? b.region ?? '')) ||
      Number(a.macnum ?? 0) - Number(b.macnum ?? 0),
  );
}

export default function monitorReport(api: Api): void {
  api.factory.post('Knit/GetMonitorReport', (call) => {
    const p = call.params;
    const type = text(p.type);
    const spec = TYPES[type];
    if (!spec) return fail('报表类型错误');
    const range = period(p);
    if (!range) return fail('时间格式错误');
    const [kind, group] = spec;
    const floor = floorOf(call.world, 'knit', call.fid);
    const regionid = text(p.regionid);
    const machineregid = kind === 'off' ? text(p.machineregid) : '';
    const events = eachDay(...range).flatMap((d) =>
      eventsOn(floor, kind, d).filter(
        (e) =>
          (regionid === '' || e.regionid === regionid) &&
          (machineregid === '' || e.machineregid === machineregid),
      ),
    );
    const rows = monitorRows(type, events);
    if (group === 'chart') return ok(JSON.stringify(chartOrder(call.world).mixed ? mixedOrder(rows) : rows));
    const page = pageOf(rows, p);
    return ok(rowsOf(page.rows, page.total));
  });

  api.control('monitor-chart-order', (b) => {
    chartOrder(api.world).mixed = text(b.order) === 'mixed';
    return { ok: true };
  });
}
