/** Called with the key and its new text (null when removed) after another writer changed a stored key. */
export type StorageChangeListener = (key: string, newValue: string | null) => void;

/** Listens for changes of the given keys made by another writer of the key-value store; returns the unsubscribe. */
export type WatchStorage = (keys: readonly string[], listener: StorageChangeListener) => () => void;
