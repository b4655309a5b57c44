import AsyncStorage from '@react-native-async-storage/async-storage';
import { watchStorage } from '@/platform/storageEvents';
import { withStorageLock } from '@/platform/storageLock';
import { freeAppCaches, removeLegacyCaches } from './appCaches';
import { guardStorage } from '@/frame/store/guardedStorage';
import { makeStore } from './makeStore';
import { APP_PERSIST_STORAGE_KEY, ROOT_PERSIST_STORAGE_KEY } from './rootReducer';
import { saveStatus } from '@/frame/store/saveStatus';

/** The one store of the app, made when this module loads. */
export const store = makeStore({
  storage: AsyncStorage,
  withLock: withStorageLock,
  // Over the merging saves, so that a save tried again after a failure
  // merges and writes the state as it is by then.
  guardWrites: (storage) => guardStorage(storage, { status: saveStatus, freeCaches: freeAppCaches }),
});

// Another tab of the web app saves into the same storage: its saves are taken
// over as they happen and its saves merge with this tab's, so each tab's next
// save keeps what the other saved.
watchStorage([ROOT_PERSIST_STORAGE_KEY, APP_PERSIST_STORAGE_KEY], store.takeOverStoredRecord);

// Answers cached by earlier versions beside the saved state take its room.
void removeLegacyCaches();
