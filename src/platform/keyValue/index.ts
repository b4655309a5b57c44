import { fileSystem } from '../fileSystem';
import { asyncStorageKeyValue } from './asyncStorage';
import { makeCacheKeyValue } from './cache';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/** The device's key-value store (AsyncStorage's native module). */
export const keyValue: KeyValueStore = asyncStorageKeyValue;

/** The cache store, in the file system's cache folder. */
export const cacheKeyValue = makeCacheKeyValue(fileSystem);
