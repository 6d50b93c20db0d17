/*
 * Serves the knit and embr endpoints for machine states and pattern sends from shared functions
 * that take the kind, plus one upload endpoint for workspaces. The documents table links the
 * steps: an upload appends entries there and returns their ids, and a send later looks those ids
 * up. A send resolves and checks machines, files and scale values before it writes, so a refused
 * request leaves the log unchanged.
 */
import type { FastifyRequest } from 'fastify';
import type { WriteResultRecord } from '../../src/api/wire';
import { type Api, type FactoryCall, fail, json, ok, rowsOf, text } from '../api';
import { dateTimeText } from '../dates';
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

/** The machine status rows {`reqpt14`, `connect03`} of an area; `connect03` is the state code. */
function states(w: World, kind: Kind, fid: string, areaId: string) {
  const all = machinesOf(w, kind, fid);
  // The index handed to stateOf is the machine's position on the whole floor, so filtering by area
  // first would shift it.
  return all.flatMap((m, i) =>
    m.reqpt02 === areaId
      ? [{ reqpt14: m.reqpt14, connect03: stateOf(w, kind, m.reqpt14, i).macstateid }]
      : [],
  );
}

/**
 * Anything but an array becomes an empty list, and non-object items are dropped: [null, 3, {id:
 * 1}] leaves one item.
 */
const list = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object') : [];

/** A file the caller may publish: in a workspace of the entered factory that the caller may read. */
function readableFile(api: Api, { world, fid, session }: FactoryCall, fileId: string) {
  const t = docs(world);
  const e = t.entries.find((x) => x.fid === fileId && x.ftype !== 0);
  if (!e) return undefined;
  // A file outside the factory or closed to the user gives undefined, just like an unknown id, so
  // the caller reports all three as missing.
  const inFactory = t.workspaces.some((ws) => ws.wid === e.wid && ws.fid === fid);
  return inFactory && api.mayRead(session.uid, e.wid) ? e : undefined;
}

/** The largest file an upload takes. */
const UPLOAD_LIMIT_MB = 10;

/** The files of an upload: only parts named "file", each read whole; every part is drained. */
async function uploadedFiles(req: FastifyRequest): Promise<Array<{ name: string; bytes: Buffer }> | string> {
  // A string result is the refusal text; the caller tells it from the file array by typeof.
  if (!req.isMultipart()) return '没有上传文件';
  const files: Array<{ name: string; bytes: Buffer }> = [];
  let stray = false;
  try {
    const limits = { fileSize: UPLOAD_LIMIT_MB * 1024 * 1024, parts: 200, fields: 20 };
    for await (const part of req.parts({ limits })) {
      if (part.type !== 'file') {
        // Only noted here, so the loop goes on reading the remaining parts; the refusal follows
        // after it.
        stray = true;
        continue;
      }
      // A file part must be read to its end before the next part arrives.
      const bytes = await part.toBuffer();
      // Slashes in the name become underscores: "a/b.pat" is kept as "a_b.pat".
      if (part.fieldname === 'file')
        files.push({ name: (part.filename || 'file').replace(/[\\/]/g, '_'), bytes });
      else stray = true;
    }
  } catch (err) {
    const code = (err as { code?: unknown } | null)?.code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') return `文件过大,单个文件不能超过${UPLOAD_LIMIT_MB}MB`;
    return '上传的内容格式错误';
  }
  if (stray) return '只能上传名为file的文件,不能有其他内容';
  if (files.length === 0) return '没有上传文件';
  return files;
}

function patternSend(api: Api, kind: Kind, call: FactoryCall) {
  const { fid, params, world } = call;
  const files = list(params.file);
  const machines = list(params.machine);
  // For knit, success and refusal both travel as a code inside an ok reply. For embr, the code's
  // last digit picks between a bare ok and a fail with the text.
  const answer = (code: string, tips: string) =>
    kind === 'knit'
      ? ok(json({ code, tips } satisfies WriteResultRecord))
      : code.endsWith('1')
        ? ok()
        : fail(tips);
  if (files.length === 0) return answer('patternfilesend0', '发送文件不能为空');
  if (machines.length === 0) return answer('patternfilesend0', '请选择机器');
  const floor = machinesOf(world, kind, fid);
  // Targets keep the request's order and repeats; an unknown id leaves undefined, which the next
  // check refuses.
  const targets = machines.map((m) => floor.find((x) => x.reqpt14 === text(m.id)));
  if (targets.some((m) => !m)) return answer('patternfilesend0', '机器不存在');
  const found = files.map((f) => readableFile(api, call, text(f.fileid)));
  const missing = files.find((_, i) => !found[i]);
  if (missing) return answer('patternfilesend0', `文件不存在:${text(missing.fileid)}`);
  for (const f of files) {
    if (kind !== 'knit' || f.unit === undefined) continue;
    const unit = text(f.unit);
    const rate = Number(text(f.rate));
    // The range test is negated so that NaN from a non-numeric rate is refused too; both ends,
    // 0.0001 and 99999, are allowed.
    if ((unit !== 'A' && unit !== 'B') || !(rate >= 0.0001 && rate <= 99999))
      return answer('patternfilesend0', '单位或比例错误');
  }
  const at = dateTimeText();
  const areas = new Map(floorOf(world, kind, fid).areas.map((a) => [a.region02, a.region03]));
  // Rows run machine by machine: 2 machines and 3 files give 6. An offline machine still gets its
  // rows, with a different outcome text.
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
  // One unshift puts the batch in front without reversing it, keeping the log newest first.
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
  api.factory.post('knit/PatternFileSend', (call) => patternSend(api, 'knit', call));
  api.factory.post('Embr/PatternFileSend', (call) => patternSend(api, 'embr', call));

  api.workspace.post(
    'uploadfile',
    async ({ query, workspace, world, req }) => {
      const t = docs(world);
      const did = text(query.did);
      // Matching the workspace as well stops a folder id from another workspace being used.
      const folder = t.entries.find((e) => e.fid === did && e.wid === workspace.wid && e.ftype === 0);
      if (!folder) return fail('文件夹不存在');
      const files = await uploadedFiles(req);
      if (typeof files === 'string') return fail(files);
      const date = dateTimeText();
      // Entries are stored only once the whole upload has been accepted, and the ids come back in
      // upload order.
      const ids = files.map(({ name, bytes }) => {
        const id = world.nextId('D');
        t.entries.push({
          fid: id,
          wid: workspace.wid,
          parent: did,
          fname: name,
          ftype: 1,
          fsize: bytes.length,
          fcreatedate: date,
          bytes,
        });
        return id;
      });
      return ok({ file: ids });
    },
    { wid: (c) => text(c.query.wid), refused: '非此工作区用户不能上传文件' },
  );
}
