// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, type Scripted } from './api';
import { createServer, type StandIn } from './app';

let s: StandIn;
/** Calls that reached the real handler. */
let handled = 0;
/**
 * `inject` hands the request to the app in-process, with no listening port. Each use of `call`
 * sends a new request.
 */
const call = () => s.app.inject({ method: 'POST', url: '/Probe/Echo', payload: {} });

beforeAll(async () => {
  s = await createServer({ testMode: true, distDir: '/nonexistent' });
  // Registered once for the whole suite: the reset before each test drops scripts but leaves this
  // route, so later tests can still expect 'real'.
  s.api.open.post('Probe/Echo', () => {
    handled++;
    return ok('real');
  });
});
afterAll(() => s.app.close());
// The server is shared, so a script left over would answer the next test's first call. The hold
// test also counts `s.api.calls` from zero.
beforeEach(() => {
  s.api.reset();
  handled = 0;
});

describe('scripted replies', () => {
  // Each row gives a label, the scripted reply, then the expected status, content type and body. A
  // raw body goes out as JSON unless it carries a status, which turns it into plain text. The last
  // row adds a delay, so it also covers waiting before the handler takes over.
  it.each<[string, Scripted, number, string, string]>([
    ['a refusal', { rt: '0', tips: 'busy' }, 200, 'application/json', '{"rt":"0","data":"","tips":"busy"}'],
    ['a raw body', { raw: '{"rt":' }, 200, 'application/json', '{"rt":'],
    ['a raw body with a status', { raw: 'gone', status: 503 }, 503, 'text/plain', 'gone'],
    ['no reply', { noreply: true }, 502, 'text/plain', ''],
    [
      'a pass to the handler',
      { pass: true, delayMs: 1 },
      200,
      'application/json',
      '{"rt":"1","data":"real","tips":""}',
    ],
  ])('%s', async (_case, scripted, status, type, body) => {
    s.api.script('Probe/Echo', [scripted]);
    const res = await call();
    // Only a pass reaches the real handler, which would otherwise act on the call unseen.
    expect([res.statusCode, String(res.headers['content-type']).split(';')[0], res.body, handled]).toEqual([
      status,
      type,
      body,
      'pass' in scripted ? 1 : 0,
    ]);
  });

  it('answers in order, whatever the letter case, then leaves the endpoint to its handler', async () => {
    // Both spellings lower-case to one key, and the second script is appended rather than
    // replacing the first. The third call finds the queue empty and reaches the handler.
    s.api.script('probe/echo', [{ rt: '1', data: 'first' }]);
    s.api.script('PROBE/ECHO', [{ rt: '1', data: 'second' }]);
    const data = [];
    for (let i = 0; i < 3; i++) data.push((await call()).json().data);
    expect(data).toEqual(['first', 'second', 'real']);
  });

  it('holds a reply until it is released, or until a reset lets it go', async () => {
    s.api.script('Probe/Echo', [{ rt: '1', data: 'late', held: true }]);
    // Not awaited here: the reply cannot arrive before the release below, so awaiting it would
    // hang the test.
    const pending = call();
    // A release before the call has arrived would find nothing held and return 0, and the reply
    // would then stay held.
    await vi.waitFor(() => expect(s.api.calls).toHaveLength(1));
    expect(s.api.release('Probe/Other')).toBe(0);
    expect(s.api.release('probe/echo')).toBe(1);
    expect((await pending).json().data).toBe('late');

    // The call takes the first reply off the queue and waits with it; the second is still queued
    // when the reset comes.
    s.api.script('Probe/Echo', [
      { rt: '1', data: 'held', held: true },
      { rt: '1', data: 'dropped' },
    ]);
    const held = call();
    await vi.waitFor(() => expect(s.api.calls).toHaveLength(2));
    s.api.reset();
    expect((await held).json().data).toBe('held');
    // The reset forgot the rest of the script.
    expect((await call()).json().data).toBe('real');
  });
});
