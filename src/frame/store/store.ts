import AsyncStorage from '@react-native-async-storage/async-storage';
import { watchStorage } from '@/platform/storageEvents';
import { freeAppCaches, removeLegacyCaches } from './appCaches';
import { guardStorage } from './guardedStorage';
import { makeStore } from './makeStore';
import { APP_PERSIST_STORAGE_KEY, ROOT_PERSIST_STORAGE_KEY } from './rootReducer';
import { saveStatus } from './saveStatus';

/** The one store of the app, made when this module loads. */
export const store = makeStore({ storage: guardStorage(AsyncStorage, { status: saveStatus, freeCaches: freeAppCaches }) });

// Another tab of the web app saves into the same storage: its saves are taken
// over as they happen, so this tab's next save keeps what the other saved.
watchStorage([ROOT_PERSIST_STORAGE_KEY, APP_PERSIST_STORAGE_KEY], store.takeOverStoredRecord);

// Answers cached by earlier versions beside the saved state take its room.
void removeLegacyCaches();
