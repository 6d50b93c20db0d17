import { defineService } from './service';

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  /** Form values, sent urlencoded (POST) or appended to the query (GET). */
  form?: Record<string, string>;
  /** Files sent as a multipart form (one part each, in order) in place of `form`. */
  parts?: FilePart[];
  /** Time-out in seconds; 0 or absent for none. */
  timeout?: number;
}

/** One file part of a multipart form. */
export interface FilePart {
  name: string;
  fileName: string;
  bytes: Uint8Array;
}

/** Form requests to the app server; the reply parsed from JSON, or null for no reply. */
interface HttpClient {
  request(req: HttpRequest): Promise<unknown | null>;
}

export function withQuery(url: string, form: Record<string, string>): string {
  const qs = new URLSearchParams(form).toString();
  if (!qs) return url;
  return url + (url.includes('?') ? '&' : '?') + qs;
}

/**
 * Browser client on fetch. The server session travels as a cookie; a network failure, a
 * time-out or a body that is not JSON all come back as null.
 */
class WebHttpClient implements HttpClient {
  async request(req: HttpRequest): Promise<unknown | null> {
    const ctrl = new AbortController();
    const timer = req.timeout ? setTimeout(() => ctrl.abort(), req.timeout * 1000) : undefined;
    try {
      const init: RequestInit = { method: req.method, credentials: 'include', signal: ctrl.signal };
      let url = req.url;
      if (req.method === 'GET') {
        if (req.form) url = withQuery(url, req.form);
      } else if (req.parts) {
        const body = new FormData();
        for (const p of req.parts) body.append(p.name, new Blob([p.bytes as BlobPart]), p.fileName);
        init.body = body;
      } else if (req.form) {
        init.body = new URLSearchParams(req.form);
      }
      const res = await fetch(url, init);
      const text = await res.text();
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    } finally {
      if (timer) clearTimeout(timer);
    }
  }
}

type Responder = (req: HttpRequest) => unknown | null | Promise<unknown | null>;

/** Test double: records every request and answers from per-endpoint scripts. */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly responders: Array<[match: (url: string) => boolean, Responder]> = [];
  /** Answers requests whose address path ends with `endpoint` (letter case ignored). */
  on(endpoint: string, responder: Responder | unknown): this {
    const lower = endpoint.toLowerCase();
    const fn: Responder = typeof responder === 'function' ? (responder as Responder) : () => responder;
    this.responders.unshift([(url) => new URL(url).pathname.toLowerCase().endsWith(`/${lower}`), fn]);
    return this;
  }
  async request(req: HttpRequest): Promise<unknown | null> {
    this.requests.push(req);
    const hit = this.responders.find(([m]) => m(req.url));
    return hit ? await hit[1](req) : null;
  }
  to(endpoint: string): HttpRequest[] {
    const lower = `/${endpoint.toLowerCase()}`;
    return this.requests.filter((r) => new URL(r.url).pathname.toLowerCase().endsWith(lower));
  }
}

export const http = defineService<HttpClient>('http', () => new WebHttpClient());
