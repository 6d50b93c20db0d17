import { type ChildProcess, spawn } from 'node:child_process';

/** The stand-in server of one test worker, started in test mode on a free port. */
export class StandIn {
  constructor(
    readonly base: string,
    private readonly proc: ChildProcess,
  ) {}

  async post(path: string, body: unknown = {}): Promise<unknown> {
    const res = await fetch(this.base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
    return res.json();
  }

  reset(): Promise<unknown> {
    return this.post('/__test/reset');
  }

  /** Puts replies before the real handler of an endpoint, used one per request. */
  script(endpoint: string, ...replies: Array<Record<string, unknown>>): Promise<unknown> {
    return this.post('/__test/script', { endpoint, replies });
  }

  /** Calls of an endpoint the server received, with their parameters. */
  async calls(
    endpoint: string,
  ): Promise<Array<{ params: Record<string, unknown>; method: string; at: number }>> {
    const res = await fetch(`${this.base}/__test/calls?endpoint=${encodeURIComponent(endpoint)}`);
    return (await res.json()) as Array<{ params: Record<string, unknown>; method: string; at: number }>;
  }

  control(name: string, body: Record<string, unknown> = {}): Promise<unknown> {
    return this.post(`/__test/${name}`, body);
  }

  /** Lets the replies scripted `held` for an endpoint go; resolves with how many were waiting. */
  async release(endpoint: string): Promise<number> {
    return ((await this.post('/__test/release', { endpoint })) as { released: number }).released;
  }

  stop(): void {
    this.proc.kill();
  }
}

/** Starts a stand-in server in test mode on a free port; resolves once it listens. */
export async function startStandIn(): Promise<StandIn> {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, VELMORA_TEST: '1' },
  });
  const address = await new Promise<string>((resolve, reject) => {
    let out = '';
    proc.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /VELMORA_LISTENING (\S+)/.exec(out);
      if (m) resolve(m[1]!);
    });
    proc.on('exit', (code) => reject(new Error(`stand-in server exited (${code})`)));
  });
  return new StandIn(address, proc);
}
