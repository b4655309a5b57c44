import { configureStore } from '@reduxjs/toolkit';
import { RecordReader, parseRecord } from './restore';
import {
  ROOT_PERSIST_STORAGE_KEY,
  checksOfStorageKey,
  makeRootReducer,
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
     * Takes over a record that another writer saved under `storageKey`: its
     * slices go through the same checks as at start, and those that pass
     * replace this store's own. Other keys and removed records change nothing.
     */
    takeOverStoredRecord(storageKey: string, text: string | null) {
      const checks = checksOfStorageKey(storageKey);
      const slices = checks && parseRecord(text, checks);
      if (!slices || Object.keys(slices).length === 0) return;
      store.dispatch(takeOverStoredSlices(storageKey === ROOT_PERSIST_STORAGE_KEY ? { root: slices } : { app: slices }));
    },
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
