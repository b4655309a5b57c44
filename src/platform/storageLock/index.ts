import type { WithStorageLock } from './types';

export type { WithStorageLock } from './types';

/** On a device the app is the key-value store's only writer: there is nobody to take turns with. */
export const withStorageLock: WithStorageLock | undefined = undefined;
