import { fileSystem } from '../fileSystem/index.web';
import { asyncStorageKeyValue } from './asyncStorage';
import { makeCacheKeyValue } from './cache';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/** The browser's key-value store: AsyncStorage's web form keeps it in localStorage. */
export const keyValue: KeyValueStore = asyncStorageKeyValue;

/** The cache store, in the file system's cache folder. */
export const cacheKeyValue = makeCacheKeyValue(fileSystem);
