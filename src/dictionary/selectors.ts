/** Selectors of the bookmarks and the recently viewed entries, shared by several screens. */
import type { RootState } from '@/frame/store/rootState';
import { setSlot } from '@/frame/store/setSlot';
import type { ViewedEntry } from './searchHistorySlice';

const bookmarkedWords = setSlot((item: { word: { word: string } }) => item.word.word);

/** The same empty list on every read. */
const NO_VIEWED_ENTRIES: readonly ViewedEntry[] = Object.freeze([]);

export const selectBookmarkedWords = (state: RootState): ReadonlySet<string> => bookmarkedWords(state.bookmarks.items);

export const selectIsBookmarked = (state: RootState, headword: string): boolean =>
  bookmarkedWords(state.bookmarks.items).has(headword);

export const selectViewedEntries = (state: RootState): readonly ViewedEntry[] => state.searchHistory.viewed ?? NO_VIEWED_ENTRIES;
