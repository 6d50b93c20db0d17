import type { MessageRecord } from '../shared/messages';

interface PollDeps {
  /** The undelivered messages, or undefined when this cycle got nothing usable. */
  fetchUndelivered(): Promise<MessageRecord[] | undefined>;
  /** Tells the server that a message reached the phone. */
  markDelivered(msgid: string): Promise<unknown>;
  notify(message: MessageRecord): void;
}

/**
 * One cycle of the message poll. A cycle is skipped while the previous request is still out, and
 * a message is notified once only, even when the server returns it again because its delivery
 * mark failed or has not been applied yet; such a message is marked again, one mark at a time.
 */
export class MessagePoll {
  private inFlight = false;
  private readonly notified = new Set<string>();
  private readonly marking = new Set<string>();

  constructor(private readonly deps: PollDeps) {}

  async cycle(): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    let rows: MessageRecord[] | undefined;
    try {
      rows = await this.deps.fetchUndelivered();
    } catch {
      rows = undefined;
    } finally {
      this.inFlight = false;
    }
    for (const m of rows ?? []) this.deliver(m);
  }

  private deliver(m: MessageRecord): void {
    const key = m.msgid || `${m.sendername}\u0000${m.sendtime}\u0000${m.msgcontent}`;
    if (m.msgid && !this.marking.has(m.msgid)) {
      const id = m.msgid;
      this.marking.add(id);
      void this.deps
        .markDelivered(id)
        .catch(() => undefined)
        .finally(() => this.marking.delete(id));
    }
    if (this.notified.has(key)) return;
    this.notified.add(key);
    this.deps.notify(m);
  }
}
