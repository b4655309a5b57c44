import type { Storage } from 'redux-persist';
import type { SaveStatus } from './saveStatus';

/**
 * True for the error of a storage that has no room left: the browser's
 * QuotaExceededError (legacy code 22, Firefox's NS_ERROR_DOM_QUOTA_REACHED,
 * code 1014) and the device database's "disk is full". A multi-key write
 * of AsyncStorage fails with the list of its errors.
 */
export function isQuotaError(error: unknown): boolean {
  if (Array.isArray(error)) return error.some(isQuotaError);
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  if (code === 22 || code === 1014) return true;
  return typeof message === 'string' && /quota|SQLITE_FULL|disk is full|no space left/i.test(message);
}

export interface GuardOptions {
  status: SaveStatus;
  /** Empties the app's own caches to make room; called before the next try after a full-storage error. */
  freeCaches?: () => Promise<unknown>;
  /** Pauses before the retries of a write that failed; one retry per entry. */
  retryDelaysMs?: readonly number[];
  /** A record that could not be written is tried again after this long unless a newer write comes; 0: never. */
  laterRetryMs?: number;
}

export const DEFAULT_RETRY_DELAYS_MS = [250, 1000];
export const DEFAULT_LATER_RETRY_MS = 30_000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The saved state's storage with writes that are seen to fail. Writes go one
 * after the other, and a write overtaken by a newer one of the same key is
 * dropped (the newer holds everything). A write that fails is retried; after
 * a full-storage error the app's caches are freed first. One that still
 * fails marks its record in `status` (the app warns the user once) and is
 * tried again later; the next write that succeeds clears the mark. The
 * state in memory is never touched, so nothing earned is lost while the app
 * stays open. Reads and removals pass straight through.
 */
export function guardStorage(storage: Storage, options: GuardOptions): Storage {
  const { status, freeCaches, retryDelaysMs = DEFAULT_RETRY_DELAYS_MS, laterRetryMs = DEFAULT_LATER_RETRY_MS } = options;
  /** The number of the latest write of each key. */
  const latest = new Map<string, number>();
  const laterRetries = new Map<string, ReturnType<typeof setTimeout>>();
  let queue: Promise<void> = Promise.resolve();
  /** The caches are freed once until a write succeeds again. */
  let freed = false;

  const isCurrent = (key: string, turn: number) => latest.get(key) === turn;

  async function write(key: string, value: string, turn: number): Promise<void> {
    for (let attempt = 0; isCurrent(key, turn); attempt++) {
      try {
        await storage.setItem(key, value);
        freed = false;
        status.saved(key);
        return;
      } catch (error) {
        if (!freed && freeCaches && isQuotaError(error)) {
          freed = true;
          await freeCaches().catch(() => undefined);
          continue;
        }
        if (attempt < retryDelaysMs.length) {
          await pause(retryDelaysMs[attempt]);
          continue;
        }
        if (!isCurrent(key, turn)) return;
        status.failed(key);
        if (laterRetryMs > 0) {
          const timer = setTimeout(() => {
            laterRetries.delete(key);
            if (isCurrent(key, turn)) void enqueue(key, value);
          }, laterRetryMs);
          (timer as { unref?: () => void }).unref?.();
          laterRetries.set(key, timer);
        }
        return;
      }
    }
  }

  function enqueue(key: string, value: string): Promise<void> {
    const turn = (latest.get(key) ?? 0) + 1;
    latest.set(key, turn);
    clearTimeout(laterRetries.get(key));
    laterRetries.delete(key);
    const run = queue.then(() => write(key, value, turn));
    queue = run;
    return run;
  }

  return {
    getItem: (key: string) => storage.getItem(key),
    setItem: (key: string, value: string) => enqueue(key, value),
    removeItem: (key: string) => storage.removeItem(key),
  };
}
