/*
 * Decodes base64 text and writes the bytes to the file area, turning failures into coded results
 * rather than rejections. Path, data and write are tried in that order, so a bad path or bad data
 * stops before anything is written.
 */
import { files, pathParts } from './files';
import { defineService } from './service';

type SaveResult = { ok: true; path: string } | { ok: false; error: Record<string, unknown> };

/** Saves base64 PNG data as a file in the app's file area. */
interface ImageFileWriter {
  saveBase64(base64: string, path: string): Promise<SaveResult>;
}

/**
 * Gives undefined for text `atob` rejects, such as a data URL with its `data:` prefix; empty text
 * gives an empty array.
 */
function decodeBase64(base64: string): Uint8Array | undefined {
  try {
    const bin = atob(base64.replace(/\s/g, ''));
    const out = new Uint8Array(bin.length);
    // `atob` returns one character per byte, so 'AQI=' becomes 1, 2.
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return undefined;
  }
}

/** Writes through the app's file area service. */
class WebImageFileWriter implements ImageFileWriter {
  async saveBase64(base64: string, path: string): Promise<SaveResult> {
    try {
      // Called only for its throw; the result is dropped.
      pathParts(path);
    } catch {
      return { ok: false, error: { code: 1, msg: 'bad file name' } };
    }
    const bytes = decodeBase64(base64);
    if (!bytes || bytes.length === 0) return { ok: false, error: { code: 2, msg: 'bad image data' } };
    try {
      await files().writeBytes(path, bytes);
      return { ok: true, path };
    } catch (err) {
      return { ok: false, error: { code: 3, msg: err instanceof Error ? err.message : String(err) } };
    }
  }
}

/** Test double: records each save; `failWith` makes the next saves fail. */
export class FakeImageFileWriter implements ImageFileWriter {
  readonly saved: Array<{ path: string; base64: string }> = [];
  failWith?: Record<string, unknown>;
  async saveBase64(base64: string, path: string): Promise<SaveResult> {
    // Recorded before the outcome is chosen, so failed saves are listed too.
    this.saved.push({ path, base64 });
    return this.failWith ? { ok: false, error: this.failWith } : { ok: true, path };
  }
}

export const imageWriter = defineService<ImageFileWriter>('imageWriter', () => new WebImageFileWriter());
