import { defineService } from './service';

export type CachePolicy = 'cache_only' | 'default';

/** Image cache: turns a server image address into an address an image element can show. */
export interface ImageCache {
  /** Resolves with the local address, or undefined when the image cannot be had. */
  get(url: string, policy?: CachePolicy): Promise<string | undefined>;
}

/** Browser cache: the browser's own HTTP cache; the address is handed back once it has loaded. */
export class WebImageCache implements ImageCache {
  private readonly loaded = new Map<string, Promise<string | undefined>>();
  get(url: string): Promise<string | undefined> {
    let p = this.loaded.get(url);
    if (!p) {
      p = new Promise((resolve) => {
        const img = new Image();
        img.onload = () => resolve(url);
        img.onerror = () => {
          this.loaded.delete(url);
          resolve(undefined);
        };
        img.src = url;
      });
      this.loaded.set(url, p);
    }
    return p;
  }
}

/** Test double: answers from `images` (address → local address) and records each request. */
export class FakeImageCache implements ImageCache {
  readonly requests: Array<{ url: string; policy?: CachePolicy }> = [];
  constructor(public images: Record<string, string> = {}) {}
  async get(url: string, policy?: CachePolicy): Promise<string | undefined> {
    this.requests.push({ url, policy });
    return this.images[url];
  }
}

export const imageCache = defineService<ImageCache>('imageCache', () => new WebImageCache());
