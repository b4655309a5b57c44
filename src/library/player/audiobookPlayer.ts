/**
 * The audiobook player's plumbing outside the screen: setting up the one
 * audio queue player, an audiobook as a queue of chapter tracks, resetting
 * the player, and the pure rules the screen applies to what the player
 * reports.
 */
import { ownValue } from '@/frame/store/ownEntries';
import { audioQueue, type QueueOptions, type QueueState } from '@/platform/audioQueue';
import { libraryApiService } from '../api/sharedLibraryApi';
import type { Audiobook } from '../api/types';
import { TRACK_BOOK_SLUG_KEY } from './session';

/** Seconds of the jump commands and of the screen's jump buttons. */
export const REMOTE_JUMP_SECONDS = 15;
/** A reported position this close to the seek target counts as arrived. */
export const SEEK_SETTLE_SEC = 0.4;
/** The longest the screen keeps a seek target. */
export const SEEK_GUARD_MS = 1500;
/** How long a chapter's audio may stay not ready before the screen shows the audio error. */
export const LOAD_TIMEOUT_MS = 15000;
/** Polling while playing, while a seek settles or while the seek bar is dragged. */
export const PROGRESS_INTERVAL_MS = 100;
/** A chapter counts as ended this long before its duration. */
export const CHAPTER_END_MARGIN_SEC = 0.35;
/** The interval of the player's own progress events. */
export const PROGRESS_EVENT_INTERVAL_SEC = 0.25;

export const AUDIOBOOK_PLAYER_OPTIONS: QueueOptions = {
  capabilities: ['play', 'pause', 'seekTo', 'skipToNext', 'skipToPrevious', 'jumpForward', 'jumpBackward'],
  compactCapabilities: ['skipToPrevious', 'play', 'skipToNext'],
  jumpIntervalSec: REMOTE_JUMP_SECONDS,
  progressIntervalSec: PROGRESS_EVENT_INTERVAL_SEC,
  stopWhenTaskRemoved: true,
};

export interface AudiobookTrack {
  id: string;
  url: string;
  title: string;
  album: string;
  artist?: string;
  artwork?: string;
  duration?: number;
  speechPitch: true;
  [TRACK_BOOK_SLUG_KEY]: string;
}

export interface PlayerStatus {
  state: QueueState | string;
  positionSec: number;
  durationSec: number;
}

let setup: Promise<void> | null = null;

/** Sets the player up once per process (a failed set-up is tried again next time) and applies its options on every call. */
export async function ensureAudiobookPlayer(): Promise<void> {
  if (!setup) {
    setup = audioQueue.setup().catch((error: unknown) => {
      setup = null;
      throw error;
    });
  }
  await setup;
  await audioQueue.updateOptions(AUDIOBOOK_PLAYER_OPTIONS);
}

/** Forgets the set-up; for tests only. */
export function resetAudiobookPlayerSetupForTests(): void {
  setup = null;
}

const BARE_NUMBER = /^(?:[0-9]+|[IVXLCDM]+)\.?$/i;

/** The title of the media notification: book and chapter, a bare chapter number prefixed by the label. */
export function nowPlayingTitle(bookTitle: string, chapterTitle: string, chapterLabel: string): string {
  const chapter = (chapterTitle ?? '').trim();
  const label = (chapterLabel ?? '').trim();
  const part = chapter !== '' && BARE_NUMBER.test(chapter) && label !== '' ? `${label} ${chapter}` : chapter;
  return [(bookTitle ?? '').trim(), part].filter((piece) => piece !== '').join(' — ');
}

/**
 * One track per chapter that has audio, in chapter order: the local file of
 * the offline copy when given, else the chapter's resolved web address. A
 * chapter with neither is left out, so tracks are found by chapter id.
 */
export function buildAudiobookQueue(
  book: Audiobook,
  localFiles: Readonly<Record<string, string>> = {},
  chapterLabel = '',
  resolveUrl: (address: string | null | undefined) => string | null = (address) => libraryApiService.resolveUrl(address),
): AudiobookTrack[] {
  const artwork = resolveUrl(book.cover_url) ?? undefined;
  const artist = book.author ? book.author : undefined;
  const tracks: AudiobookTrack[] = [];
  for (const chapter of book.chapters ?? []) {
    const id = String(chapter.id);
    const local = ownValue(localFiles, id);
    const url = local || resolveUrl(chapter.audio_url);
    if (!url) continue;
    const track: AudiobookTrack = {
      id,
      url,
      title: nowPlayingTitle(book.title, chapter.title, chapterLabel),
      album: book.title,
      speechPitch: true,
      [TRACK_BOOK_SLUG_KEY]: book.slug,
    };
    if (artist) track.artist = artist;
    if (artwork) track.artwork = artwork;
    if (typeof chapter.duration_s === 'number' && Number.isFinite(chapter.duration_s)) track.duration = chapter.duration_s;
    tracks.push(track);
  }
  return tracks;
}

/** Stops playback and empties the queue; never fails. */
export async function releaseAudiobookPlayer(): Promise<void> {
  try {
    await audioQueue.reset();
  } catch {
    // Nothing is left to do about a player that cannot be reset.
  }
}

const READY_STATES = new Set(['ready', 'playing', 'paused', 'ended']);

/** The chapter's audio has loaded. */
export function isSourceReady(status: PlayerStatus): boolean {
  if (READY_STATES.has(status.state)) return true;
  if (status.state === 'error') return false;
  return status.durationSec > 0;
}

/** Readiness that, once reached, lasts until the screen loads another chapter. */
export function nextReady(previous: boolean, status: PlayerStatus): boolean {
  return previous || isSourceReady(status);
}

export function isLoadFailure(status: PlayerStatus): boolean {
  return status.state === 'error';
}

export function isLoadTimedOut(elapsedMs: number, ready: boolean): boolean {
  return !ready && elapsedMs >= LOAD_TIMEOUT_MS;
}

/** Only the playing state counts; loading and buffering do not. */
export function isPlayingState(state: QueueState | string): boolean {
  return state === 'playing';
}

/** The position to show while a seek is under way: the target until the player reports a position near it. */
export function resolvePosition(
  current: number,
  status: PlayerStatus,
  seek: { scrubbing: boolean; seekTargetSec: number | null | undefined },
): { positionSec: number; seekSettled: boolean } {
  if (seek.scrubbing) return { positionSec: current, seekSettled: false };
  if (seek.seekTargetSec == null) return { positionSec: status.positionSec, seekSettled: false };
  // The small margin keeps 30.4 within 0.4 of 30 despite binary fractions.
  if (Math.abs(status.positionSec - seek.seekTargetSec) <= SEEK_SETTLE_SEC + 1e-9) {
    return { positionSec: status.positionSec, seekSettled: true };
  }
  return { positionSec: seek.seekTargetSec, seekSettled: false };
}

export function isAtChapterEnd(status: PlayerStatus): boolean {
  return status.durationSec > 0 && status.positionSec >= status.durationSec - CHAPTER_END_MARGIN_SEC - 1e-9;
}

export type SleepStep = { kind: 'stop' } | { kind: 'fade'; volume: number } | { kind: 'run' };

/** What the sleep timer does now: run, fade the volume down over the last `fadeSec` seconds, or stop. */
export function sleepTimerStep(now: number, endMs: number, fadeSec: number): SleepStep {
  const remaining = (endMs - now) / 1000;
  if (remaining <= 0) return { kind: 'stop' };
  if (fadeSec > 0 && remaining <= fadeSec) return { kind: 'fade', volume: Math.max(0.05, remaining / fadeSec) };
  return { kind: 'run' };
}

export type ReaderMode = 'listening' | 'reading';

export function readerMode(playing: boolean, wantsToPlay: boolean): ReaderMode {
  return playing && wantsToPlay ? 'listening' : 'reading';
}

/** The sentence that marks the listener's place (indexes, −1 for none). */
export function placeSentenceIndex(input: {
  headIndex: number;
  playing: boolean;
  audioMode: boolean;
  userDragged: boolean;
  visibleIndex: number;
  cursorIndex: number;
}): number {
  const { headIndex, playing, audioMode, userDragged, visibleIndex, cursorIndex } = input;
  if (headIndex >= 0 && (playing || (audioMode && !userDragged))) return headIndex;
  if (visibleIndex >= 0) return visibleIndex;
  if (cursorIndex >= 0) return cursorIndex;
  return headIndex;
}
