import { asyncStorageKeyValue } from './asyncStorage';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';
export { cacheKeyValue } from './cache';

/** The browser's key-value store: AsyncStorage's web form keeps it in localStorage. */
export const keyValue: KeyValueStore = asyncStorageKeyValue;
