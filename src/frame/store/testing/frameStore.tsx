/* A store of the frame's own slices, without persistence, for tests of the frame's and the shared widgets' components. */
import type { ReactNode } from 'react';
import { configureStore, type Store } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { contentLanguageReducer } from '../../preferences/contentLanguageSlice';
import { gameSettingsReducer } from '../../preferences/gameSettingsSlice';
import { languageReducer } from '../../preferences/languageSlice';
import { themeReducer } from '../../preferences/themeSlice';
import { appReducer } from '../appSlice';
import { pageReducer } from '../pageSlice';

export function frameStore() {
  return configureStore({
    reducer: {
      app: appReducer,
      page: pageReducer,
      theme: themeReducer,
      language: languageReducer,
      contentLanguage: contentLanguageReducer,
      gameSettings: gameSettingsReducer,
    },
  });
}

export type FrameStore = ReturnType<typeof frameStore>;

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The store and safe-area providers around a component under test, for this store or the app's whole one. */
export function frameProviders(store: Store) {
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
      </Provider>
    );
  };
}
