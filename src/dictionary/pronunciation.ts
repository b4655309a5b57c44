/*
 * Word pronunciations: recordings fetched from the pronunciation host in the
 * chosen voice, kept in a per-voice cache folder, checked against the host
 * before each play and played with one short-sound player at a time.
 */
import { pruneFiles, type CacheCaps } from '@/platform/fileSystem/pruneFiles';
import type { FileSystem } from '@/platform/fileSystem/types';
import type { Http } from '@/platform/http/types';
import type { ShortSoundAudio, SoundPlayer } from '@/platform/audio/types';

export const VOICES = ['ovena', 'tarmek'] as const;
export type VoiceId = (typeof VOICES)[number];
export const DEFAULT_VOICE: VoiceId = 'ovena';

/** Key-value store key of the voice chosen in the settings. */
export const PREFERRED_VOICE_KEY = 'preferred_voice';

export const HEAD_TIMEOUT_MS = 1500;
export const LOAD_TIMEOUT_MS = 10000;
/** A recording that has not arrived whole after this long is given up. */
export const DOWNLOAD_TIMEOUT_MS = 15000;
/** A host file at most this much newer than the cached copy is not fetched again. */
export const STALE_MARGIN_MS = 2000;

/** Suffix of the file a download is written to before it replaces the cached recording. */
const PARTIAL_SUFFIX = '.download';

/** The most the recordings of all voices may take; the least recently fetched go first. */
export const AUDIO_CACHE_CAPS: CacheCaps = { maxFiles: 2000, maxBytes: 40 * 1024 * 1024 };
/** The cache is measured at the first download of a run and after every this many more. */
export const PRUNE_EVERY_DOWNLOADS = 50;

export function isVoiceId(value: string | null | undefined): value is VoiceId {
  return typeof value === 'string' && value !== '' && (VOICES as readonly string[]).includes(value);
}

export function normalizeVoice(value: string | null | undefined): VoiceId {
  return isVoiceId(value) ? value : DEFAULT_VOICE;
}

/** The media types an answer may declare and still be a recording (the bytes are checked too). */
export function isAudioContentType(contentType: string | null | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type.startsWith('audio/') || type === 'application/octet-stream' || type === 'binary/octet-stream';
}

/** True when the bytes open as an MP3 file: an ID3 tag or an MPEG audio frame header. */
export function looksLikeMp3(head: Uint8Array): boolean {
  if (head.length >= 3 && head[0] === 0x49 && head[1] === 0x44 && head[2] === 0x33) return true;
  return head.length >= 2 && head[0] === 0xff && (head[1] & 0xe0) === 0xe0;
}

/** A header's value by its name in any letter case; null when absent. */
function headerValue(headers: Record<string, string> | undefined, name: string): string | null {
  if (!headers) return null;
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? null : String(headers[key]);
}

export interface CachedAudioFacts {
  localSize?: number | null;
  /** Seconds since the epoch. */
  localMtimeSec?: number | null;
  contentLength?: string | null;
  lastModified?: string | null;
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** True when the host's file differs in size from the cached copy, or is more than 2 s newer. */
export function shouldRefreshCachedAudio({ localSize, localMtimeSec, contentLength, lastModified }: CachedAudioFacts): boolean {
  if (contentLength && typeof localSize === 'number') {
    const text = contentLength.trim();
    const size = DECIMAL.test(text) ? Number(text) : NaN;
    if (Number.isFinite(size) && size !== localSize) return true;
  }
  if (lastModified && typeof localMtimeSec === 'number') {
    const date = Date.parse(lastModified);
    if (Number.isFinite(date) && date > localMtimeSec * 1000 + STALE_MARGIN_MS) return true;
  }
  return false;
}

/** The raw texts of the host's answer headers; null where a header is absent. */
export interface AudioHeadInfo {
  contentLength: string | null;
  lastModified: string | null;
  etag: string | null;
}

export interface PronunciationPlatform {
  fileSystem: FileSystem;
  http: Http;
  audio: ShortSoundAudio;
  storage: { getItem(key: string): Promise<string | null> };
  /** Base address of the pronunciation host, ending with "/"; "" when none is configured. */
  baseUrl: string;
  now?: () => number;
  /** The most the recordings may take; `AUDIO_CACHE_CAPS` when left out. */
  cacheCaps?: CacheCaps;
}

/** The words of the configuration failure, kept apart so that no address ends up in a log. */
const NOT_CONFIGURED = 'Pronunciation host not configured';

/** Rejects when the promise has not settled in time, so that a stalled layer cannot hold a request for ever. */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Download timed out after ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export class AudioServiceClass {
  private currentPlayer: SoundPlayer | null = null;
  private isPlaying = false;
  private isAudioModeConfigured = false;
  /** Settles the pending result of the current player's request. */
  private settleCurrent: (() => void) | null = null;
  /** Bumped by every play request and by `stop`; a request whose number is no longer the latest gives way. */
  private latestRequest = 0;
  /** Downloads since the cache was last measured; starts full so the first download measures. */
  private downloadsSincePrune = PRUNE_EVERY_DOWNLOADS;

  private readonly fs: FileSystem;
  private readonly now: () => number;
  /** The cache folder of all voices. */
  readonly cacheRoot: string;

  constructor(private readonly platform: PronunciationPlatform) {
    this.fs = platform.fileSystem;
    this.now = platform.now ?? Date.now;
    this.cacheRoot = `${platform.fileSystem.cacheDirectory}audio/`;
  }

  /** Whether a pronunciation host is configured; without one no entry offers to play. */
  isConfigured(): boolean {
    return this.platform.baseUrl !== '';
  }

  getCacheDir(voice: string): string {
    return `${this.cacheRoot}${voice}/`;
  }

  getAudioFileName(audioId: string): string {
    return `${audioId}.mp3`;
  }

  getAudioUrl(audioId: string, voice: string = DEFAULT_VOICE, version?: string): string {
    const url = `${this.platform.baseUrl}${voice}/${audioId}.mp3`;
    return version ? `${url}?v=${encodeURIComponent(version)}` : url;
  }

  /** The host's headers for a recording, or null without a success answer within 1.5 s. */
  async headAudio(url: string): Promise<AudioHeadInfo | null> {
    if (!this.platform.baseUrl) return null;
    try {
      const response = await this.platform.http.request(url, {
        method: 'HEAD',
        cache: 'no-store',
        headers: { 'Cache-Control': 'no-cache' },
        timeoutMs: HEAD_TIMEOUT_MS,
      });
      if (response.status < 200 || response.status > 299) return null;
      const header = (name: string) => response.headers[name] ?? null;
      return { contentLength: header('content-length'), lastModified: header('last-modified'), etag: header('etag') };
    } catch {
      return null;
    }
  }

  async isFileInCache(fileName: string, voice: string): Promise<boolean> {
    try {
      return (await this.fs.getInfo(this.getCacheDir(voice) + fileName)).exists;
    } catch {
      return false;
    }
  }

  /**
   * Downloads a recording into the cache and answers its path. The download
   * goes to a temporary file that replaces the cached one only when it has
   * arrived whole with status 200; otherwise nothing is left behind and the
   * cached file, if any, stays as it was.
   */
  async downloadToCache(audioId: string, voice: string = DEFAULT_VOICE, version?: string): Promise<string> {
    if (!this.platform.baseUrl) throw new Error(NOT_CONFIGURED);
    const dir = this.getCacheDir(voice);
    if (!(await this.fs.getInfo(dir)).exists) await this.fs.makeDirectory(dir);
    const path = dir + this.getAudioFileName(audioId);
    const partial = path + PARTIAL_SUFFIX;
    try {
      const { status, headers } = await withTimeout(
        this.fs.download(this.getAudioUrl(audioId, voice, version), partial, { timeoutMs: DOWNLOAD_TIMEOUT_MS }),
        DOWNLOAD_TIMEOUT_MS,
      );
      if (status !== 200) throw new Error(`Failed to download audio: HTTP ${status}`);
      // Only a recording is ever cached: an error page, an empty answer or
      // other bytes served in its place would be played back on every visit.
      const type = headerValue(headers, 'content-type');
      if (type !== null && !isAudioContentType(type)) throw new Error(`Not a recording: content type ${type}`);
      if (!looksLikeMp3(await this.fs.readHead(partial, 4))) throw new Error('Not a recording: not MP3 data');
      await this.replaceWith(partial, path);
    } catch (error) {
      await this.fs.delete(partial).catch(() => undefined);
      throw error;
    }
    if (++this.downloadsSincePrune >= PRUNE_EVERY_DOWNLOADS) {
      this.downloadsSincePrune = 0;
      await this.pruneCache();
    }
    return path;
  }

  /** Moves the new file over the old one; where a move cannot overwrite, the old file goes first. */
  private async replaceWith(from: string, to: string): Promise<void> {
    try {
      await this.fs.move(from, to);
    } catch {
      await this.fs.delete(to);
      await this.fs.move(from, to);
    }
  }

  stopCurrentSound(): void {
    const player = this.currentPlayer;
    if (!player) return;
    const settle = this.settleCurrent;
    this.currentPlayer = null;
    this.settleCurrent = null;
    this.isPlaying = false;
    this.disposePlayer(player);
    settle?.();
  }

  disposePlayer(player: SoundPlayer): void {
    try {
      player.pause();
    } catch {
      // Already stopped or gone.
    }
    try {
      player.remove();
    } catch {
      // Already removed.
    }
    try {
      player.release();
    } catch {
      // Already released.
    }
  }

  async getPreferredVoice(): Promise<VoiceId> {
    try {
      return normalizeVoice(await this.platform.storage.getItem(PREFERRED_VOICE_KEY));
    } catch (error) {
      console.error('Error getting preferred voice:', error);
      return DEFAULT_VOICE;
    }
  }

  async configureAudioMode(): Promise<void> {
    if (this.isAudioModeConfigured) return;
    try {
      await this.platform.audio.setAudioActive(true);
      await this.platform.audio.setAudioMode({
        playsInSilentMode: true,
        interruptionMode: 'duckOthers',
        allowsRecording: false,
        shouldPlayInBackground: false,
        shouldRouteThroughEarpiece: false,
      });
      this.isAudioModeConfigured = true;
    } catch (error) {
      console.error('Error configuring audio mode:', error);
    }
  }

  /**
   * Plays the pronunciation of an entry. Answers true when it played to its
   * end or until it was stopped or overtaken by a newer request, false when
   * fetching, loading or playing failed. Never raises.
   */
  async playWordAudio(audioId: string, _label?: string, voice?: string): Promise<boolean> {
    const request = ++this.latestRequest;
    const overtaken = () => request !== this.latestRequest;
    try {
      await this.configureAudioMode();
      this.stopCurrentSound();
      const chosen = normalizeVoice(voice ? voice : await this.getPreferredVoice());
      const path = await this.cachedRecording(audioId, chosen);
      // A newer request (or a stop) came while this one was fetching: it owns the sound now.
      if (overtaken()) return true;
      const player = await this.platform.audio.createPlayer(path);
      if (overtaken()) {
        this.disposePlayer(player);
        return true;
      }
      return await this.play(player);
    } catch (error) {
      console.error('Error playing audio:', error);
      return false;
    }
  }

  /** The local path of a recording: the cached file, refreshed when the host holds another one, else a download. */
  private async cachedRecording(audioId: string, voice: VoiceId): Promise<string> {
    const path = this.getCacheDir(voice) + this.getAudioFileName(audioId);
    const info = await this.fs.getInfo(path);
    if (!info.exists) return this.downloadToCache(audioId, voice);
    const head = await this.headAudio(this.getAudioUrl(audioId, voice));
    const stale =
      head !== null &&
      shouldRefreshCachedAudio({
        localSize: info.size,
        localMtimeSec: info.modificationTime,
        contentLength: head.contentLength,
        lastModified: head.lastModified,
      });
    if (stale) {
      const version = head.etag || head.lastModified || String(this.now());
      try {
        await this.downloadToCache(audioId, voice, version);
      } catch (error) {
        // The cached copy was kept; it still says the word.
        console.warn('Audio refresh failed, playing the cached copy:', error);
      }
    }
    return path;
  }

  /** Makes the player current and plays it once it has loaded; settles once. */
  private play(player: SoundPlayer): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let settled = false;
      let started = false;
      let unsubscribe: () => void = () => undefined;
      const settle = (result: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(loadTimer);
        unsubscribe();
        resolve(result);
      };
      const start = () => {
        if (started) return;
        started = true;
        player.play();
      };

      this.currentPlayer = player;
      this.settleCurrent = () => settle(true);
      this.isPlaying = true;

      const loadTimer = setTimeout(() => {
        if (started || settled) return;
        settle(false);
        console.warn('Audio load timeout');
        if (this.currentPlayer === player) this.stopCurrentSound();
      }, LOAD_TIMEOUT_MS);

      unsubscribe = player.onStatus((status) => {
        if (settled) return;
        if (status.isLoaded) start();
        const ended =
          status.didJustFinish ||
          (started && !status.playing && status.duration > 0 && status.currentTime >= status.duration);
        if (!ended) return;
        if (this.currentPlayer === player) {
          this.currentPlayer = null;
          this.settleCurrent = null;
          this.isPlaying = false;
        }
        settle(true);
        this.disposePlayer(player);
      });
      if (player.isLoaded) start();
    });
  }

  getIsPlaying(): boolean {
    return this.isPlaying;
  }

  /** Ends the pronunciation under way and any request still fetching its file. */
  stop(): void {
    this.latestRequest++;
    this.stopCurrentSound();
  }

  async restoreAudioMode(): Promise<void> {
    this.isAudioModeConfigured = false;
    await this.configureAudioMode();
  }

  /** Cuts the recordings of all voices back to the caps, the least recently fetched first; never fails. */
  pruneCache(caps: CacheCaps = this.platform.cacheCaps ?? AUDIO_CACHE_CAPS): Promise<void> {
    const folders = VOICES.map((voice) => this.getCacheDir(voice));
    return pruneFiles(this.fs, folders, caps, (name) => name.endsWith(PARTIAL_SUFFIX));
  }

  /** Removes the recordings of every voice; answers whether the cache is gone (logs a failure, never raises). */
  async clearCache(): Promise<boolean> {
    try {
      if ((await this.fs.getInfo(this.cacheRoot)).exists) await this.fs.delete(this.cacheRoot);
      return true;
    } catch (error) {
      console.error('Error clearing audio cache:', error);
      return false;
    }
  }

  /** Bytes held in the voice folders; 0 on any failure. */
  async getCacheSize(): Promise<number> {
    try {
      if (!(await this.fs.getInfo(this.cacheRoot)).exists) return 0;
      let total = 0;
      for (const name of await this.fs.readDirectory(this.cacheRoot)) {
        const folder = `${this.cacheRoot}${name}/`;
        const folderInfo = await this.fs.getInfo(folder);
        if (!folderInfo.exists || !folderInfo.isDirectory) continue;
        for (const file of await this.fs.readDirectory(folder)) {
          const info = await this.fs.getInfo(folder + file);
          if (info.exists && typeof info.size === 'number') total += info.size;
        }
      }
      return total;
    } catch (error) {
      console.error('Error getting cache size:', error);
      return 0;
    }
  }
}
