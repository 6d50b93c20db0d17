import { defineService } from './service';

/** Draws a QR code for a text as an image (a PNG data address). */
interface QrCodeGenerator {
  toDataUrl(text: string, size: number): Promise<string>;
}

class WebQrCodeGenerator implements QrCodeGenerator {
  async toDataUrl(text: string, size: number): Promise<string> {
    const { toDataURL } = await import('qrcode');
    return toDataURL(text, { width: size, margin: 1 });
  }
}

/** Test double: records the texts and returns a 1×1 PNG. */
export class FakeQrCodeGenerator implements QrCodeGenerator {
  readonly texts: string[] = [];
  async toDataUrl(text: string, _size: number): Promise<string> {
    this.texts.push(text);
    return 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=';
  }
}

export const qrcode = defineService<QrCodeGenerator>('qrcode', () => new WebQrCodeGenerator());
