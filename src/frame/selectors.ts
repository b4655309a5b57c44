/**
 * Selectors shared by several screens. The set selectors keep one set per
 * input list for the whole app and rebuild it only when the list object
 * changes, so a hundred rows testing membership build it once, and a screen
 * selecting the set is not redrawn by unrelated changes of the store.
 */
import type { RootState } from './store/makeStore';
import { ownValue } from './store/ownEntries';
import type { ViewedEntry } from '@/dictionary/searchHistorySlice';
import {
  ReaderScript,
  mergeReaderPrefs,
  type AudioBookmark,
  type AudioDownload,
  type DownloadEntry,
  type ListeningPosition,
  type ReaderPrefs,
} from '@/library/librarySlice';

/** A one-slot cache: the list a set was built from (by identity) and the set. */
function setSlot<T, K>(build: (item: T) => K) {
  let source: readonly T[] | undefined;
  let set: ReadonlySet<K> = new Set<K>();
  return (list: readonly T[] | undefined): ReadonlySet<K> => {
    const current = list ?? EMPTY_LIST;
    if (current !== source) {
      source = current as readonly T[];
      set = new Set((current as readonly T[]).map(build));
    }
    return set;
  };
}

const EMPTY_LIST: readonly never[] = [];

const bookmarkedWords = setSlot((item: { word: { word: string } }) => item.word.word);
const favoriteBookIds = setSlot((book: { id: number }) => book.id);
const downloadedBookIds = setSlot((entry: DownloadEntry) => entry.bookId);
const favoriteNameKeys = setSlot((key: string) => key);

/** Shared empty lists, one for each kind, each the same object on every read. */
const NO_AUDIO_BOOKMARKS: readonly AudioBookmark[] = Object.freeze([]);
const NO_VIEWED_ENTRIES: readonly ViewedEntry[] = Object.freeze([]);

export const selectBookmarkedWords = (state: RootState): ReadonlySet<string> => bookmarkedWords(state.bookmarks.items);

export const selectIsBookmarked = (state: RootState, headword: string): boolean =>
  bookmarkedWords(state.bookmarks.items).has(headword);

export const selectFavoriteBookIds = (state: RootState): ReadonlySet<number> => favoriteBookIds(state.library.favorites);

export const selectIsFavorite = (state: RootState, bookId: number): boolean => favoriteBookIds(state.library.favorites).has(bookId);

export const selectDownloadedBookIds = (state: RootState): ReadonlySet<number> => downloadedBookIds(state.library.downloads);

export const selectDownloadEntry = (state: RootState, bookId: number): DownloadEntry | undefined =>
  (state.library.downloads ?? EMPTY_LIST).find((entry) => entry.bookId === bookId);

export const selectFavoriteNameKeys = (state: RootState): ReadonlySet<string> => favoriteNameKeys(state.names.favorites);

export const selectIsFavoriteName = (state: RootState, key: string): boolean => favoriteNameKeys(state.names.favorites).has(key);

export const selectListeningPosition = (state: RootState, slug: string): ListeningPosition | undefined =>
  ownValue(state.library.listening, slug);

export const selectReaderScript = (state: RootState): ReaderScript => state.library.readerScript ?? ReaderScript.Latin;

/** The defaults overlaid with the stored fields; a new record on every call. */
export const selectReaderPrefs = (state: RootState): ReaderPrefs => mergeReaderPrefs(state.library.readerPrefs);

export const selectAudioBookmarks = (state: RootState, slug: string): readonly AudioBookmark[] =>
  ownValue(state.library.audioBookmarks, slug) ?? NO_AUDIO_BOOKMARKS;

export const selectAudioDownload = (state: RootState, slug: string): AudioDownload | undefined =>
  ownValue(state.library.audioDownloads, slug);

export const selectViewedEntries = (state: RootState): readonly ViewedEntry[] => state.searchHistory.viewed ?? NO_VIEWED_ENTRIES;
