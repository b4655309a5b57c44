import { readBytes } from '../fileSystem/index.web';
import type { AudioQueuePlayer, PlayerEvent, QueueOptions, QueueState, QueueTrack, RemoteEvent } from './types';

export type { AudioQueuePlayer, Capability, PlayerEvent, QueueOptions, QueueProgress, QueueState, QueueTrack, RemoteEvent } from './types';

const IDB_PREFIX = 'idb://';
const DEFAULT_JUMP_SEC = 15;

/**
 * The audiobook queue in the browser: one HTMLAudioElement plays the tracks
 * in turn, and the Media Session API gives the browser's and the system's
 * media controls (play, pause, seek, next, previous, jumps) to the same
 * remote-command path as the phone's notification.
 */
class WebAudioQueue implements AudioQueuePlayer {
  private audio: HTMLAudioElement | null = null;
  private queue: QueueTrack[] = [];
  private index: number | undefined;
  private state: QueueState = 'none';
  private playWhenReady = false;
  private rate = 1;
  private volume = 1;
  /** A start position waiting for the track's metadata. */
  private pendingStart: number | null = null;
  private objectUrl: string | null = null;
  /** Counts track loads, so that a slow read of an offline file never replaces a newer track. */
  private loads = 0;
  private options: QueueOptions | null = null;
  private progressTimer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<(event: PlayerEvent) => void>();
  private readonly remoteListeners = new Set<(event: RemoteEvent) => void>();

  async setup(): Promise<void> {
    if (this.audio) return;
    if (typeof Audio === 'undefined') throw new Error('Audio playback is not available');
    const audio = new Audio();
    audio.preload = 'auto';
    this.audio = audio;
    audio.addEventListener('loadstart', () => audio.src && this.setState('loading'));
    audio.addEventListener('waiting', () => this.setState('buffering'));
    audio.addEventListener('loadedmetadata', () => {
      if (this.pendingStart !== null) {
        audio.currentTime = Math.min(this.pendingStart, Number.isFinite(audio.duration) ? audio.duration : this.pendingStart);
        this.pendingStart = null;
      }
    });
    audio.addEventListener('canplay', () => {
      if (audio.paused) this.setState(this.state === 'paused' ? 'paused' : 'ready');
    });
    audio.addEventListener('playing', () => this.setState('playing'));
    audio.addEventListener('pause', () => {
      // The pause of a track change is no pause of playback; the end of a track is told by "ended".
      if (!audio.ended && !['error', 'none', 'loading'].includes(this.state)) this.setState('paused');
    });
    audio.addEventListener('ended', () => this.trackEnded());
    audio.addEventListener('error', () => {
      if (!audio.getAttribute('src')) return;
      this.setState('error');
      this.emit({ type: 'error', message: audio.error?.message || 'Audio failed to load' });
    });
    this.installMediaSession();
  }

  async updateOptions(options: QueueOptions): Promise<void> {
    this.options = options;
    if (this.state === 'playing') this.startProgress();
  }

  async setQueue(tracks: QueueTrack[]): Promise<void> {
    this.queue = [...tracks];
    this.index = undefined;
    this.unload();
    if (tracks.length === 0) {
      this.setState('none');
      return;
    }
    // The first track becomes active, but its audio is fetched only when it
    // is played or sought: a skip to another track usually follows at once.
    this.index = 0;
    this.setState('none');
    this.emit({ type: 'activeTrack', index: 0 });
    this.setMetadata(tracks[0]);
  }

  /** True while the active track's audio has not been asked for yet. */
  private get unloaded(): boolean {
    return this.index !== undefined && !this.audio?.getAttribute('src');
  }

  async skip(index: number, startSec: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.length) throw new Error('No track at this index');
    if (index === this.index && !this.unloaded) {
      await this.seekTo(Math.max(0, startSec));
      return;
    }
    await this.load(index, Math.max(0, startSec));
  }

  async skipToNext(): Promise<void> {
    if (this.index !== undefined && this.index + 1 < this.queue.length) await this.load(this.index + 1, 0);
  }

  async skipToPrevious(): Promise<void> {
    if (this.index !== undefined && this.index > 0) await this.load(this.index - 1, 0);
  }

  async play(): Promise<void> {
    this.playWhenReady = true;
    const audio = this.audio;
    if (!audio || this.index === undefined) return;
    if (this.unloaded) {
      await this.load(this.index, this.pendingStart ?? 0);
      return;
    }
    if (audio.ended) audio.currentTime = 0;
    try {
      await audio.play();
    } catch (error) {
      // A newer load or a pause cut the start short: not a failure.
      if ((error as { name?: string })?.name !== 'AbortError') throw error;
    }
  }

  async pause(): Promise<void> {
    this.playWhenReady = false;
    this.audio?.pause();
    if (this.state === 'loading') this.setState('paused');
  }

  async seekTo(seconds: number): Promise<void> {
    const audio = this.audio;
    if (!audio) return;
    const target = Math.max(0, seconds);
    if (this.unloaded) {
      await this.load(this.index!, target);
      return;
    }
    if (audio.readyState >= 1) {
      audio.currentTime = Number.isFinite(audio.duration) ? Math.min(target, audio.duration) : target;
      this.pendingStart = null;
    } else {
      this.pendingStart = target;
    }
  }

  async seekBy(seconds: number): Promise<void> {
    const { position } = await this.getProgress();
    await this.seekTo(position + seconds);
  }

  async setRate(rate: number): Promise<void> {
    this.rate = rate;
    if (this.audio) {
      this.audio.defaultPlaybackRate = rate;
      this.audio.playbackRate = rate;
    }
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = Math.min(1, Math.max(0, volume));
    if (this.audio) this.audio.volume = this.volume;
  }

  async reset(): Promise<void> {
    this.playWhenReady = false;
    this.queue = [];
    this.index = undefined;
    this.unload();
    this.setState('none');
    if (typeof navigator !== 'undefined' && navigator.mediaSession) navigator.mediaSession.metadata = null;
  }

  async getQueue(): Promise<QueueTrack[]> {
    return [...this.queue];
  }

  async getActiveTrackIndex(): Promise<number | undefined> {
    return this.index;
  }

  async getProgress() {
    const audio = this.audio;
    if (!audio || this.index === undefined) return { position: 0, duration: 0 };
    const duration = Number.isFinite(audio.duration) ? audio.duration : 0;
    const position = this.pendingStart ?? audio.currentTime;
    return { position, duration };
  }

  async getState(): Promise<QueueState> {
    return this.state;
  }

  async getPlayWhenReady(): Promise<boolean> {
    return this.playWhenReady;
  }

  addListener(listener: (event: PlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  addRemoteListener(listener: (event: RemoteEvent) => void): () => void {
    this.remoteListeners.add(listener);
    return () => {
      this.remoteListeners.delete(listener);
    };
  }

  registerPlaybackService(service: () => Promise<void>): void {
    // The page is the only process: the service starts at once.
    void service();
  }

  private emit(event: PlayerEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  private remote(event: RemoteEvent): void {
    for (const listener of [...this.remoteListeners]) listener(event);
  }

  private setState(state: QueueState): void {
    if (state === this.state) return;
    this.state = state;
    if (state === 'playing') this.startProgress();
    else this.stopProgress();
    if (typeof navigator !== 'undefined' && navigator.mediaSession) {
      navigator.mediaSession.playbackState = state === 'playing' ? 'playing' : this.index === undefined ? 'none' : 'paused';
    }
    this.emit({ type: 'state', state });
  }

  private startProgress(): void {
    this.stopProgress();
    const seconds = this.options?.progressIntervalSec ?? 0.25;
    this.progressTimer = setInterval(() => {
      const audio = this.audio;
      if (!audio) return;
      const duration = Number.isFinite(audio.duration) ? audio.duration : 0;
      this.emit({ type: 'progress', position: audio.currentTime, duration });
      this.updatePositionState();
    }, seconds * 1000);
  }

  private stopProgress(): void {
    if (this.progressTimer !== null) clearInterval(this.progressTimer);
    this.progressTimer = null;
  }

  private unload(): void {
    this.loads++;
    this.pendingStart = null;
    const audio = this.audio;
    if (audio) {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
    this.revokeObjectUrl();
  }

  private revokeObjectUrl(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  /** The address the element can play: http(s) as given, a file of the offline copy as a blob; nothing else. */
  private async playableUrl(url: string): Promise<string> {
    if (/^https?:\/\//i.test(url)) return url;
    if (url.startsWith(IDB_PREFIX)) {
      const bytes = await readBytes(url);
      if (!bytes) throw new Error('Audio file not found');
      return URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'audio/mpeg' }));
    }
    throw new Error('Audio address refused');
  }

  private async load(index: number, startSec: number): Promise<void> {
    const audio = this.audio;
    if (!audio) throw new Error('Player not set up');
    const track = this.queue[index];
    const load = ++this.loads;
    const changed = index !== this.index;
    audio.pause();
    this.index = index;
    this.pendingStart = startSec > 0 ? startSec : null;
    if (changed) this.emit({ type: 'activeTrack', index });
    this.setMetadata(track);
    let url: string;
    try {
      url = await this.playableUrl(track.url);
    } catch (error) {
      if (load === this.loads) {
        this.setState('error');
        this.emit({ type: 'error', message: (error as Error).message });
      }
      throw error;
    }
    if (load !== this.loads) {
      if (url.startsWith('blob:')) URL.revokeObjectURL(url);
      return;
    }
    this.revokeObjectUrl();
    if (url.startsWith('blob:')) this.objectUrl = url;
    this.setState('loading');
    audio.src = url;
    audio.defaultPlaybackRate = this.rate;
    audio.playbackRate = this.rate;
    audio.preservesPitch = track.speechPitch !== false;
    audio.volume = this.volume;
    audio.load();
    if (this.playWhenReady) await this.play();
  }

  private trackEnded(): void {
    if (this.index !== undefined && this.index + 1 < this.queue.length) {
      // Go on with the next chapter, as a phone's player does.
      void this.load(this.index + 1, 0).catch(() => undefined);
      return;
    }
    this.playWhenReady = false;
    this.setState('ended');
    this.emit({ type: 'queueEnded' });
  }

  private setMetadata(track: QueueTrack): void {
    if (typeof navigator === 'undefined' || !navigator.mediaSession || typeof MediaMetadata === 'undefined') return;
    navigator.mediaSession.metadata = new MediaMetadata({
      title: track.title,
      artist: track.artist ?? '',
      album: track.album ?? '',
      artwork: track.artwork ? [{ src: track.artwork }] : [],
    });
  }

  private updatePositionState(): void {
    const audio = this.audio;
    if (!audio || typeof navigator === 'undefined' || !navigator.mediaSession?.setPositionState) return;
    if (!Number.isFinite(audio.duration) || audio.duration <= 0) return;
    try {
      navigator.mediaSession.setPositionState({
        duration: audio.duration,
        position: Math.min(audio.currentTime, audio.duration),
        playbackRate: audio.playbackRate || 1,
      });
    } catch {
      // Some browsers refuse a position state while the media is changing.
    }
  }

  private installMediaSession(): void {
    if (typeof navigator === 'undefined' || !navigator.mediaSession) return;
    const session = navigator.mediaSession;
    const jump = () => this.options?.jumpIntervalSec ?? DEFAULT_JUMP_SEC;
    const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', () => this.remote({ type: 'play' })],
      ['pause', () => this.remote({ type: 'pause' })],
      ['stop', () => this.remote({ type: 'stop' })],
      ['nexttrack', () => this.remote({ type: 'next' })],
      ['previoustrack', () => this.remote({ type: 'previous' })],
      ['seekto', (details) => details.seekTime != null && this.remote({ type: 'seek', position: details.seekTime })],
      ['seekforward', (details) => this.remote({ type: 'jumpForward', interval: details.seekOffset ?? jump() })],
      ['seekbackward', (details) => this.remote({ type: 'jumpBackward', interval: details.seekOffset ?? jump() })],
    ];
    for (const [action, handler] of handlers) {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // An action this browser does not know.
      }
    }
  }
}

export const audioQueue: AudioQueuePlayer = new WebAudioQueue();
