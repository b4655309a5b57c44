import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { isRecord } from '../store/sliceCheck';

export interface ThemeState {
  isDark: boolean;
}

const initialState: ThemeState = { isDark: false };

const themeSlice = createSlice({
  name: 'theme',
  initialState,
  reducers: {
    toggleTheme(state) {
      state.isDark = !state.isDark;
    },
    setTheme(state, action: PayloadAction<boolean>) {
      state.isDark = action.payload;
    },
  },
});

/** The stored slice, dark only when saved as exactly true; undefined when the value is no slice. */
export function restoreTheme(stored: unknown): ThemeState | undefined {
  return isRecord(stored) ? { ...stored, isDark: stored.isDark === true } : undefined;
}

export const { toggleTheme, setTheme } = themeSlice.actions;
export const themeReducer = themeSlice.reducer;
