/**
 * Download manager: files fetched into the app's file area, with records that outlive the
 * page (kept across reloads; an unfinished download starts again after a reload).
 *
 *   const id = await downloads().enqueue({ url, path: name, title: name });  // rejects on a bad path
 *   const done = await downloads().query({ status: DownloadStatus.Completed });
 *   const some = await downloads().query({ ids });            // the 1000 ms refresh
 *   await downloads().remove([id]);
 *   localPath(record.savePath)                                // path for files()
 *
 * A download is written under a temporary name and moved over the target only once it has
 * arrived whole, so a failed or cancelled download never destroys the copy already there.
 * A failing query rejects with a `DownloadError` whose `record` is the error record; a screen
 * that queries every second reports it once with `failureOnce`.
 */
import { files, pathParts } from './files';
import { defineService } from './service';

export const DownloadStatus = {
  Waiting: 0,
  Running: 1,
  Paused: 2,
  Completed: 3,
  Failed: 4,
} as const;
export type DownloadStatus = (typeof DownloadStatus)[keyof typeof DownloadStatus];

export interface DownloadRecord {
  id: string;
  url: string;
  /** The title given at queueing (the file name). */
  title: string;
  status: DownloadStatus;
  /** Bytes arrived so far; for a completed record the file's size. */
  finishSize: number;
  /** Total bytes; 0 while unknown. */
  totalSize: number;
  /** File address of the local copy: "file://" + its path in the file area. */
  savePath: string;
}

interface DownloadRequest {
  url: string;
  /** Path in the app's file area. */
  path: string;
  title: string;
  mimeType?: string;
}

/** Which records a query returns: all of them, those of one status, or those with the given ids. */
interface DownloadQuery {
  status?: DownloadStatus;
  ids?: readonly string[];
}

interface DownloadManager {
  /** Queues a download and answers its id; rejects (queueing nothing) when the path is refused. */
  enqueue(req: DownloadRequest): Promise<string>;
  /** Records in the order they were queued. */
  query(q?: DownloadQuery): Promise<DownloadRecord[]>;
  /** Drops records (cancelling unfinished downloads); a finished file stays where it is. */
  remove(ids: readonly string[]): Promise<void>;
}

export class DownloadError extends Error {
  constructor(readonly record: Record<string, unknown>) {
    super(String(record.message ?? 'download manager error'));
  }
}

const FILE_SCHEME = 'file://';

/** The local path of a save path: the save path without its first "file://". */
export function localPath(savePath: string): string {
  return savePath.replace(FILE_SCHEME, '');
}

/** Throws a `DownloadError` when the path could lead out of the file area. */
function checkedPath(path: string): string {
  try {
    const { dirs, name } = pathParts(path);
    return [...dirs, name].join('/');
  } catch {
    throw new DownloadError({ code: 'badPath', message: `path outside the file area: ${path}` });
  }
}

function waitingRecord(id: string, req: DownloadRequest, path: string): DownloadRecord {
  const savePath = FILE_SCHEME + path;
  return {
    id,
    url: req.url,
    title: req.title,
    status: DownloadStatus.Waiting,
    finishSize: 0,
    totalSize: 0,
    savePath,
  };
}

function matches(r: DownloadRecord, q: DownloadQuery = {}): boolean {
  if (q.ids && !q.ids.includes(r.id)) return false;
  return q.status === undefined || r.status === q.status;
}

/**
 * Reports a lasting failure once: `fail` shows the first failure after a success (or the
 * start) and stays quiet for the following ones; `ok` re-arms it.
 */
export function failureOnce<E>(show: (e: E) => void): { fail(e: E): void; ok(): void } {
  let shown = false;
  return {
    fail(e) {
      if (shown) return;
      shown = true;
      show(e);
    },
    ok() {
      shown = false;
    },
  };
}

const STORE_KEY = 'velmora.downloads';
/** The folder of the file area where downloads grow until they are whole. */
export const TEMP_DIR = '.download';
/** Downloads running at once; the rest wait. */
const PARALLEL = 2;

interface Running {
  abort: AbortController;
}

/**
 * Browser download manager: `fetch` with progress, into the private file system. Records are
 * kept in localStorage on every change of status (progress lives in memory between them).
 */
export class WebDownloadManager implements DownloadManager {
  private records: DownloadRecord[] = [];
  private readonly running = new Map<string, Running>();
  private seq = 0;

  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly fetcher: typeof fetch = (...a) => globalThis.fetch(...a),
  ) {
    this.records = this.load();
    for (const r of this.records) {
      if (r.status === DownloadStatus.Running || r.status === DownloadStatus.Waiting) {
        r.status = DownloadStatus.Waiting;
        r.finishSize = 0;
      }
    }
    this.save();
    queueMicrotask(() => this.pump());
  }

  private load(): DownloadRecord[] {
    try {
      const list = JSON.parse(this.storage.getItem(STORE_KEY) ?? '[]');
      return Array.isArray(list) ? list.filter((r) => r && typeof r.id === 'string') : [];
    } catch {
      return [];
    }
  }

  private save(): void {
    try {
      this.storage.setItem(STORE_KEY, JSON.stringify(this.records));
    } catch {
      // storage full or unavailable: the records still live for this run
    }
  }

  async enqueue(req: DownloadRequest): Promise<string> {
    const path = checkedPath(req.path);
    const id = `${Date.now().toString(36)}${(this.seq++).toString(36)}`;
    this.records.push(waitingRecord(id, req, path));
    this.save();
    this.pump();
    return id;
  }

  async query(q: DownloadQuery = {}): Promise<DownloadRecord[]> {
    return this.records.filter((r) => matches(r, q)).map((r) => ({ ...r }));
  }

  async remove(ids: readonly string[]): Promise<void> {
    for (const id of ids) this.running.get(id)?.abort.abort();
    this.records = this.records.filter((r) => !ids.includes(r.id));
    this.save();
    this.pump();
  }

  private pump(): void {
    for (const r of this.records) {
      if (this.running.size >= PARALLEL) return;
      if (r.status === DownloadStatus.Waiting && !this.running.has(r.id)) void this.run(r);
    }
  }

  private async run(r: DownloadRecord): Promise<void> {
    const abort = new AbortController();
    this.running.set(r.id, { abort });
    const temp = `${TEMP_DIR}/${r.id}`;
    r.status = DownloadStatus.Running;
    this.save();
    let ok = false;
    try {
      const res = await this.fetcher(r.url, { signal: abort.signal, cache: 'no-store' });
      if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
      r.totalSize = Math.max(0, Number(res.headers.get('content-length')) || 0);
      const chunks: Uint8Array[] = [];
      const reader = res.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        r.finishSize += value.length;
      }
      const bytes = new Uint8Array(r.finishSize);
      let at = 0;
      for (const c of chunks) {
        bytes.set(c, at);
        at += c.length;
      }
      if (abort.signal.aborted) throw new Error('cancelled');
      await files().writeBytes(temp, bytes);
      if (abort.signal.aborted) throw new Error('cancelled');
      await files().rename(temp, localPath(r.savePath));
      if (r.totalSize === 0) r.totalSize = r.finishSize;
      ok = true;
    } catch {
      await files()
        .remove(temp)
        .catch(() => undefined);
    } finally {
      this.running.delete(r.id);
    }
    r.status = ok ? DownloadStatus.Completed : DownloadStatus.Failed;
    this.save();
    this.pump();
  }
}

/** Test double: records every call; tests move downloads along and script query failures. */
export class FakeDownloadManager implements DownloadManager {
  readonly records: DownloadRecord[] = [];
  readonly calls: Array<
    ['enqueue', DownloadRequest] | ['query', DownloadQuery] | ['remove', readonly string[]]
  > = [];
  /** Each entry makes one coming query fail with that error record. */
  readonly queryFailures: Record<string, unknown>[] = [];
  private seq = 0;

  async enqueue(req: DownloadRequest): Promise<string> {
    this.calls.push(['enqueue', req]);
    const path = checkedPath(req.path);
    const id = `d${++this.seq}`;
    this.records.push(waitingRecord(id, req, path));
    return id;
  }
  async query(q: DownloadQuery = {}): Promise<DownloadRecord[]> {
    this.calls.push(['query', q]);
    const failure = this.queryFailures.shift();
    if (failure) throw new DownloadError(failure);
    return this.records.filter((r) => matches(r, q)).map((r) => ({ ...r }));
  }
  async remove(ids: readonly string[]): Promise<void> {
    this.calls.push(['remove', ids]);
    for (let i = this.records.length - 1; i >= 0; i--) {
      if (ids.includes(this.records[i]!.id)) this.records.splice(i, 1);
    }
  }
  /** Adds a record as if queued earlier. */
  add(r: Partial<DownloadRecord> & { title: string }): DownloadRecord {
    const rec: DownloadRecord = {
      id: `d${++this.seq}`,
      url: '',
      status: DownloadStatus.Completed,
      finishSize: 0,
      totalSize: 0,
      savePath: FILE_SCHEME + r.title,
      ...r,
    };
    this.records.push(rec);
    return rec;
  }
  /** Changes a record (progress, completion, failure). */
  update(id: string, change: Partial<DownloadRecord>): void {
    const r = this.records.find((x) => x.id === id);
    if (r) Object.assign(r, change);
  }
}

export const downloads = defineService<DownloadManager>('downloads', () => new WebDownloadManager());
