/**
 * The route-module API of the stand-in server.
 *
 * Every file in `server/routes/` default-exports `(api: Api) => void` and is loaded at start
 * (helpers it shares live outside `routes/`, as `floor.ts` and `monitor/` do). A module declares
 * its tables, seeds them, adds endpoints and, for tests, controls:
 *
 *   const orders = table('orders', (): Order[] => []);         // world.ts: one accessor per table
 *   export default function orderRoutes(api: Api): void {
 *     api.seed((w) => orders(w).push(...demoOrders(w)));       // at start and at every reset
 *     api.open.get('Ver', () => ok(...));                      // public: no session needed
 *     api.post('Msg/Get', ({ session, params }) => ...);       // signed in: `session` always set
 *     api.factory.post('Order/GetList', ({ fid, params, world }) =>
 *       listReply(orders(world).filter((o) => o.fid === fid), params, { where: params.where }));
 *     api.factory.post('Order/Delete', handler, { manager: true });       // managers only
 *     api.factory.post('Factory/GetUser', handler, { from: 'param' });    // the factory `params.fid` names
 *     api.factory.post('Doc/Get', handler, { from: (c) => ownerOf(c) });  // the factory a record belongs to
 *     api.workspace.post('Folder/GetList', handler, { wid: (c) => text(c.params.wid), refused: '…' });
 *     api.control('orders', (body) => ...);                    // tests: POST /__test/orders
 *   }
 *
 * Endpoints match whatever the letter case. `params` is the `Params` JSON object, or the plain
 * form and query values; read values with `text()` (numbers become texts, anything else '').
 * Factory and workspace routes ask one access decision (`access`) at every call: the caller's
 * current membership of the factory (and right), then the workspace's members; a member who left
 * or was removed is refused at once. The handler gets `fid`, `factory`, `member` (and `workspace`).
 * A route that names further records of a workspace checks them with `mayRead`. A bad body
 * or a failing handler answers the reply envelope with a refusal and a plain `tips`, never the
 * internal error. Replies: `ok(data)` (`ok<WireRecord>(…)` checks the record), `fail(tips)`,
 * `json(value)`, `rowsOf(rows, total)`; paged lists: `listReply` (paging.ts). A download sends
 * through `call.reply` and returns it; an upload reads `call.req.parts()` (multipart).
 * Demo names and ids come from `demo.ts`; wire records from `src/api/wire.ts` (type-only).
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Envelope } from '../src/api/wire';
import { type Factory, type Member, World } from './world';

export type { Envelope };

/** A success; the type argument checks the data against its wire record. */
export function ok<T = unknown>(data: T | '' = ''): Envelope {
  return { rt: '1', data, tips: '' };
}
export const fail = (tips: string, rt = '0', data: unknown = ''): Envelope => ({ rt, data, tips });
export const json = (value: unknown): string => JSON.stringify(value);
export const rowsOf = <T>(rows: T[], total = rows.length): string => JSON.stringify({ rows, total });

/** A value of the request as text: texts as they are, numbers and booleans written out, anything else ''. */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

/** Refusal texts the routes share. */
export const TIPS = {
  signedOut: '登录超时或未登录',
  badParams: '参数格式错误',
  failed: '操作失败,请稍后重试',
  noFactory: '请先进入工厂',
  notMember: '非此工厂用户不能查看工厂信息',
  notManager: '非管理员不能执行此操作',
  noFactoryId: '工厂Id不能为空',
} as const;

export interface Session {
  sid: string;
  uid: string;
  /** The factory entered in this session ('' = none). */
  fid: string;
}

/** A call of a public route. */
interface OpenCall {
  endpoint: string;
  method: string;
  /** `Params` parsed, or the plain form and query values. */
  params: Record<string, unknown>;
  /** The form values (each a text, or a list of texts when repeated). */
  body: Record<string, unknown>;
  query: Record<string, unknown>;
  session: Session | undefined;
  world: World;
  req: FastifyRequest;
  reply: FastifyReply;
}

/** A call of a signed-in route. */
export interface Call extends OpenCall {
  session: Session;
}

/** A call of a factory route: the caller is a member of `fid` (a manager where the route asks). */
export interface FactoryCall extends Call {
  fid: string;
  factory: Factory;
  member: Member;
}

/** A workspace as the access decision sees it. */
interface WorkspaceRef {
  wid: string;
  /** Its factory. */
  fid: string;
  /** User ids of its members. */
  members: string[];
}

/** A call of a workspace route: the caller may use `workspace` (and is a member of its factory `fid`). */
interface WorkspaceCall extends FactoryCall {
  workspace: WorkspaceRef;
}

/** What the access decision grants: the factory and membership, and the workspace when asked. */
interface Access {
  factory: Factory;
  member: Member;
  workspace?: WorkspaceRef;
}

/** Which workspace a workspace route acts on and the refusals of it. */
interface WorkspaceScope {
  /** The id of the workspace the call acts on, or a refusal when the call names none. */
  wid: (call: Call) => string | Envelope;
  /** The refusal of a caller who may not use the workspace (not in it, or not in its factory). */
  refused: string | ((call: Call) => string);
  /** The refusal of a workspace that does not exist; `refused` when not given. */
  missing?: (wid: string) => string;
  /** Members of its factory may call without being members of the workspace (to join it). */
  factoryOnly?: boolean;
}

/** A route's answer: the reply envelope, or `call.reply` once the handler has sent something else (a file). */
type Answer = Envelope | FastifyReply;
export type Handler<C = Call> = (call: C) => Answer | Promise<Answer>;

/** Which factory a factory route acts on and who of it may call. */
interface FactoryScope {
  /**
   * 'session' (default): the factory entered in the session; 'param': the one `params.fid`
   * names; a function: the factory it finds for the call (e.g. the owner of a workspace).
   */
  from?: 'session' | 'param' | ((call: Call) => string);
  /** Managers only; a text is the refusal shown to anyone else. */
  manager?: boolean | string;
}

/**
 * A scripted reply that a test puts before the real handler. `delayMs` answers it late; `held`
 * keeps it until the test releases it (`release`), so a test can let it arrive at a moment it chooses.
 */
export type Scripted = (
  | { noreply: true }
  /** A body as given (not necessarily JSON), with an HTTP status when it is not 200. */
  | { raw: string; status?: number }
  | { rt: string; data?: unknown; tips?: string }
  | { pass: true }
) & { delayMs?: number; held?: boolean };

type Method = 'GET' | 'POST';
type RouteAccess =
  | { kind: 'open' }
  | { kind: 'session' }
  | ({ kind: 'factory' } & FactoryScope)
  | ({ kind: 'workspace' } & WorkspaceScope);

/** `post`, `get` and `any` (GET and POST alike) for one kind of route. */
interface Routes<C> {
  post(endpoint: string, handler: Handler<C>): void;
  get(endpoint: string, handler: Handler<C>): void;
  any(endpoint: string, handler: Handler<C>): void;
}

interface FactoryRoutes {
  post(endpoint: string, handler: Handler<FactoryCall>, scope?: FactoryScope): void;
  get(endpoint: string, handler: Handler<FactoryCall>, scope?: FactoryScope): void;
  any(endpoint: string, handler: Handler<FactoryCall>, scope?: FactoryScope): void;
}

interface WorkspaceRoutes {
  post(endpoint: string, handler: Handler<WorkspaceCall>, scope: WorkspaceScope): void;
  get(endpoint: string, handler: Handler<WorkspaceCall>, scope: WorkspaceScope): void;
}

const SESSION_COOKIE = 'VMSESSION';
const isObject = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** Routes, sessions, seeds and test controls of the stand-in server. */
export class Api {
  world = new World();
  readonly sessions = new Map<string, Session>();
  private readonly seeds: Array<(w: World) => void> = [];
  private readonly afterCalls: Array<() => void> = [];
  private readonly scripts = new Map<string, Scripted[]>();
  /** Replies held back per endpoint (lower case), each released by its call. */
  private readonly held = new Map<string, Array<() => void>>();
  readonly calls: Array<{ endpoint: string; method: string; params: Record<string, unknown>; at: number }> =
    [];
  /** Every route added, with the kind of access it asks (tests probe them all). */
  readonly routes: Array<{ method: Method; endpoint: string; kind: RouteAccess['kind'] }> = [];
  /** Test-only control handlers, under /__test/. */
  readonly controls = new Map<string, (body: Record<string, unknown>) => unknown>();

  /** Public routes (sign-in, registration): the session may be missing. */
  readonly open: Routes<OpenCall> = this.kind({ kind: 'open' });
  /** Factory routes: membership, and the right where asked, checked at every call. */
  readonly factory: FactoryRoutes = {
    post: (e, h, s = {}) => this.route('POST', e, { kind: 'factory', ...s }, h as Handler<OpenCall>),
    get: (e, h, s = {}) => this.route('GET', e, { kind: 'factory', ...s }, h as Handler<OpenCall>),
    any: (e, h, s = {}) => {
      this.route('GET', e, { kind: 'factory', ...s }, h as Handler<OpenCall>);
      this.route('POST', e, { kind: 'factory', ...s }, h as Handler<OpenCall>);
    },
  };
  /** Workspace routes: the access decision on the workspace's factory and members at every call. */
  readonly workspace: WorkspaceRoutes = {
    post: (e, h, s) => this.route('POST', e, { kind: 'workspace', ...s }, h as Handler<OpenCall>),
    get: (e, h, s) => this.route('GET', e, { kind: 'workspace', ...s }, h as Handler<OpenCall>),
  };
  private readonly signedIn: Routes<Call> = this.kind({ kind: 'session' });

  constructor(
    readonly app: FastifyInstance,
    readonly testMode: boolean,
  ) {}

  /** Signed-in routes: calls without a session answer `rt` "-1". */
  post(endpoint: string, handler: Handler<Call>): void {
    this.signedIn.post(endpoint, handler);
  }

  get(endpoint: string, handler: Handler<Call>): void {
    this.signedIn.get(endpoint, handler);
  }

  /** Answers GET and POST alike. */
  any(endpoint: string, handler: Handler<Call>): void {
    this.signedIn.any(endpoint, handler);
  }

  /** Seeds the world at start and at every reset, in the order the modules were loaded. */
  seed(fn: (w: World) => void): void {
    this.seeds.push(fn);
  }

  /** Runs after every answered call (e.g. to end what a call took away the right to). */
  afterEachCall(fn: () => void): void {
    this.afterCalls.push(fn);
  }

  reset(): void {
    this.world = new World();
    this.sessions.clear();
    this.scripts.clear();
    for (const endpoint of [...this.held.keys()]) this.release(endpoint);
    this.calls.length = 0;
    for (const s of this.seeds) s(this.world);
  }

  script(endpoint: string, replies: Scripted[]): void {
    const key = endpoint.toLowerCase();
    this.scripts.set(key, [...(this.scripts.get(key) ?? []), ...replies]);
  }

  /** Lets the held replies of an endpoint go; resolves with how many there were. */
  release(endpoint: string): number {
    const key = endpoint.toLowerCase();
    const waiting = this.held.get(key) ?? [];
    this.held.delete(key);
    for (const go of waiting) go();
    return waiting.length;
  }

  /** A test control, answered at POST /__test/<name> in test mode. */
  control(name: string, fn: (body: Record<string, unknown>) => unknown): void {
    if (this.controls.has(name)) throw new Error(`control ${name} is declared twice`);
    this.controls.set(name, fn);
  }

  sessionOf(req: FastifyRequest): Session | undefined {
    const cookie = req.headers.cookie ?? '';
    const m = new RegExp(`(?:^|;\\s*)${SESSION_COOKIE}=([a-f0-9]+)`).exec(cookie);
    return m ? this.sessions.get(m[1]!) : undefined;
  }

  /** Whether the session is still open. */
  isOpen(session: Session): boolean {
    return this.sessions.get(session.sid) === session;
  }

  openSession(reply: FastifyReply, uid: string, fid = ''): Session {
    const sid = randomBytes(16).toString('hex');
    const session = { sid, uid, fid };
    this.sessions.set(sid, session);
    reply.header('set-cookie', `${SESSION_COOKIE}=${sid}; Path=/; HttpOnly; SameSite=Lax`);
    return session;
  }

  closeSession(session: Session | undefined): void {
    if (session) this.sessions.delete(session.sid);
  }

  private kind<C>(access: RouteAccess): Routes<C> {
    return {
      post: (e, h) => this.route('POST', e, access, h as Handler<OpenCall>),
      get: (e, h) => this.route('GET', e, access, h as Handler<OpenCall>),
      any: (e, h) => {
        this.route('GET', e, access, h as Handler<OpenCall>);
        this.route('POST', e, access, h as Handler<OpenCall>);
      },
    };
  }

  /**
   * The one access decision of every factory and workspace route, taken at every call: the
   * user's current membership of the factory (and the manager's right where asked), then, for a
   * workspace, its member list. A member removed from a factory, or who left it, is refused at
   * once on sessions already open, whatever a workspace's own list still says.
   */
  access(
    uid: string,
    fid: string,
    need: { manager?: boolean; wid?: string; factoryOnly?: boolean } = {},
  ): Access | undefined {
    const world = this.world;
    const factory = fid ? world.factory(fid) : undefined;
    const member = factory ? world.membership(fid, uid) : undefined;
    if (!factory || !member || (need.manager && member.ismng !== '1')) return undefined;
    if (need.wid === undefined) return { factory, member };
    const workspace = this.workspaces(world).find((w) => w.wid === need.wid);
    if (!workspace || workspace.fid !== fid) return undefined;
    if (!need.factoryOnly && !workspace.members.includes(uid)) return undefined;
    return { factory, member, workspace };
  }

  /** Whether the user may read the workspace now (a member of it and of its factory). */
  mayRead(uid: string, wid: string): boolean {
    const ws = this.workspaces(this.world).find((w) => w.wid === wid);
    return !!ws && !!this.access(uid, ws.fid, { wid });
  }

  /** Tells the access decision where the workspaces are kept (the documents module does). */
  workspacesFrom(fn: (w: World) => WorkspaceRef[]): void {
    this.workspaces = fn;
  }

  private workspaces: (w: World) => WorkspaceRef[] = () => [];

  /** The refusal of a factory call, or the call with its factory and membership. */
  private admit(call: Call, scope: FactoryScope): Envelope | FactoryCall {
    const { session, params } = call;
    const from = scope.from ?? 'session';
    const fid = from === 'session' ? session.fid : from === 'param' ? text(params.fid) : from(call);
    if (!fid) return fail(from === 'session' ? TIPS.noFactory : TIPS.noFactoryId);
    const managerTips = typeof scope.manager === 'string' ? scope.manager : TIPS.notManager;
    const granted = this.access(session.uid, fid, { manager: !!scope.manager });
    if (!granted) return fail(scope.manager ? managerTips : TIPS.notMember);
    return { ...call, fid, ...granted };
  }

  /** The refusal of a workspace call, or the call with the workspace, its factory and membership. */
  private admitWorkspace(call: Call, scope: WorkspaceScope): Envelope | WorkspaceCall {
    const wid = scope.wid(call);
    if (typeof wid !== 'string') return wid;
    const refused = typeof scope.refused === 'string' ? scope.refused : scope.refused(call);
    const ws = this.workspaces(call.world).find((w) => w.wid === wid);
    if (!ws) return fail(scope.missing ? scope.missing(wid) : refused);
    const granted = this.access(call.session.uid, ws.fid, { wid, factoryOnly: scope.factoryOnly });
    if (!granted?.workspace) return fail(refused);
    return { ...call, fid: ws.fid, factory: granted.factory, member: granted.member, workspace: ws };
  }

  private route(method: Method, endpoint: string, access: RouteAccess, handler: Handler<OpenCall>): void {
    this.routes.push({ method, endpoint, kind: access.kind });
    this.app.route({
      method,
      url: `/${endpoint}`,
      handler: async (req, reply) => {
        const body = isObject(req.body) ? req.body : {};
        const query = isObject(req.query) ? req.query : {};
        let params: Record<string, unknown> = { ...query, ...body };
        const rawParams = body.Params ?? query.Params;
        if (rawParams !== undefined) {
          let parsed: unknown;
          try {
            parsed = typeof rawParams === 'string' ? JSON.parse(rawParams) : undefined;
          } catch {
            parsed = undefined;
          }
          if (!isObject(parsed)) return fail(TIPS.badParams);
          params = parsed;
        }
        this.calls.push({ endpoint, method, params, at: Date.now() });
        const scripted = this.scripts.get(endpoint.toLowerCase())?.shift();
        if (scripted?.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
        if (scripted?.held) {
          const key = endpoint.toLowerCase();
          await new Promise<void>((go) => this.held.set(key, [...(this.held.get(key) ?? []), go]));
        }
        // No reply: a body that is not JSON, which the app handles as it does a network failure.
        // (A dropped connection would make the browser retry the request on a fresh one.)
        if (scripted && 'noreply' in scripted) {
          return reply.code(502).type('text/plain').send('');
        }
        if (scripted && 'raw' in scripted) {
          return reply
            .code(scripted.status ?? 200)
            .type(scripted.status ? 'text/plain' : 'application/json')
            .send(scripted.raw);
        }
        if (scripted && 'rt' in scripted) {
          return { rt: scripted.rt, data: scripted.data ?? '', tips: scripted.tips ?? '' };
        }
        const session = this.sessionOf(req);
        if (access.kind !== 'open' && !session) return fail(TIPS.signedOut, '-1');
        const call: OpenCall = {
          endpoint,
          method,
          params,
          body,
          query,
          session,
          world: this.world,
          req,
          reply,
        };
        try {
          if (access.kind !== 'factory' && access.kind !== 'workspace') return await handler(call);
          const admitted =
            access.kind === 'factory'
              ? this.admit(call as Call, access)
              : this.admitWorkspace(call as Call, access);
          return 'rt' in admitted ? admitted : await handler(admitted);
        } catch (err) {
          req.log.error(err);
          return fail(TIPS.failed);
        } finally {
          for (const fn of this.afterCalls) fn();
        }
      },
    });
  }
}
