import type { Envelope, Outcome } from '../../api/client';
import type { SocketHandle, SocketHandlers } from '../../platform/websocket';

export const POLL_MS = 5000;

type Channel = 'none' | 'pending' | 'live' | 'failed' | 'closed';

export interface FeedDeps {
  /** Opens the monitor channel of the area shown now. */
  open(handlers: SocketHandlers): SocketHandle;
  /** Polls the states of the area shown now. */
  fetch(): Promise<Outcome<unknown>>;
  /** A channel message or a poll reply, for the tiles. */
  push(data: string | object): void;
  /** Whether the floor is live may have changed. */
  changed(): void;
  /** The channel failed. Without `pollEvery` this is all that happens; with it, polling starts. */
  channelFailed?(): void;
  /** The first failure of a run of failing polls: told once, until a poll answers again. */
  pollFailed(failure: 'noreply' | 'refused', reply: Envelope | undefined): void;
  /** Repeats `fn` every `ms`; with no scheduler the channel has no poll fallback. */
  pollEvery?(fn: () => void, ms: number): () => void;
}

/**
 * The live monitor's feed: one channel for the area shown, replaced when the area changes, and
 * (where the kind has one) a poll every five seconds once a channel has failed. A poll never
 * starts while the one before is unanswered.
 */
export class MonitorFeed {
  private channel: SocketHandle | undefined;
  private state: Channel = 'none';
  private stopPoll: (() => void) | undefined;
  private pollBusy = false;
  private pollFailing = false;
  private stopped = false;

  constructor(private readonly deps: FeedDeps) {}

  /** True once nothing keeps the tiles up to date: no channel and no answering poll. */
  get notLive(): boolean {
    if (this.state === 'live' || this.state === 'pending') return false;
    if (this.stopPoll) return this.pollFailing;
    return this.state === 'failed' || this.state === 'closed';
  }

  /** Replaces the channel by a new one for the area shown now. */
  connect(): void {
    if (this.stopped) return;
    this.channel?.close();
    this.state = 'pending';
    const me: SocketHandle = this.deps.open({
      onOpen: () => {
        if (this.channel !== me) return;
        this.state = 'live';
        this.deps.changed();
      },
      onMessage: (text) => {
        if (this.channel === me) this.deps.push(text);
      },
      onError: () => {
        if (this.channel === me) this.failed();
      },
      onClose: () => {
        if (this.channel !== me) return;
        this.channel = undefined;
        this.state = 'closed';
        this.deps.changed();
      },
    });
    this.channel = me;
    this.deps.changed();
  }

  /** Closes the channel and ends the polling; nothing reaches the tiles afterwards. */
  stop(): void {
    this.stopped = true;
    this.channel?.close();
    this.channel = undefined;
    this.stopPoll?.();
  }

  private failed(): void {
    this.channel?.close();
    this.channel = undefined;
    this.state = 'failed';
    this.deps.channelFailed?.();
    const every = this.deps.pollEvery;
    if (every && !this.stopPoll) this.stopPoll = every(() => void this.poll(), POLL_MS);
    this.deps.changed();
  }

  /** One poll; a failing run is told once. */
  async poll(): Promise<void> {
    if (this.pollBusy || this.stopped) return;
    this.pollBusy = true;
    try {
      const r = await this.deps.fetch();
      if (this.stopped) return;
      if (!r.ok) {
        if (r.failure !== 'noreply' && r.failure !== 'refused') return;
        if (!this.pollFailing) this.deps.pollFailed(r.failure, r.reply);
        this.pollFailing = true;
        this.deps.changed();
        return;
      }
      if (this.pollFailing) {
        this.pollFailing = false;
        this.deps.changed();
      }
      if (typeof r.data === 'string' && r.data !== '') this.deps.push(r.data);
      else if (r.data && typeof r.data === 'object') this.deps.push(r.data);
    } finally {
      this.pollBusy = false;
    }
  }
}
