import * as Legacy from 'expo-file-system/legacy';
import { lowerCaseHeaders, makeDownloadTask } from './task';
import type { Downloads } from './types';

export type { DownloadOutcome, DownloadTask, DownloadTaskOptions, Downloads } from './types';

/** Downloads through expo-file-system's resumable download, which reports progress and can be cancelled. */
export const downloads: Downloads = {
  start(url, path, options = {}) {
    const { headers, onProgress, timeoutMs } = options;
    const task = Legacy.createDownloadResumable(url, path, headers ? { headers } : {}, (progress) =>
      onProgress?.(Math.max(0, progress.totalBytesWritten), Math.max(0, progress.totalBytesExpectedToWrite)),
    );
    return makeDownloadTask({
      timeoutMs,
      abort: () => task.cancelAsync(),
      run: async () => {
        const result = await task.downloadAsync();
        return result ? { status: result.status, headers: lowerCaseHeaders(result.headers) } : null;
      },
    });
  },
  playableUri: async (path) => path,
};
