import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { listMerge, recordMerge, type Merge } from '@/frame/store/merge';
import { isRecord, listOf, nonEmptyString } from '@/frame/store/sliceCheck';
import { mergedFavorites, toggledFavorites } from './favoriteNames';

export interface NamesState {
  /** Favourite-name keys, newest first. */
  favorites: string[];
}

export const initialNamesState: NamesState = { favorites: [] };

/** The stored slice with its favourite keys as texts, each once; undefined when the value is no slice. */
export function restoreNames(stored: unknown): NamesState | undefined {
  if (!isRecord(stored)) return undefined;
  return { ...stored, favorites: listOf(stored.favorites, nonEmptyString, Infinity, (key) => key) };
}

/** Another tab's saved favourites merged into these: each tab's additions and removals stay. */
export const mergeNames: Merge<NamesState> = recordMerge<NamesState>({ favorites: listMerge((key) => key) });

const namesSlice = createSlice({
  name: 'names',
  initialState: initialNamesState,
  reducers: {
    /** Removes a held favourite key, or puts a new one first. */
    toggleFavoriteName(state, action: PayloadAction<string>) {
      state.favorites = toggledFavorites(state.favorites, action.payload);
    },
    /** Appends the keys not held yet, in their order. */
    mergeFavoriteNames(state, action: PayloadAction<readonly string[]>) {
      state.favorites = mergedFavorites(state.favorites, action.payload);
    },
  },
});

export const { toggleFavoriteName, mergeFavoriteNames } = namesSlice.actions;
export const namesReducer = namesSlice.reducer;

// This slice's place in the store's state, for typed selectors everywhere.
declare module '@/frame/store/rootState' {
  interface RootState {
    names: NamesState;
  }
}
