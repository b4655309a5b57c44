import { combineReducers, createAction, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, KEY_PREFIX, type PersistConfig, type Storage } from 'redux-persist';
import { appReducer, type AppState } from '@/frame/store/appSlice';
import { CategoryView } from '@/frame/store/enums';
import { pageReducer } from '@/frame/store/pageSlice';
import { RecordReader, parseRecord, type RecordChecks } from '@/frame/store/restore';
import { later, sameValue, type Merge } from '@/frame/store/merge';
import { oneOf } from '@/frame/store/sliceCheck';
import {
  bookmarksReducer,
  mergeBookmarks,
  mergeSearchHistory,
  restoreBookmarks,
  restoreSearchHistory,
  searchHistoryReducer,
} from '@/dictionary';
import { restoreTheme, themeReducer } from '@/frame/preferences/themeSlice';
import { languageReducer, restoreLanguage } from '@/frame/preferences/languageSlice';
import { contentLanguageReducer, restoreContentLanguage } from '@/frame/preferences/contentLanguageSlice';
import { libraryReducer, mergeLibrary, restoreLibrary } from '@/library';
import {
  followAnswers,
  answerProgressKey,
  learnReducer,
  mergeLearn,
  restoreLearn,
  lessonsReducer,
  mergeLessons,
  restoreLessons,
  notificationsReducer,
  restoreNotifications,
} from '@/game';
import { gameSettingsReducer, restoreGameSettings } from '@/frame/preferences/gameSettingsSlice';
import { mergeNames, namesReducer, restoreNames } from '@/names';

export { sameValue } from '@/frame/store/merge';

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

/**
 * How a root slice that another tab saved meets this store's own: the
 * slices of collected progress merge entry by entry; the preference slices
 * not listed keep the later write.
 */
const ROOT_MERGES: Readonly<Record<string, (base: never, mine: never, theirs: never) => unknown>> = {
  bookmarks: mergeBookmarks,
  searchHistory: mergeSearchHistory,
  library: mergeLibrary,
  learn: mergeLearn,
  lessons: mergeLessons,
  names: mergeNames,
};

/**
 * The root slices of another writer's record (`theirs`, checked) merged
 * with this store's (`mine`) over `base`, the slices this store last knew
 * stored. A slice the record lacks stays as this store has it.
 */
export function mergeRootSlices(
  base: Readonly<Record<string, unknown>>,
  mine: Readonly<Record<string, unknown>>,
  theirs: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(theirs)) {
    const merge = (ROOT_MERGES[key] ?? later) as Merge<unknown>;
    merged[key] = merge(base[key], mine[key], value);
  }
  return merged;
}

/** The slices of a state that the root record saves. */
export function rootSlicesOf(state: object): Record<string, unknown> {
  const slices: Record<string, unknown> = {};
  for (const key of Object.keys(ROOT_CHECKS)) if (key in state) slices[key] = (state as Record<string, unknown>)[key];
  return slices;
}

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
 * app), already merged with this store's own (`mergeRootSlices`), in place
 * of them. The slice reducers handle it, so the persistence layer sees the
 * change like any other and saves the merged slices.
 */
export const takeOverStoredSlices = createAction<StoredSlices>('persistence/takeOverStoredSlices');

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
