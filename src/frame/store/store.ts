import AsyncStorage from '@react-native-async-storage/async-storage';
import { watchStorage } from '@/platform/storageEvents';
import { withStorageLock } from '@/platform/storageLock';
import { makeStore } from './makeStore';
import { APP_PERSIST_STORAGE_KEY, ROOT_PERSIST_STORAGE_KEY } from './rootReducer';

/** The one store of the app, made when this module loads. */
export const store = makeStore({ storage: AsyncStorage, withLock: withStorageLock });

// Another tab of the web app saves into the same storage: its saves are taken
// over as they happen and its saves merge with this tab's, so each tab's next
// save keeps what the other saved.
watchStorage([ROOT_PERSIST_STORAGE_KEY, APP_PERSIST_STORAGE_KEY], store.takeOverStoredRecord);
