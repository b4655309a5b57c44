import { buildSettings } from '@/frame/config';
import { fileSystem } from '@/platform/fileSystem';
import { http } from '@/platform/http';
import { cacheKeyValue, keyValue } from '@/platform/keyValue';
import { LibraryApiService } from './LibraryApiService';

/** The one library web client of the app, configured from the build settings. */
export const libraryApiService = new LibraryApiService(
  { http, keyValue: cacheKeyValue, legacyKeyValue: keyValue, fileSystem, now: () => Date.now() },
  { baseUrl: buildSettings.libraryApiBaseUrl, token: buildSettings.libraryApiToken },
);
