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
 *
 * This module is the routing; the replies are in `replies.ts`, the calls and the access decision
 * in `access.ts`, the test scripting of replies in `scripting.ts` (all offered here).
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  Access,
  type Call,
  type FactoryCall,
  type FactoryScope,
  type Granted,
  type OpenCall,
  type Session,
  type WorkspaceCall,
  type WorkspaceRef,
  type WorkspaceScope,
} from './access';
import { type Envelope, fail, TIPS } from './replies';
import { type Scripted, Scripts } from './scripting';
import { World } from './world';

export type { Call, FactoryCall, Session } from './access';
export { type Envelope, fail, json, ok, rowsOf, TIPS, text } from './replies';
export type { Scripted } from './scripting';

/** A route's answer: the reply envelope, or `call.reply` once the handler has sent something else (a file). */
type Answer = Envelope | FastifyReply;
export type Handler<C = Call> = (call: C) => Answer | Promise<Answer>;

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
  private readonly scripts = new Scripts();
  private readonly decision = new Access(() => this.world);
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
    this.calls.length = 0;
    for (const s of this.seeds) s(this.world);
  }

  /** The next replies of an endpoint, before its handler (test mode). */
  script(endpoint: string, replies: Scripted[]): void {
    this.scripts.script(endpoint, replies);
  }

  /** Lets the held replies of an endpoint go; resolves with how many there were. */
  release(endpoint: string): number {
    return this.scripts.release(endpoint);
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

  /** The access decision (`access.ts`): what the user may reach in the factory now, or undefined. */
  access(
    uid: string,
    fid: string,
    need?: { manager?: boolean; wid?: string; factoryOnly?: boolean },
  ): Granted | undefined {
    return this.decision.decide(uid, fid, need);
  }

  /** Whether the user may read the workspace now (a member of it and of its factory). */
  mayRead(uid: string, wid: string): boolean {
    return this.decision.mayRead(uid, wid);
  }

  /** Tells the access decision where the workspaces are kept (the documents module does). */
  workspacesFrom(fn: (w: World) => WorkspaceRef[]): void {
    this.decision.workspacesFrom(fn);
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
        const scripted = await this.scripts.answer(endpoint, reply);
        if (scripted) return scripted.answer;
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
              ? this.decision.admit(call as Call, access)
              : this.decision.admitWorkspace(call as Call, access);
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
