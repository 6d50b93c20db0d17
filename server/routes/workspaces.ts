import { randomBytes } from 'node:crypto';
import { Readable } from 'node:stream';
import type { DownloadTicket, FolderEntryRecord, WorkspaceRecord } from '../../src/api/wire';
import { type Api, type Call, fail, json, ok, rowsOf, text } from '../api';
import { dateTimeText } from '../dates';
import { DEMO, WORKSPACES as NAMED, PEOPLE } from '../demo';
import { applyWhere, listReply, pageOf } from '../paging';
import { table, type World } from '../world';
import { addMessage, messages } from './messages';
import { FILE_KINDS } from './session';

/** A workspace as the server keeps it: the record the app sees plus its factory and members. */
interface Workspace extends WorkspaceRecord {
  fid: string;
  admin: string;
  members: string[];
}

/** A folder (`ftype` 0) or a file of a workspace. */
interface Entry {
  fid: string;
  wid: string;
  /** The folder holding it; "0" at the workspace root. */
  parent: string;
  fname: string;
  ftype: number;
  fsize: number;
  fcreatedate: string;
  /** The bytes of an uploaded file; demo files are made up from their name. */
  bytes?: Buffer;
}

/** What a download token lets the file host serve, and to whom. */
interface Token {
  file: string;
  wid: string;
  /** The session that asked for it: the token dies with it. */
  sid: string;
  uid: string;
  expires: number;
}

/** How long a download token stays good. */
export const TOKEN_LIFE_MS = 5 * 60_000;

interface Tables {
  workspaces: Workspace[];
  entries: Entry[];
  /** Download tokens (random, unrelated to the session id). */
  tokens: Map<string, Token>;
  /** Test controls of the file host. */
  host: { chunkBytes: number; chunkMs: number; failing: Set<string> };
}

export const docs = table(
  'documents',
  (): Tables => ({
    workspaces: [],
    entries: [],
    tokens: new Map(),
    host: { chunkBytes: 0, chunkMs: 0, failing: new Set() },
  }),
);

const str = text;

/** Adds a user to a workspace (an accepted application or invitation). */
export function joinWorkspace(w: World, wid: string, uid: string): void {
  const ws = docs(w).workspaces.find((x) => x.wid === wid);
  if (ws && !ws.members.includes(uid)) ws.members.push(uid);
}

/** Demo workspaces of the main factory: [id, name, memo, open, type, members by login]. */
const WORKSPACES: Array<[string, string, string, string, string[]]> = [
  ['W2000', '本地文件上传到这里', '1', '0', [DEMO.manager.phone, DEMO.worker.phone]],
  ['W2001', '全厂共用的花型与参数文件', '1', '1', [DEMO.manager.phone]],
  ['W2002', '电脑绣花机的图稿', '2', '1', [DEMO.manager.phone]],
  ['W2003', '样衣间与车间共享的资料', '1', '1', [PEOPLE.zhou.phone]],
  ['W2004', '只对工艺组开放', '2', '1', [PEOPLE.zhou.phone]],
];

// Seeded after the factories' module, whose people are members here.
function seed(w: World): void {
  const t = docs(w);
  const uid = (lname: string) => w.userByLogin(lname)?.uid ?? '';
  WORKSPACES.forEach(([wid, wmemo, wjointype, wtype, logins], i) => {
    const members = logins.map(uid).filter(Boolean);
    t.workspaces.push({
      wid,
      fid: DEMO.factory.fid,
      wname: NAMED[wid] ?? wid,
      wico: i === 1 ? 'ws-pattern.png' : 'icon',
      wmemo,
      wcreatedate: `2026-${i + 1}-${5 + i} 09:30:00`,
      wjointype,
      wtype,
      admin: members[0] ?? '',
      members,
    });
  });
  let seq = 3000;
  let day = 1;
  const add = (wid: string, parent: string, fname: string, ftype: number, fsize = 0): string => {
    const fid = `D${++seq}`;
    const date = `2026-03-${String((day++ % 28) + 1).padStart(2, '0')} 10:00:00`;
    t.entries.push({ fid, wid, parent, fname, ftype, fsize, fcreatedate: date });
    return fid;
  };
  // Nested folders five levels deep, with files on the way down.
  const l1 = add('W2001', '0', '毛衫款式', 0);
  const l2 = add('W2001', l1, '2026春季', 0);
  const l3 = add('W2001', l2, '女装', 0);
  const l4 = add('W2001', l3, '开衫', 0);
  const l5 = add('W2001', l4, 'V领', 0);
  add('W2001', l5, 'V领开衫.001', 1, 5000);
  add('W2001', l4, '开衫前片.pat', 1, 2047);
  add('W2001', l3, '女装套头.pat', 1, 1024);
  add('W2001', l2, '春季配色.prm', 1, 3000);
  add('W2001', l1, '款式说明.txt', 1, 800);
  const bulk = add('W2001', '0', '批量花型', 0);
  for (let i = 1; i <= 20; i++) add('W2001', bulk, `花型${String(i).padStart(2, '0')}.pat`, 1, 1500 * i);
  // Files of several kinds and sizes at the root.
  add('W2001', '0', '空白.pat', 1, 0);
  add('W2001', '0', '小样.prm', 1, 1023);
  add('W2001', '0', '针法.001', 1, 1024);
  add('W2001', '0', '参数.PPP', 1, 2047);
  add('W2001', '0', '机器.cfg', 1, 5000);
  add('W2001', '0', '图案.dst', 1, 12000);
  add('W2001', '0', '控制.ioc', 1, 4096);
  add('W2001', '0', '款式说明.txt', 1, 640);
  add('W2001', '0', 'README', 1, 100);
  add('W2000', '0', '上传花型.pat', 1, 2200);
  add('W2000', '0', '本机上传', 0);
  add('W2002', '0', '牡丹.dst', 1, 36000);
  add('W2003', '0', '样衣清单.prm', 1, 900);
}

/** The bytes of a demo file: its size, a repeating line naming it. */
function content(e: Entry): Buffer {
  if (e.bytes) return e.bytes;
  const line = Buffer.from(`${e.fname}\n`);
  const out = Buffer.alloc(e.fsize);
  for (let i = 0; i < e.fsize; i++) out[i] = line[i % line.length]!;
  return out;
}

const ICON = (label: string, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><rect x="4" y="2" width="16" height="20" rx="2" fill="${colour}"/><text x="12" y="16" font-size="7" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
const ICONS: Record<string, string> = {
  'pat.svg': ICON('PAT', '#1f5fa8'),
  'prm.svg': ICON('PRM', '#f39c12'),
  'cfg.svg': ICON('CFG', '#6b7385'),
  'dst.svg': ICON('DST', '#c2185b'),
};

/** Workspaces, their folders and files, download tickets and the file host. */
export default function documents(api: Api): void {
  api.seed(seed);
  const t = () => docs(api.world);
  api.workspacesFrom((w) => docs(w).workspaces);

  const isFactoryMember = (fid: string, uid: string) => !!api.access(uid, fid);
  const pub = (ws: Workspace): WorkspaceRecord => {
    const { fid: _f, admin: _a, members: _m, ...rest } = ws;
    return rest;
  };

  api.post('GetAllowIssued', ({ params }) => ok(json(applyWhere(FILE_KINDS, params.where))));

  const wsFactory = { from: 'param' } as const;

  api.factory.post(
    'WorkSpace/GetList',
    ({ fid, params, session }) =>
      listReply(
        t()
          .workspaces.filter((w) => w.fid === fid && w.members.includes(session.uid))
          .map(pub),
        params,
        { where: params.where },
      ),
    wsFactory,
  );

  api.factory.post(
    'WorkSpace/GetAll',
    ({ fid, params }) =>
      listReply(
        t()
          .workspaces.filter((w) => w.fid === fid)
          .map(pub),
        params,
        { where: params.where },
      ),
    wsFactory,
  );

  api.post('WorkSpace/AbleJoin', ({ params, session, world }) => {
    const ws = t().workspaces.find((w) => w.wid === str(params.wid));
    if (!ws) return fail(`工作区${str(params.wid)}不存在`);
    const uid = session.uid;
    const pending = messages(world).some(
      (m) =>
        m.msgobj === '1' && m.msgtype === '0' && m.forid === ws.wid && m.fromuid === uid && m.isdeal === '',
    );
    const may = ws.wjointype === '1' && !ws.members.includes(uid) && isFactoryMember(ws.fid, uid) && !pending;
    return ok(may ? '1' : '0');
  });

  api.workspace.post(
    'WorkSpace/ReqJoin',
    ({ params, session, world, workspace }) => {
      const ws = t().workspaces.find((w) => w.wid === workspace.wid)!;
      const uid = session.uid;
      if (ws.members.includes(uid) || ws.wjointype !== '1') return fail('已经加入或不允许加入该工作区');
      const me = world.user(uid);
      addMessage(world, {
        msgobj: '1',
        msgtype: '0',
        forid: ws.wid,
        touid: ws.admin,
        fromuid: uid,
        sendername: me?.uname ?? '',
        msgcontent: str(params.content),
      });
      return ok('1');
    },
    {
      wid: (c) => str(c.params.wid),
      missing: (wid) => `工作区${wid}不存在`,
      refused: '非本工厂用户不能加入此工作区',
      factoryOnly: true,
    },
  );

  api.factory.post(
    'WorkSpace/Insert',
    ({ body, session, fid, world }) => {
      const wname = str(body.workspace04);
      if (!wname) return fail('工厂Id/工厂区名称不能为空');
      if (t().workspaces.some((w) => w.fid === fid && w.wname === wname)) return fail(`工作区${wname}已存在`);
      const wid = world.nextId('W');
      t().workspaces.push({
        wid,
        fid,
        wname,
        wico: str(body.workspace03),
        wmemo: str(body.workspace05),
        wcreatedate: dateTimeText(),
        wjointype: str(body.workspace09) === '2' ? '2' : '1',
        wtype: '1',
        admin: session.uid,
        members: [session.uid],
      });
      return ok(wid);
    },
    { manager: '非工厂管理员不能添加工作区' },
  );

  const row = (e: Entry): FolderEntryRecord => ({
    fid: e.fid,
    fname: e.fname,
    ftype: e.ftype,
    fsize: e.fsize,
    fcreatedate: e.fcreatedate,
    ftree: e.parent,
    fpath: `/${e.wid}/${e.fid}`,
  });
  // Folders first, then files, each in the order they were made.
  const ordered = (list: Entry[]) => [
    ...list.filter((e) => e.ftype === 0),
    ...list.filter((e) => e.ftype !== 0),
  ];

  api.workspace.post(
    'Folder/GetList',
    ({ params, workspace }) => {
      const where = (params.where ?? {}) as Record<string, unknown>;
      const inWs = t().entries.filter((e) => e.wid === workspace.wid);
      const name = str(where.fname);
      const listed = name
        ? applyWhere(inWs, { fname: name })
        : inWs.filter((e) => e.parent === (str(where.folder) || '0'));
      const page = pageOf(ordered(listed), params);
      return ok(rowsOf(page.rows.map(row), page.total));
    },
    {
      wid: (c) => str(c.params.wid) || fail('工作区Id不能为空'),
      refused: '非此工作区用户不能查看工作区信息',
    },
  );

  const folderOf = (id: string) => t().entries.find((e) => e.fid === id && e.ftype === 0);
  api.workspace.post(
    'Folder/GetTree',
    ({ params }) => {
      const path: Array<Record<string, string>> = [];
      for (let e = folderOf(str(params.fid)); e; e = t().entries.find((x) => x.fid === e!.parent))
        path.unshift({ [e.fid]: e.fname });
      return ok(json([{ '0': '根目录' }, ...path]));
    },
    {
      wid: (c) => folderOf(str(c.params.fid))?.wid ?? fail(`不存在目录${str(c.params.fid)}`),
      refused: (c) => `没有目录${str(c.params.fid)}权限`,
    },
  );

  // A ticket names the factory in its path and the file after it; the file's workspace decides.
  const pathOf = (c: Pick<Call, 'req'>) => c.req.params as Record<string, unknown>;
  api.workspace.get(
    'FileSync/:fid/:id',
    (c) => {
      const { req, session, fid, workspace } = c;
      if (text(pathOf(c).fid) !== fid) return fail('没有下载权限');
      const file = t().entries.find((e) => e.fid === text(pathOf(c).id))!;
      const token = randomBytes(16).toString('hex');
      t().tokens.set(token, {
        file: file.fid,
        wid: workspace.wid,
        sid: session.sid,
        uid: session.uid,
        expires: Date.now() + TOKEN_LIFE_MS,
      });
      return ok<DownloadTicket>({ name: file.fname, url: req.headers.host ?? '', token });
    },
    {
      wid: (c) => {
        const id = text(pathOf(c).id);
        if (!id) return fail('文件Id不能为空');
        return t().entries.find((e) => e.fid === id && e.ftype !== 0)?.wid ?? fail(`找不到文件${id}`);
      },
      refused: '没有下载权限',
    },
  );

  /** The file a token serves now: while its session is open and its user may still read the workspace. */
  function tokenFile(token: string): Entry | undefined {
    const tk = t().tokens.get(token);
    if (!tk) return undefined;
    const session = api.sessions.get(tk.sid);
    if (Date.now() > tk.expires || session?.uid !== tk.uid || !api.mayRead(tk.uid, tk.wid)) {
      t().tokens.delete(token);
      return undefined;
    }
    return t().entries.find((e) => e.fid === tk.file);
  }

  // The file host that tickets point at.
  api.open.get('down', ({ query, reply }) => {
    const file = tokenFile(str(query.token));
    if (!file || file.fname !== str(query.filename)) return reply.code(404).send('not found');
    const host = t().host;
    if (host.failing.has(file.fname)) return reply.code(500).send('file host error');
    const bytes = content(file);
    reply.header('content-type', 'text/plain').header('content-length', String(bytes.length));
    if (!host.chunkBytes) return reply.send(bytes);
    const { chunkBytes, chunkMs } = host;
    async function* paced() {
      for (let at = 0; at < bytes.length; at += chunkBytes) {
        yield bytes.subarray(at, at + chunkBytes);
        await new Promise((r) => setTimeout(r, chunkMs));
      }
    }
    return reply.send(Readable.from(paced()));
  });

  api.app.get('/icons/:name', async (req, reply) => {
    const svg = ICONS[(req.params as { name: string }).name];
    if (!svg) return reply.code(404).send('not found');
    return reply.type('image/svg+xml').send(svg);
  });

  // Tests pace the file host (bytes a chunk, ms between chunks) and make files fail.
  api.control('file-host', (b) => {
    const host = t().host;
    host.chunkBytes = Number(b.chunkBytes) || 0;
    host.chunkMs = Number(b.chunkMs) || 0;
    host.failing = new Set(Array.isArray(b.failing) ? b.failing.map(String) : []);
    return { ok: true };
  });
  // The documents tests start with every demo message delivered, so no banner covers the screen.
  api.control('messages-delivered', () => {
    for (const m of messages(api.world)) m.ispush = '1';
    return { ok: true };
  });
  api.control('workspace-members', (b) => {
    const ws = t().workspaces.find((w) => w.wid === String(b.wid));
    return { members: ws?.members ?? [] };
  });
}
