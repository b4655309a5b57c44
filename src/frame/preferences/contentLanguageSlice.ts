import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { isRecord } from '../store/sliceCheck';
import { isContentLanguage, type ContentLanguageId } from './contentLanguages';

export interface ContentLanguageState {
  language: ContentLanguageId;
  /** True once the user picked a content language; it then stops following the interface language. */
  chosenExplicitly: boolean;
}

const initialState: ContentLanguageState = { language: 'ru', chosenExplicitly: false };

const contentLanguageSlice = createSlice({
  name: 'contentLanguage',
  initialState,
  reducers: {
    setContentLanguage(state, action: PayloadAction<ContentLanguageId>) {
      state.language = action.payload;
      state.chosenExplicitly = true;
    },
    followUiLanguage(state, action: PayloadAction<string>) {
      if (!state.chosenExplicitly && isContentLanguage(action.payload)) {
        state.language = action.payload;
      }
    },
  },
});

/** The stored slice with one of the content languages (else "ru"); undefined when the value is no slice. */
export function restoreContentLanguage(stored: unknown): ContentLanguageState | undefined {
  if (!isRecord(stored)) return undefined;
  return {
    ...stored,
    language: isContentLanguage(stored.language) ? stored.language : initialState.language,
    chosenExplicitly: stored.chosenExplicitly === true,
  };
}

export const { setContentLanguage, followUiLanguage } = contentLanguageSlice.actions;
export const contentLanguageReducer = contentLanguageSlice.reducer;
