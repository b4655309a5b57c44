export type LibraryApiErrorCode =
  | 'BAD_REQUEST'
  | 'UNAUTHORIZED'
  | 'BOOK_NOT_FOUND'
  | 'RATE_LIMITED'
  | 'INTERNAL_ERROR'
  | 'NETWORK_ERROR'
  | 'UNKNOWN';

/** A failure of the library web client: a code, the HTTP status (0 when there was no answer) and a message. */
export class LibraryApiError extends Error {
  constructor(
    readonly code: LibraryApiErrorCode,
    message: string,
    readonly status: number,
    /** The Retry-After header in seconds, when the service gave one. */
    readonly retryAfter?: number,
  ) {
    super(message);
    this.name = 'LibraryApiError';
  }
}

/** The error code of an HTTP status. */
export function codeForStatus(status: number): LibraryApiErrorCode {
  if (status === 400) return 'BAD_REQUEST';
  if (status === 401) return 'UNAUTHORIZED';
  if (status === 404) return 'BOOK_NOT_FOUND';
  if (status === 429) return 'RATE_LIMITED';
  if (status >= 500) return 'INTERNAL_ERROR';
  return 'UNKNOWN';
}

/** Seconds from a Retry-After header; absent for a missing, non-numeric (an HTTP date) or zero value. */
function retryAfterSeconds(header: string | undefined): number | undefined {
  if (header === undefined) return undefined;
  const seconds = Number(header);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
}

/** The message of an error body `{"error": {"message": …}}`, when it has one. */
function bodyMessage(body: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(body);
    const error = (parsed as { error?: { message?: unknown } } | null)?.error;
    return typeof error?.message === 'string' && error.message !== '' ? error.message : undefined;
  } catch {
    return undefined;
  }
}

/** The error of an unsuccessful answer, from its status, headers (lower-case names) and body text. */
export function errorForResponse(status: number, headers: Record<string, string>, body: string): LibraryApiError {
  const message = bodyMessage(body) ?? `Request failed with status ${status}.`;
  return new LibraryApiError(codeForStatus(status), message, status, retryAfterSeconds(headers['retry-after']));
}

/** The failure of a request that got no answer at all. */
export const networkError = () => new LibraryApiError('NETWORK_ERROR', 'Network request failed.', 0);

/** The failure of a successful answer whose content the app cannot use. */
export const unreadableAnswer = (status: number) => new LibraryApiError('UNKNOWN', 'Unreadable answer.', status);

/** True for the service's answer that the book or audiobook asked for is unknown (404) or the request names none (400). */
export const isNotFoundError = (error: unknown): boolean =>
  error instanceof LibraryApiError && (error.status === 404 || error.status === 400);
