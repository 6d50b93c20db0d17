import type { FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import type { MonitorEntry, MonitorMessage } from '../../src/api/wire';
import { type Api, json, type Session, text } from '../api';
import type { Kind } from '../floor';
import { areaEntries } from './simulator';

/**
 * Monitor channels: one WebSocket per area on show, opened by a member of the entered factory.
 * The server only sends on them. Before every message, and after every HTTP call, a channel
 * whose session closed or whose user is no longer a member of its factory is closed.
 */

interface Channel {
  kind: Kind;
  fid: string;
  areaId: string;
  session: Session;
  socket: WebSocket;
}

export const monitorMessage = (macinfo: MonitorEntry[]): string => json({ macinfo } satisfies MonitorMessage);

export class Channels {
  readonly open = new Set<Channel>();
  /** A new channel gets the states of its area at once. */
  initial: boolean;
  /** Connections still to be broken off at once (tests of a failing channel). */
  failNext = 0;
  /** Connections made since the reset. */
  opened = 0;

  constructor(private readonly api: Api) {
    this.initial = !api.testMode;
    api.afterEachCall(() => this.sweep());
  }

  reset(): void {
    this.initial = !this.api.testMode;
    this.failNext = 0;
    this.opened = 0;
    for (const ch of this.open) ch.socket.terminate();
    this.open.clear();
  }

  /** Whether the channel's user may still watch its factory. */
  private allowed(ch: Channel): boolean {
    return this.api.isOpen(ch.session) && !!this.api.world.memberOf(ch.fid, ch.session.uid);
  }

  /** Closes the channels that lost their right (policy violation). */
  sweep(): void {
    for (const ch of this.open) if (!this.allowed(ch)) this.close(ch, 1008, 'not a member');
  }

  close(ch: Channel, code: number, reason: string): void {
    this.open.delete(ch);
    ch.socket.close(code, reason);
  }

  send(ch: Channel, message: string): void {
    if (!this.allowed(ch)) this.close(ch, 1008, 'not a member');
    else if (ch.socket.readyState === ch.socket.OPEN) ch.socket.send(message);
  }

  /** The open channels grouped by the area they show. */
  byArea(): Map<string, { kind: Kind; fid: string; areaId: string; list: Channel[] }> {
    const groups = new Map<string, { kind: Kind; fid: string; areaId: string; list: Channel[] }>();
    for (const ch of this.open) {
      const key = `${ch.kind}|${ch.fid}|${ch.areaId}`;
      const g = groups.get(key) ?? { kind: ch.kind, fid: ch.fid, areaId: ch.areaId, list: [] };
      g.list.push(ch);
      groups.set(key, g);
    }
    return groups;
  }

  /** The WebSocket handler of a kind's `Connect` endpoint (`?areaid=`). */
  connect(kind: Kind) {
    return (socket: WebSocket, req: FastifyRequest) => {
      this.opened += 1;
      const session = this.api.sessionOf(req);
      if (!session?.fid || !this.api.world.memberOf(session.fid, session.uid)) {
        socket.close(1008, 'not a member');
        return;
      }
      if (this.failNext > 0) {
        this.failNext -= 1;
        socket.terminate();
        return;
      }
      const areaId = text((req.query as Record<string, unknown>).areaid);
      const ch: Channel = { kind, fid: session.fid, areaId, session, socket };
      this.open.add(ch);
      socket.on('close', () => this.open.delete(ch));
      socket.on('error', () => this.open.delete(ch));
      if (this.initial) this.send(ch, monitorMessage(areaEntries(this.api.world, kind, ch.fid, areaId)));
    };
  }
}
