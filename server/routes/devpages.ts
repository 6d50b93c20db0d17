import type { WebSocket } from 'ws';
import type { Api } from '../api';
import { floors } from '../floor';

/**
 * The development server face of the stand-in server, under /dev/, for the developer test
 * pages: the monitor channel path (an area id is optional: without one the channel carries
 * every machine of the demo factory), `login` answered as the app's own, and two sample
 * downloads.
 */

/** Sizes of the two sample downloads, bytes. */
const SAMPLE_SIZES: Record<string, number> = {
  'tutorial001.pdf': 300 * 1024,
  'tutorial002.pdf': 500 * 1024,
};

/** Deterministic sample bytes, the same for every request. */
function sampleBody(size: number): Buffer {
  const b = Buffer.alloc(size);
  for (let i = 0; i < size; i++) b[i] = (i * 13 + 5) & 0xff;
  return b;
}

export default function devpages(api: Api): void {
  /** How often the channel sends another sample message, ms (tests set it). */
  const config = { everyMs: 10_000 };
  const open = new Set<WebSocket>();
  api.control('devpages', (body) => {
    if (typeof body.everyMs === 'number') config.everyMs = body.everyMs;
    return { ...config, open: open.size };
  });

  function message(areaId: string): string {
    const onFloor = [...floors(api.world, 'knit').values()]
      .flatMap((f) => f.machines)
      .filter((m) => areaId === '' || m.reqpt02 === areaId)
      .map((m) => m.reqpt14);
    // Before any floor was asked for, the channel carries sample machines.
    const ids = onFloor.length || areaId ? onFloor : Array.from({ length: 12 }, (_, i) => `DEV${1001 + i}`);
    const macinfo = ids.map((id, i) => ({
      machineregid: id,
      generalstate: (i + Math.floor(Date.now() / 1000)) % 4,
    }));
    return JSON.stringify({ macinfo });
  }

  api.app.get('/dev/Knit/Connect', { websocket: true }, (socket: WebSocket, req) => {
    const areaId = String((req.query as Record<string, unknown>).areaid ?? '');
    const send = () => {
      if (socket.readyState === socket.OPEN) socket.send(message(areaId));
    };
    open.add(socket);
    send();
    const timer = setInterval(send, config.everyMs);
    timer.unref();
    const end = () => {
      clearInterval(timer);
      open.delete(socket);
    };
    socket.on('close', end);
    socket.on('error', end);
  });

  // The test login is the app's own: the same request, answered by the same route.
  api.app.post('/dev/login', async (req, reply) => {
    const res = await api.app.inject({
      method: 'POST',
      url: '/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(req.body as Record<string, string>).toString(),
    });
    return reply.type('application/json').send(res.body);
  });

  api.app.get('/dev/samples/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const size = SAMPLE_SIZES[name];
    if (size === undefined) return reply.code(404).send('');
    return reply.type('application/pdf').header('content-length', String(size)).send(sampleBody(size));
  });
}
