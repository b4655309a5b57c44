import * as Legacy from 'expo-file-system/legacy';
import type { DownloadOutcome, DownloadTask, Downloads } from './types';

export type { DownloadOutcome, DownloadTask, DownloadTaskOptions, Downloads } from './types';

/** Downloads through expo-file-system's resumable download, which reports progress and can be cancelled. */
export const downloads: Downloads = {
  start(url, path, options = {}): DownloadTask {
    const { headers, onProgress, timeoutMs } = options;
    const task = Legacy.createDownloadResumable(url, path, headers ? { headers } : {}, (progress) =>
      onProgress?.(Math.max(0, progress.totalBytesWritten), Math.max(0, progress.totalBytesExpectedToWrite)),
    );
    let cancelled = false;
    let timedOut = false;
    const timer =
      timeoutMs !== undefined
        ? setTimeout(() => {
            timedOut = true;
            task.cancelAsync().catch(() => undefined);
          }, timeoutMs)
        : null;
    const done = (async (): Promise<DownloadOutcome | null> => {
      try {
        const result = await task.downloadAsync();
        if (timedOut) throw new Error(`Download timed out after ${timeoutMs} ms`);
        if (cancelled || !result) return null;
        return { status: result.status, headers: lowerCaseKeys(result.headers) };
      } catch (error) {
        if (timedOut) throw new Error(`Download timed out after ${timeoutMs} ms`);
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
        await task.cancelAsync();
      },
    };
  },
  playableUri: async (path) => path,
};

function lowerCaseKeys(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers ?? {})) out[key.toLowerCase()] = value;
  return out;
}
