/**
 * A small persistent store of texts by key: the saved state's own store
 * (`keyValue`), and the cache store (`cacheKeyValue`) where the library's
 * response cache and analytics queue live.
 */
export interface KeyValueStore {
  /** The stored text, or null when nothing is stored under the key. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** No error when the key is missing. */
  removeItem(key: string): Promise<void>;
  /** Writes several keys in one call. */
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<string[]>;
}
