import { defineService } from './service';

/** What a monitor channel reports to its owner. */
export interface SocketHandlers {
  /** One text message. */
  onMessage(text: string): void;
  /** The channel failed (could not open, or broke off without a closing handshake). */
  onError(): void;
  /** The server closed the channel cleanly. */
  onClose?(): void;
  /** The channel is open. */
  onOpen?(): void;
}

export interface SocketHandle {
  readonly url: string;
  /** Closes the channel; no handler runs afterwards. */
  close(): void;
}

/** WebSocket client: opens a ws or wss address and receives text messages; the app sends nothing. */
interface SocketService {
  open(url: string, handlers: SocketHandlers): SocketHandle;
}

/**
 * Browser implementation. An error is reported once per channel: the close event that follows
 * an error is swallowed, and a close without the closing handshake counts as an error.
 */
export class WebSocketService implements SocketService {
  open(url: string, h: SocketHandlers): SocketHandle {
    let done = false;
    let ws: WebSocket;
    const finish = () => {
      done = true;
      ws.onopen = ws.onmessage = ws.onerror = ws.onclose = null;
    };
    try {
      ws = new WebSocket(url);
    } catch {
      queueMicrotask(() => h.onError());
      return { url, close: () => {} };
    }
    ws.onopen = () => {
      if (!done) h.onOpen?.();
    };
    ws.onmessage = (e: MessageEvent) => {
      if (!done && typeof e.data === 'string') h.onMessage(e.data);
    };
    ws.onerror = () => {
      if (done) return;
      finish();
      h.onError();
    };
    ws.onclose = (e: CloseEvent) => {
      if (done) return;
      finish();
      if (e.wasClean) h.onClose?.();
      else h.onError();
    };
    return {
      url,
      close: () => {
        if (!done) finish();
        try {
          ws.close();
        } catch {
          // already closing
        }
      },
    };
  }
}

/** A channel opened through the test double. */
class FakeSocket implements SocketHandle {
  closed = false;
  constructor(
    readonly url: string,
    readonly handlers: SocketHandlers,
  ) {}
  close(): void {
    this.closed = true;
  }
  /** Delivers a message as the server would (nothing once closed). */
  message(text: string): void {
    if (!this.closed) this.handlers.onMessage(text);
  }
  fail(): void {
    if (this.closed) return;
    this.closed = true;
    this.handlers.onError();
  }
  serverClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.handlers.onClose?.();
  }
}

/** Test double recording every channel opened. */
export class FakeSocketService implements SocketService {
  readonly sockets: FakeSocket[] = [];
  open(url: string, handlers: SocketHandlers): SocketHandle {
    const s = new FakeSocket(url, handlers);
    this.sockets.push(s);
    return s;
  }
  /** Channels not closed yet. */
  get live(): FakeSocket[] {
    return this.sockets.filter((s) => !s.closed);
  }
}

export const sockets = defineService<SocketService>('websocket', () => new WebSocketService());
