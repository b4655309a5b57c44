import { ScriptedCalls } from '../scriptedCalls';
import type { AudioQueuePlayer, PlayerEvent, QueueOptions, QueueState, QueueTrack, RemoteEvent } from './types';

export type { AudioQueuePlayer, Capability, PlayerEvent, QueueOptions, QueueProgress, QueueState, QueueTrack, RemoteEvent } from './types';

type Method = Exclude<keyof AudioQueuePlayer, 'addListener' | 'addRemoteListener' | 'registerPlaybackService'>;

/**
 * A scripted audio queue player for tests. It records every call in `calls`
 * (name and arguments), keeps a queue, an active index, a position and a
 * state that tests set directly, can make a method fail once or hold its
 * calls, and emits player and remote events on demand. Playing does not move
 * the position by itself: tests move it with `advance`.
 */
export class FakeAudioQueue implements AudioQueuePlayer {
  calls: [Method, ...unknown[]][] = [];
  queue: QueueTrack[] = [];
  index: number | undefined;
  position = 0;
  duration = 0;
  state: QueueState = 'none';
  playWhenReady = false;
  rate = 1;
  volume = 1;
  options: QueueOptions | null = null;
  setups = 0;
  service: (() => Promise<void>) | null = null;
  private readonly listeners = new Set<(event: PlayerEvent) => void>();
  private readonly remoteListeners = new Set<(event: RemoteEvent) => void>();
  private readonly script = new ScriptedCalls<Method>();

  reset_(): void {
    this.calls = [];
    this.queue = [];
    this.index = undefined;
    this.position = 0;
    this.duration = 0;
    this.state = 'none';
    this.playWhenReady = false;
    this.rate = 1;
    this.volume = 1;
    this.options = null;
    this.setups = 0;
    this.service = null;
    this.listeners.clear();
    this.remoteListeners.clear();
    this.script.clear();
  }

  /** Makes the next call of a method fail. */
  failNext(method: Method, error?: Error): void {
    this.script.failNext(method, error);
  }

  /** Holds every call of a method until the returned function is called. */
  hold(method: Method): () => void {
    return this.script.hold(method);
  }

  /** The names of the calls so far, optionally only those of some methods. */
  names(...only: Method[]): string[] {
    return this.calls.map(([name]) => name).filter((name) => only.length === 0 || only.includes(name));
  }

  /** The arguments of the last call of a method. */
  lastArgs(method: Method): unknown[] | undefined {
    return [...this.calls].reverse().find(([name]) => name === method)?.slice(1);
  }

  emit(event: PlayerEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  emitRemote(event: RemoteEvent): void {
    for (const listener of [...this.remoteListeners]) listener(event);
  }

  /** Sets the state and tells the listeners. */
  setState(state: QueueState): void {
    this.state = state;
    this.emit({ type: 'state', state });
  }

  /** Moves the position and sends a progress event. */
  advance(position: number): void {
    this.position = position;
    this.emit({ type: 'progress', position, duration: this.duration });
  }

  /** Moves to another track by itself, as at the end of a chapter. */
  moveTo(index: number): void {
    this.index = index;
    this.position = 0;
    this.emit({ type: 'activeTrack', index });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  get remoteListenerCount(): number {
    return this.remoteListeners.size;
  }

  private async call(method: Method, ...args: unknown[]): Promise<void> {
    this.calls.push([method, ...args]);
    await this.script.enter(method);
  }

  async setup() {
    await this.call('setup');
    this.setups++;
  }
  async updateOptions(options: QueueOptions) {
    await this.call('updateOptions', options);
    this.options = options;
  }
  async setQueue(tracks: QueueTrack[]) {
    await this.call('setQueue', tracks);
    this.queue = [...tracks];
    this.index = tracks.length ? 0 : undefined;
    this.position = 0;
  }
  async skip(index: number, startSec: number) {
    await this.call('skip', index, startSec);
    if (index < 0 || index >= this.queue.length) throw new Error('No track at this index');
    this.index = index;
    this.position = startSec;
  }
  async skipToNext() {
    await this.call('skipToNext');
    if (this.index !== undefined && this.index + 1 < this.queue.length) this.moveTo(this.index + 1);
  }
  async skipToPrevious() {
    await this.call('skipToPrevious');
    if (this.index !== undefined && this.index > 0) this.moveTo(this.index - 1);
  }
  async play() {
    await this.call('play');
    this.playWhenReady = true;
  }
  async pause() {
    await this.call('pause');
    this.playWhenReady = false;
  }
  async seekTo(seconds: number) {
    await this.call('seekTo', seconds);
    this.position = seconds;
  }
  async seekBy(seconds: number) {
    await this.call('seekBy', seconds);
    this.position = Math.max(0, this.position + seconds);
  }
  async setRate(rate: number) {
    await this.call('setRate', rate);
    this.rate = rate;
  }
  async setVolume(volume: number) {
    await this.call('setVolume', volume);
    this.volume = volume;
  }
  async reset() {
    await this.call('reset');
    this.queue = [];
    this.index = undefined;
    this.position = 0;
    this.playWhenReady = false;
    this.state = 'none';
  }
  async getQueue() {
    await this.call('getQueue');
    return [...this.queue];
  }
  async getActiveTrackIndex() {
    await this.call('getActiveTrackIndex');
    return this.index;
  }
  async getProgress() {
    await this.call('getProgress');
    return { position: this.position, duration: this.duration };
  }
  async getState() {
    await this.call('getState');
    return this.state;
  }
  async getPlayWhenReady() {
    await this.call('getPlayWhenReady');
    return this.playWhenReady;
  }
  addListener(listener: (event: PlayerEvent) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  addRemoteListener(listener: (event: RemoteEvent) => void) {
    this.remoteListeners.add(listener);
    return () => {
      this.remoteListeners.delete(listener);
    };
  }
  registerPlaybackService(service: () => Promise<void>) {
    this.service = service;
  }
}

export const audioQueue = new FakeAudioQueue();
