import type { Api } from '../api';
import { text } from '../api';
import { DEMO } from '../demo';
import { kindOf, machinesOf } from '../floor';
import { type Channels, monitorMessage } from './channel';
import { rng, type Simulator, setState } from './simulator';

/** Test and benchmark controls of the monitor; `stopBench` ends a running benchmark feed. */
export function monitorControls(api: Api, channels: Channels, sim: Simulator): { stopBench(): void } {
  let bench: ReturnType<typeof setInterval> | undefined;
  const stopBench = () => {
    if (bench) clearInterval(bench);
    bench = undefined;
  };

  const matching = (b: Record<string, unknown>) =>
    [...channels.open].filter(
      (ch) =>
        (b.kind === undefined || ch.kind === kindOf(b.kind)) &&
        (b.areaid === undefined || ch.areaId === text(b.areaid)),
    );

  /** Sets the simulator: `auto` (changes on a timer), `initial` (states on connect), `tickMs`. */
  api.control('monitor-config', (b) => {
    if (typeof b.auto === 'boolean') sim.auto = b.auto;
    if (typeof b.initial === 'boolean') channels.initial = b.initial;
    if (typeof b.tickMs === 'number' && b.tickMs >= 50) sim.tickMs = b.tickMs;
    sim.restart();
    return { ok: true };
  });

  /** Pushes a message now: `raw` text as it is, or `macinfo` entries (which also set the machines' states). */
  api.control('monitor-push', (b) => {
    const list = matching(b);
    let message: string;
    if (typeof b.raw === 'string') message = b.raw;
    else {
      const macinfo = Array.isArray(b.macinfo) ? (b.macinfo as Array<Record<string, unknown>>) : [];
      for (const e of macinfo)
        setState(api.world, kindOf(b.kind), text(e.machineregid), e.generalstate, true);
      message = JSON.stringify({ macinfo });
    }
    for (const ch of list) channels.send(ch, message);
    return { sent: list.length };
  });

  /** Sets machine states directly: `all` for every machine of the kind, `states` by registration id. */
  api.control('monitor-states', (b) => {
    const kind = kindOf(b.kind);
    const fid = text(b.fid) || DEMO.factory.fid;
    if (b.all !== undefined)
      for (const m of machinesOf(api.world, kind, fid)) setState(api.world, kind, m.reqpt14, b.all);
    const byId = (b.states ?? {}) as Record<string, unknown>;
    for (const [id, g] of Object.entries(byId)) setState(api.world, kind, id, g);
    return { ok: true };
  });

  /** Open channels, and how many connections were made since the reset. */
  api.control('monitor-channels', () => ({
    opened: channels.opened,
    open: [...channels.open].map((ch) => ({ kind: ch.kind, areaid: ch.areaId })),
  }));

  /** Closes channels from the server: cleanly, or (`drop`) by breaking the connection. */
  api.control('monitor-close', (b) => {
    const list = matching(b);
    for (const ch of list) {
      channels.open.delete(ch);
      if (b.drop) ch.socket.terminate();
      else ch.socket.close(1000, 'closed');
    }
    return { closed: list.length };
  });

  /** The next `count` connections are broken off at once. */
  api.control('monitor-fail', (b) => {
    channels.failNext = Number(b.count) || 1;
    return { ok: true };
  });

  /** Benchmark: every `1000 / rate` ms, each open channel gets a message naming every machine of its area. */
  api.control('monitor-bench', (b) => {
    stopBench();
    const rate = Number(b.rate) || 0;
    if (rate <= 0) return { ok: true };
    const r = rng(7);
    bench = setInterval(
      () => {
        for (const ch of channels.open) {
          const macinfo = machinesOf(api.world, ch.kind, ch.fid, ch.areaId).map((m) => ({
            machineregid: m.reqpt14,
            generalstate: [1, 1, 1, 2, 0, -1, 3][Math.floor(r() * 7)]!,
          }));
          channels.send(ch, monitorMessage(macinfo));
        }
      },
      Math.max(10, 1000 / rate),
    );
    bench.unref();
    return { ok: true };
  });

  return { stopBench };
}
