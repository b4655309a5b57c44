/*
 * Starts the app and builds the tree around the root stack. Loading the module holds the splash,
 * begins restoring the saved state and installs the Cyrillic fallback; `RootLayout` then waits for
 * the fonts, hides the splash and renders `RootLayoutNav`. Fonts and restore thus run side by
 * side, and the persist gate holds back everything inside it until the restore is done.
 */
import { useEffect } from 'react';
import { useColorScheme } from 'react-native';
import { useFonts } from 'expo-font';
import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { Provider } from 'react-redux';
import { persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '@/platform/alert';
import { store } from '../store/store';
import { LanguageInitializer } from '@/frame/preferences/LanguageInitializer';
import { APP_FONTS } from './fonts';
import { installCyrillicFallback } from './cyrillicFallback';
import { KeyboardFocus } from './keyboardFocus';
import { RestoreWait } from './RestoreWait';
import { RootStack } from './RootStack';
import { ShareCopiedNotice } from '@/frame/share/ShareCopiedNotice';
import { SaveFailureBanner } from './SaveFailureBanner';
import { ThemedStatusBar } from './ThemedStatusBar';
import { variantRoot } from './variantRoot';

// Keep the splash up until the fonts are in; the restore starts right away.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);
/**
 * Shares its store with the `Provider` below, and is the same persistor the gate watches.
 */
export const persistor = persistStore(store);
installCyrillicFallback();

/**
 * Expo Router looks this export up by its exact name.
 */
export const unstable_settings = { initialRouteName: variantRoot.initialRouteName };

export function RootLayout() {
  const [loaded, error] = useFonts(APP_FONTS);

  useEffect(() => {
    if (error) {
      // A face that cannot load must not leave the splash up for ever: hide it
      // and let the error screen show.
      void SplashScreen.hideAsync().catch(() => undefined);
      // Thrown from an effect, the error reaches the nearest error boundary; the hide call has to
      // come first.
      throw error;
    }
  }, [error]);

  useEffect(() => {
    if (loaded) void SplashScreen.hideAsync().catch(() => undefined);
  }, [loaded]);

  // Until the fonts are in, no provider is mounted either, so the stall timer of `RestoreWait` has
  // not started.
  if (!loaded) return null;
  return <RootLayoutNav />;
}

function RootLayoutNav() {
  const colorScheme = useColorScheme();
  const Shell = variantRoot.Shell;
  // Called above the store's `Provider`, so the hook itself cannot reach the store through that
  // context; the element it returns is rendered inside and can.
  const rootElement = variantRoot.useRootNavigation();

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ThemeProvider value={colorScheme === 'dark' ? DarkTheme : DefaultTheme}>
          <Provider store={store}>
            <PersistGate persistor={persistor} loading={<RestoreWait onRetry={store.retryRestore} />}>
              <LanguageInitializer>
                <Shell>
                  <ThemedStatusBar />
                  <KeyboardFocus />
                  <RootStack />
                  {rootElement}
                  <AlertHost />
                  <SaveFailureBanner />
                  <ShareCopiedNotice />
                </Shell>
              </LanguageInitializer>
            </PersistGate>
          </Provider>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
