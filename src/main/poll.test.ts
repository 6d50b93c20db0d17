/*
 * Checks MessagePoll against scripted dependencies instead of a server. setup() queues one reply
 * per cycle and records marked and notified ids, so each test pushes replies, runs cycles one
 * after another and compares the records. The cases cover order, repeated messages, overlapping
 * cycles, overlapping marks and recovery after a cycle that yields nothing.
 */
import { describe, expect, it } from 'vitest';
import type { MessageRecord } from '../shared/messages';
import { MessagePoll } from './poll';

const msg = (msgid: string): MessageRecord => ({
  msgid,
  msgobj: '0',
  msgtype: '5',
  forid: 'F1',
  sendername: 's',
  sendtime: '',
  msgcontent: `text ${msgid}`,
  isread: '',
  isdeal: '',
  ispush: ' ',
});

function setup() {
  const replies: Array<() => Promise<MessageRecord[] | undefined>> = [];
  const marks: string[] = [];
  const notified: string[] = [];
  let markResult: () => Promise<unknown> = async () => 'ok';
  let fetches = 0;
  const poll = new MessagePoll({
    fetchUndelivered: () => {
      fetches++;
      // With the queue used up a fetch yields an empty list, so an extra cycle delivers nothing
      // and does not fail.
      return (replies.shift() ?? (async () => []))();
    },
    markDelivered: (id) => {
      marks.push(id);
      return markResult();
    },
    notify: (m) => notified.push(m.msgid),
  });
  return {
    poll,
    replies,
    marks,
    notified,
    fetches: () => fetches,
    // markDelivered reads markResult at each call, so this switch affects only marks made after
    // it.
    failMarks: () => {
      markResult = async () => {
        throw new Error('no reply');
      };
    },
  };
}

describe('MessagePoll', () => {
  it('marks and notifies each message of a reply in order', async () => {
    const s = setup();
    s.replies.push(async () => [msg('1'), msg('2'), msg('3')]);
    await s.poll.cycle();
    expect(s.marks).toEqual(['1', '2', '3']);
    expect(s.notified).toEqual(['1', '2', '3']);
  });

  it('notifies a message once even when later replies still return it', async () => {
    const s = setup();
    s.failMarks();
    s.replies.push(
      async () => [msg('1')],
      async () => [msg('1'), msg('2')],
      async () => [msg('2')],
    );
    // Cycle 1 marks and notifies 1, cycle 2 marks 1 again but notifies only 2, and cycle 3 marks 2
    // again without notifying.
    await s.poll.cycle();
    await s.poll.cycle();
    await s.poll.cycle();
    expect(s.notified).toEqual(['1', '2']);
    // A message that keeps coming back is marked again.
    expect(s.marks.filter((m) => m === '1')).toHaveLength(2);
  });

  it('skips a cycle while the previous request is out', async () => {
    const s = setup();
    let release!: (rows: MessageRecord[]) => void;
    s.replies.push(() => new Promise((r) => (release = r)));
    // Left without await on purpose: its fetch stays pending until release(), so the next two
    // cycles return at once and the fetch count stays 1.
    const first = s.poll.cycle();
    await s.poll.cycle();
    await s.poll.cycle();
    expect(s.fetches()).toBe(1);
    release([msg('1')]);
    await first;
    expect(s.notified).toEqual(['1']);
  });

  it('does not mark a message again while its first mark is still out', async () => {
    let markDone!: () => void;
    const slow = new Promise<void>((r) => (markDone = r));
    const marks: string[] = [];
    const notified: string[] = [];
    const p = new MessagePoll({
      fetchUndelivered: async () => [msg('9')],
      markDelivered: (id) => {
        marks.push(id);
        return slow;
      },
      notify: (m) => notified.push(m.msgid),
    });
    // cycle() does not wait for the mark, so it resolves while slow is pending and the second
    // cycle meets id 9 still being marked.
    await p.cycle();
    await p.cycle();
    expect(marks).toEqual(['9']);
    expect(notified).toEqual(['9']);
    markDone();
  });

  it('goes on after a dropped or failed cycle', async () => {
    const s = setup();
    // Neither undefined nor a throw may leave the poll blocked; the third cycle has to fetch again
    // and deliver 4.
    s.replies.push(
      async () => undefined,
      async () => {
        throw new Error('boom');
      },
      async () => [msg('4')],
    );
    await s.poll.cycle();
    await s.poll.cycle();
    await s.poll.cycle();
    expect(s.notified).toEqual(['4']);
  });
});
