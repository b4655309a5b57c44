import type { WatchStorage } from './types';

export type { StorageChangeListener, WatchStorage } from './types';

/**
 * Other tabs of the app share its localStorage; the browser tells every other
 * tab of a write with a `storage` event (never the tab that wrote). The
 * listener gets the text the key holds now: when further writes followed the
 * event's, that is the newest of them.
 */
export const watchStorage: WatchStorage = (keys, listener) => {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || !keys.includes(event.key)) return;
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    const area = event.storageArea ?? window.localStorage;
    listener(event.key, area.getItem(event.key), event.oldValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
