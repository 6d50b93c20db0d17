import type { WriteResultRecord } from '../../src/api/wire';
import { type Api, type FactoryCall, fail, json, ok, rowsOf, text } from '../api';
import { floorOf, type Kind, machinesOf } from '../floor';
import { stateOf } from '../monitor/simulator';
import type { World } from '../world';
import { sendLogs } from './send-log';
import { docs } from './workspaces';

/**
 * The network send of pattern files: machine states of an area for the pickers, the upload of
 * local files into a workspace folder, and the pattern send, which records every file sent to
 * every machine in the send log.
 */

const pad = (n: number) => String(n).padStart(2, '0');
function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The machine status rows {`reqpt14`, `connect03`} of an area; `connect03` is the state code. */
function states(w: World, kind: Kind, fid: string, areaId: string) {
  const all = machinesOf(w, kind, fid);
  return all.flatMap((m, i) =>
    m.reqpt02 === areaId
      ? [{ reqpt14: m.reqpt14, connect03: stateOf(w, kind, m.reqpt14, i).macstateid }]
      : [],
  );
}

const list = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object') : [];

/** The files of the entered factory's workspaces by id. */
function factoryFile(w: World, fid: string, fileId: string) {
  const t = docs(w);
  const e = t.entries.find((x) => x.fid === fileId && x.ftype !== 0);
  if (!e) return undefined;
  return t.workspaces.some((ws) => ws.wid === e.wid && ws.fid === fid) ? e : undefined;
}

function patternSend(kind: Kind, { fid, params, world }: FactoryCall) {
  const files = list(params.file);
  const machines = list(params.machine);
  const answer = (code: string, tips: string) =>
    kind === 'knit'
      ? ok(json({ code, tips } satisfies WriteResultRecord))
      : code.endsWith('1')
        ? ok()
        : fail(tips);
  if (files.length === 0) return answer('patternfilesend0', '发送文件不能为空');
  if (machines.length === 0) return answer('patternfilesend0', '请选择机器');
  const floor = machinesOf(world, kind, fid);
  const targets = machines.map((m) => floor.find((x) => x.reqpt14 === text(m.id)));
  if (targets.some((m) => !m)) return answer('patternfilesend0', '机器不存在');
  const found = files.map((f) => factoryFile(world, fid, text(f.fileid)));
  const missing = files.find((_, i) => !found[i]);
  if (missing) return answer('patternfilesend0', `文件不存在:${text(missing.fileid)}`);
  for (const f of files) {
    if (kind !== 'knit' || f.unit === undefined) continue;
    const unit = text(f.unit);
    const rate = Number(text(f.rate));
    if ((unit !== 'A' && unit !== 'B') || !(rate >= 0.0001 && rate <= 99999))
      return answer('patternfilesend0', '单位或比例错误');
  }
  const at = now();
  const areas = new Map(floorOf(world, kind, fid).areas.map((a) => [a.region02, a.region03]));
  const rows = targets.flatMap((m) =>
    found.map((e) => ({
      fid,
      fsdetail03: `[]${e!.fname}`,
      fsend04: at,
      reqpt03: m!.reqpt03,
      region03: areas.get(m!.reqpt02) ?? '',
      fsdetail11:
        stateOf(world, kind, m!.reqpt14, floor.indexOf(m!)).macstateid === '10004' ? '机器离线' : '已发送',
    })),
  );
  sendLogs(world).unshift(...rows);
  return answer('patternfilesend1', '文件发布成功');
}

export default function patternSendRoutes(api: Api): void {
  api.factory.post('knit/GetAuthDevByPage', ({ fid, params, world }) =>
    ok(rowsOf(states(world, 'knit', fid, text(params.regionid)))),
  );
  api.factory.post('Embr/GetMachineState', ({ fid, params, world }) =>
    ok(rowsOf(states(world, 'embr', fid, text(params.regionid)))),
  );
  api.factory.post('knit/PatternFileSend', (call) => patternSend('knit', call));
  api.factory.post('Embr/PatternFileSend', (call) => patternSend('embr', call));

  api.factory.post('uploadfile', async ({ fid, query, session, world, req }) => {
    const t = docs(world);
    const wid = text(query.wid);
    const did = text(query.did);
    const ws = t.workspaces.find((w) => w.wid === wid && w.fid === fid);
    if (!ws?.members.includes(session.uid)) return fail('非此工作区用户不能上传文件');
    const folder = t.entries.find((e) => e.fid === did && e.wid === wid && e.ftype === 0);
    if (!folder) return fail('文件夹不存在');
    if (!req.isMultipart()) return fail('没有上传文件');
    const ids: string[] = [];
    const date = now();
    for await (const part of req.parts()) {
      if (part.type !== 'file' || part.fieldname !== 'file') continue;
      const bytes = await part.toBuffer();
      const name = (part.filename || 'file').replace(/[\\/]/g, '_');
      const id = world.nextId('D');
      t.entries.push({
        fid: id,
        wid,
        parent: did,
        fname: name,
        ftype: 1,
        fsize: bytes.length,
        fcreatedate: date,
        bytes,
      });
      ids.push(id);
    }
    if (ids.length === 0) return fail('没有上传文件');
    return ok({ file: ids });
  });
}
