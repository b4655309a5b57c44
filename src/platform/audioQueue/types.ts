/** The one audio queue player of the audiobooks, as the app uses it. */

/** The player's state names; "loading" and "buffering" mean the audio is not ready yet. */
export type QueueState = 'none' | 'loading' | 'buffering' | 'ready' | 'playing' | 'paused' | 'stopped' | 'ended' | 'error';

export interface QueueTrack {
  id: string;
  /** An http(s) address or a file of the app's own offline copy. */
  url: string;
  title: string;
  album?: string;
  artist?: string;
  artwork?: string;
  /** Seconds. */
  duration?: number;
  /** Keep the voice's pitch when the rate changes. */
  speechPitch?: boolean;
  /** The slug of the book the track belongs to. */
  bookSlug: string;
}

export interface QueueProgress {
  /** Seconds into the active track. */
  position: number;
  /** Seconds; 0 while not known. */
  duration: number;
}

export type Capability = 'play' | 'pause' | 'seekTo' | 'skipToNext' | 'skipToPrevious' | 'jumpForward' | 'jumpBackward';

export interface QueueOptions {
  capabilities: Capability[];
  /** The buttons of the compact media notification, in order. */
  compactCapabilities: Capability[];
  /** Seconds of the jump commands. */
  jumpIntervalSec: number;
  /** Seconds between progress events while playing. */
  progressIntervalSec: number;
  /** Android: stop and remove the notification when the app's task is killed. */
  stopWhenTaskRemoved: boolean;
}

/** What the player tells the screen that follows it. */
export type PlayerEvent =
  | { type: 'state'; state: QueueState }
  | { type: 'error'; message?: string }
  | { type: 'progress'; position: number; duration: number }
  | { type: 'activeTrack'; index: number | null }
  | { type: 'queueEnded' };

/** Commands from the lock screen, the media notification, headsets and the browser's media controls. */
export type RemoteEvent =
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'stop' }
  | { type: 'next' }
  | { type: 'previous' }
  | { type: 'seek'; position: number }
  | { type: 'jumpForward'; interval?: number }
  | { type: 'jumpBackward'; interval?: number }
  | { type: 'duck'; permanent: boolean; paused: boolean };

export interface AudioQueuePlayer {
  /** Sets the player up for speech that handles audio interruptions itself; fails when the player cannot start. */
  setup(): Promise<void>;
  updateOptions(options: QueueOptions): Promise<void>;
  /** Replaces the queue whole; nothing plays until asked. */
  setQueue(tracks: QueueTrack[]): Promise<void>;
  /** Makes the track at the index active, starting at a position in seconds. */
  skip(index: number, startSec: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  seekBy(seconds: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  /** 0 to 1. */
  setVolume(volume: number): Promise<void>;
  /** Stops playback and empties the queue. */
  reset(): Promise<void>;
  getQueue(): Promise<QueueTrack[]>;
  /** None while the queue is empty. */
  getActiveTrackIndex(): Promise<number | undefined>;
  getProgress(): Promise<QueueProgress>;
  getState(): Promise<QueueState>;
  getPlayWhenReady(): Promise<boolean>;
  /** Follows the player; returns the function that stops following. */
  addListener(listener: (event: PlayerEvent) => void): () => void;
  /** Receives remote commands; the playback service subscribes once. */
  addRemoteListener(listener: (event: RemoteEvent) => void): () => void;
  /** Registers the background playback service, once at start-up. */
  registerPlaybackService(service: () => Promise<void>): void;
}
