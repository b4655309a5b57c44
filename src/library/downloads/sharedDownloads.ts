import { downloads } from '@/platform/downloads';
import { fileSystem } from '@/platform/fileSystem';
import { libraryApiService } from '../api/sharedLibraryApi';
import { AudiobookDownloadService } from './AudiobookDownloadService';
import { BookDownloadService } from './BookDownloadService';

const now = () => Date.now();
const resolveUrl = (address: string | null | undefined) => libraryApiService.resolveUrl(address);

/** The one book download service of the app. */
export const bookDownloadService = new BookDownloadService({ fileSystem, downloads, resolveUrl, now });

/** The one audiobook download service of the app. */
export const audiobookDownloadService = new AudiobookDownloadService({
  fileSystem,
  downloads,
  resolveUrl,
  getChapterSync: (syncUrl, versionKey) => libraryApiService.getChapterSync(syncUrl, versionKey),
  now,
});
