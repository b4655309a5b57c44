import TrackPlayer, {
  AndroidAudioContentType,
  AppKilledPlaybackBehavior,
  Capability as PlayerCapability,
  Event,
  IOSCategory,
  IOSCategoryMode,
  PitchAlgorithm,
  type Track,
} from 'react-native-track-player';
import type { AudioQueuePlayer, Capability, PlayerEvent, QueueState, QueueTrack, RemoteEvent } from './types';

export type { AudioQueuePlayer, Capability, PlayerEvent, QueueOptions, QueueProgress, QueueState, QueueTrack, RemoteEvent } from './types';

const CAPABILITY: Record<Capability, PlayerCapability> = {
  play: PlayerCapability.Play,
  pause: PlayerCapability.Pause,
  seekTo: PlayerCapability.SeekTo,
  skipToNext: PlayerCapability.SkipToNext,
  skipToPrevious: PlayerCapability.SkipToPrevious,
  jumpForward: PlayerCapability.JumpForward,
  jumpBackward: PlayerCapability.JumpBackward,
};

function toTrack(track: QueueTrack): Track {
  return {
    id: track.id,
    url: track.url,
    title: track.title,
    album: track.album,
    artist: track.artist,
    artwork: track.artwork,
    duration: track.duration,
    pitchAlgorithm: track.speechPitch ? PitchAlgorithm.Voice : undefined,
    bookSlug: track.bookSlug,
  };
}

function fromTrack(track: Track): QueueTrack {
  return {
    id: String(track.id ?? ''),
    url: typeof track.url === 'string' ? track.url : '',
    title: track.title ?? '',
    album: track.album,
    artist: track.artist,
    artwork: typeof track.artwork === 'string' ? track.artwork : undefined,
    duration: track.duration,
    bookSlug: typeof track.bookSlug === 'string' ? track.bookSlug : '',
  };
}

/** The audiobook queue through react-native-track-player: media notification, lock screen, headset, ducking. */
export const audioQueue: AudioQueuePlayer = {
  async setup() {
    await TrackPlayer.setupPlayer({
      androidAudioContentType: AndroidAudioContentType.Speech,
      iosCategory: IOSCategory.Playback,
      iosCategoryMode: IOSCategoryMode.SpokenAudio,
      autoHandleInterruptions: true,
    });
  },
  async updateOptions(options) {
    await TrackPlayer.updateOptions({
      capabilities: options.capabilities.map((c) => CAPABILITY[c]),
      compactCapabilities: options.compactCapabilities.map((c) => CAPABILITY[c]),
      forwardJumpInterval: options.jumpIntervalSec,
      backwardJumpInterval: options.jumpIntervalSec,
      progressUpdateEventInterval: options.progressIntervalSec,
      android: options.stopWhenTaskRemoved
        ? { appKilledPlaybackBehavior: AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification }
        : undefined,
    });
  },
  setQueue: (tracks) => TrackPlayer.setQueue(tracks.map(toTrack)),
  skip: (index, startSec) => TrackPlayer.skip(index, startSec),
  skipToNext: () => TrackPlayer.skipToNext(),
  skipToPrevious: () => TrackPlayer.skipToPrevious(),
  play: () => TrackPlayer.play(),
  pause: () => TrackPlayer.pause(),
  seekTo: (seconds) => TrackPlayer.seekTo(seconds),
  seekBy: (seconds) => TrackPlayer.seekBy(seconds),
  setRate: (rate) => TrackPlayer.setRate(rate),
  setVolume: (volume) => TrackPlayer.setVolume(volume),
  reset: () => TrackPlayer.reset(),
  getQueue: async () => (await TrackPlayer.getQueue()).map(fromTrack),
  getActiveTrackIndex: () => TrackPlayer.getActiveTrackIndex(),
  getProgress: async () => {
    const { position, duration } = await TrackPlayer.getProgress();
    return { position, duration };
  },
  getState: async () => (await TrackPlayer.getPlaybackState()).state as QueueState,
  getPlayWhenReady: () => TrackPlayer.getPlayWhenReady(),
  addListener(listener: (event: PlayerEvent) => void) {
    const subscriptions = [
      TrackPlayer.addEventListener(Event.PlaybackState, (e) => listener({ type: 'state', state: e.state as QueueState })),
      TrackPlayer.addEventListener(Event.PlaybackError, (e) => listener({ type: 'error', message: e.message })),
      TrackPlayer.addEventListener(Event.PlaybackProgressUpdated, (e) =>
        listener({ type: 'progress', position: e.position, duration: e.duration }),
      ),
      TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, (e) =>
        listener({ type: 'activeTrack', index: e.index ?? null }),
      ),
      TrackPlayer.addEventListener(Event.PlaybackQueueEnded, () => listener({ type: 'queueEnded' })),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  },
  addRemoteListener(listener: (event: RemoteEvent) => void) {
    const subscriptions = [
      TrackPlayer.addEventListener(Event.RemotePlay, () => listener({ type: 'play' })),
      TrackPlayer.addEventListener(Event.RemotePause, () => listener({ type: 'pause' })),
      TrackPlayer.addEventListener(Event.RemoteStop, () => listener({ type: 'stop' })),
      TrackPlayer.addEventListener(Event.RemoteNext, () => listener({ type: 'next' })),
      TrackPlayer.addEventListener(Event.RemotePrevious, () => listener({ type: 'previous' })),
      TrackPlayer.addEventListener(Event.RemoteSeek, (e) => listener({ type: 'seek', position: e.position })),
      TrackPlayer.addEventListener(Event.RemoteJumpForward, (e) => listener({ type: 'jumpForward', interval: e.interval })),
      TrackPlayer.addEventListener(Event.RemoteJumpBackward, (e) => listener({ type: 'jumpBackward', interval: e.interval })),
      TrackPlayer.addEventListener(Event.RemoteDuck, (e) =>
        listener({ type: 'duck', permanent: Boolean(e.permanent), paused: Boolean(e.paused) }),
      ),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  },
  registerPlaybackService(service) {
    TrackPlayer.registerPlaybackService(() => service);
  },
};
