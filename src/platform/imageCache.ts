import { defineService } from './service';

/** 'no_cache': fetched anew each time; 'cache_else_network': a kept copy when there is one. */
export type CachePolicy = 'no_cache' | 'cache_else_network';

/** Turns a server image address into a local address an image element can show. */
interface ImageCache {
  /** Resolves with the local address, or undefined when the image cannot be had. */
  get(url: string, policy?: CachePolicy): Promise<string | undefined>;
}

class WebImageCache implements ImageCache {
  private readonly kept = new Map<string, Promise<string | undefined>>();

  private async fetchLocal(url: string, cache: RequestCache): Promise<string | undefined> {
    try {
      const res = await fetch(url, { cache, credentials: 'omit' });
      if (!res.ok) return undefined;
      const blob = await res.blob();
      if (!blob.type.startsWith('image/')) return undefined;
      return URL.createObjectURL(blob);
    } catch {
      return undefined;
    }
  }

  get(url: string, policy: CachePolicy = 'cache_else_network'): Promise<string | undefined> {
    if (policy === 'no_cache') return this.fetchLocal(url, 'no-store');
    let hit = this.kept.get(url);
    if (!hit) {
      hit = this.fetchLocal(url, 'force-cache').then((local) => {
        if (!local) this.kept.delete(url);
        return local;
      });
      this.kept.set(url, hit);
    }
    return hit;
  }
}

/** Test double: hands the address back unchanged and records each request. */
export class FakeImageCache implements ImageCache {
  readonly requests: Array<{ url: string; policy?: CachePolicy }> = [];
  async get(url: string, policy?: CachePolicy): Promise<string | undefined> {
    this.requests.push({ url, policy });
    return url;
  }
}

export const imageCache = defineService<ImageCache>('imageCache', () => new WebImageCache());
