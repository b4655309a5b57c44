import { inTurn } from './inTurn';
import type { WithStorageLock } from './types';

export type { WithStorageLock } from './types';

/**
 * Every tab of the app writes the same localStorage: a Web Lock of the key
 * makes the tabs' turns at it run one at a time. A browser without Web
 * Locks runs this tab's turns one after another.
 *
 * A write reaches the other tabs' copies of localStorage a moment after the
 * writer's turn has ended, and the next turn may start in another tab
 * before that. So each turn ends by noting a stamp of the text it left in
 * IndexedDB (which every tab reads alike), and the next turn starts once
 * this tab's localStorage shows the text of that stamp: what a turn reads
 * is what the last turn wrote.
 */
export const withStorageLock: WithStorageLock | undefined = (name, task) => {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks || typeof localStorage === 'undefined') return inTurn(name, task);
  return locks.request(name, async () => {
    const stamps = await openStamps();
    if (stamps) await waitForText(name, await stamps.get(name));
    try {
      return await task();
    } finally {
      await stamps?.put(name, stampOf(localStorage.getItem(name)));
    }
  }) as ReturnType<typeof task>;
};

/** A short mark of a text: its length and a 32-bit hash. */
function stampOf(text: string | null): string {
  if (text === null) return 'none';
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return `${text.length}:${(hash >>> 0).toString(36)}`;
}

/** The longest wait for another tab's write to show here; a writer that vanished mid-turn leaves no longer hold. */
const MAX_WAIT_MS = 2000;

/** Resolves once localStorage holds the text of the stamp under the key (or at once without a stamp). */
function waitForText(key: string, stamp: string | undefined): Promise<void> {
  if (stamp === undefined || stampOf(localStorage.getItem(key)) === stamp) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('storage', onStorage);
      clearTimeout(timer);
      resolve();
    };
    const onStorage = (event: StorageEvent) => {
      if (event.key === key && stampOf(localStorage.getItem(key)) === stamp) done();
    };
    const timer = setTimeout(done, MAX_WAIT_MS);
    window.addEventListener('storage', onStorage);
  });
}

interface Stamps {
  get(key: string): Promise<string | undefined>;
  put(key: string, stamp: string): Promise<void>;
}

let stampsOpened: Promise<Stamps | undefined> | undefined;

/** The stamps' store in IndexedDB, opened once; undefined where IndexedDB cannot be opened. */
function openStamps(): Promise<Stamps | undefined> {
  stampsOpened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('storage-turns', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('stamps');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  }).then(
    (db): Stamps => {
      const store = (mode: IDBTransactionMode) => db.transaction('stamps', mode).objectStore('stamps');
      return {
        get: (key) =>
          new Promise<string | undefined>((resolve) => {
            const request = store('readonly').get(key);
            request.onsuccess = () => resolve(typeof request.result === 'string' ? request.result : undefined);
            request.onerror = () => resolve(undefined);
          }).catch(() => undefined),
        // Done once the transaction has committed, so that the next turn's read sees it.
        put: (key, stamp) =>
          new Promise<void>((resolve) => {
            const transaction = store('readwrite').transaction;
            transaction.objectStore('stamps').put(stamp, key);
            transaction.oncomplete = () => resolve();
            transaction.onerror = () => resolve();
            transaction.onabort = () => resolve();
          }).catch(() => undefined),
      };
    },
    () => undefined,
  );
  return stampsOpened;
}
