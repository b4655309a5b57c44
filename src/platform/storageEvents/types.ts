/**
 * Called with the key, its text now (null when removed) and its text before
 * the change, after another writer changed a stored key.
 */
export type StorageChangeListener = (key: string, newValue: string | null, oldValue: string | null) => void;

/** Listens for changes of the given keys made by another writer of the key-value store; returns the unsubscribe. */
export type WatchStorage = (keys: readonly string[], listener: StorageChangeListener) => () => void;
