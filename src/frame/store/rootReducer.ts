import { combineReducers, createAction, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, KEY_PREFIX, type PersistConfig, type Storage } from 'redux-persist';
import { appReducer, type AppState } from './appSlice';
import { CategoryView } from './enums';
import { pageReducer } from './pageSlice';
import { RecordReader, parseRecord, type RecordChecks } from './restore';
import { isRecord, oneOf } from './sliceCheck';
import { bookmarksReducer, restoreBookmarks } from '@/dictionary/bookmarksSlice';
import { restoreSearchHistory, searchHistoryReducer } from '@/dictionary/searchHistorySlice';
import { restoreTheme, themeReducer } from '../preferences/themeSlice';
import { languageReducer, restoreLanguage } from '../preferences/languageSlice';
import { contentLanguageReducer, restoreContentLanguage } from '../preferences/contentLanguageSlice';
import { libraryReducer, restoreLibrary } from '@/library/librarySlice';
import { followAnswers } from '@/game/countIndex';
import { answerProgressKey, learnReducer, restoreLearn } from '@/game/learnSlice';
import { lessonsReducer, restoreLessons } from '@/game/lessonsSlice';
import { notificationsReducer, restoreNotifications } from '@/game/notificationsSlice';
import { gameSettingsReducer, restoreGameSettings } from '../preferences/gameSettingsSlice';
import { namesReducer, restoreNames } from '@/names/namesSlice';

export const ROOT_PERSIST_KEY = 'root';
export const APP_PERSIST_KEY = 'app';
/** Where the root record lies in the key-value store. */
export const ROOT_PERSIST_STORAGE_KEY = `${KEY_PREFIX}${ROOT_PERSIST_KEY}`;
export const APP_PERSIST_STORAGE_KEY = `${KEY_PREFIX}${APP_PERSIST_KEY}`;

// The persistence layer's configuration is typed over any state.
type AnyState = any;

export interface PersistOptions {
  storage: Storage;
  /**
   * Milliseconds before a stalled restore gives up and opens the gate with
   * initial values. Left out or 0, the restore waits for the storage, so a
   * slow start never saves initial values over the stored records.
   */
  timeout?: number;
}

/** The restore check of each slice the root record saves, in `RootState` order. */
const ROOT_CHECKS: RecordChecks = {
  bookmarks: restoreBookmarks,
  searchHistory: restoreSearchHistory,
  theme: restoreTheme,
  language: restoreLanguage,
  contentLanguage: restoreContentLanguage,
  library: restoreLibrary,
  learn: restoreLearn,
  lessons: restoreLessons,
  notifications: restoreNotifications,
  gameSettings: restoreGameSettings,
  names: restoreNames,
};

const viewChoice = (value: unknown) => oneOf(value, [CategoryView.List, CategoryView.Tiles], CategoryView.List);

/** The app record saves two fields of the `app` slice; the grouped riddles are never restored. */
const APP_CHECKS: RecordChecks = { categoryView: viewChoice, libraryView: viewChoice };

const ROOT_UNSAVED_SLICES = ['page', 'app'];

/** The checks of the record saved under a key-value storage key. */
export function checksOfStorageKey(storageKey: string): RecordChecks | undefined {
  if (storageKey === ROOT_PERSIST_STORAGE_KEY) return ROOT_CHECKS;
  if (storageKey === APP_PERSIST_STORAGE_KEY) return APP_CHECKS;
  return undefined;
}

/** The checked slices of another writer's root record and the checked fields of its app record. */
export interface StoredSlices {
  root?: Record<string, unknown>;
  app?: Record<string, unknown>;
}

/**
 * Slices saved by another writer of the same storage (another tab of the web
 * app), taken over in place of this store's own. The slice reducers handle
 * it, so the persistence layer sees the change like any other: a save of
 * this store that is still being written picks up the new slices instead of
 * writing its older ones over them.
 */
export const takeOverStoredSlices = createAction<StoredSlices>('persistence/takeOverStoredSlices');

/** The same data, whatever the order of the keys. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue(a[key], b[key]));
}

function replaceChanged<S extends object>(state: S, incoming: Record<string, unknown> | undefined): S {
  let next = state;
  for (const [key, value] of Object.entries(incoming ?? {})) {
    if (!sameValue((next as Record<string, unknown>)[key], value)) next = { ...next, [key]: value };
  }
  return next;
}

/**
 * The thirteen slices in their fixed order. The root record saves every slice
 * but `page` and `app`; the `app` slice is saved in a record of its own,
 * without the grouped riddles. On restore each slice of a record is parsed
 * and checked alone (restore.ts) and replaces its initial value whole; a
 * record's keys without a check (`page`, the grouped riddles, strays) are
 * never restored.
 */
export function makeRootReducer({ storage, timeout = 0 }: PersistOptions, reader = new RecordReader(storage)) {
  const storedState = (checks: RecordChecks) => (config: PersistConfig<AnyState>) =>
    reader.read(`${KEY_PREFIX}${config.key}`).then((text) => parseRecord(text, checks)) as Promise<AnyState>;

  const appPersisted = persistReducer<AppState>(
    {
      key: APP_PERSIST_KEY,
      storage,
      whitelist: Object.keys(APP_CHECKS),
      timeout,
      getStoredState: storedState(APP_CHECKS),
    },
    (state: AppState | undefined, action: UnknownAction) =>
      takeOverStoredSlices.match(action) && state ? replaceChanged(state, action.payload.app) : appReducer(state, action),
  );
  const slices = combineReducers({
    app: appPersisted,
    page: pageReducer,
    bookmarks: bookmarksReducer,
    searchHistory: searchHistoryReducer,
    theme: themeReducer,
    language: languageReducer,
    contentLanguage: contentLanguageReducer,
    library: libraryReducer,
    learn: followAnswers(learnReducer, answerProgressKey),
    lessons: lessonsReducer,
    notifications: notificationsReducer,
    gameSettings: gameSettingsReducer,
    names: namesReducer,
  });
  type Slices = ReturnType<typeof slices>;
  // combineReducers also accepts a partial preloaded state; the persistence
  // layer wants the plain reducer shape.
  const root = ((state: Slices | undefined, action: UnknownAction) => {
    const next = slices(state, action);
    return takeOverStoredSlices.match(action) ? replaceChanged(next, action.payload.root) : next;
  }) as Reducer<Slices>;
  const persisted = persistReducer<Slices>(
    {
      key: ROOT_PERSIST_KEY,
      version: 1,
      storage,
      blacklist: ROOT_UNSAVED_SLICES,
      timeout,
      getStoredState: storedState(ROOT_CHECKS),
    },
    root,
  );
  type Persisted = ReturnType<typeof persisted>;
  return (state: Persisted | undefined, action: UnknownAction): Persisted =>
    // Before this store's own restore has ended there is nothing to keep up to date.
    takeOverStoredSlices.match(action) && !state?._persist?.rehydrated && state ? state : persisted(state, action);
}
