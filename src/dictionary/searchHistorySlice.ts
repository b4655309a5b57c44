import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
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

export const initialSearchHistoryState: SearchHistoryState = { items: [], maxItems: 20, viewed: [] };

/** Cuts a text to `length` code units without leaving half of a surrogate pair at the end. */
function cutUnits(text: string, length: number): string {
  let out = text.slice(0, Math.max(0, length));
  const last = out.charCodeAt(out.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) out = out.slice(0, -1);
  return out;
}

/** The one-line preview of a translation: its first line without leading labels, at most `max` long. */
export function previewOf(translation: string | null | undefined, max: number = PREVIEW_MAX): string {
  const first =
    formatTranslationPreview(translation)
      .split('\n')
      .map((line) => line.trim())
      .find((line) => line !== '') ?? '';
  const stripped = stripLeadingLabels(first).trim();
  const line = stripped === '' ? first : stripped;
  if (line.length <= max) return line;
  return `${cutUnits(line, max - 1).trimEnd()}…`;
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

const searchHistorySlice = createSlice({
  name: 'searchHistory',
  initialState: initialSearchHistoryState,
  reducers: {
    addSearchQuery: {
      reducer(state, action: PayloadAction<string, string, { timestamp: number }>) {
        const query = action.payload.trim();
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
