/**
 * File information service: for a path in the app's file area, the file's name, its content
 * as lower-case hexadecimal text, its size in bytes and its MD5 digest (lower-case hex).
 *
 *   const info = await fileInfo().read('serial/sample.001');   // undefined: no such file
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { files } from './files';
import { defineService } from './service';

export interface FileInfo {
  name: string;
  hex: string;
  size: number;
  md5: string;
}

export interface FileInfoService {
  read(path: string): Promise<FileInfo | undefined>;
}

/** The information of some bytes under a name. */
export function infoOf(name: string, bytes: Uint8Array): FileInfo {
  return { name, hex: bytesToHex(bytes), size: bytes.length, md5: bytesToHex(md5(bytes)) };
}

export class AppFileInfo implements FileInfoService {
  async read(path: string): Promise<FileInfo | undefined> {
    let bytes: Uint8Array | undefined;
    try {
      bytes = await files().readBytes(path);
    } catch {
      return undefined;
    }
    if (!bytes) return undefined;
    return infoOf(path.split('/').pop() ?? path, bytes);
  }
}

export const fileInfo = defineService<FileInfoService>('fileInfo', () => new AppFileInfo());
