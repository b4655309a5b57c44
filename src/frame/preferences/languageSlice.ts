import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { isRecord, oneOf } from '../store/sliceCheck';

export type InterfaceLanguageId = 'ru' | 'uk' | 'tr' | 'en' | 'crh';

const INTERFACE_LANGUAGE_IDS: readonly InterfaceLanguageId[] = ['ru', 'uk', 'tr', 'en', 'crh'];

export interface LanguageState {
  language: InterfaceLanguageId;
  /** True once the user has chosen a language (onboarding or settings). */
  isInitialized: boolean;
}

const initialState: LanguageState = { language: 'en', isInitialized: false };

const languageSlice = createSlice({
  name: 'language',
  initialState,
  reducers: {
    setLanguage(state, action: PayloadAction<InterfaceLanguageId>) {
      state.language = action.payload;
      state.isInitialized = true;
    },
    initializeLanguage(state) {
      if (!state.isInitialized) state.language = 'en';
    },
  },
});

/** The stored slice with a known language (else "en"); undefined when the value is no slice. */
export function restoreLanguage(stored: unknown): LanguageState | undefined {
  if (!isRecord(stored)) return undefined;
  return {
    ...stored,
    language: oneOf(stored.language, INTERFACE_LANGUAGE_IDS, initialState.language),
    isInitialized: stored.isInitialized === true,
  };
}

export const { setLanguage, initializeLanguage } = languageSlice.actions;
export const languageReducer = languageSlice.reducer;
