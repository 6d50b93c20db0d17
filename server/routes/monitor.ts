import type { FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import { type Api, json, ok, rowsOf } from '../api';
import { pageOf } from '../paging';
import type { World } from '../world';
import type { Floor, Kind, Machine } from './machine-floor';

/**
 * Live machine states of both kinds: the monitor channel (one WebSocket per area on show), a
 * simulator that changes machine states on a timer and pushes them to the channels, and the
 * current-information, polling and state-list endpoints that read the same states.
 */

interface SimState {
  generalstate: number;
  macstateid: string;
  macstatename: string;
  /** When the state began (ms). */
  since: number;
}

interface Channel {
  kind: Kind;
  fid: string;
  areaId: string;
  socket: WebSocket;
}

/** The states a simulated machine moves between, with the codes a real controller reports. */
const STATES: Array<Omit<SimState, 'since'>> = [
  { generalstate: 1, macstateid: '10003', macstatename: '横机启动' },
  { generalstate: 2, macstateid: '99999', macstatename: '空闲' },
  { generalstate: 0, macstateid: '41', macstatename: '关机' },
  { generalstate: -1, macstateid: '10004', macstatename: '无连接' },
  { generalstate: 3, macstateid: 'E21', macstatename: '天线台断纱' },
  { generalstate: 3, macstateid: 'E05', macstatename: '急停按钮' },
  { generalstate: 3, macstateid: 'E12', macstatename: '防护罩打开' },
];
/** How often each state is chosen when a machine changes: mostly knitting. */
const WEIGHTS = [55, 15, 5, 8, 7, 5, 5];

const OPERATORS = ['李师傅', '王师傅', '张阿姨', '陈师傅', '刘师傅'];
const STYLES = ['圆领套头衫', 'V领开衫', '高领毛衣', '针织背心'];
const PATTERNS = ['HX-1024', 'HX-2048', 'FL-0310', 'JQ-7788'];
const YARNS = ['藏青/米白', '酒红', '燕麦色/浅灰', '黑'];

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

function floorOf(w: World, kind: Kind, fid: string): Floor | undefined {
  return w.table<Map<string, Floor>>(`floor.${kind}`, () => new Map()).get(fid);
}

/** A small deterministic random source, so that a run of the demo can be repeated. */
function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

function pick(r: () => number): Omit<SimState, 'since'> {
  let x = r() * WEIGHTS.reduce((a, b) => a + b, 0);
  for (let i = 0; i < STATES.length; i++) {
    x -= WEIGHTS[i]!;
    if (x < 0) return STATES[i]!;
  }
  return STATES[0]!;
}

/** Local date-time text as the server writes it. */
function stamp(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export default function monitor(api: Api): void {
  const channels = new Set<Channel>();
  const config = {
    /** The simulator changes states on its own. */
    auto: !api.testMode,
    /** A new channel gets the states of its area at once. */
    initial: !api.testMode,
    tickMs: 2000,
    /** Connections still to be dropped at once (tests of a failing channel). */
    failNext: 0,
    opened: 0,
  };
  let random = rng(20240305);
  let ticker: ReturnType<typeof setInterval> | undefined;
  let bench: ReturnType<typeof setInterval> | undefined;

  const states = (kind: Kind): Map<string, SimState> =>
    api.world.table<Map<string, SimState>>(`monitor.${kind}`, () => new Map());

  /** A machine's state; each machine starts in a state of its own. */
  function stateOf(kind: Kind, id: string, index = 0): SimState {
    const all = states(kind);
    let s = all.get(id);
    if (!s) {
      // Spread the starting states so that every picture shows on the demo floor.
      const base = STATES[[0, 0, 1, 0, 4, 3, 0, 2, 5, 0, 1, 6][index % 12]!]!;
      s = { ...base, since: Date.now() - ((index * 7919) % 86_400_000) };
      all.set(id, s);
    }
    return s;
  }

  function machinesOf(kind: Kind, fid: string, areaId?: string): Machine[] {
    const floor = floorOf(api.world, kind, fid);
    if (!floor) return [];
    return areaId === undefined ? floor.machines : floor.machines.filter((m) => m.reqpt02 === areaId);
  }

  function send(ch: Channel, message: string): void {
    if (ch.socket.readyState === ch.socket.OPEN) ch.socket.send(message);
  }

  const entry = (kind: Kind, m: Machine, index: number) => ({
    machineregid: m.reqpt14,
    generalstate: stateOf(kind, m.reqpt14, index).generalstate,
  });

  function areaMessage(kind: Kind, fid: string, areaId: string): string {
    const list = machinesOf(kind, fid);
    const macinfo = list.flatMap((m, i) => (m.reqpt02 === areaId ? [entry(kind, m, i)] : []));
    return json({ macinfo });
  }

  /** One step of the simulator: some machines of the areas on show change state. */
  function tick(): void {
    const byArea = new Map<string, Channel[]>();
    for (const ch of channels) {
      const key = `${ch.kind}|${ch.fid}|${ch.areaId}`;
      byArea.set(key, [...(byArea.get(key) ?? []), ch]);
    }
    for (const [key, list] of byArea) {
      const [kind, fid, areaId] = key.split('|') as [Kind, string, string];
      const all = machinesOf(kind, fid);
      const changed: Array<{ machineregid: string; generalstate: number }> = [];
      all.forEach((m, i) => {
        if (m.reqpt02 !== areaId) return;
        const s = stateOf(kind, m.reqpt14, i);
        if (random() > 0.12) return;
        const next = pick(random);
        if (next.macstateid === s.macstateid) return;
        Object.assign(s, next, { since: Date.now() });
        changed.push({ machineregid: m.reqpt14, generalstate: s.generalstate });
      });
      if (changed.length === 0) continue;
      const message = json({ macinfo: changed });
      for (const ch of list) send(ch, message);
    }
  }

  function restartTicker(): void {
    if (ticker) clearInterval(ticker);
    ticker = undefined;
    if (config.auto) {
      ticker = setInterval(tick, config.tickMs);
      ticker.unref();
    }
  }

  function connect(kind: Kind) {
    return (socket: WebSocket, req: FastifyRequest) => {
      config.opened += 1;
      const session = api.sessionOf(req);
      if (!session?.fid) {
        socket.close(1008, 'no session');
        return;
      }
      if (config.failNext > 0) {
        config.failNext -= 1;
        socket.terminate();
        return;
      }
      const areaId = text((req.query as Record<string, unknown>).areaid);
      const ch: Channel = { kind, fid: session.fid, areaId, socket };
      channels.add(ch);
      socket.on('close', () => channels.delete(ch));
      socket.on('error', () => channels.delete(ch));
      if (config.initial) send(ch, areaMessage(kind, ch.fid, areaId));
    };
  }

  api.app.get('/Knit/Connect', { websocket: true }, connect('knit'));
  api.app.get('/Embr/Connect', { websocket: true }, connect('embr'));

  /** The current information of one machine, in the fields the detail panels read. */
  function detail(kind: Kind, fid: string, id: string): Record<string, unknown> | undefined {
    const list = machinesOf(kind, fid);
    const index = list.findIndex((m) => m.reqpt14 === id);
    const m = list[index];
    if (!m) return undefined;
    const s = stateOf(kind, id, index);
    const n = Number(m.reqpt03) || index;
    const withOrder = n % 3 !== 0;
    const scheduled = n % 2 === 0;
    const planned = 200 + (n % 5) * 100;
    const done = Math.round(planned * (((n * 37) % 100) / 100));
    return {
      orderid: withOrder ? `WO2024${String(1000 + n).padStart(5, '0')}-${(n % 4) + 1}` : '',
      stylename: STYLES[n % STYLES.length],
      pattern: PATTERNS[n % PATTERNS.length],
      patternunit: n % 4 === 0 ? '' : n % 2 ? '件' : '片',
      schedule: withOrder ? done / planned : '',
      orderplannum: withOrder ? String(planned) : '',
      utilization: ((n * 53) % 100) / 100,
      patternnum: String((n * 17) % 300),
      macleftqty: withOrder ? String(planned - done) : '',
      macleftsecond: withOrder ? String((planned - done) * 95) : '',
      yarncolorname: YARNS[n % YARNS.length],
      isscheduled: scheduled ? 'Y' : 'N',
      patternfinishnum: String(done),
      patternplannum: withOrder ? String(planned) : '',
      scheduletime: String((planned - done) * 95 + (n % 7) * 86_400),
      maccnt: String((n % 4) + 1),
      schedulenum: String(planned - done),
      workname: OPERATORS[n % OPERATORS.length],
      statebegintime: n % 5 === 0 ? `/Date(${s.since})/` : stamp(s.since),
      macstateid: s.macstateid,
      macstatename: s.macstatename,
      generalstate: s.generalstate,
      macmemo: n % 4 === 1 ? '右侧导纱器需检修' : '',
    };
  }

  for (const kind of ['knit', 'embr'] as const) {
    const K = kind === 'knit' ? 'Knit' : 'Embr';
    api.post(`${K}/GetMacCurInfo`, ({ session, params }) => {
      const d = detail(kind, session!.fid, text(params.machineregid));
      return ok(json(d ? [d] : []));
    });
  }

  api.post('Embr/GetMonitorData', ({ session, params }) => {
    const areaId = text(params.regionid);
    if (machinesOf('embr', session!.fid, areaId).length === 0) return ok('');
    return ok(areaMessage('embr', session!.fid, areaId));
  });

  // Machine status rows of the flat-knitting state lists: "0" online, "2" offline, "1" abnormal.
  api.post('knit/GetMacState', ({ session, params }) => {
    const fid = session!.fid;
    const floor = floorOf(api.world, 'knit', fid);
    const areaId = text(params.regionid);
    const wanted = text(params.state);
    const areaName = new Map((floor?.areas ?? []).map((a) => [a.region02, a.region03]));
    const rows = machinesOf('knit', fid).flatMap((m, i) => {
      if (areaId && m.reqpt02 !== areaId) return [];
      const s = stateOf('knit', m.reqpt14, i);
      const offline = s.generalstate === -1;
      const alarm = s.generalstate === 3;
      const inList = wanted === '2' ? offline : wanted === '1' ? alarm : !offline;
      if (!inList) return [];
      const n = Number(m.reqpt03) || i;
      return [
        {
          reqpt03: m.reqpt03,
          reqpt14: m.reqpt14,
          mstate03: s.macstatename,
          region03: areaName.get(m.reqpt02) ?? '',
          monitorset03: OPERATORS[n % OPERATORS.length],
          monitor02: n % 2 ? '白班' : '夜班',
          macstate: s.generalstate === 2 ? '2' : s.generalstate === 3 ? '3' : '1',
        },
      ];
    });
    const page = pageOf(rows, params);
    return ok(page.rows.length ? rowsOf(page.rows, page.total) : '[]');
  });

  restartTicker();
  api.seed(() => {
    // A reset starts the simulator afresh (test mode: quiet until a test asks).
    random = rng(20240305);
    config.auto = !api.testMode;
    config.initial = !api.testMode;
    config.failNext = 0;
    config.opened = 0;
    if (bench) clearInterval(bench);
    bench = undefined;
    for (const ch of channels) ch.socket.terminate();
    channels.clear();
    restartTicker();
  });

  const kindOf = (v: unknown): Kind => (v === 'embr' ? 'embr' : 'knit');
  const matching = (b: Record<string, unknown>) =>
    [...channels].filter(
      (ch) =>
        (b.kind === undefined || ch.kind === kindOf(b.kind)) &&
        (b.areaid === undefined || ch.areaId === text(b.areaid)),
    );

  /** Sets the simulator: `auto` (changes on a timer), `initial` (states on connect), `tickMs`. */
  api.control('monitor-config', (b) => {
    if (typeof b.auto === 'boolean') config.auto = b.auto;
    if (typeof b.initial === 'boolean') config.initial = b.initial;
    if (typeof b.tickMs === 'number' && b.tickMs >= 50) config.tickMs = b.tickMs;
    restartTicker();
    return { ok: true };
  });

  /** Pushes a message now: `raw` text as it is, or `macinfo` entries (which also set the machines' states). */
  api.control('monitor-push', (b) => {
    const list = matching(b);
    let message: string;
    if (typeof b.raw === 'string') message = b.raw;
    else {
      const macinfo = Array.isArray(b.macinfo) ? (b.macinfo as Array<Record<string, unknown>>) : [];
      for (const e of macinfo) {
        const st = STATES.find((x) => x.generalstate === Number(e.generalstate));
        const s = states(kindOf(b.kind)).get(text(e.machineregid));
        if (s && st) Object.assign(s, st, { since: Date.now() });
      }
      message = json({ macinfo });
    }
    for (const ch of list) send(ch, message);
    return { sent: list.length };
  });

  /** Sets machine states directly: `all` for every machine of the kind, `states` by registration id. */
  api.control('monitor-states', (b) => {
    const kind = kindOf(b.kind);
    const fid = text(b.fid || 'F1001');
    const set = (id: string, g: unknown) => {
      const st = STATES.find((x) => x.generalstate === Number(g));
      if (st) states(kind).set(id, { ...st, since: Date.now() });
    };
    if (b.all !== undefined) for (const m of machinesOf(kind, fid)) set(m.reqpt14, b.all);
    const byId = (b.states ?? {}) as Record<string, unknown>;
    for (const [id, g] of Object.entries(byId)) set(id, g);
    return { ok: true };
  });

  /** Open channels, and how many connections were made since the reset. */
  api.control('monitor-channels', () => ({
    opened: config.opened,
    open: [...channels].map((ch) => ({ kind: ch.kind, areaid: ch.areaId })),
  }));

  /** Closes channels from the server: cleanly, or (`drop`) by breaking the connection. */
  api.control('monitor-close', (b) => {
    const list = matching(b);
    for (const ch of list) {
      channels.delete(ch);
      if (b.drop) ch.socket.terminate();
      else ch.socket.close(1000, 'closed');
    }
    return { closed: list.length };
  });

  /** The next `count` connections are broken off at once. */
  api.control('monitor-fail', (b) => {
    config.failNext = Number(b.count) || 1;
    return { ok: true };
  });

  /** Benchmark: every `1000 / rate` ms, each open channel gets a message naming every machine of its area. */
  api.control('monitor-bench', (b) => {
    if (bench) clearInterval(bench);
    bench = undefined;
    const rate = Number(b.rate) || 0;
    if (rate <= 0) return { ok: true };
    const r = rng(7);
    bench = setInterval(
      () => {
        for (const ch of channels) {
          const macinfo = machinesOf(ch.kind, ch.fid, ch.areaId).map((m) => ({
            machineregid: m.reqpt14,
            generalstate: [1, 1, 1, 2, 0, -1, 3][Math.floor(r() * 7)],
          }));
          send(ch, json({ macinfo }));
        }
      },
      Math.max(10, 1000 / rate),
    );
    bench.unref();
    return { ok: true };
  });
}
