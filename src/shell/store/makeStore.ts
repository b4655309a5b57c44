import { configureStore } from '@reduxjs/toolkit';
import type { AppDispatch, RootState } from '@/frame/store/rootState';
import type { Storage } from 'redux-persist';
import type { WithStorageLock } from '@/platform/storageLock';
import { sameValue } from '@/frame/store/merge';
import { RecordReader, parseRecord } from '@/frame/store/restore';
import {
  APP_PERSIST_STORAGE_KEY,
  ROOT_PERSIST_STORAGE_KEY,
  checksOfStorageKey,
  makeRootReducer,
  mergeRootSlices,
  rootSlicesOf,
  takeOverStoredSlices,
  type PersistOptions,
} from './rootReducer';

export interface StoreOptions extends PersistOptions {
  /**
   * Runs each save of the root record alone among all writers of the
   * storage (the other tabs of the web app). Left out, this store is the
   * storage's only writer and a save writes as it is.
   */
  withLock?: WithStorageLock;
  /**
   * Wraps the storage that the persistence layer writes through, above the
   * merging saves: a write it tries again merges once more and writes the
   * state as it is then, never an old text over another writer's newer one.
   */
  guardWrites?: (storage: Storage) => Storage;
}

export function makeStore({ withLock, guardWrites, ...options }: StoreOptions) {
  /**
   * The root slices of the last root record this store knows to be stored:
   * restored at start, written by this store or taken over from another
   * writer. What the store holds beyond them is its own work not saved yet,
   * so another writer's record merges over them (rootReducer.ts).
   */
  let base: Record<string, unknown> | undefined;
  let baseText: string | null | undefined;
  /** Counts the changes of `base`, so that a save whose read is older than one reads again. */
  let generation = 0;
  /** The text of each slice as last written, by the slice value it was made of. */
  const written = new Map<string, { value: unknown; text: string }>();

  /** The record text with this store's slices in place of the ones it holds, the rest as it is. */
  const withSlices = (text: string, slices: Readonly<Record<string, unknown>>): string => {
    const raw = JSON.parse(text) as Record<string, unknown>;
    for (const key of Object.keys(raw)) {
      if (!(key in slices)) continue;
      const last = written.get(key);
      if (last?.value !== slices[key]) written.set(key, { value: slices[key], text: JSON.stringify(slices[key]) });
      raw[key] = written.get(key)!.text;
    }
    return JSON.stringify(raw);
  };

  /** Takes over the root record that is stored now, unless this store already holds it. */
  const takeOverRoot = (text: string | null) => {
    if (!base || text === baseText) return;
    const checks = checksOfStorageKey(ROOT_PERSIST_STORAGE_KEY);
    const theirs = checks && parseRecord(text, checks);
    if (!theirs) return;
    const merged = mergeRootSlices(base, rootSlicesOf(store.getState()), theirs);
    base = { ...base, ...theirs };
    baseText = text;
    generation += 1;
    store.dispatch(takeOverStoredSlices({ root: merged }));
  };

  /**
   * Each save of the root record first takes over what another writer stored
   * since this store's last sight of it, then writes this store's slices as
   * they are now over it: the save keeps both writers' work. The saves of
   * all writers run one at a time, so none writes over a record it has not
   * read.
   */
  const storage: Storage = {
    getItem: (key: string) => options.storage.getItem(key),
    removeItem: (key: string) => options.storage.removeItem(key),
    setItem: (key: string, value: string) => {
      if (key !== ROOT_PERSIST_STORAGE_KEY || !withLock) return options.storage.setItem(key, value);
      return withLock(key, async () => {
        let stored: unknown;
        let seen: number;
        do {
          seen = generation;
          stored = await options.storage.getItem(key);
        } while (seen !== generation);
        takeOverRoot(typeof stored === 'string' ? stored : null);
        const slices = rootSlicesOf(store.getState());
        const text = withSlices(value, slices);
        await options.storage.setItem(key, text);
        base = slices;
        baseText = text;
        generation += 1;
      });
    },
  };

  const reader = new RecordReader(storage);
  const store = configureStore({
    reducer: makeRootReducer({ ...options, storage: guardWrites ? guardWrites(storage) : storage }, reader),
    // The state is large (game progress, library) and all actions carry plain
    // data; the development checks would scan the whole state on every action.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  // The restored slices are the first base.
  const unsubscribe = store.subscribe(() => {
    const state = store.getState();
    if (!state._persist?.rehydrated) return;
    base = rootSlicesOf(state);
    unsubscribe();
  });

  return Object.assign(store, {
    /** Starts the reads of the saved records again while they have not answered. */
    retryRestore: () => reader.retry(),
    /**
     * Takes over a record that another writer saved under `storageKey`. The
     * root record merges into this store's slices (see `base`); `text` is
     * the record stored now. The app record holds preferences: the fields
     * that the write changed over `previous` and that pass their checks
     * replace this store's own. Other keys, removed records and records
     * taken over before this store's restore has ended change nothing.
     */
    takeOverStoredRecord(storageKey: string, text: string | null, previous: string | null = null) {
      if (storageKey === ROOT_PERSIST_STORAGE_KEY) return takeOverRoot(text);
      if (storageKey !== APP_PERSIST_STORAGE_KEY) return;
      const checks = checksOfStorageKey(storageKey);
      const fields = checks && parseRecord(text, checks);
      if (!checks || !fields) return;
      const before = parseRecord(previous, checks) ?? {};
      const changed: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(fields)) {
        if (!(key in before) || !sameValue(before[key], value)) changed[key] = value;
      }
      if (Object.keys(changed).length === 0) return;
      store.dispatch(takeOverStoredSlices({ app: changed }));
    },
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type { AppDispatch, RootState } from '@/frame/store/rootState';

// The state this store's reducer builds is exactly the state that every
// folder's typed selectors read (the frame's slices and those the features
// declare), and its dispatch is the one they type: the assembly fails to
// compile when a slice is added, dropped or retyped on one side only.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const stateMatches: Same<ReturnType<AppStore['getState']>, RootState> = true;
const dispatchMatches: Same<AppStore['dispatch'], AppDispatch> = true;
void stateMatches;
void dispatchMatches;
