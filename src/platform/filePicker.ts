/**
 * System file picker: the user chooses one file from the phone's storage; the app gets a local
 * path in its own file area (the browser copies the chosen file there first).
 *
 *   const picked = await filePicker().pick();   // undefined: cancelled or nothing chosen
 *   if (picked) use(picked.path);               // e.g. "picked/A.001", readable through files()
 */
import { files, isPlainFileName, safeFileName } from './files';
import { defineService } from './service';

interface PickedFile {
  /** Path in the app's file area. */
  path: string;
  /** The file's own name. */
  name: string;
  size: number;
}

interface FilePicker {
  pick(opts?: { accept?: string }): Promise<PickedFile | undefined>;
}

/** Folder of the file area that holds picked files. */
export const PICKED_DIR = 'picked';

/** The path a picked file is copied to: its own name where that is a plain file name. */
export function pickedPath(name: string): string {
  return `${PICKED_DIR}/${isPlainFileName(name) ? name : safeFileName(name)}`;
}

/** Browser picker: a hidden `<input type=file>`; the chosen file is copied into the file area. */
export class WebFilePicker implements FilePicker {
  pick(opts: { accept?: string } = {}): Promise<PickedFile | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.hidden = true;
      if (opts.accept) input.accept = opts.accept;
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(undefined);
      });
      input.addEventListener('change', async () => {
        done();
        const file = input.files?.[0];
        if (!file) return resolve(undefined);
        try {
          const path = pickedPath(file.name);
          await files().writeBytes(path, new Uint8Array(await file.arrayBuffer()));
          resolve({ path, name: file.name, size: file.size });
        } catch (e) {
          reject(e);
        }
      });
      document.body.append(input);
      input.click();
    });
  }
}

/** Test double: answers the scripted picks in turn (undefined once they run out); counts calls. */
export class FakeFilePicker implements FilePicker {
  readonly calls: Array<{ accept?: string }> = [];
  constructor(readonly answers: Array<PickedFile | undefined> = []) {}
  async pick(opts: { accept?: string } = {}): Promise<PickedFile | undefined> {
    this.calls.push(opts);
    return this.answers.shift();
  }
}

export const filePicker = defineService<FilePicker>('filePicker', () => new WebFilePicker());
