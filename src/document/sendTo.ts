import { dialog } from '../platform/dialog';
import type { Page } from '../platform/windows';
import type { FileKinds } from './model';
import { texts } from './texts';

/** What the send preparation reads of the documents window. */
export interface DocWindowState {
  serverBase: string;
  /** The factory's visible app names (the `App` preference). */
  apps: string;
  kinds: FileKinds;
  /** The file last accepted by the header file picker. */
  localFilePath: string;
}

/** `fileType` of a send: files already in the cloud, or local files uploaded first. */
export type FileOrigin = 'cloudFile' | 'localFile';

/**
 * The send preparation: takes a send file list on to the send windows. This build has no
 * send windows yet and says so.
 */
export function sendTo(page: Page, _state: DocWindowState, _files: string, _origin: FileOrigin): void {
  dialog().toast(texts[page.lang].notAvailable);
}
