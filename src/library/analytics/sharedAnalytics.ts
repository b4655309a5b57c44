import * as Crypto from 'expo-crypto';
import { AppState, Platform } from 'react-native';
import { buildSettings } from '@/frame/config';
import { cacheKeyValue, keyValue } from '@/platform/keyValue';
import { libraryApiService } from '../api/sharedLibraryApi';
import { LibraryAnalyticsService } from './LibraryAnalyticsService';

/** The one analytics service of the app; the library screen starts it with `init`. */
export const libraryAnalyticsService = new LibraryAnalyticsService(
  {
    keyValue,
    queueKeyValue: cacheKeyValue,
    postEvents: (batch) => libraryApiService.postEvents(batch),
    now: () => Date.now(),
    randomUUID: () => Crypto.randomUUID(),
    subscribeAppState: (listener) => {
      const subscription = AppState.addEventListener('change', listener);
      return () => subscription.remove();
    },
  },
  { appVersion: buildSettings.appVersion, platform: Platform.OS },
);
