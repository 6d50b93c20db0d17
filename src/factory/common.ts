import { imageCache } from '../platform/imageCache';
import { prefs } from '../platform/prefs';
import type { Page } from '../platform/windows';
import { IMG } from './texts';

/** Whether a factory icon name asks for a server image. */
export function hasServerIcon(fico: string): boolean {
  return fico !== '' && fico !== 'icon';
}

/**
 * Factory and workspace icons: the packaged default first; server icons under "images/mobile/"
 * replace it once the image cache has them. `redraw` is called when an icon arrived.
 */
export class IconLoader {
  private readonly local = new Map<string, string>();
  private readonly asked = new Set<string>();
  constructor(
    private readonly page: Page,
    private readonly redraw: () => void,
  ) {}

  private address(fico: string): string {
    return `${prefs().get('server_1')}images/mobile/${fico}`;
  }

  src(fico: string): string {
    return (hasServerIcon(fico) && this.local.get(this.address(fico))) || IMG.factory;
  }

  /** Asks the image cache for every server icon not asked for yet. */
  request(icons: string[]): void {
    for (const fico of icons) {
      if (!hasServerIcon(fico)) continue;
      const url = this.address(fico);
      if (this.asked.has(url)) continue;
      this.asked.add(url);
      void imageCache()
        .get(url, 'cache_else_network')
        .then((local) => {
          if (!local || !this.page.alive) return;
          this.local.set(url, local);
          this.redraw();
        });
    }
  }
}
