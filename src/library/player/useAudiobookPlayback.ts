/*
 * Wires one AudiobookPlaybackController to React and to the app's shared services. The hook builds
 * the controller once, opens it on mount and closes it on unmount, and passes on screen focus and
 * speed changes. The controller reads library and language from the store when it needs them,
 * while the hook itself subscribes to the speed and keep-awake preferences. The view flows back
 * through useSyncExternalStore, so a render follows when the controller publishes a new one.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useFocusEffect } from 'expo-router';
import { AudioService } from '@/dictionary';
import { translate } from '@/frame/i18n/translate';
import { useAppSelector, useAppStore } from '@/frame/store/hooks';
import type { AppStoreLike } from '@/frame/store/rootState';
import { audioQueue } from '@/platform/audioQueue';
import { fileSystem } from '@/platform/fileSystem';
import { keepAwake } from '@/platform/keepAwake';
import { libraryAnalyticsService } from '../analytics/sharedAnalytics';
import { libraryApiService } from '../api/sharedLibraryApi';
import { AUDIOBOOKS_FOLDER } from '../downloads/AudiobookDownloadService';
import { audiobookDownloadService } from '../downloads/sharedDownloads';
import { mergeReaderPrefs } from '../readerPrefs';
import { AudiobookPlaybackController, type PlaybackView, type PlayerRouteParams } from './AudiobookPlaybackController';

/** The tag under which the player keeps the display awake. */
export const KEEP_AWAKE_TAG = 'audiobook-reader';

function makeController(params: PlayerRouteParams, store: AppStoreLike): AudiobookPlaybackController {
  return new AudiobookPlaybackController(
    {
      player: audioQueue,
      getAudiobook: (slug) => libraryApiService.getAudiobook(slug),
      resolveUrl: (address) => libraryApiService.resolveUrl(address),
      getLibrary: () => store.getState().library,
      dispatch: (action) => store.dispatch(action),
      track: (type, fields) => libraryAnalyticsService.track(type, fields),
      offline: audiobookDownloadService,
      offlineRoot: fileSystem.documentDirectory + AUDIOBOOKS_FOLDER,
      chapterLabel: () => translate(store.getState().language.language, 'chapter'),
      wordAudio: AudioService,
      now: () => Date.now(),
    },
    params,
  );
}

/** The playback side of the player screen: one controller for the screen's life, its view, focus and keep-awake. */
export function useAudiobookPlayback(params: PlayerRouteParams): { view: PlaybackView; controller: AudiobookPlaybackController } {
  const store = useAppStore();
  // The initializer runs on the first render alone, so params that change later do not reach this
  // controller.
  const [controller] = useState(() => makeController(params, store));
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);

  useFocusEffect(
    useCallback(() => {
      controller.focus();
      return () => controller.blur();
    }, [controller]),
  );

  const speed = useAppSelector((state) => mergeReaderPrefs(state.library.readerPrefs).speed);
  // Also runs once after mounting, after the effect above that opens the controller.
  useEffect(() => controller.speedChanged(), [controller, speed]);

  const awake = useAppSelector((state) => mergeReaderPrefs(state.library.readerPrefs).keepAwake);
  useEffect(() => {
    // No release is needed here: when the preference goes off, the cleanup of the previous run has
    // already deactivated the tag.
    if (!awake) return;
    keepAwake.activate(KEEP_AWAKE_TAG);
    return () => keepAwake.deactivate(KEEP_AWAKE_TAG);
  }, [awake]);

  // getView has to return the same object until something changes, or React would render again
  // without end.
  const view = useSyncExternalStore(controller.subscribe, controller.getView, controller.getView);
  return { view, controller };
}
