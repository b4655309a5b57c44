/**
 * The shape of the store's state, for typed selectors and dispatch in every
 * folder. The frame lists the slices it owns; each feature adds its own
 * slices to `RootState` from its slice module, by declaration merging:
 *
 *     declare module '@/frame/store/rootState' {
 *       interface RootState { learn: LearnState }
 *     }
 *
 * so the frame never imports a feature. The shell's store assembly checks at
 * compile time that the state its reducer builds is exactly this type.
 */
import type { Dispatch, Store, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import type { ContentLanguageState } from '../preferences/contentLanguageSlice';
import type { GameSettingsState } from '../preferences/gameSettingsSlice';
import type { LanguageState } from '../preferences/languageSlice';
import type { ThemeState } from '../preferences/themeSlice';
import type { AppState } from './appSlice';
import type { PageState } from './pageSlice';

export interface RootState extends PersistPartial {
  app: AppState & PersistPartial;
  page: PageState;
  theme: ThemeState;
  language: LanguageState;
  contentLanguage: ContentLanguageState;
  gameSettings: GameSettingsState;
}

/** The store's dispatch: plain actions and thunks. */
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction> & Dispatch<UnknownAction>;

/** What code outside React needs of the store: its state and its dispatch. */
export type AppStoreLike = Store<RootState> & { dispatch: AppDispatch };
