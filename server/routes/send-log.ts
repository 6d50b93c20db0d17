import { type Api, text } from '../api';
import { DEMO } from '../demo';
import { listReply } from '../paging';
import { table, type World } from '../world';

/** One file sent to one machine over the network, as the send log lists it. */
interface SendLogRow {
  fid: string;
  /** "[order number]" and the file name. */
  fsdetail03: string;
  /** Date and time of sending, date parts joined by "-". */
  fsend04: string;
  /** Machine number and area name of the receiving machine. */
  reqpt03: string;
  region03: string;
  /** The outcome as the server words it. */
  fsdetail11: string;
}

/** The network send log, newest first; the network send adds its rows at the front. */
export const sendLogs = table('sendLogs', (): SendLogRow[] => []);

const FILES = ['袖口罗纹.001', '前片提花.001', '后片平针.001', '领口参数.ppp', '开衫门襟.001', 'V领开衫.001'];
const MACHINES: Array<[string, string]> = [
  ['1', '一号车间'],
  ['4', '一号车间'],
  ['37', '二号车间'],
  ['61', '三号车间'],
];

function seed(w: World): void {
  const rows = sendLogs(w);
  for (let i = 0; i < 20; i++) {
    const [machine, area] = MACHINES[i % MACHINES.length]!;
    const day = String(24 - Math.floor(i / 4)).padStart(2, '0');
    rows.push({
      fid: DEMO.factory.fid,
      fsdetail03: `[WO202612${String(40 - i).padStart(2, '0')}]${FILES[i % FILES.length]}`,
      fsend04: `2026-12-${day} ${String(17 - (i % 4) * 2).padStart(2, '0')}:${String(i * 2).padStart(2, '0')}:00`,
      reqpt03: machine,
      region03: area,
      fsdetail11: i % 7 === 3 ? '机器离线' : '已发送',
    });
  }
}

export default function sendLogRoutes(api: Api): void {
  api.seed(seed);
  api.factory.post('knit/GetFilePubReport', ({ fid, params, world }) => {
    const rows = sendLogs(world)
      .filter((r) => r.fid === fid)
      .map(({ fid: _fid, ...r }) => r);
    return listReply(rows, params, { where: params.where });
  });
  // Tests: replace the demo factory's log with the rows given.
  api.control('send-log', (body) => {
    const all = sendLogs(api.world);
    const given = Array.isArray(body.rows) ? (body.rows as Record<string, unknown>[]) : [];
    all.splice(
      0,
      all.length,
      ...given.map((r) => ({
        fid: DEMO.factory.fid,
        fsdetail03: text(r.fsdetail03),
        fsend04: text(r.fsend04),
        reqpt03: text(r.reqpt03),
        region03: text(r.region03),
        fsdetail11: text(r.fsdetail11),
      })),
    );
    return { ok: true };
  });
}
