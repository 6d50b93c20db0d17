import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { World } from './world';

/** The reply envelope the real server answers with. */
export interface Envelope {
  rt: string;
  data: unknown;
  tips: string;
}

export const ok = (data: unknown = ''): Envelope => ({ rt: '1', data, tips: '' });
export const fail = (tips: string, rt = '0', data: unknown = ''): Envelope => ({ rt, data, tips });
export const json = (value: unknown): string => JSON.stringify(value);
export const rowsOf = <T>(rows: T[], total = rows.length): string => JSON.stringify({ rows, total });

export interface Session {
  sid: string;
  uid: string;
  /** The factory entered in this session ('' = none). */
  fid: string;
}

export interface Call {
  endpoint: string;
  method: string;
  /** `Params` parsed, or the plain form values. */
  params: Record<string, unknown>;
  body: Record<string, string>;
  query: Record<string, string>;
  session?: Session;
  world: World;
  req: FastifyRequest;
  reply: FastifyReply;
}

export type Handler = (call: Call) => Envelope | Promise<Envelope>;

/** A scripted reply that a test puts before the real handler. */
export type Scripted =
  | { noreply: true; delayMs?: number }
  | { raw: string; delayMs?: number }
  | { rt: string; data?: unknown; tips?: string; delayMs?: number }
  | { pass: true; delayMs?: number };

interface RouteOptions {
  /** Reachable without a session (sign-in and registration). */
  public?: boolean;
}

const SESSION_COOKIE = 'VMSESSION';

/**
 * Routes of the stand-in server. Endpoints are matched whatever the letter case; every call
 * without a session answers `rt` "-1" unless the route is public.
 */
export class Api {
  world = new World();
  readonly sessions = new Map<string, Session>();
  private readonly seeds: Array<(w: World) => void> = [];
  private readonly scripts = new Map<string, Scripted[]>();
  readonly calls: Array<{ endpoint: string; method: string; params: Record<string, unknown>; at: number }> =
    [];
  /** Test-only control handlers, under /__test/. */
  readonly controls = new Map<string, (body: Record<string, unknown>) => unknown>();

  constructor(
    readonly app: FastifyInstance,
    readonly testMode: boolean,
  ) {}

  seed(fn: (w: World) => void): void {
    this.seeds.push(fn);
  }

  reset(): void {
    this.world = new World();
    this.sessions.clear();
    this.scripts.clear();
    this.calls.length = 0;
    for (const s of this.seeds) s(this.world);
  }

  script(endpoint: string, replies: Scripted[]): void {
    const key = endpoint.toLowerCase();
    this.scripts.set(key, [...(this.scripts.get(key) ?? []), ...replies]);
  }

  control(name: string, fn: (body: Record<string, unknown>) => unknown): void {
    this.controls.set(name, fn);
  }

  sessionOf(req: FastifyRequest): Session | undefined {
    const cookie = req.headers.cookie ?? '';
    const m = new RegExp(`(?:^|;\\s*)${SESSION_COOKIE}=([a-f0-9]+)`).exec(cookie);
    return m ? this.sessions.get(m[1]!) : undefined;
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

  post(endpoint: string, handler: Handler, opts: RouteOptions = {}): void {
    this.route('POST', endpoint, handler, opts);
  }

  get(endpoint: string, handler: Handler, opts: RouteOptions = {}): void {
    this.route('GET', endpoint, handler, opts);
  }

  /** Answers GET and POST alike. */
  any(endpoint: string, handler: Handler, opts: RouteOptions = {}): void {
    this.route('GET', endpoint, handler, opts);
    this.route('POST', endpoint, handler, opts);
  }

  private route(method: 'GET' | 'POST', endpoint: string, handler: Handler, opts: RouteOptions): void {
    this.app.route({
      method,
      url: `/${endpoint}`,
      handler: async (req, reply) => {
        const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, string>;
        const query = (req.query ?? {}) as Record<string, string>;
        let params: Record<string, unknown> = { ...query, ...body };
        const rawParams = body.Params ?? query.Params;
        if (typeof rawParams === 'string') {
          try {
            params = JSON.parse(rawParams) as Record<string, unknown>;
          } catch {
            return fail('参数格式错误');
          }
        }
        this.calls.push({ endpoint, method, params, at: Date.now() });
        const scripted = this.scripts.get(endpoint.toLowerCase())?.shift();
        if (scripted?.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
        // No reply: a body that is not JSON, which the app handles as it does a network failure.
        // (A dropped connection would make the browser retry the request on a fresh one.)
        if (scripted && 'noreply' in scripted) {
          return reply.code(502).type('text/plain').send('');
        }
        if (scripted && 'raw' in scripted) {
          return reply.type('application/json').send(scripted.raw);
        }
        if (scripted && 'rt' in scripted) {
          return { rt: scripted.rt, data: scripted.data ?? '', tips: scripted.tips ?? '' };
        }
        const session = this.sessionOf(req);
        if (!opts.public && !session) return fail('登录超时或未登录', '-1');
        const call: Call = { endpoint, method, params, body, query, session, world: this.world, req, reply };
        return handler(call);
      },
    });
  }
}
