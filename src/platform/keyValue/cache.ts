import type { FileSystem } from '@/platform/fileSystem/types';
import { FileKeyValue } from './fileKeyValue';

/** The folder of the cache store inside the file system's cache folder. */
export const CACHE_STORE_FOLDER = 'kv/';

/**
 * The store of what the app keeps only to save work (the library's answer
 * cache, the analytics queue): files in the cache folder, IndexedDB on web,
 * so it never takes the room of the saved state.
 */
export const makeCacheKeyValue = (fileSystem: FileSystem) =>
  new FileKeyValue(fileSystem, fileSystem.cacheDirectory + CACHE_STORE_FOLDER);
