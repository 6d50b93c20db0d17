/*
 * Tests the file area and the browser file picker without a real browser store. The private file
 * system runs against a small stub of directory and file handles, so its error handling can be
 * driven by name, and the shared rules on missing files and refused paths are checked on the
 * in-memory area too. The picker tests replace the input's click with an immediate cancel or
 * change event, then look at what landed in the file area installed for the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickedPath, WebFilePicker } from './filePicker';
import { files, isPlainFileName, MemoryFiles, OpfsFiles } from './files';

/** A one-folder private file system whose removals can be made to fail. */
function stubRoot(failRemove?: string) {
  // Keyed by bare file name: every folder lookup answers the same root, so "log/empty.json" is
  // stored as "empty.json".
  const data = new Map<string, Blob>();
  const notFound = () => Object.assign(new Error('missing'), { name: 'NotFoundError' });
  const fileHandle = (name: string) => ({
    getFile: async () => new File([data.get(name) ?? ''], name),
    createWritable: async () => {
      // Writes gather here and reach the map only on close, so a target keeps its old content
      // until then.
      let next: Blob = new Blob([]);
      return {
        write: async (d: Blob | Uint8Array) => {
          next = new Blob([next, d as BlobPart]);
        },
        close: async () => {
          data.set(name, next);
        },
      };
    },
  });
  const root = {
    getDirectoryHandle: async () => root,
    getFileHandle: async (name: string, o?: { create?: boolean }) => {
      if (!data.has(name)) {
        if (!o?.create) throw notFound();
        data.set(name, new Blob([]));
      }
      return fileHandle(name);
    },
    removeEntry: async (name: string) => {
      // Throws before the delete, so the entry stays and a later exists call still finds it.
      if (name === failRemove)
        throw Object.assign(new Error('locked'), { name: 'NoModificationAllowedError' });
      // Map.delete answers false for an absent name; the resulting NotFoundError is the one error
      // OpfsFiles.remove swallows.
      if (!data.delete(name)) throw notFound();
    },
  };
  return { data, opfs: new OpfsFiles(async () => root as unknown as FileSystemDirectoryHandle) };
}

describe('private file system', () => {
  it('counts a missing file as removed and reports a removal that fails', async () => {
    const { opfs } = stubRoot('busy.001');
    await opfs.writeBytes('busy.001', new Uint8Array([1]));
    await expect(opfs.remove('gone.001')).resolves.toBeUndefined();
    await expect(opfs.remove('busy.001')).rejects.toThrow('locked');
    expect(await opfs.exists('busy.001')).toBe(true);
  });

  it('rename replaces the target whole and drops the source', async () => {
    const { opfs, data } = stubRoot();
    await opfs.writeBytes('A.001', new TextEncoder().encode('old'));
    await opfs.writeBytes('tmp', new TextEncoder().encode('new'));
    await opfs.rename('tmp', 'A.001');
    expect(await opfs.readText('A.001')).toBe('new');
    expect([...data.keys()]).toEqual(['A.001']);
    // The first rename removed "tmp", so the repeat fails at the source lookup, before the target
    // is opened.
    await expect(opfs.rename('tmp', 'A.001')).rejects.toThrow();
  });

  it.each([
    ['private', () => stubRoot().opfs],
    ['in-memory', () => new MemoryFiles()],
  ])('%s: reading tells a missing file from an empty one', async (_, make) => {
    const area = make();
    await expect(area.readText('log/none.json')).rejects.toThrow('missing');
    await area.create('log/empty.json');
    expect(await area.readText('log/empty.json')).toBe('');
  });

  // The empty string is refused because no parts remain after splitting, the other two because of
  // a dot part.
  it.each(['../x', 'a/./b', ''])('refuses the path %j', async (p) => {
    await expect(new MemoryFiles().readText(p)).rejects.toThrow('bad local path');
    await expect(stubRoot().opfs.remove(p)).rejects.toThrow('bad local path');
  });

  it.each([
    ['A.001', true],
    ['图案 1.ppp', true],
    ['a/b', false],
    ['a\\b', false],
    ['..', false],
    ['', false],
  ])('isPlainFileName(%j) is %s', (name, ok) => {
    expect(isPlainFileName(name)).toBe(ok);
  });
});

describe('browser file picker', () => {
  afterEach(() => files.reset());

  function choose(file: File | undefined) {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      if (!file) {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // An own property hides the prototype's files accessor, which takes only a FileList; the
      // picker just reads index 0, so an array is enough.
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    });
  }

  it('copies the chosen file into the file area and answers its local path', async () => {
    const area = files.use(new MemoryFiles());
    choose(new File(['pattern'], '花型 A.001'));
    const picked = await new WebFilePicker().pick();
    expect(picked).toEqual({ path: 'picked/花型 A.001', name: '花型 A.001', size: 7 });
    expect(await area.readText(picked!.path)).toBe('pattern');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers nothing when the user cancels', async () => {
    choose(undefined);
    expect(await new WebFilePicker().pick()).toBeUndefined();
  });

  it('keeps a name that could leave its folder inside it', () => {
    // Slashes become "_" first, giving ".._.._x.001"; then the leading dots become one "_", giving
    // "__.._x.001".
    const [dir, name, ...rest] = pickedPath('../../x.001').split('/');
    expect([dir, rest]).toEqual(['picked', []]);
    expect(isPlainFileName(name!)).toBe(true);
    expect(name).toMatch(/x\.001$/);
  });
});
