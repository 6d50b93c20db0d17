/*
 * Connects the simulated machine states with their readers. On a simulator tick, the areas with
 * open channels are stepped and the changes are pushed to those channels; the polling endpoints
 * answer from the same states on request. Channels and simulator are created once per server and
 * live through a reset, which returns both to their start.
 */
import type { MachineStateRecord } from '../../src/api/wire';
import { type Api, json, ok, text } from '../api';
import { floors, machinesOf } from '../floor';
import { Channels, monitorMessage } from '../monitor/channel';
import { monitorControls } from '../monitor/controls';
import { areaEntries, detail, OPERATORS, Simulator, stateOf } from '../monitor/simulator';
import { listReply } from '../paging';

/**
 * Live machine states of both kinds: the monitor channels, the simulator that changes states
 * and pushes them to the channels, and the current-information, polling and state-list
 * endpoints that read the same states.
 */
export default function monitor(api: Api): void {
  const channels = new Channels(api);
  const sim = new Simulator(api.testMode, () => {
    // Channels are grouped by area, so an area is stepped once per tick however many clients watch
    // it, and they all get the same message. Without changes nothing is sent.
    for (const { kind, fid, areaId, list } of channels.byArea().values()) {
      const changed = sim.step(api.world, kind, fid, areaId);
      if (changed.length === 0) continue;
      const message = monitorMessage(changed);
      for (const ch of list) channels.send(ch, message);
    }
  });
  const { stopBench } = monitorControls(api, channels, sim);

  api.app.get('/Knit/Connect', { websocket: true }, channels.connect('knit'));
  api.app.get('/Embr/Connect', { websocket: true }, channels.connect('embr'));

  for (const kind of ['knit', 'embr'] as const) {
    const K = kind === 'knit' ? 'Knit' : 'Embr';
    api.factory.post(`${K}/GetMacCurInfo`, ({ fid, params, world }) => {
      const d = detail(world, kind, fid, text(params.machineregid));
      return ok(json(d ? [d] : []));
    });
  }

  api.factory.post('Embr/GetMonitorData', ({ fid, params, world }) => {
    const areaId = text(params.regionid);
    // An area without machines is answered with an empty string instead of a message without
    // entries.
    if (machinesOf(world, 'embr', fid, areaId).length === 0) return ok('');
    return ok(monitorMessage(areaEntries(world, 'embr', fid, areaId)));
  });

  // Machine status rows of the flat-knitting state lists: "0" online, "2" offline, "1" abnormal.
  api.factory.post('knit/GetMacState', ({ fid, params, world }) => {
    const areaId = text(params.regionid);
    const wanted = text(params.state);
    const areaName = new Map(
      (floors(world, 'knit').get(fid)?.areas ?? []).map((a) => [a.region02, a.region03]),
    );
    const rows = machinesOf(world, 'knit', fid).flatMap((m, i): MachineStateRecord[] => {
      // Areas are filtered inside the loop so that `i` stays the machine's position on the whole
      // floor. Filtering first would shift the index handed to `stateOf`.
      if (areaId && m.reqpt02 !== areaId) return [];
      const s = stateOf(world, 'knit', m.reqpt14, i);
      const offline = s.generalstate === -1;
      const alarm = s.generalstate === 3;
      // Any other wanted state means not offline, so machines in alarm appear in the online list
      // as well as in their own.
      const inList = wanted === '2' ? offline : wanted === '1' ? alarm : !offline;
      if (!inList) return [];
      // The machine number picks operator and shift, so a machine keeps both between requests:
      // number 5 is odd and gets the day shift. A number that is missing, zero or not numeric
      // falls back to the position.
      const n = Number(m.reqpt03) || i;
      return [
        {
          reqpt03: m.reqpt03,
          reqpt14: m.reqpt14,
          mstate03: s.macstatename,
          region03: areaName.get(m.reqpt02) ?? '',
          monitorset03: OPERATORS[n % OPERATORS.length]!,
          monitor02: n % 2 ? '白班' : '夜班',
          macstate: s.generalstate === 2 ? '2' : s.generalstate === 3 ? '3' : '1',
        },
      ];
    });
    return listReply(rows, params, { empty: '[]' });
  });

  sim.restart();
  api.seed(() => {
    // A reset starts the simulator and the channels afresh.
    stopBench();
    channels.reset();
    sim.reset();
  });
}
