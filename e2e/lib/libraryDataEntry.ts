// Browser side of the library data test: the web client, the book and
// audiobook download services over the web build's own cache store,
// IndexedDB file store and streamed downloads.
import { LibraryApiService } from '../../src/library/api/LibraryApiService';
import { AudiobookDownloadService } from '../../src/library/downloads/AudiobookDownloadService';
import { BookDownloadService } from '../../src/library/downloads/BookDownloadService';
import { downloads } from '../../src/platform/downloads/index.web';
import { fileSystem } from '../../src/platform/fileSystem/index.web';
import { createFetchHttp } from '../../src/platform/http/fetchHttp';
import { cacheKeyValue, keyValue } from '../../src/platform/keyValue/index.web';

function makeLibrary(baseUrl: string, token: string) {
  const api = new LibraryApiService(
    { http: createFetchHttp(), keyValue: cacheKeyValue, legacyKeyValue: keyValue, fileSystem, now: () => Date.now() },
    { baseUrl, token },
  );
  const resolveUrl = (address: string | null | undefined) => api.resolveUrl(address);
  const facilities = { fileSystem, downloads, resolveUrl, now: () => Date.now() };
  return {
    api,
    fileSystem,
    downloads,
    books: new BookDownloadService(facilities),
    audiobooks: new AudiobookDownloadService({ ...facilities, getChapterSync: (url, key) => api.getChapterSync(url, key) }),
  };
}

export type Library = ReturnType<typeof makeLibrary>;

declare global {
  interface Window {
    makeLibrary: typeof makeLibrary;
    library: Library;
  }
}

window.makeLibrary = makeLibrary;
