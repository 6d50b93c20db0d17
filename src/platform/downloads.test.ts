/*
 * Exercises the browser download manager against an in-memory file area, a map-backed storage and
 * scripted fetch replies, so no network or real disk is involved. Each test queues downloads,
 * polls the record until it reaches an end state, then checks both the record and the files left
 * behind. A fresh file area and storage are set up before each test; sharing one storage between
 * two managers plays the part of a page reload. The last block checks a small helper that limits
 * repeated failure reports.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DownloadError, DownloadStatus, failureOnce, localPath, WebDownloadManager } from './downloads';
import { files, MemoryFiles } from './files';

class MapStorage implements Storage {
  /**
   * A Map keeps insertion order, so `key(i)` gives a stable index; missing entries give null, as
   * the Storage interface requires.
   */
  private m = new Map<string, string>();
  get length() {
    return this.m.size;
  }
  clear() {
    this.m.clear();
  }
  getItem(k: string) {
    return this.m.get(k) ?? null;
  }
  key(i: number) {
    return [...this.m.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.m.delete(k);
  }
  setItem(k: string, v: string) {
    this.m.set(k, v);
  }
}

/** A reply whose body arrives in the given chunks; a chunk `'fail'` breaks the stream there. */
function reply(chunks: Array<string | 'fail'>, status = 200, length?: number): Response {
  const enc = new TextEncoder();
  // Counts the chunks handed out so far. Each pull delivers one, and a pull past the end closes
  // the stream, so an empty list makes an empty body.
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(c) {
      const next = chunks[i++];
      if (next === undefined) c.close();
      else if (next === 'fail') c.error(new Error('network'));
      else c.enqueue(enc.encode(next));
    },
  });
  // Without `length` the reply carries no size header, so the manager cannot learn the total from
  // it.
  const headers: Record<string, string> = length === undefined ? {} : { 'content-length': String(length) };
  return new Response(body, { status, headers });
}

/** A fetch whose reply waits until `release`. */
function stalled(chunks: string[]) {
  let answer: (() => void) | undefined;
  // `answer` is set only once the manager has called `fetch`; a `release` before that does
  // nothing. The fake takes no arguments, so an abort signal would not stop the late reply.
  const fetch = () => new Promise<Response>((res) => (answer = () => res(reply(chunks))));
  return { fetch, release: () => answer?.() };
}

const text = (b: Uint8Array | undefined) => (b ? new TextDecoder().decode(b) : undefined);

/**
 * Polls up to 50 times, yielding to the event loop between tries. The comparison relies on the end
 * states, Completed and Failed, being numbered at or above Completed. A record that no longer
 * exists ends the wait with undefined.
 */
async function settle(m: WebDownloadManager, id: string) {
  for (let i = 0; i < 50; i++) {
    const [r] = await m.query({ ids: [id] });
    if (!r || r.status >= DownloadStatus.Completed) return r;
    await new Promise((res) => setTimeout(res, 0));
  }
  throw new Error('download did not settle');
}

describe('browser download manager', () => {
  let area: MemoryFiles;
  let storage: MapStorage;
  beforeEach(() => {
    area = new MemoryFiles();
    // The manager is given no file area in its constructor; it reaches this one through the
    // `files` service, so the replacement must come before any download and be reset afterwards.
    files.use(area);
    storage = new MapStorage();
  });
  afterEach(() => files.reset());

  it('fetches into the file area and replaces an older copy only once the new one is whole', async () => {
    await area.writeBytes('A.001', new TextEncoder().encode('old'));
    // The chunks 'ne' and 'w!' add up to 4 bytes, matching the declared length, so both finished
    // and total size are expected to be 4.
    const m = new WebDownloadManager(storage, async () => reply(['ne', 'w!'], 200, 4));
    const id = await m.enqueue({
      url: 'http://h/down?token=t&filename=A.001',
      path: 'A.001',
      title: 'A.001',
    });
    const r = await settle(m, id);
    expect(r).toMatchObject({
      status: DownloadStatus.Completed,
      finishSize: 4,
      totalSize: 4,
      title: 'A.001',
    });
    expect(localPath(r!.savePath)).toBe('A.001');
    expect(text(await area.readBytes('A.001'))).toBe('new!');
    // Checking the full list of names also proves that no partial copy stays behind under another
    // name.
    expect([...area.files.keys()]).toEqual(['A.001']);
  });

  it.each([
    ['an error status', async () => reply(['x'], 404)],
    ['a broken stream', async () => reply(['ne', 'fail'])],
    ['no connection', () => Promise.reject(new TypeError('offline'))],
  ] as Array<[string, () => Promise<Response>]>)(
    'a download ending in %s fails and leaves the older copy as it was',
    async (_, answer) => {
      await area.writeBytes('A.001', new TextEncoder().encode('old'));
      const m = new WebDownloadManager(storage, answer);
      const id = await m.enqueue({ url: 'http://h/down', path: 'A.001', title: 'A.001' });
      expect((await settle(m, id))?.status).toBe(DownloadStatus.Failed);
      expect(text(await area.readBytes('A.001'))).toBe('old');
      expect([...area.files.keys()]).toEqual(['A.001']);
    },
  );

  // The cases are a leading parent step, a path that climbs out midway ('a/../../b' comes to
  // '../b'), an empty path and one with a backslash.
  it.each(['../A.001', 'a/../../b', '', 'x\\y'])('refuses the path %j and keeps no record', async (path) => {
    const m = new WebDownloadManager(storage, async () => reply(['x']));
    await expect(m.enqueue({ url: 'http://h/down', path, title: 'A' })).rejects.toBeInstanceOf(DownloadError);
    expect(await m.query()).toEqual([]);
  });

  it('keeps its records across a reload and starts an interrupted download again', async () => {
    // This fetch is never released, so the first manager stays in the running state as if the page
    // had closed mid-download.
    const m1 = new WebDownloadManager(storage, stalled(['never']).fetch);
    const done = await m1.enqueue({ url: 'http://h/1', path: 'one.001', title: 'one.001' });
    await new Promise((res) => setTimeout(res, 0));
    expect((await m1.query({ ids: [done] }))[0]?.status).toBe(DownloadStatus.Running);

    // The second manager reads the same storage, and it restarts the download without a new
    // `enqueue`.
    const m2 = new WebDownloadManager(storage, async () => reply(['again']));
    expect((await m2.query()).map((r) => r.title)).toEqual(['one.001']);
    const r = await settle(m2, done);
    expect(r).toMatchObject({ status: DownloadStatus.Completed, finishSize: 5 });
    expect(text(await area.readBytes('one.001'))).toBe('again');
  });

  it('answers queries by status and by ids, in queueing order, and forgets removed records', async () => {
    const m = new WebDownloadManager(storage, async (url) =>
      String(url).endsWith('bad') ? reply([], 500) : reply(['ok']),
    );
    const a = await m.enqueue({ url: 'http://h/a', path: 'a.001', title: 'a.001' });
    const b = await m.enqueue({ url: 'http://h/bad', path: 'b.001', title: 'b.001' });
    const c = await m.enqueue({ url: 'http://h/c', path: 'c.001', title: 'c.001' });
    for (const id of [a, b, c]) await settle(m, id);
    expect((await m.query({ status: DownloadStatus.Completed })).map((r) => r.id)).toEqual([a, c]);
    // The ids are asked for as c, b but come back as b, c: the queueing order decides, not the
    // order of the request.
    expect((await m.query({ ids: [c, b] })).map((r) => r.id)).toEqual([b, c]);
    await m.remove([a, b]);
    expect((await m.query()).map((r) => r.id)).toEqual([c]);
    // Removing a completed record leaves its downloaded file in place.
    expect(await area.exists('a.001')).toBe(true);
  });

  it('a removed running download never lands in the file area', async () => {
    const { fetch, release } = stalled(['late']);
    const m = new WebDownloadManager(storage, fetch);
    const id = await m.enqueue({ url: 'http://h/a', path: 'a.001', title: 'a.001' });
    // Lets the manager reach `fetch` first; otherwise `release` would have nothing to answer and
    // the test would pass without a late reply.
    await new Promise((res) => setTimeout(res, 0));
    await m.remove([id]);
    release();
    await new Promise((res) => setTimeout(res, 10));
    expect(await area.exists('a.001')).toBe(false);
    // An empty area also rules out a leftover partial file, which the check on the final name
    // alone would miss.
    expect(area.files.size).toBe(0);
  });
});

describe('failureOnce', () => {
  it('shows a lasting failure once and again only after a success', () => {
    const shown: string[] = [];
    // Here 'a' is shown, 'b' is held back because no success came between, and `ok` re-arms the
    // helper so that 'c' is shown.
    const f = failureOnce<string>((e) => shown.push(e));
    f.fail('a');
    f.fail('b');
    f.ok();
    f.fail('c');
    expect(shown).toEqual(['a', 'c']);
  });
});
