/*
 * Replaces the global WebSocket with a stub and fires its events by hand, to check which handler
 * calls reach the channel's owner. `open` returns the handler mocks, the handle and the stub
 * socket, so a test can play both the server and the app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocketService } from './websocket';

class StubSocket {
  static last: StubSocket;
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: ((e: { wasClean: boolean }) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    StubSocket.last = this;
  }
  close() {
    this.closed = true;
  }
}

describe('browser WebSocket client', () => {
  afterEach(() => vi.unstubAllGlobals());

  function open() {
    vi.stubGlobal('WebSocket', StubSocket);
    const h = { onMessage: vi.fn(), onError: vi.fn(), onClose: vi.fn(), onOpen: vi.fn() };
    const handle = new WebSocketService().open('ws://h/Knit/Connect?areaid=1', h);
    return { h, handle, ws: StubSocket.last };
  }

  it('passes text messages on and reports an error once, swallowing the close after it', () => {
    const { h, ws } = open();
    ws.onopen?.();
    ws.onmessage?.({ data: '{"macinfo":[]}' });
    // Binary data is dropped because the service passes on strings only, so the message count
    // stays at one.
    ws.onmessage?.({ data: new ArrayBuffer(2) });
    ws.onerror?.();
    // By now the error has set `onclose` to null, so the optional call does nothing.
    ws.onclose?.({ wasClean: false });
    expect(h.onOpen).toHaveBeenCalledTimes(1);
    expect(h.onMessage).toHaveBeenCalledWith('{"macinfo":[]}');
    expect(h.onMessage).toHaveBeenCalledTimes(1);
    expect(h.onError).toHaveBeenCalledTimes(1);
    expect(h.onClose).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'onClose'],
    [false, 'onError'],
  ] as const)('a close with wasClean %s is reported as %s', (clean, which) => {
    const { h, ws } = open();
    ws.onclose?.({ wasClean: clean });
    expect(h[which]).toHaveBeenCalledTimes(1);
    expect(h[which === 'onClose' ? 'onError' : 'onClose']).not.toHaveBeenCalled();
  });

  it('reports nothing after the app closed the channel', () => {
    const { h, handle, ws } = open();
    // Taken before closing because `close` clears the socket's handlers; calling the kept function
    // later shows that the `done` flag also stops a late message.
    const onmessage = ws.onmessage;
    handle.close();
    expect(ws.closed).toBe(true);
    onmessage?.({ data: 'late' });
    ws.onclose?.({ wasClean: true });
    expect(h.onMessage).not.toHaveBeenCalled();
    expect(h.onClose).not.toHaveBeenCalled();
  });
});
