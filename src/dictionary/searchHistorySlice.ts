import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { isDirection } from '@/frame/preferences/contentLanguages';
import { latest, listMerge, recordMerge, type ListMergeOptions, type Merge } from '@/frame/store/merge';
import { isFiniteNumber, isInteger, isRecord, listOf, nonEmptyString, numberOr } from '@/frame/store/sliceCheck';
import { shownCyrillic } from './copyTexts';
import { stripLeadingLabels } from './glosses';
import { formatTranslationPreview } from './translationText';
import type { Word } from './types';

export interface SearchHistoryItem {
  query: string;
  timestamp: number;
}

/** A compact record of an opened dictionary entry. */
export interface ViewedEntry {
  id: number;
  word: string;
  cyrword?: string;
  preview: string;
  direction: string;
  timestamp: number;
}

export interface SearchHistoryState {
  items: SearchHistoryItem[];
  maxItems: number;
  viewed: ViewedEntry[];
}

export const MAX_VIEWED = 30;
export const PREVIEW_MAX = 100;
const DEFAULT_MAX_ITEMS = 20;
/**
 * The longest query kept. No headword comes near it, so a longer text can
 * match nothing a search finds; the rest is not stored.
 */
export const MAX_QUERY_LENGTH = 100;

export const initialSearchHistoryState: SearchHistoryState = { items: [], maxItems: 20, viewed: [] };

/** Cuts a text to `length` code units without leaving half of a surrogate pair at the end. */
function cutUnits(text: string, length: number): string {
  let out = text.slice(0, Math.max(0, length));
  const last = out.charCodeAt(out.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) out = out.slice(0, -1);
  return out;
}

/** A query as it is stored: trimmed and at most `MAX_QUERY_LENGTH` long. */
function storedQuery(text: string): string {
  return cutUnits(text.trim(), MAX_QUERY_LENGTH).trim();
}

/** A text cut to `max` characters, its end marked with "…" when cut. */
function ellipsize(line: string, max: number): string {
  if (line.length <= max) return line;
  return `${cutUnits(line, max - 1).trimEnd()}…`;
}

/** The one-line preview of a translation: its first line without leading labels, at most `max` long. */
export function previewOf(translation: string | null | undefined, max: number = PREVIEW_MAX): string {
  const first =
    formatTranslationPreview(translation)
      .split('\n')
      .map((line) => line.trim())
      .find((line) => line !== '') ?? '';
  const stripped = stripLeadingLabels(first).trim();
  return ellipsize(stripped === '' ? first : stripped, max);
}

export function makeViewedEntry(word: Word, now: number = Date.now()): ViewedEntry {
  const entry: ViewedEntry = {
    id: word.id,
    word: word.word,
    preview: previewOf(word.translation),
    direction: word.direction,
    timestamp: now,
  };
  const cyrword = shownCyrillic(word);
  if (cyrword) entry.cyrword = cyrword;
  return entry;
}

/** The entries whose direction pairs Crimean Tatar with the given ISO 639-3 code (or, for "crh", all). */
export function viewedForLanguage(entries: readonly ViewedEntry[], iso3: string): ViewedEntry[] {
  return entries.filter((entry) => (entry.direction ?? '').split('_').includes(iso3));
}

/** Older saved states may lack a list or the cap; they read as empty and the default. */
const itemsOf = (state: SearchHistoryState) => (Array.isArray(state.items) ? state.items : []);
const viewedOf = (state: SearchHistoryState) => (Array.isArray(state.viewed) ? state.viewed : []);
const maxItemsOf = (state: SearchHistoryState) =>
  typeof state.maxItems === 'number' && state.maxItems >= 0 ? state.maxItems : DEFAULT_MAX_ITEMS;

function restoreQuery(stored: unknown): SearchHistoryItem | undefined {
  if (!isRecord(stored) || typeof stored.query !== 'string') return undefined;
  const query = storedQuery(stored.query);
  return query === '' ? undefined : { query, timestamp: numberOr(stored.timestamp, 0) };
}

function restoreViewedEntry(stored: unknown): ViewedEntry | undefined {
  if (!isRecord(stored) || !isFiniteNumber(stored.id)) return undefined;
  const word = nonEmptyString(stored.word);
  if (word === undefined) return undefined;
  const entry: ViewedEntry = {
    id: stored.id,
    word,
    preview: typeof stored.preview === 'string' ? ellipsize(stored.preview, PREVIEW_MAX) : '',
    direction: isDirection(stored.direction) ? stored.direction : 'crh_rus',
    timestamp: numberOr(stored.timestamp, 0),
  };
  const cyrword = nonEmptyString(stored.cyrword);
  if (cyrword !== undefined && cyrword !== word) entry.cyrword = cyrword;
  return entry;
}

/**
 * The stored slice with well-formed queries and viewed entries, each at most
 * once and no more than the caps; a cap above the default reads as the
 * default. Undefined when the value is no slice at all.
 */
export function restoreSearchHistory(stored: unknown): SearchHistoryState | undefined {
  if (!isRecord(stored)) return undefined;
  const maxItems =
    isInteger(stored.maxItems) && stored.maxItems >= 0 && stored.maxItems <= DEFAULT_MAX_ITEMS
      ? stored.maxItems
      : DEFAULT_MAX_ITEMS;
  return {
    ...stored,
    items: listOf(stored.items, restoreQuery, maxItems, (item) => item.query),
    maxItems,
    viewed: listOf(stored.viewed, restoreViewedEntry, MAX_VIEWED, (entry) => entry.id),
  };
}

/** Both tabs' items newest first; one both tabs touched keeps its later time. */
const byTime = <T extends { timestamp: number }>(): ListMergeOptions<T> => ({
  both: latest((item) => item.timestamp),
  order: (a, b) => b.timestamp - a.timestamp,
});
const mergeLists = recordMerge<SearchHistoryState>({
  items: listMerge((item) => item.query, byTime()),
  viewed: listMerge((entry) => entry.id, byTime()),
});

/**
 * Another tab's saved history merged into this one: the queries and viewed
 * entries of both tabs, newest first within the caps; one searched or opened
 * again in both keeps its later time, one removed in either stays removed.
 */
export const mergeSearchHistory: Merge<SearchHistoryState> = (base, mine, theirs) => {
  const merged = mergeLists(base, mine, theirs);
  const items = itemsOf(merged).slice(0, maxItemsOf(merged));
  const viewed = viewedOf(merged).slice(0, MAX_VIEWED);
  return items.length === itemsOf(merged).length && viewed.length === viewedOf(merged).length ? merged : { ...merged, items, viewed };
};

const searchHistorySlice = createSlice({
  name: 'searchHistory',
  initialState: initialSearchHistoryState,
  reducers: {
    addSearchQuery: {
      reducer(state, action: PayloadAction<string, string, { timestamp: number }>) {
        const query = storedQuery(action.payload);
        if (query === '') return;
        const rest = itemsOf(state).filter((item) => item.query !== query);
        state.items = [{ query, timestamp: action.meta.timestamp }, ...rest].slice(0, maxItemsOf(state));
      },
      prepare: (query: string) => ({ payload: typeof query === 'string' ? query : '', meta: { timestamp: Date.now() } }),
    },
    removeSearchQuery(state, action: PayloadAction<string>) {
      state.items = itemsOf(state).filter((item) => item.query !== action.payload);
    },
    clearSearchHistory(state) {
      state.items = [];
    },
    addViewedEntry(state, action: PayloadAction<ViewedEntry>) {
      const rest = viewedOf(state).filter((entry) => entry.id !== action.payload.id);
      state.viewed = [action.payload, ...rest].slice(0, MAX_VIEWED);
    },
    clearViewedEntries(state) {
      state.viewed = [];
    },
  },
});

export const { addSearchQuery, removeSearchQuery, clearSearchHistory, addViewedEntry, clearViewedEntries } =
  searchHistorySlice.actions;

export const searchHistoryReducer = searchHistorySlice.reducer;

// This slice's place in the store's state, for typed selectors everywhere.
declare module '@/frame/store/rootState' {
  interface RootState {
    searchHistory: SearchHistoryState;
  }
}
