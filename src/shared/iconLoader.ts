/**
 * Row icons from the server: each row first shows a packaged picture; a server icon replaces it
 * once the image cache has it, and the list is drawn again. An empty icon name or "icon" means
 * the packaged picture.
 *
 *   const icons = new IconLoader(page, () => list.draw(), {
 *     address: (ico) => `${prefs().get('server_1')}images/mobile/${ico}`, fallback: '/img/x.svg' });
 *   html`<img src=${icons.src(r.wico)} />`;   // in the row
 *   onDrawn: (rows) => icons.request(rows.map((r) => r.wico)),
 */
import { imageCache } from '../platform/imageCache';
import type { Page } from '../platform/windows';

/** Whether an icon name asks for a server image. */
function hasServerIcon(ico: string): boolean {
  return ico !== '' && ico !== 'icon';
}

interface IconSource {
  /** The server address of an icon name. */
  address: (ico: string) => string;
  /** The packaged picture. */
  fallback: string;
}

export class IconLoader {
  private readonly local = new Map<string, string>();
  private readonly asked = new Set<string>();
  constructor(
    private readonly page: Page,
    private readonly redraw: () => void,
    private readonly source: IconSource,
  ) {}

  src(ico: string): string {
    return (hasServerIcon(ico) && this.local.get(this.source.address(ico))) || this.source.fallback;
  }

  /** Asks the image cache for every server icon not asked for yet. */
  request(icons: string[]): void {
    for (const ico of icons) {
      if (!hasServerIcon(ico)) continue;
      const url = this.source.address(ico);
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
