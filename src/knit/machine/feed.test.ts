/*
 * Drives MonitorFeed by hand through a fake socket service, a list of unanswered fetch promises
 * and a list of poll callbacks, so no network or timer takes part. Each test builds its own set
 * with setup, connects, then opens, fails or closes a fake channel, fires poll ticks and answers
 * the waiting fetches oldest first. What the feed did is read back from the recorded pushes and
 * failure notices and from notLive. Answers arrive as promises, so a test must yield to the
 * microtask queue before it looks at their effect.
 */
import { describe, expect, it } from 'vitest';
import type { Outcome } from '../../api/client';
import { FakeSocketService } from '../../platform/websocket';
import { type FeedDeps, MonitorFeed, POLL_MS } from './feed';

/** A feed over fake channels; `poll: true` gives it the poll fallback. */
function setup(opts: { poll: boolean }) {
  const net = new FakeSocketService();
  const pushed: unknown[] = [];
  const told: string[] = [];
  const replies: Array<(r: Outcome<unknown>) => void> = [];
  // Cancelling a schedule assigns a new array here, so readers outside get the list through a
  // function instead of a copied reference that would go stale.
  let ticks: Array<() => void> = [];
  let changes = 0;
  const deps: FeedDeps = {
    open: (h) => net.open('ws://x', h),
    fetch: () => new Promise((resolve) => replies.push(resolve)),
    push: (d) => pushed.push(d),
    changed: () => changes++,
    // One string per notice: the failure, a colon and the server's tips. A refusal with tips 'no
    // area' gives 'refused:no area'; with no reply it is just 'noreply:'.
    pollFailed: (failure, reply) => told.push(`${failure}:${reply?.tips ?? ''}`),
  };
  if (opts.poll) {
    deps.pollEvery = (fn, ms) => {
      expect(ms).toBe(POLL_MS);
      ticks.push(fn);
      return () => {
        ticks = ticks.filter((f) => f !== fn);
      };
    };
  } else {
    // Given only when there is no scheduler, so 'channel' in the told list can come from a feed
    // without polling and from no other.
    deps.channelFailed = () => told.push('channel');
  }
  const feed = new MonitorFeed(deps);
  /** Runs one poll tick and answers it. */
  const tickAnswered = async (r: Outcome<unknown>) => {
    for (const t of ticks) t();
    // The poll calls fetch before its first await, so its resolver is already queued here. If the
    // feed skipped the poll, the list may be empty and nothing is answered.
    replies.shift()?.(r);
    // Resolving only queues the rest of the poll. Yielding lets it run through its finally block,
    // which clears the busy flag; otherwise the next tick would be skipped.
    await Promise.resolve();
    await Promise.resolve();
  };
  const sock = (i: number) => {
    const c = net.sockets[i];
    if (!c) throw new Error(`no channel ${i}`);
    return c;
  };
  const tick = () => {
    for (const t of ticks) t();
  };
  return {
    net,
    sock,
    tick,
    feed,
    pushed,
    told,
    replies,
    ticks: () => ticks,
    tickAnswered,
    changes: () => changes,
  };
}

const ok = (data: unknown): Outcome<unknown> => ({ ok: true, data, reply: { rt: '0', tips: '', data: '' } });
const noReply: Outcome<unknown> = { ok: false, failure: 'noreply' };
const refused: Outcome<unknown> = {
  ok: false,
  failure: 'refused',
  reply: { rt: '1', tips: 'no area', data: '' },
};

describe('monitor feed: the channel', () => {
  it('is live while pending or open, not once it fails or the server closes it', () => {
    const s = setup({ poll: false });
    expect(s.feed.notLive).toBe(false);
    s.feed.connect();
    expect(s.feed.notLive).toBe(false);
    s.sock(0).handlers.onOpen?.();
    expect(s.feed.notLive).toBe(false);
    s.sock(0).message('m1');
    expect(s.pushed).toEqual(['m1']);
    s.sock(0).serverClose();
    expect(s.feed.notLive).toBe(true);
    s.feed.connect();
    expect(s.feed.notLive).toBe(false);
    s.sock(1).fail();
    expect(s.feed.notLive).toBe(true);
    // One entry after two lost channels: the server's close only changes the state, while the
    // error also calls channelFailed.
    expect(s.told).toEqual(['channel']);
  });

  it('replaces the channel on reconnect; the old one is closed and its late events are ignored', () => {
    const s = setup({ poll: false });
    s.feed.connect();
    const old = s.sock(0);
    s.feed.connect();
    expect(old.closed).toBe(true);
    // A late event of the replaced channel (as a browser may still deliver) changes nothing.
    old.handlers.onMessage('stale');
    // Without the feed's identity check this would mark the new channel failed and close it.
    old.handlers.onError();
    old.handlers.onClose?.();
    expect(s.pushed).toEqual([]);
    expect(s.told).toEqual([]);
    expect(s.feed.notLive).toBe(false);
    expect(s.net.live).toHaveLength(1);
  });

  it('without a poll fallback a failed channel is told and nothing polls', () => {
    const s = setup({ poll: false });
    s.feed.connect();
    s.sock(0).fail();
    expect(s.told).toEqual(['channel']);
    expect(s.replies).toHaveLength(0);
  });
});

describe('monitor feed: the poll fallback', () => {
  it('starts one poll schedule on the first channel failure, however many channels fail', () => {
    const s = setup({ poll: true });
    s.feed.connect();
    s.sock(0).fail();
    s.feed.connect();
    s.sock(1).fail();
    // The second failure finds a cancel function already stored and asks for no further schedule.
    expect(s.ticks()).toHaveLength(1);
    expect(s.told).toEqual([]);
  });

  it('feeds the tiles from poll replies; an empty or missing reply pushes nothing', async () => {
    const s = setup({ poll: true });
    s.feed.connect();
    s.sock(0).fail();
    await s.tickAnswered(ok('{"a":1}'));
    await s.tickAnswered(ok(''));
    await s.tickAnswered(ok(null));
    await s.tickAnswered(ok([{ id: 1 }]));
    expect(s.pushed).toEqual(['{"a":1}', [{ id: 1 }]]);
    // The channel state is still 'failed' here, but with a schedule running only a failing poll
    // makes the feed not live.
    expect(s.feed.notLive).toBe(false);
  });

  it('tells a failing run once, shows the floor not live, and recovers when a poll answers', async () => {
    const s = setup({ poll: true });
    s.feed.connect();
    s.sock(0).fail();
    await s.tickAnswered(noReply);
    await s.tickAnswered(noReply);
    await s.tickAnswered(refused);
    // Three failures, one notice: the change from no reply to a refusal does not begin a new run.
    expect(s.told).toEqual(['noreply:']);
    expect(s.feed.notLive).toBe(true);
    await s.tickAnswered(ok('x'));
    expect(s.feed.notLive).toBe(false);
    // The answered poll before this ended the run, so this failure is told again.
    await s.tickAnswered(refused);
    expect(s.told).toEqual(['noreply:', 'refused:no area']);
  });

  it('ignores failures that are not the poll’s own (session loss, page gone)', async () => {
    const s = setup({ poll: true });
    s.feed.connect();
    s.sock(0).fail();
    await s.tickAnswered({ ok: false, failure: 'session' });
    // This second answer is reached because the busy flag is cleared even when the poll returns
    // early.
    await s.tickAnswered({ ok: false, failure: 'gone' });
    expect(s.told).toEqual([]);
    expect(s.feed.notLive).toBe(false);
  });

  it('never starts a poll while the one before is unanswered', async () => {
    const s = setup({ poll: true });
    s.feed.connect();
    s.sock(0).fail();
    s.tick();
    s.tick();
    expect(s.replies).toHaveLength(1);
    s.replies.shift()?.(ok('a'));
    await Promise.resolve();
    await Promise.resolve();
    s.tick();
    // The list was emptied by the shift above, so the one entry is the new poll, started once the
    // earlier one was answered.
    expect(s.replies).toHaveLength(1);
  });

  it('a reconnected channel that opens makes the floor live again while polling goes on', async () => {
    const s = setup({ poll: true });
    s.feed.connect();
    s.sock(0).fail();
    await s.tickAnswered(noReply);
    expect(s.feed.notLive).toBe(true);
    s.feed.connect();
    s.sock(1).handlers.onOpen?.();
    // An open channel is tested before the poll's state, so the failed poll no longer counts
    // although no poll has answered since.
    expect(s.feed.notLive).toBe(false);
    expect(s.ticks()).toHaveLength(1);
  });
});

describe('monitor feed: stop on leave', () => {
  it('closes the channel, ends polling, drops a reply still out and opens nothing afterwards', async () => {
    const s = setup({ poll: true });
    s.feed.connect();
    s.sock(0).fail();
    s.feed.connect();
    s.tick();
    s.feed.stop();
    expect(s.net.live).toHaveLength(0);
    expect(s.ticks()).toHaveLength(0);
    // The poll resumes after the stop, sees the stopped flag and returns before it can report the
    // failure.
    s.replies.shift()?.(noReply);
    await Promise.resolve();
    await Promise.resolve();
    expect(s.told).toEqual([]);
    s.feed.connect();
    // Both channels date from before the stop; the connect after it returned at once.
    expect(s.net.sockets).toHaveLength(2);
  });
});
