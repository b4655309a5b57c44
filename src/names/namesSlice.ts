import { createSlice } from '@reduxjs/toolkit';
import { isRecord, listOf, nonEmptyString } from '@/frame/store/sliceCheck';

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

const namesSlice = createSlice({
  name: 'names',
  initialState: initialNamesState,
  reducers: {},
});

export const namesReducer = namesSlice.reducer;
