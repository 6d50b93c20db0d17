/**
 * Test scripting of replies: a test puts the next replies of an endpoint before its real
 * handler (`/__test/script`), and may hold them until it releases them (`/__test/release`).
 *
 * Usage: `scripts.script('Knit/GetMPReport', [{ rt: '0', tips: '…' }])`; the router asks
 * `await scripts.answer(endpoint, reply)` first and lets the handler answer when it gives undefined.
 */
import type { FastifyReply } from 'fastify';
import type { Envelope } from './replies';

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

/** The scripted replies of each endpoint (lower case), in order, and the replies held back. */
export class Scripts {
  private readonly queued = new Map<string, Scripted[]>();
  /** Replies held back per endpoint, each released by its call. */
  private readonly held = new Map<string, Array<() => void>>();

  script(endpoint: string, replies: Scripted[]): void {
    const key = endpoint.toLowerCase();
    this.queued.set(key, [...(this.queued.get(key) ?? []), ...replies]);
  }

  /** Lets the held replies of an endpoint go; resolves with how many there were. */
  release(endpoint: string): number {
    const key = endpoint.toLowerCase();
    const waiting = this.held.get(key) ?? [];
    this.held.delete(key);
    for (const go of waiting) go();
    return waiting.length;
  }

  /** Forgets every script and lets every held reply go. */
  clear(): void {
    this.queued.clear();
    for (const endpoint of [...this.held.keys()]) this.release(endpoint);
  }

  /**
   * The next scripted reply of an endpoint, once its delay and hold are over: the envelope to
   * send, or the reply already sent (wrapped: a reply is a thenable, which a promise would
   * wait on and lose); undefined when the real handler answers (nothing scripted, or `pass`).
   */
  async answer(
    endpoint: string,
    reply: FastifyReply,
  ): Promise<{ answer: Envelope | FastifyReply } | undefined> {
    const key = endpoint.toLowerCase();
    const scripted = this.queued.get(key)?.shift();
    if (!scripted) return undefined;
    if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
    if (scripted.held)
      await new Promise<void>((go) => this.held.set(key, [...(this.held.get(key) ?? []), go]));
    // No reply: a body that is not JSON, which the app handles as it does a network failure.
    // (A dropped connection would make the browser retry the request on a fresh one.)
    if ('noreply' in scripted) return { answer: reply.code(502).type('text/plain').send('') };
    if ('raw' in scripted) {
      const status = scripted.status;
      return {
        answer: reply
          .code(status ?? 200)
          .type(status ? 'text/plain' : 'application/json')
          .send(scripted.raw),
      };
    }
    if ('rt' in scripted)
      return { answer: { rt: scripted.rt, data: scripted.data ?? '', tips: scripted.tips ?? '' } };
    return undefined;
  }
}
