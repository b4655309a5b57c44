import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { mergedFavorites, toggledFavorites } from './favoriteNames';

export interface NamesState {
  /** Favourite-name keys, newest first. */
  favorites: string[];
}

export const initialNamesState: NamesState = { favorites: [] };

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
