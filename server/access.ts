/**
 * Who calls and what they may reach: the session, the calls each kind of route hands its
 * handler, and the one access decision of every factory and workspace route (`Access.decide`),
 * taken at every call. `api.ts` asks it before a factory or workspace handler runs and offers
 * it to the route modules as `api.access` and `api.mayRead`.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Envelope, fail, TIPS, text } from './replies';
import type { Factory, Member, World } from './world';

export interface Session {
  sid: string;
  uid: string;
  /** The factory entered in this session ('' = none). */
  fid: string;
}

/** A call of a public route. */
export interface OpenCall {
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
export interface WorkspaceRef {
  wid: string;
  /** Its factory. */
  fid: string;
  /** User ids of its members. */
  members: string[];
}

/** A call of a workspace route: the caller may use `workspace` (and is a member of its factory `fid`). */
export interface WorkspaceCall extends FactoryCall {
  workspace: WorkspaceRef;
}

/** What the access decision grants: the factory and membership, and the workspace when asked. */
export interface Granted {
  factory: Factory;
  member: Member;
  workspace?: WorkspaceRef;
}

/** Which factory a factory route acts on and who of it may call. */
export interface FactoryScope {
  /**
   * 'session' (default): the factory entered in the session; 'param': the one `params.fid`
   * names; a function: the factory it finds for the call (e.g. the owner of a workspace).
   */
  from?: 'session' | 'param' | ((call: Call) => string);
  /** Managers only; a text is the refusal shown to anyone else. */
  manager?: boolean | string;
}

/** Which workspace a workspace route acts on and the refusals of it. */
export interface WorkspaceScope {
  /** The id of the workspace the call acts on, or a refusal when the call names none. */
  wid: (call: Call) => string | Envelope;
  /** The refusal of a caller who may not use the workspace (not in it, or not in its factory). */
  refused: string | ((call: Call) => string);
  /** The refusal of a workspace that does not exist; `refused` when not given. */
  missing?: (wid: string) => string;
  /** Members of its factory may call without being members of the workspace (to join it). */
  factoryOnly?: boolean;
}

/** The access decision over the current world (replaced at every reset). */
export class Access {
  private workspaces: (w: World) => WorkspaceRef[] = () => [];

  constructor(private readonly world: () => World) {}

  /** Tells the decision where the workspaces are kept (the documents module does). */
  workspacesFrom(fn: (w: World) => WorkspaceRef[]): void {
    this.workspaces = fn;
  }

  /**
   * The one access decision of every factory and workspace route, taken at every call: the
   * user's current membership of the factory (and the manager's right where asked), then, for a
   * workspace, its member list. A member removed from a factory, or who left it, is refused at
   * once on sessions already open, whatever a workspace's own list still says.
   */
  decide(
    uid: string,
    fid: string,
    need: { manager?: boolean; wid?: string; factoryOnly?: boolean } = {},
  ): Granted | undefined {
    const world = this.world();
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
    const ws = this.workspaces(this.world()).find((w) => w.wid === wid);
    return !!ws && !!this.decide(uid, ws.fid, { wid });
  }

  /** The refusal of a factory call, or the call with its factory and membership. */
  admit(call: Call, scope: FactoryScope): Envelope | FactoryCall {
    const { session, params } = call;
    const from = scope.from ?? 'session';
    const fid = from === 'session' ? session.fid : from === 'param' ? text(params.fid) : from(call);
    if (!fid) return fail(from === 'session' ? TIPS.noFactory : TIPS.noFactoryId);
    const managerTips = typeof scope.manager === 'string' ? scope.manager : TIPS.notManager;
    const granted = this.decide(session.uid, fid, { manager: !!scope.manager });
    if (!granted) return fail(scope.manager ? managerTips : TIPS.notMember);
    return { ...call, fid, ...granted };
  }

  /** The refusal of a workspace call, or the call with the workspace, its factory and membership. */
  admitWorkspace(call: Call, scope: WorkspaceScope): Envelope | WorkspaceCall {
    const wid = scope.wid(call);
    if (typeof wid !== 'string') return wid;
    const refused = typeof scope.refused === 'string' ? scope.refused : scope.refused(call);
    const ws = this.workspaces(call.world).find((w) => w.wid === wid);
    if (!ws) return fail(scope.missing ? scope.missing(wid) : refused);
    const granted = this.decide(call.session.uid, ws.fid, { wid, factoryOnly: scope.factoryOnly });
    if (!granted?.workspace) return fail(refused);
    return { ...call, fid: ws.fid, factory: granted.factory, member: granted.member, workspace: ws };
  }
}
