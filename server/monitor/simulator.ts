import type { MachineRecord, MonitorEntry } from '../../src/api/wire';
import { dateTimeText } from '../dates';
import { type Kind, machinesOf } from '../floor';
import { table, type World } from '../world';

/**
 * The machine state simulator: every machine has a state; on each step some machines of the
 * areas on show change state, mostly to knitting. Current information of a machine is made up
 * from its number, so that a run of the demo can be repeated.
 */

interface SimState {
  generalstate: number;
  macstateid: string;
  macstatename: string;
  /** When the state began (ms). */
  since: number;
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

export const OPERATORS = ['李师傅', '王师傅', '张阿姨', '陈师傅', '刘师傅'];
const STYLES = ['圆领套头衫', 'V领开衫', '高领毛衣', '针织背心'];
const PATTERNS = ['HX-1024', 'HX-2048', 'FL-0310', 'JQ-7788'];
const YARNS = ['藏青/米白', '酒红', '燕麦色/浅灰', '黑'];

const STATE_TABLES: Record<Kind, (w: World) => Map<string, SimState>> = {
  knit: table('monitor.knit', () => new Map<string, SimState>()),
  embr: table('monitor.embr', () => new Map<string, SimState>()),
};

/** A small deterministic random source. */
export function rng(seed: number): () => number {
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

/** A machine's state; each machine starts in one of its own (by its place on the floor). */
export function stateOf(w: World, kind: Kind, id: string, index = 0): SimState {
  const all = STATE_TABLES[kind](w);
  let s = all.get(id);
  if (!s) {
    // Spread the starting states so that every picture shows on the demo floor.
    const base = STATES[[0, 0, 1, 0, 4, 3, 0, 2, 5, 0, 1, 6][index % 12]!]!;
    s = { ...base, since: Date.now() - ((index * 7919) % 86_400_000) };
    all.set(id, s);
  }
  return s;
}

/** Puts a machine into the first state of a general state; unknown general states change nothing. */
export function setState(w: World, kind: Kind, id: string, generalstate: unknown, onlyKnown = false): void {
  const st = STATES.find((x) => x.generalstate === Number(generalstate));
  const all = STATE_TABLES[kind](w);
  if (!st || (onlyKnown && !all.has(id))) return;
  all.set(id, { ...st, since: Date.now() });
}

/** The monitor entries of an area's machines, each with its current state. */
export function areaEntries(w: World, kind: Kind, fid: string, areaId: string): MonitorEntry[] {
  return machinesOf(w, kind, fid).flatMap((m, i) =>
    m.reqpt02 === areaId
      ? [{ machineregid: m.reqpt14, generalstate: stateOf(w, kind, m.reqpt14, i).generalstate }]
      : [],
  );
}

export class Simulator {
  random = rng(20240305);
  /** States change on a timer of their own. */
  auto: boolean;
  tickMs = 2000;
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly testMode: boolean,
    private readonly onTick: () => void,
  ) {
    this.auto = !testMode;
  }

  /** Starts afresh (test mode: quiet until a test asks). */
  reset(): void {
    this.random = rng(20240305);
    this.auto = !this.testMode;
    this.restart();
  }

  restart(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = undefined;
    if (this.auto) {
      this.ticker = setInterval(this.onTick, this.tickMs);
      this.ticker.unref();
    }
  }

  /** One step over an area: the entries of the machines whose state changed. */
  step(w: World, kind: Kind, fid: string, areaId: string): MonitorEntry[] {
    const changed: MonitorEntry[] = [];
    machinesOf(w, kind, fid).forEach((m, i) => {
      if (m.reqpt02 !== areaId) return;
      const s = stateOf(w, kind, m.reqpt14, i);
      if (this.random() > 0.12) return;
      const next = pick(this.random);
      if (next.macstateid === s.macstateid) return;
      Object.assign(s, next, { since: Date.now() });
      changed.push({ machineregid: m.reqpt14, generalstate: s.generalstate });
    });
    return changed;
  }
}

/** The current information of one machine, in the fields the detail panels read. */
export function detail(w: World, kind: Kind, fid: string, id: string): Record<string, unknown> | undefined {
  const list: MachineRecord[] = machinesOf(w, kind, fid);
  const index = list.findIndex((m) => m.reqpt14 === id);
  const m = list[index];
  if (!m) return undefined;
  const s = stateOf(w, kind, id, index);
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
    statebegintime: n % 5 === 0 ? `/Date(${s.since})/` : dateTimeText(new Date(s.since)),
    macstateid: s.macstateid,
    macstatename: s.macstatename,
    generalstate: s.generalstate,
    macmemo: n % 4 === 1 ? '右侧导纱器需检修' : '',
  };
}
