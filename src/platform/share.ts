import { dialog } from './dialog';
import { files } from './files';
import { defineService } from './service';

interface ShareImage {
  /** Local path in the app's file area. */
  path: string;
  /** Where to share: a chat ("session"). */
  scene: 'session' | 'timeline';
  title?: string;
  /** Language of the message shown where sharing is not available. */
  lang?: 'en' | 'zh';
}

/** Shares a local image to a chat of the user's messenger. */
interface ShareService {
  shareImage(item: ShareImage): Promise<void>;
}

/**
 * Browser stand-in: the system share sheet where the browser has one and accepts files; else a
 * message that sharing is not available here.
 */
class WebShareService implements ShareService {
  async shareImage(item: ShareImage): Promise<void> {
    const bytes = await files().readBytes(item.path);
    const name = item.path.split('/').pop() ?? 'image.png';
    const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean };
    if (bytes && typeof nav.share === 'function') {
      const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'image/png' });
      const data: ShareData = { files: [file], title: item.title ?? name };
      if (!nav.canShare || nav.canShare(data)) {
        try {
          await nav.share(data);
        } catch {
          // cancelled or refused: the outcome is not shown
        }
        return;
      }
    }
    dialog().toast(item.lang === 'en' ? 'Sharing is not available on this device' : '此设备不支持分享');
  }
}

/** Test double recording each share. */
export class FakeShareService implements ShareService {
  readonly shared: ShareImage[] = [];
  async shareImage(item: ShareImage): Promise<void> {
    this.shared.push(item);
  }
}

export const share = defineService<ShareService>('share', () => new WebShareService());
