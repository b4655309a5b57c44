import { AudioService } from '@/dictionary';
import { audiobookDownloadService, bookDownloadService, libraryAnalyticsService, libraryApiService } from '@/library';

/**
 * Empties what the app keeps only to save work, to make room for the saved
 * state: the library's answer cache and chapter texts, the word recordings,
 * and the temporary files of downloads that no longer run. Downloaded books
 * and audiobooks stay. Never fails.
 */
export async function freeAppCaches(): Promise<void> {
  await Promise.all([
    libraryApiService.clearCache().catch(() => undefined),
    libraryApiService.removeLegacyCache().catch(() => undefined),
    libraryApiService.clearSyncCache(),
    AudioService.clearCache(),
    bookDownloadService.removePartialFiles(),
    audiobookDownloadService.removePartialFiles(),
  ]);
}

/**
 * Removes the answers earlier versions cached beside the saved state and
 * moves their analytics queue into the cache store; after the first run
 * there is nothing left to do. Never fails.
 */
export async function removeLegacyCaches(): Promise<void> {
  await libraryApiService.removeLegacyCache().catch(() => undefined);
  await libraryAnalyticsService.persistQueue();
}
