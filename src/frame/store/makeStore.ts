import { configureStore } from '@reduxjs/toolkit';
import { RecordReader, parseRecord } from './restore';
import {
  ROOT_PERSIST_STORAGE_KEY,
  checksOfStorageKey,
  makeRootReducer,
  sameValue,
  takeOverStoredSlices,
  type PersistOptions,
} from './rootReducer';

export function makeStore(options: PersistOptions) {
  const reader = new RecordReader(options.storage);
  const store = configureStore({
    reducer: makeRootReducer(options, reader),
    // The state is large (game progress, library) and all actions carry plain
    // data; the development checks would scan the whole state on every action.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  return Object.assign(store, {
    /** Starts the reads of the saved records again while they have not answered. */
    retryRestore: () => reader.retry(),
    /**
     * Takes over a record that another writer saved under `storageKey` over
     * `previous`: the slices that this write changed go through the same
     * checks as at start, and those that pass replace this store's own. A
     * slice the write left as it was stays as this store has it, so a writer
     * that only saved what it had taken over (or an older copy) undoes
     * nothing. Other keys and removed records change nothing.
     */
    takeOverStoredRecord(storageKey: string, text: string | null, previous: string | null = null) {
      const checks = checksOfStorageKey(storageKey);
      const slices = checks && parseRecord(text, checks);
      if (!checks || !slices) return;
      const before = parseRecord(previous, checks) ?? {};
      const changed: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(slices)) {
        if (!(key in before) || !sameValue(before[key], value)) changed[key] = value;
      }
      if (Object.keys(changed).length === 0) return;
      store.dispatch(takeOverStoredSlices(storageKey === ROOT_PERSIST_STORAGE_KEY ? { root: changed } : { app: changed }));
    },
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
