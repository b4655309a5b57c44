import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { listMerge, mergeValue, recordMerge, type Merge } from '@/frame/store/merge';
import { isFiniteNumber, isRecord, listOf, nonEmptyString, numberOr, optional, stringOr, withoutUndefined } from '@/frame/store/sliceCheck';
import { isAudioId } from './schema';

/** A dictionary word as it was when it was bookmarked. */
export interface DisplayWord {
  id: number | string;
  word: string;
  cyrword: string;
  translation: string;
  transcription?: string;
  partOfSpeech?: string;
  examples?: string[];
  synonyms?: string[];
  audioId?: string;
}

export interface Bookmark {
  /** Entry id when saved (or given by the id migration); older saved states may hold non-numbers. */
  id: number | string;
  word: DisplayWord;
  timestamp: number;
}

export interface BookmarksState {
  items: Bookmark[];
  migratedToSqlite: boolean;
}

/** One re-keying of the id migration: the first item saved under `wordText` gets `newId`. */
export interface BookmarkMigration {
  wordText: string;
  newId: number;
}

export const initialBookmarksState: BookmarksState = { items: [], migratedToSqlite: false };

type Stamped<P> = PayloadAction<P, string, { timestamp: number }>;

/** The time goes into the action, so that the reducers stay pure. */
const stamped = <P>(payload: P) => ({ payload, meta: { timestamp: Date.now() } });

const newItem = (word: DisplayWord, timestamp: number): Bookmark => ({ id: word.id, word, timestamp });

/** A restored slice may come from an older saved state without `items`. */
const itemsOf = (state: BookmarksState): Bookmark[] => (Array.isArray(state.items) ? state.items : []);

const bookmarksSlice = createSlice({
  name: 'bookmarks',
  initialState: initialBookmarksState,
  reducers: {
    addBookmark: {
      reducer(state, action: Stamped<DisplayWord>) {
        const items = itemsOf(state);
        if (items.some((item) => item.id === action.payload.id)) return;
        state.items = [newItem(action.payload, action.meta.timestamp), ...items];
      },
      prepare: (word: DisplayWord) => stamped(word),
    },
    removeBookmark(state, action: PayloadAction<number | string>) {
      state.items = itemsOf(state).filter((item) => item.id !== action.payload);
    },
    /** Saved or unsaved by headword text: a homonym of a saved word unsaves it. */
    toggleBookmark: {
      reducer(state, action: Stamped<DisplayWord>) {
        const items = itemsOf(state);
        const at = items.findIndex((item) => item.word?.word === action.payload.word);
        state.items =
          at >= 0
            ? items.filter((_, i) => i !== at)
            : [newItem(action.payload, action.meta.timestamp), ...items];
      },
      prepare: (word: DisplayWord) => stamped(word),
    },
    clearBookmarks(state) {
      state.items = [];
    },
    migrateBookmarks(state, action: PayloadAction<readonly BookmarkMigration[]>) {
      const items = itemsOf(state);
      for (const { wordText, newId } of action.payload) {
        const item = items.find((it) => it.word?.word === wordText);
        if (!item) continue;
        item.id = newId;
        item.word.id = newId;
      }
      state.items = items;
      state.migratedToSqlite = true;
    },
    markMigrated(state) {
      state.migratedToSqlite = true;
    },
  },
});

const isEntryId = (value: unknown): value is number | string =>
  isFiniteNumber(value) || (typeof value === 'string' && value !== '');

const stringList = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : undefined;

/** A saved word as its readers need it, or undefined when it has no headword or id. */
export function restoreDisplayWord(stored: unknown): DisplayWord | undefined {
  if (!isRecord(stored) || !isEntryId(stored.id)) return undefined;
  const word = nonEmptyString(stored.word);
  if (word === undefined) return undefined;
  return withoutUndefined({
    id: stored.id,
    word,
    cyrword: stringOr(stored.cyrword, ''),
    translation: stringOr(stored.translation, ''),
    transcription: optional(stored.transcription, nonEmptyString),
    partOfSpeech: optional(stored.partOfSpeech, nonEmptyString),
    examples: optional(stored.examples, stringList),
    synonyms: optional(stored.synonyms, stringList),
    // It becomes part of a file path and an address when played.
    audioId: isAudioId(stored.audioId) ? stored.audioId : undefined,
  });
}

function restoreBookmark(stored: unknown): Bookmark | undefined {
  if (!isRecord(stored)) return undefined;
  const word = restoreDisplayWord(stored.word);
  if (word === undefined) return undefined;
  return { id: isEntryId(stored.id) ? stored.id : word.id, word, timestamp: numberOr(stored.timestamp, 0) };
}

/**
 * The stored slice with the items that can be shown and toggled; a stored
 * slice without the flag counts as not migrated. Undefined when the value is
 * no slice at all.
 */
export function restoreBookmarks(stored: unknown): BookmarksState | undefined {
  if (!isRecord(stored)) return undefined;
  return { ...stored, items: listOf(stored.items, restoreBookmark), migratedToSqlite: stored.migratedToSqlite === true };
}

/**
 * Another tab's saved bookmarks merged into these: each tab's additions and
 * removals of its own entries stay, and the migration counts as done when
 * either tab did it.
 */
export const mergeBookmarks: Merge<BookmarksState> = recordMerge<BookmarksState>({
  items: listMerge((item) => item.id),
  migratedToSqlite: (base, mine, theirs) => mergeValue(base, mine, theirs, () => true),
});

export const { addBookmark, removeBookmark, toggleBookmark, clearBookmarks, migrateBookmarks, markMigrated } =
  bookmarksSlice.actions;

export const bookmarksReducer = bookmarksSlice.reducer;

// This slice's place in the store's state, for typed selectors everywhere.
declare module '@/frame/store/rootState' {
  interface RootState {
    bookmarks: BookmarksState;
  }
}
