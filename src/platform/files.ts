import { defineService } from './service';

/**
 * The app's own file area: paths are relative ("log/ble_send_log.json"), folders are made on
 * demand. Text file access and the file system service both live here.
 *
 *   if (!(await files().exists(path))) …;
 *   const log = await files().readText(path);  // rejects when missing or unreadable, '' when empty
 *   try { await files().remove(path); } catch { tell the user; keep the record }
 *   await files().appendText('log/ble_send_log.json', record + ',');  // rejects when it fails
 *
 * A path with an empty, "." or ".." part (or a backslash) is refused by every operation: it
 * could lead out of the area. Downloads land in place by `rename` from a temporary name.
 */
interface AppFiles {
  exists(path: string): Promise<boolean>;
  /** Creates the file, empty, when it is missing; an existing file is left as it is. */
  create(path: string): Promise<void>;
  /** Removes a file; a missing file counts as removed. Rejects when the file stays. */
  remove(path: string): Promise<void>;
  /** Moves a file over another (replacing it whole); rejects when `from` is missing. */
  rename(from: string, to: string): Promise<void>;
  /** Size in bytes; -1 when the file is missing. */
  size(path: string): Promise<number>;
  /** The whole file as text ('' when it is empty); rejects when it is missing or cannot be read. */
  readText(path: string): Promise<string>;
  appendText(path: string, text: string): Promise<void>;
  /** Writes (replaces) a file with the given bytes. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array | undefined>;
}

/** Splits a path into folder names and the file name; refuses empty, "." and ".." parts. */
export function pathParts(path: string): { dirs: string[]; name: string } {
  const parts = path.split('/').filter((p) => p !== '');
  if (parts.length === 0 || parts.some((p) => p === '.' || p === '..' || p.includes('\\'))) {
    throw new Error(`bad local path: ${path}`);
  }
  const name = parts.pop()!;
  return { dirs: parts, name };
}

/** True when `name` can stand alone as one file name in the area (no folder, no "." / ".."). */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/**
 * In-memory file area: the fallback where the browser has no private file system, and the test
 * double (`log` records every operation; paths in `failing` make remove, append and writes fail).
 */
export class MemoryFiles implements AppFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly log: string[] = [];
  readonly failing = new Set<string>();
  private key(path: string): string {
    const { dirs, name } = pathParts(path);
    return [...dirs, name].join('/');
  }
  private check(path: string): string {
    const k = this.key(path);
    if (this.failing.has(k)) throw new Error(`cannot write ${path}`);
    return k;
  }
  async exists(path: string): Promise<boolean> {
    this.log.push(`exists:${path}`);
    return this.files.has(this.key(path));
  }
  async create(path: string): Promise<void> {
    this.log.push(`create:${path}`);
    const k = this.key(path);
    if (!this.files.has(k)) this.files.set(k, new Uint8Array());
  }
  async remove(path: string): Promise<void> {
    this.log.push(`remove:${path}`);
    this.files.delete(this.check(path));
  }
  async rename(from: string, to: string): Promise<void> {
    this.log.push(`rename:${from}>${to}`);
    const bytes = this.files.get(this.key(from));
    if (!bytes) throw new Error(`missing ${from}`);
    this.files.set(this.check(to), bytes);
    this.files.delete(this.key(from));
  }
  async size(path: string): Promise<number> {
    return this.files.get(this.key(path))?.length ?? -1;
  }
  async readText(path: string): Promise<string> {
    const b = this.files.get(this.key(path));
    if (!b) throw new Error(`missing ${path}`);
    return new TextDecoder().decode(b);
  }
  async appendText(path: string, text: string): Promise<void> {
    this.log.push(`append:${path}`);
    const k = this.check(path);
    const old = this.files.get(k) ?? new Uint8Array();
    const add = new TextEncoder().encode(text);
    const next = new Uint8Array(old.length + add.length);
    next.set(old);
    next.set(add, old.length);
    this.files.set(k, next);
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.log.push(`write:${path}`);
    this.files.set(this.check(path), bytes.slice());
  }
  async readBytes(path: string): Promise<Uint8Array | undefined> {
    return this.files.get(this.key(path))?.slice();
  }
}

/** The browser's origin-private file system. */
export class OpfsFiles implements AppFiles {
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle>) {}

  private async dir(dirs: string[], create: boolean): Promise<FileSystemDirectoryHandle | undefined> {
    let d = await this.root();
    for (const name of dirs) {
      try {
        d = await d.getDirectoryHandle(name, { create });
      } catch {
        return undefined;
      }
    }
    return d;
  }

  private async file(path: string, create: boolean): Promise<FileSystemFileHandle | undefined> {
    const { dirs, name } = pathParts(path);
    const d = await this.dir(dirs, create);
    if (!d) return undefined;
    try {
      return await d.getFileHandle(name, { create });
    } catch {
      return undefined;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.file(path, false)) !== undefined;
  }
  async create(path: string): Promise<void> {
    if (!(await this.file(path, true))) throw new Error(`cannot create ${path}`);
  }
  async remove(path: string): Promise<void> {
    const { dirs, name } = pathParts(path);
    const d = await this.dir(dirs, false);
    if (!d) return;
    try {
      await d.removeEntry(name);
    } catch (e) {
      if ((e as DOMException)?.name !== 'NotFoundError') throw e;
    }
  }
  async rename(from: string, to: string): Promise<void> {
    const src = await this.file(from, false);
    if (!src) throw new Error(`missing ${from}`);
    // The writable replaces the target only when it is closed, so the old copy stays whole
    // until the new one is complete.
    const dst = await this.file(to, true);
    if (!dst) throw new Error(`cannot write ${to}`);
    const w = await dst.createWritable();
    await w.write(await src.getFile());
    await w.close();
    await this.remove(from);
  }
  async size(path: string): Promise<number> {
    const f = await this.file(path, false);
    return f ? (await f.getFile()).size : -1;
  }
  async readText(path: string): Promise<string> {
    const f = await this.file(path, false);
    if (!f) throw new Error(`missing ${path}`);
    return (await f.getFile()).text();
  }
  async appendText(path: string, text: string): Promise<void> {
    const f = await this.file(path, true);
    if (!f) throw new Error(`cannot write ${path}`);
    const size = (await f.getFile()).size;
    const w = await f.createWritable({ keepExistingData: true });
    await w.write({ type: 'write', position: size, data: text });
    await w.close();
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const f = await this.file(path, true);
    if (!f) throw new Error(`cannot write ${path}`);
    const w = await f.createWritable();
    await w.write(bytes as Uint8Array<ArrayBuffer>);
    await w.close();
  }
  async readBytes(path: string): Promise<Uint8Array | undefined> {
    const f = await this.file(path, false);
    return f ? new Uint8Array(await (await f.getFile()).arrayBuffer()) : undefined;
  }
}

/**
 * Uses the private file system when the browser offers it and it works; otherwise the files
 * live in memory for this run.
 */
class WebFiles implements AppFiles {
  private impl?: Promise<AppFiles>;
  private pick(): Promise<AppFiles> {
    this.impl ??= (async () => {
      try {
        const root = await navigator.storage.getDirectory();
        return new OpfsFiles(async () => root);
      } catch {
        return new MemoryFiles();
      }
    })();
    return this.impl;
  }
  async exists(path: string) {
    return (await this.pick()).exists(path);
  }
  async create(path: string) {
    return (await this.pick()).create(path);
  }
  async remove(path: string) {
    return (await this.pick()).remove(path);
  }
  async rename(from: string, to: string) {
    return (await this.pick()).rename(from, to);
  }
  async size(path: string) {
    return (await this.pick()).size(path);
  }
  async readText(path: string) {
    return (await this.pick()).readText(path);
  }
  async appendText(path: string, text: string) {
    return (await this.pick()).appendText(path, text);
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    return (await this.pick()).writeBytes(path, bytes);
  }
  async readBytes(path: string) {
    return (await this.pick()).readBytes(path);
  }
}

export const files = defineService<AppFiles>('files', () => new WebFiles());

/** A name safe to use as one local file name: anything but letters, digits, "_", "-" and "." becomes "_". */
export function safeFileName(text: string): string {
  const cleaned = text.replace(/[^A-Za-z0-9_.-]/g, '_').replace(/^\.+/, '_');
  return cleaned || '_';
}

/**
 * Copies a packaged file (an address of the app's own package, e.g. "res/db/my.db") into a
 * folder of the file area under its own name; answers the new path, rejects when it fails.
 */
export async function copyPackaged(resource: string, dir: string): Promise<string> {
  const name = resource.split('/').pop() ?? '';
  const path = `${dir}/${name}`;
  pathParts(path);
  const res = await fetch(`/${resource}`);
  if (!res.ok) throw new Error(`packaged file missing: ${resource}`);
  await files().writeBytes(path, new Uint8Array(await res.arrayBuffer()));
  return path;
}
