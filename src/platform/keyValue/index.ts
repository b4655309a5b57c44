import { asyncStorageKeyValue } from './asyncStorage';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';
export { cacheKeyValue } from './cache';

/** The device's key-value store (AsyncStorage's native module). */
export const keyValue: KeyValueStore = asyncStorageKeyValue;
