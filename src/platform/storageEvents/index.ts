import type { WatchStorage } from './types';

export type { StorageChangeListener, WatchStorage } from './types';

/** On a device the app is the key-value store's only writer: nothing to listen for. */
export const watchStorage: WatchStorage = () => () => undefined;
