import type { DownloadOutcome, DownloadTask } from './types';

/**
 * A download task around a platform's transfer: `run` carries it out
 * (checking `stopped` before it writes anything), `abort` stops it. A
 * cancelled task ends with null, one that outlives `timeoutMs` with a
 * time-out error, whatever the aborted transfer itself reports.
 */
export function makeDownloadTask(options: {
  run: (stopped: () => boolean) => Promise<DownloadOutcome | null>;
  abort: () => unknown;
  timeoutMs?: number;
}): DownloadTask {
  const { run, abort, timeoutMs } = options;
  let cancelled = false;
  let timedOut = false;
  const stop = () => Promise.resolve().then(abort).catch(() => undefined);
  const timer =
    timeoutMs !== undefined
      ? setTimeout(() => {
          timedOut = true;
          void stop();
        }, timeoutMs)
      : null;
  const timeoutError = () => new Error(`Download timed out after ${timeoutMs} ms`);
  const done = (async (): Promise<DownloadOutcome | null> => {
    try {
      const outcome = await run(() => cancelled || timedOut);
      if (timedOut) throw timeoutError();
      return cancelled ? null : outcome;
    } catch (error) {
      if (timedOut) throw timeoutError();
      if (cancelled) return null;
      throw error;
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  })();
  return {
    done,
    async cancel() {
      cancelled = true;
      await stop();
    },
  };
}

/** Headers by lower-case name, list values joined. */
export function lowerCaseHeaders(headers: Record<string, string | string[] | undefined> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (value !== undefined) out[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}
