import { platformEvents } from './events';

/**
 * Launch addresses (`/?param1=<factory id>`) opened while the app already runs in another tab
 * reach that running app, as a launch through the URL scheme reaches a running phone app.
 */
const CHANNEL = 'velmora-launch';
type LaunchMessage =
  { kind: 'ping'; id: string } | { kind: 'pong'; id: string } | { kind: 'launch'; param1: string };

/** The running app answers pings and turns launches into launch-intent events. */
export function listenForLaunches(): void {
  if (typeof BroadcastChannel === 'undefined') return;
  const ch = new BroadcastChannel(CHANNEL);
  ch.onmessage = (e: MessageEvent<LaunchMessage>) => {
    const m = e.data;
    if (!m || typeof m !== 'object') return;
    if (m.kind === 'ping' && typeof m.id === 'string') ch.postMessage({ kind: 'pong', id: m.id });
    else if (m.kind === 'launch' && typeof m.param1 === 'string') {
      platformEvents().emit('appintent', { param1: m.param1 });
    }
  };
}

/**
 * For a launch address: hands the launch to an app already running in another tab. Resolves true
 * when it did (this tab then has nothing to start), false when no app answered in time.
 */
export async function handOverLaunch(search: string, waitMs = 400): Promise<boolean> {
  const q = new URLSearchParams(search);
  if (!q.has('param1') || typeof BroadcastChannel === 'undefined') return false;
  const param1 = q.get('param1') ?? '';
  const ch = new BroadcastChannel(CHANNEL);
  const id = Math.random().toString(36).slice(2);
  const answered = await new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), waitMs);
    ch.onmessage = (e: MessageEvent<LaunchMessage>) => {
      if (e.data?.kind === 'pong' && e.data.id === id) {
        clearTimeout(timer);
        resolve(true);
      }
    };
    ch.postMessage({ kind: 'ping', id });
  });
  if (answered) ch.postMessage({ kind: 'launch', param1 });
  ch.close();
  return answered;
}
