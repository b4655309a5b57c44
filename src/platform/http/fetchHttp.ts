import type { Http, HttpRequest, HttpResponse } from './types';

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/** Raised when a request got no response in time. */
export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`Request timed out after ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/**
 * The web client over `fetch` with an AbortController time-out. The fetch is
 * looked up on every call unless one is given, so a replaced global is used.
 */
export function createFetchHttp(fetchImpl?: FetchLike): Http {
  return {
    async request(url: string, init: HttpRequest): Promise<HttpResponse> {
      const doFetch: FetchLike = fetchImpl ?? ((u, i) => globalThis.fetch(u, i));
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, init.timeoutMs);
      try {
        const response = await doFetch(url, {
          method: init.method,
          headers: init.headers,
          body: init.body,
          cache: init.cache,
          signal: controller.signal,
        });
        const headers: Record<string, string> = {};
        response.headers.forEach((value, key) => {
          headers[key.toLowerCase()] = value;
        });
        if (init.readBody) return { status: response.status, headers, body: await response.text() };
        // The body is not wanted; let the connection go.
        response.body?.cancel?.().catch(() => undefined);
        return { status: response.status, headers };
      } catch (error) {
        if (timedOut) throw new HttpTimeoutError(init.timeoutMs);
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
