export type HttpMethod = 'GET' | 'HEAD' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  headers?: Record<string, string>;
  /** Request body as text (POST). */
  body?: string;
  /** The request is aborted when no response has arrived after this many milliseconds. */
  timeoutMs: number;
  /** "no-store" keeps the request out of any HTTP cache. */
  cache?: 'default' | 'no-store';
  /** Read the response body as text into `body`; the time-out then covers the body too. */
  readBody?: boolean;
}

export interface HttpResponse {
  status: number;
  /** Response headers by lower-case name. */
  headers: Record<string, string>;
  /** The body as text, only when the request asked for it with `readBody`. */
  body?: string;
}

/**
 * A minimal web client: one request, answered by status and headers (and the
 * body text when asked for). It raises
 * on a network failure or a time-out; any status is an answer.
 */
export interface Http {
  request(url: string, init: HttpRequest): Promise<HttpResponse>;
}
