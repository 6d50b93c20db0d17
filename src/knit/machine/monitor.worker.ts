// Reads monitor messages off the page's main thread: each text parsed and mapped to pictures.
import { MessageReader, type ReadAsk } from './monitor';

const scope = globalThis as unknown as { postMessage(message: unknown, transfer: Transferable[]): void };
const reader = new MessageReader();

addEventListener('message', (e: MessageEvent<ReadAsk>) => {
  const ask = e.data;
  if (ask.type === 'machines') return reader.machines(ask.ids);
  const reply = reader.read(ask.seq, ask.text);
  scope.postMessage(reply, reply.found ? [reply.found.buffer] : []);
});
