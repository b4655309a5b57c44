/**
 * Runs `task` while holding the lock of `name`: the tasks of one name, from
 * every writer of the key-value store, run one after another.
 */
export type WithStorageLock = <T>(name: string, task: () => Promise<T>) => Promise<T>;
