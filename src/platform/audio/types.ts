/** One status report of a short-sound player. Times are in seconds. */
export interface SoundStatus {
  isLoaded: boolean;
  playing: boolean;
  didJustFinish: boolean;
  currentTime: number;
  duration: number;
}

/** A player for one short sound. */
export interface SoundPlayer {
  readonly isLoaded: boolean;
  play(): void;
  pause(): void;
  /** Frees the player's media resources. */
  remove(): void;
  /** Drops the native object behind the player. */
  release(): void;
  /** Calls the listener on every status report; answers a function that stops the reports. */
  onStatus(listener: (status: SoundStatus) => void): () => void;
}

/** How the app's short sounds share the device's audio. */
export interface SoundAudioMode {
  playsInSilentMode: boolean;
  /** What other apps' audio does while ours plays. */
  interruptionMode: 'duckOthers' | 'mixWithOthers' | 'doNotMix';
  allowsRecording: boolean;
  shouldPlayInBackground: boolean;
  shouldRouteThroughEarpiece: boolean;
}

export interface ShortSoundAudio {
  /** A player for a local file (a path of the file-system layer). */
  createPlayer(localPath: string): Promise<SoundPlayer>;
  setAudioActive(active: boolean): Promise<void>;
  setAudioMode(mode: SoundAudioMode): Promise<void>;
}

/** A player for one of the app's built-in sound files. */
export interface EffectPlayer {
  /** Loudness from 0 to 1. */
  setVolume(volume: number): void;
  /** Moves to a time in seconds; may complete later. */
  seekTo(seconds: number): Promise<void> | void;
  play(): void;
  release(): void;
}

/** Players for built-in sound files, given by their bundled module id. */
export interface EffectAudio {
  createPlayer(source: number): EffectPlayer;
}
