/**
 * The playback side of one audiobook player screen: loading the book,
 * loading it into the one audio queue player or adopting a queue that is
 * already playing it, sharing the player with other books' screens through
 * the session, following the player's position, seeking, chapter changes,
 * play and pause with the resume rewind, speeds, the sleep timer and the
 * saved listening position. The screen renders `view` and calls the
 * operations; every timer and subscription ends with `close`.
 *
 * Tracks are found by chapter id: the queue leaves out chapters without
 * audio, so a track's place in the queue is not its chapter's place in the
 * book.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { defineEntry, ownValue } from '@/frame/store/ownEntries';
import type { AudioQueuePlayer, PlayerEvent, QueueState } from '@/platform/audioQueue';
import type { LibraryEventFields, LibraryEventType } from '../analytics/events';
import type { Audiobook, AudiobookChapter } from '../api/types';
import { isNotFoundError } from '../api/LibraryApiError';
import type { AudioDownload, LibraryState, ListeningPosition } from '../librarySlice';
import { setListeningPosition, setReaderPrefs } from '../librarySlice';
import { RESUME_REWIND_SEC, SLEEP_END_CHAPTER, SLEEP_FADE_SEC, SPEEDS, mergeReaderPrefs } from '../readerPrefs';
import { findSentenceIndex, flattenSync, hasReadableText, remainingAtSpeed, type SyncSentence } from '../sync/chapterSync';
import {
  PROGRESS_INTERVAL_MS,
  REMOTE_JUMP_SECONDS,
  SEEK_GUARD_MS,
  buildAudiobookQueue,
  ensureAudiobookPlayer,
  isAtChapterEnd,
  isLoadFailure,
  isLoadTimedOut,
  isPlayingState,
  LOAD_TIMEOUT_MS,
  nextReady,
  placeSentenceIndex,
  readerMode,
  releaseAudiobookPlayer,
  resolvePosition,
  sleepTimerStep,
  type PlayerStatus,
  type ReaderMode,
} from './audiobookPlayer';
import {
  audiobookSessionSlug,
  claimAudiobookSession,
  clearFocusedReader,
  isLiveBook,
  ownsAudiobookSession,
  queueEntryDecision,
  releaseAudiobookSession,
  setFocusedReader,
  setRemoteCommands,
  subscribeAudiobookSession,
} from './session';

export const IDLE_POLL_MS = 500;
export const SAVE_INTERVAL_MS = 5000;
export const PLAY_SETTLE_MS = 1500;
export const SLEEP_TICK_MS = 500;
export const SLEEP_EXTEND_MS = 900000;

/** Where the reader is in the text, as the text side keeps it. */
export interface TextPlace {
  /** The sentence last picked (−1 for none). */
  cursor: number;
  /** The sentence scrolled to or last picked (−1 for none). */
  visible: number;
  /** The list was dragged by hand since the last play or pause. */
  handScrolled: boolean;
  /** The list follows the heard sentence. */
  follow: boolean;
  /** The last search hit or bookmark that lay in another chapter. */
  jumpTarget: { chapterId: string; positionSec: number } | null;
}

const NO_PLACE: TextPlace = { cursor: -1, visible: -1, handScrolled: false, follow: false, jumpTarget: null };

/** The route's parameters as texts (any may be missing in an incoming link). */
export interface PlayerRouteParams {
  slug?: string;
  autoplay?: string;
  chapterId?: string;
  position?: string;
}

export interface PlaybackFacilities {
  player: AudioQueuePlayer;
  getAudiobook: (slug: string) => Promise<Audiobook>;
  resolveUrl: (address: string | null | undefined) => string | null;
  getLibrary: () => LibraryState;
  dispatch: (action: UnknownAction) => void;
  track: <T extends LibraryEventType>(type: T, fields: LibraryEventFields[T]) => void;
  offline: {
    isDownloading: (slug: string) => boolean;
    exists: (uri: string) => Promise<boolean>;
    localUri: (slug: string, key: string, chapter: Pick<AudiobookChapter, 'id'>) => string;
    loadChapterSync: (
      slug: string,
      chapter: Pick<AudiobookChapter, 'id' | 'sync_url'>,
      audiobookKey: string | undefined,
      record: AudioDownload | undefined,
    ) => Promise<unknown>;
  };
  /** Where the offline copies live: a local file elsewhere is never played. */
  offlineRoot: string;
  /** The interface text "Chapter", for bare chapter numbers in the media notification. */
  chapterLabel: () => string;
  /** Stops a word pronunciation and later gives the pronunciation player its audio mode back. */
  wordAudio: { stop: () => void; restoreAudioMode: () => Promise<void> };
  now: () => number;
}

export interface PlaybackView {
  book: Audiobook | null;
  bookFailed: boolean;
  /** The failure is the service's answer that it knows no audiobook of this slug, or the link names none. */
  bookNotFound: boolean;
  chapterIndex: number;
  chapter: AudiobookChapter | null;
  sentences: readonly SyncSentence[];
  textLoading: boolean;
  textFailed: boolean;
  position: number;
  duration: number;
  playing: boolean;
  playWish: boolean;
  listening: boolean;
  chromeVisible: boolean;
  sourceReady: boolean;
  audioError: boolean;
  playerReady: boolean;
  mode: ReaderMode;
  activeSentence: number;
  speed: number;
  sleepChoice: number;
  sleepEnd: number;
  /** When the sleep timer was last set or extended (ms since the epoch). */
  sleepSetAt: number;
  /** The chapter has a track in the queue (a local file or a web address). */
  chapterHasAudio: boolean;
  /** Per chapter of the book, in order: its audio is out (a local file or a web address). */
  chapterAudio: readonly boolean[];
  /** How many chapters can be heard: the book's chapter count wherever it is shown. */
  audioChapterCount: number;
  /** The current chapter's place among those, from 1; 0 when it cannot be heard. */
  audioChapterNumber: number;
  hasPrevious: boolean;
  hasNext: boolean;
  chapterLeft: number;
  bookLeft: number;
  bookProgress: number;
}

const number = (text: string | undefined): number | undefined => {
  if (text === undefined) return undefined;
  const value = Number(text);
  return Number.isFinite(value) && text.trim() !== '' ? Math.max(0, value) : 0;
};

export class AudiobookPlaybackController {
  private readonly slug: string;
  private book: Audiobook | null = null;
  private bookFailed = false;
  private bookNotFound = false;
  private chapterIndex = -1;
  private sentences: SyncSentence[] = [];
  private textLoading = false;
  private textFailed = false;
  private position = 0;
  private shownPosition = 0;
  private positionChapter: string | null = null;
  private duration = 0;
  private playing = false;
  private sourceReady = false;
  private audioError = false;
  private playWish: boolean;
  private listening: boolean;
  private follow: boolean;
  private chromeVisible = true;
  private textPlace: TextPlace = NO_PLACE;
  private seekTarget: number | null = null;
  private dragging = false;
  private sleepChoice = 0;
  private sleepEnd = 0;
  private sleepSetAt = 0;
  private localFiles: Record<string, string> = {};
  private downloadGeneration = 0;
  private playerReady = false;
  private token = 0;
  private queueKey: string | null = null;
  private pendingSeek = false;
  private loadGeneration = 0;
  private lastPlayerState: QueueState | string = 'none';
  private lastPlayRequest = 0;
  private lastSave = 0;
  private viewSent = false;
  private closed = false;
  /** Chapter ids of the queue this screen loaded, in queue order. */
  private trackIds: string[] = [];
  private saved: ListeningPosition | undefined;
  private textGeneration = 0;
  private playingChanges = 0;
  private loadStartedAt = 0;
  private saveSignature = '';

  private seekGuard: ReturnType<typeof setTimeout> | null = null;
  private reconcileTimer: ReturnType<typeof setTimeout> | null = null;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private sleepTimer: ReturnType<typeof setInterval> | null = null;
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private pollGeneration = 0;
  private unregisterCommands: (() => void) | null = null;
  private readonly unsubscribe: (() => void)[] = [];

  private snapshot: PlaybackView;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly facilities: PlaybackFacilities,
    private readonly params: PlayerRouteParams,
  ) {
    this.slug = params.slug ?? '';
    const autoplay = params.autoplay === '1';
    this.playWish = autoplay;
    this.listening = autoplay;
    this.follow = autoplay;
    this.snapshot = this.makeView();
  }

  // ---------------------------------------------------------------------------
  // Rendering

  get view(): PlaybackView {
    return this.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getView = (): PlaybackView => this.snapshot;

  private get chapters(): AudiobookChapter[] {
    return this.book?.chapters ?? [];
  }

  private get chapter(): AudiobookChapter | null {
    return this.chapters[this.chapterIndex] ?? null;
  }

  private get speed(): number {
    const speed = mergeReaderPrefs(this.facilities.getLibrary().readerPrefs).speed;
    return speed > 0 ? speed : 1;
  }

  private owns(): boolean {
    return ownsAudiobookSession(this.token);
  }

  private chapterHasAudio(index: number): boolean {
    const chapter = this.chapters[index];
    if (!chapter) return false;
    return Boolean(ownValue(this.localFiles, String(chapter.id)) || this.facilities.resolveUrl(chapter.audio_url));
  }

  /** The nearest chapter in a direction that has audio, or −1. */
  private neighbour(from: number, step: 1 | -1): number {
    for (let i = from + step; i >= 0 && i < this.chapters.length; i += step) if (this.chapterHasAudio(i)) return i;
    return -1;
  }

  private trackOfChapter(index: number): number {
    const chapter = this.chapters[index];
    return chapter ? this.trackIds.indexOf(String(chapter.id)) : -1;
  }

  private chapterOfTrack(index: number | null | undefined): number {
    if (index == null || index < 0 || index >= this.trackIds.length) return -1;
    const id = this.trackIds[index];
    return this.chapters.findIndex((chapter) => String(chapter.id) === id);
  }

  private makeView(): PlaybackView {
    const chapters = this.chapters;
    const chapter = this.chapter;
    const speed = this.speed;
    const timed = Boolean(chapter?.audio_ok) && this.sentences.length > 0;
    const bookLength =
      this.book && this.book.duration_s > 0 ? this.book.duration_s : chapters.reduce((sum, c) => sum + (c.duration_s ?? 0), 0);
    const before = chapters.slice(0, Math.max(0, this.chapterIndex)).reduce((sum, c) => sum + (c.duration_s ?? 0), 0);
    const later = chapters.slice(this.chapterIndex + 1).reduce((sum, c) => sum + (c.duration_s ?? 0), 0);
    const left = Math.max(0, this.duration - this.shownPosition);
    const chapterAudio = chapters.map((_, index) => this.chapterHasAudio(index));
    const audioBefore = chapterAudio.slice(0, Math.max(0, this.chapterIndex)).filter(Boolean).length;
    return {
      book: this.book,
      bookFailed: this.bookFailed,
      bookNotFound: this.bookNotFound,
      chapterIndex: this.chapterIndex,
      chapter,
      sentences: this.sentences,
      textLoading: this.textLoading,
      textFailed: this.textFailed,
      position: this.shownPosition,
      duration: this.duration,
      playing: this.playing,
      playWish: this.playWish,
      listening: this.listening,
      chromeVisible: this.chromeVisible,
      sourceReady: this.sourceReady,
      audioError: this.audioError,
      playerReady: this.playerReady,
      mode: readerMode(this.playing, this.playWish),
      activeSentence: this.playing && timed ? findSentenceIndex(this.sentences, this.shownPosition) : -1,
      speed,
      sleepChoice: this.sleepChoice,
      sleepEnd: this.sleepEnd,
      sleepSetAt: this.sleepSetAt,
      chapterHasAudio: this.chapterHasAudio(this.chapterIndex),
      chapterAudio,
      audioChapterCount: chapterAudio.filter(Boolean).length,
      audioChapterNumber: chapterAudio[this.chapterIndex] ? audioBefore + 1 : 0,
      hasPrevious: this.neighbour(this.chapterIndex, -1) >= 0,
      hasNext: this.neighbour(this.chapterIndex, 1) >= 0,
      chapterLeft: remainingAtSpeed(left, speed),
      bookLeft: remainingAtSpeed(left + later, speed),
      bookProgress: !this.book || !chapter || bookLength <= 0 ? 0 : Math.min(1, (before + this.shownPosition) / bookLength),
    };
  }

  private emit(): void {
    if (this.closed) return;
    this.timedSave();
    this.snapshot = this.makeView();
    for (const listener of [...this.listeners]) listener();
  }

  // ---------------------------------------------------------------------------
  // Opening and closing

  /** Loads the book and starts following the session and the player. */
  open(): void {
    this.facilities.wordAudio.stop();
    this.saved = this.slug ? ownValue(this.facilities.getLibrary().listening, this.slug) : undefined;
    this.unsubscribe.push(subscribeAudiobookSession(this.onSessionChange));
    this.unsubscribe.push(this.facilities.player.addListener(this.onPlayerEvent));
    this.reconcile();
    void this.loadBook();
  }

  private async loadBook(): Promise<void> {
    if (!this.slug) {
      this.bookFailed = this.bookNotFound = true;
      this.emit();
      return;
    }
    let book: Audiobook;
    try {
      book = await this.facilities.getAudiobook(this.slug);
    } catch (error) {
      if (!this.closed) {
        this.bookFailed = true;
        this.bookNotFound = isNotFoundError(error);
        this.emit();
      }
      return;
    }
    if (this.closed) return;
    this.book = { ...book, chapters: Array.isArray(book.chapters) ? book.chapters : [] };
    this.bookFailed = this.bookNotFound = false;
    if (!this.viewSent) {
      this.viewSent = true;
      this.facilities.track('audiobook_view', { slug: this.slug });
    }
    const wanted = this.params.chapterId ?? this.saved?.chapterId;
    const index = this.chapters.findIndex((chapter) => String(chapter.id) === wanted);
    this.chapterIndex = index >= 0 ? index : 0;
    this.duration = this.chapter?.duration_s ?? 0;
    this.position = this.shownPosition = this.startPosition();
    this.localFiles = await this.findLocalFiles();
    if (this.closed) return;
    this.emit();
    void this.loadText();
    void this.loadQueue();
  }

  /** The chapters of a finished offline copy whose audio files are there, inside the copies' folder. */
  private async findLocalFiles(): Promise<Record<string, string>> {
    const record = ownValue(this.facilities.getLibrary().audioDownloads, this.slug);
    if (!record || record.status !== 'done') return {};
    const found: Record<string, string> = {};
    await Promise.all(
      this.chapters.map(async (chapter) => {
        const uri = this.facilities.offline.localUri(this.slug, record.renderKey, chapter);
        if (!uri.startsWith(this.facilities.offlineRoot) || uri.includes('..')) return;
        if (await this.facilities.offline.exists(uri)) defineEntry(found, String(chapter.id), uri);
      }),
    );
    return found;
  }

  /** The start of the opened chapter: the link's or the saved position when it belongs to this chapter, else 0. */
  private startPosition(): number {
    const chapter = this.chapter;
    if (!chapter) return 0;
    const id = String(chapter.id);
    const named = this.params.chapterId ?? this.saved?.chapterId;
    if (id !== named) return 0;
    const fromRoute = number(this.params.position);
    let start = fromRoute;
    if (start === undefined) start = this.saved && this.saved.chapterId === id ? this.saved.positionSec : 0;
    if (!Number.isFinite(start) || start < 0) start = 0;
    const length = chapter.duration_s ?? 0;
    return length > 0 ? Math.min(start, length) : start;
  }

  /** Gives up the player when this screen still holds it, saves the position and ends every timer. */
  close(): void {
    if (this.closed) return;
    // The place is taken before the session goes: giving it up ends listening mode, which would change the place.
    const chapter = this.chapter;
    const sentenceId = chapter && this.positionChapter === String(chapter.id) ? this.placeSentenceId() : null;
    this.loadGeneration++;
    if (releaseAudiobookSession(this.token)) void releaseAudiobookPlayer();
    this.token = 0;
    void this.facilities.wordAudio.restoreAudioMode().catch(() => undefined);
    if (sentenceId !== null) this.savePosition(this.position, sentenceId);
    this.closed = true;
    this.setPlayerReady(false);
    for (const stop of this.unsubscribe.splice(0)) stop();
    for (const timer of [this.seekGuard, this.reconcileTimer, this.loadTimer, this.pollTimer]) if (timer) clearTimeout(timer);
    if (this.sleepTimer) clearInterval(this.sleepTimer);
    this.listeners.clear();
  }

  /** The screen came to the front: it is the focused reader, and takes a free player back. */
  focus(): void {
    setFocusedReader(this.slug);
    if (!this.owns() && audiobookSessionSlug() === null && this.queueKey === null) void this.loadQueue();
  }

  blur(): void {
    clearFocusedReader(this.slug);
  }

  // ---------------------------------------------------------------------------
  // The chapter text (shown as plain sentence rows)

  private async loadText(): Promise<void> {
    const chapter = this.chapter;
    const generation = ++this.textGeneration;
    this.sentences = [];
    this.textFailed = false;
    if (!chapter?.sync_url || !this.book) {
      this.textLoading = false;
      this.emit();
      return;
    }
    this.textLoading = true;
    this.emit();
    const record = ownValue(this.facilities.getLibrary().audioDownloads, this.slug);
    const key = this.book.render?.built || this.book.render?.id || undefined;
    try {
      const doc = await this.facilities.offline.loadChapterSync(this.slug, chapter, key, record);
      if (generation !== this.textGeneration || this.closed) return;
      const sentences = flattenSync(doc as never);
      // A text none of whose sentences can be shown fails like one that cannot be read.
      if (sentences.length > 0 && !hasReadableText(sentences)) throw new Error('Unreadable chapter text');
      this.sentences = sentences;
    } catch {
      if (generation !== this.textGeneration || this.closed) return;
      this.textFailed = true;
    }
    this.textLoading = false;
    this.emit();
  }

  // ---------------------------------------------------------------------------
  // Queue loading and the session

  private renderKey(): string {
    return this.book?.render?.built || this.book?.render?.id || '';
  }

  /** Loads this book into the player unless another book should keep playing. */
  private async loadQueue(): Promise<void> {
    const book = this.book;
    if (!book || this.chapterIndex < 0 || this.closed) return;
    const key = [this.slug, this.renderKey(), Object.keys(this.localFiles).length, this.downloadGeneration].join('|');
    if (key === this.queueKey) return;
    const decision = queueEntryDecision({
      slug: this.slug,
      ownerSlug: audiobookSessionSlug(),
      ownedByMe: this.owns(),
      wantsToPlay: this.playWish,
    });
    if (decision === 'defer') return;
    if (!this.owns()) this.token = claimAudiobookSession(this.slug);
    const reload = this.queueKey !== null;
    const keep = reload || this.pendingSeek;
    this.pendingSeek = false;
    this.queueKey = key;
    let start = keep ? this.position : this.startPosition();
    const resume = reload && this.playing;
    const generation = ++this.loadGeneration;
    const stale = () => generation !== this.loadGeneration;
    this.sourceReady = false;
    this.setPlayerReady(false);
    this.audioError = false;
    this.emit();
    const { player } = this.facilities;
    const chapterAtStart = this.chapter ? String(this.chapter.id) : '';
    try {
      await ensureAudiobookPlayer();
      if (stale()) return;
      const tracks = buildAudiobookQueue(book, this.localFiles, this.facilities.chapterLabel(), this.facilities.resolveUrl);
      this.trackIds = tracks.map((track) => track.id);
      if (tracks.length === 0) {
        this.audioError = true;
        this.emit();
        return;
      }
      if (!reload) {
        const queue = await player.getQueue();
        const active = await player.getActiveTrackIndex();
        if (stale()) return;
        if (active !== undefined && isLiveBook(queue, this.slug, this.trackIds)) {
          await this.adopt(active, stale);
          return;
        }
      }
      let trackIndex = this.trackOfChapter(this.chapterIndex);
      if (trackIndex < 0) {
        // The opened chapter has no audio: the next one that has takes its place, so what is shown is what is heard.
        const next = this.neighbour(this.chapterIndex, 1);
        const target = next >= 0 ? next : this.neighbour(this.chapterIndex, -1);
        this.enterChapter(target, 0);
        trackIndex = this.trackOfChapter(target);
        start = 0;
      }
      await player.setQueue(tracks);
      if (stale()) return;
      await player.skip(trackIndex, start);
      if (stale()) return;
      await player.setRate(this.speed).catch(() => undefined);
      if (stale()) return;
      this.position = this.shownPosition = start;
      this.positionChapter = this.chapter ? String(this.chapter.id) : null;
      this.setPlayerReady(true);
      this.emit();
      if (this.playWish || resume) {
        this.playWish = true;
        this.lastPlayRequest = this.facilities.now();
        await player.play();
        if (stale()) return;
        this.facilities.track('audiobook_play', { slug: this.slug, chapter_id: chapterAtStart });
      }
    } catch {
      if (stale()) return;
      this.audioError = true;
    }
    this.emit();
  }

  /** Follows a queue of this book that the player already holds, as it plays or stands. */
  private async adopt(active: number, stale: () => boolean): Promise<void> {
    const { player } = this.facilities;
    const progress = await player.getProgress();
    const state = await player.getState();
    const willPlay = await player.getPlayWhenReady();
    if (stale()) return;
    this.lastPlayerState = state;
    if (willPlay) {
      this.playWish = true;
      this.lastPlayRequest = this.facilities.now();
      this.listening = true;
    }
    const chapter = this.chapterOfTrack(active);
    if (chapter === this.chapterIndex) {
      this.position = this.shownPosition = progress.position;
      this.positionChapter = this.chapter ? String(this.chapter.id) : null;
      this.follow = this.playWish;
    } else {
      this.enterChapter(chapter, progress.position);
    }
    if (progress.duration > 0) this.duration = progress.duration;
    this.setPlayerReady(true);
    this.emit();
  }

  /** Another book's screen took the player: this one becomes a reader that keeps its place. */
  private onSessionChange = (): void => {
    if (this.token === 0 || this.owns()) return;
    this.token = 0;
    this.loadGeneration++;
    this.queueKey = null;
    this.pendingSeek = true;
    this.playWish = false;
    this.lastPlayRequest = 0;
    this.clearSeekTarget();
    this.sourceReady = false;
    this.setPlaying(false);
    this.setPlayerReady(false);
    this.listening = false;
    this.follow = false;
    this.chromeVisible = true;
    this.emit();
  };

  private setPlayerReady(ready: boolean): void {
    if (ready === this.playerReady) return;
    this.playerReady = ready;
    if (ready) {
      this.unregisterCommands = setRemoteCommands({
        play: () => {
          if (!this.playing) void this.togglePlay();
        },
        pause: () => {
          if (this.playing) this.pausePlayback();
        },
        next: () => this.nextChapter(),
        previous: () => this.previousChapter(),
        seekTo: (seconds) => this.seekToSec(seconds),
        jumpBy: (seconds) => this.jumpBySec(seconds),
      });
      this.startPolling();
      this.armLoadTimeout();
    } else {
      this.unregisterCommands?.();
      this.unregisterCommands = null;
      this.pollGeneration++;
      if (this.pollTimer) clearTimeout(this.pollTimer);
      if (this.loadTimer) clearTimeout(this.loadTimer);
    }
  }

  // ---------------------------------------------------------------------------
  // Following the player

  private startPolling(): void {
    const generation = ++this.pollGeneration;
    const poll = async () => {
      if (generation !== this.pollGeneration || this.closed) return;
      try {
        const progress = await this.facilities.player.getProgress();
        if (generation !== this.pollGeneration || this.closed) return;
        this.applySnapshot({ state: this.lastPlayerState, positionSec: progress.position, durationSec: progress.duration });
      } catch {
        // A missed reading is followed by the next one.
      }
      if (generation !== this.pollGeneration || this.closed) return;
      const fast = this.lastPlayerState === 'playing' || this.seekTarget !== null || this.dragging;
      this.pollTimer = setTimeout(poll, fast ? PROGRESS_INTERVAL_MS : IDLE_POLL_MS);
    };
    void poll();
  }

  private onPlayerEvent = (event: PlayerEvent): void => {
    if (!this.playerReady || this.closed) return;
    switch (event.type) {
      case 'state':
        this.lastPlayerState = event.state;
        void this.facilities.player
          .getProgress()
          .then((progress) => {
            if (this.playerReady && !this.closed) {
              this.applySnapshot({ state: this.lastPlayerState, positionSec: progress.position, durationSec: progress.duration });
            }
          })
          .catch(() => undefined);
        return;
      case 'error':
        this.lastPlayerState = 'error';
        this.audioError = true;
        this.emit();
        return;
      case 'progress':
        this.sleepTick();
        if (this.sleepChoice === SLEEP_END_CHAPTER && this.playing && isAtChapterEnd({ state: 'playing', positionSec: event.position, durationSec: event.duration })) {
          this.stopForSleep();
        }
        return;
      case 'activeTrack': {
        const chapter = this.chapterOfTrack(event.index);
        if (chapter < 0 || chapter === this.chapterIndex) return;
        if (this.sleepChoice === SLEEP_END_CHAPTER) this.stopForSleep();
        // The player loads the next chapter on the standing wish: a short stop while it does is no end of playback.
        if (this.playWish) this.lastPlayRequest = this.facilities.now();
        this.enterChapter(chapter, 0);
        return;
      }
      case 'queueEnded':
        this.playWish = false;
        this.follow = false;
        this.chromeVisible = true;
        this.emit();
        return;
    }
  };

  private setPlaying(playing: boolean): void {
    if (playing === this.playing) return;
    this.playing = playing;
    this.playingChanges++;
    if (!playing) this.reconcile();
  }

  private applySnapshot(status: PlayerStatus): void {
    this.sourceReady = nextReady(this.sourceReady, status);
    if (isLoadFailure(status)) this.audioError = true;
    else if (this.sourceReady) this.audioError = false;
    this.setPlaying(isPlayingState(status.state));
    if (status.durationSec > 0 && status.durationSec !== this.duration) this.duration = status.durationSec;
    const resolved = resolvePosition(this.position, status, { scrubbing: this.dragging, seekTargetSec: this.seekTarget });
    if (resolved.seekSettled) this.clearSeekTarget();
    if (!this.dragging) this.position = this.shownPosition = resolved.positionSec;
    if (this.sleepChoice === SLEEP_END_CHAPTER && status.state === 'playing' && isAtChapterEnd(status)) this.stopForSleep();
    this.emit();
  }

  private armLoadTimeout(): void {
    if (this.loadTimer) clearTimeout(this.loadTimer);
    if (!this.playerReady || this.sourceReady) return;
    this.loadStartedAt = this.facilities.now();
    this.loadTimer = setTimeout(() => {
      if (this.closed || !this.playerReady) return;
      if (isLoadTimedOut(this.facilities.now() - this.loadStartedAt, this.sourceReady)) {
        this.audioError = true;
        this.emit();
      }
    }, LOAD_TIMEOUT_MS);
  }

  /** A stop that the player makes by itself well after the last play request ends the wish to play. */
  private reconcile(): void {
    const check = () => {
      if (this.lastPlayRequest !== 0 && this.facilities.now() - this.lastPlayRequest >= PLAY_SETTLE_MS && this.playWish) {
        this.playWish = false;
        this.follow = false;
        this.chromeVisible = true;
        this.emit();
      }
    };
    check();
    const changes = this.playingChanges;
    if (this.reconcileTimer) clearTimeout(this.reconcileTimer);
    this.reconcileTimer = setTimeout(() => {
      if (!this.closed && this.playingChanges === changes) check();
    }, PLAY_SETTLE_MS);
  }

  // ---------------------------------------------------------------------------
  // Seeking and chapters

  private clearSeekTarget(): void {
    this.seekTarget = null;
    if (this.seekGuard) clearTimeout(this.seekGuard);
    this.seekGuard = null;
  }

  /** Moves to a position of the current chapter, held within the chapter. */
  seekToSec(seconds: number): void {
    let target = Math.max(0, Number.isFinite(seconds) ? seconds : 0);
    if (this.duration > 0) target = Math.min(target, this.duration);
    this.clearSeekTarget();
    this.seekTarget = this.position = this.shownPosition = target;
    if (this.owns()) {
      this.seekGuard = setTimeout(() => {
        this.seekGuard = null;
        this.seekTarget = null;
        this.emit();
      }, SEEK_GUARD_MS);
      this.facilities.player.seekTo(target).catch(() => {
        this.clearSeekTarget();
        this.emit();
      });
    } else {
      this.pendingSeek = true;
      this.seekTarget = null;
    }
    this.emit();
  }

  /** The user put a finger on the seek bar: the shown position follows the finger, not the player, until release. */
  startDrag(): void {
    if (this.dragging) return;
    this.dragging = true;
    // Polling goes to its fast pace at once, so the position settles quickly after release.
    if (this.playerReady) this.startPolling();
  }

  /** The finger moved along the seek bar to these seconds. */
  dragTo(seconds: number): void {
    if (!this.dragging) return;
    let shown = Math.max(0, Number.isFinite(seconds) ? seconds : 0);
    if (this.duration > 0) shown = Math.min(shown, this.duration);
    this.shownPosition = shown;
    this.emit();
  }

  /** The finger left the seek bar at these seconds: the player seeks there. */
  endDrag(seconds: number): void {
    this.dragging = false;
    this.seekToSec(seconds);
  }

  /** The seek bar is being dragged (the position is polled at the fast pace meanwhile). */
  get isDragging(): boolean {
    return this.dragging;
  }

  jumpBySec(seconds: number): void {
    this.seekToSec(this.position + seconds);
  }

  jumpBack(): void {
    this.jumpBySec(-REMOTE_JUMP_SECONDS);
  }

  jumpForward(): void {
    this.jumpBySec(REMOTE_JUMP_SECONDS);
  }

  /** Makes a chapter current in the screen's state only. */
  enterChapter(index: number, start = 0): void {
    const chapter = this.chapters[index];
    if (!this.book || !chapter) return;
    this.position = this.shownPosition = start;
    this.positionChapter = String(chapter.id);
    this.clearSeekTarget();
    this.duration = chapter.duration_s ?? 0;
    this.sourceReady = false;
    this.audioError = false;
    this.follow = this.playWish;
    const changed = index !== this.chapterIndex;
    this.chapterIndex = index;
    this.facilities.track('audiobook_chapter_open', { slug: this.slug, chapter_id: String(chapter.id) });
    if (changed) void this.loadText();
    this.armLoadTimeout();
    this.emit();
  }

  /**
   * Makes a chapter current and, when this screen drives the player, moves the player to its track. Without `start`
   * it starts at the last jump's place when that jump went into this chapter, else at 0.
   */
  selectChapter(index: number, start?: number): void {
    const chosen = this.chapters[index];
    if (!this.book || !chosen) return;
    if (start === undefined) {
      const jump = this.textPlace.jumpTarget;
      start = jump && jump.chapterId === String(chosen.id) ? jump.positionSec : 0;
    }
    if (!this.chapterHasAudio(index)) {
      // A chapter whose audio is not out yet is only read: narration goes off.
      this.playWish = false;
      this.listening = false;
    }
    this.enterChapter(index, start);
    if (!this.owns()) {
      this.pendingSeek = true;
      return;
    }
    const track = this.trackOfChapter(index);
    if (track < 0) {
      // Nothing of this chapter can be heard: the player must not go on with another one.
      this.playWish = false;
      this.listening = false;
      this.facilities.player.pause().catch(() => undefined);
      this.emit();
      return;
    }
    this.facilities.player.skip(track, start).catch(() => {
      this.audioError = true;
      this.emit();
    });
  }

  /** The next chapter that has audio. */
  nextChapter(): void {
    const next = this.neighbour(this.chapterIndex, 1);
    if (next >= 0) this.selectChapter(next);
  }

  previousChapter(): void {
    const previous = this.neighbour(this.chapterIndex, -1);
    if (previous >= 0) this.selectChapter(previous);
  }

  // ---------------------------------------------------------------------------
  // Play and pause

  private sentenceIdAt(seconds: number): string | undefined {
    const index = findSentenceIndex(this.sentences, seconds);
    return index >= 0 ? String(this.sentences[index].id) : undefined;
  }

  private placeSentenceId(): string | undefined {
    const index = placeSentenceIndex({
      headIndex: this.sentences.length ? findSentenceIndex(this.sentences, this.position) : -1,
      playing: this.playing,
      audioMode: this.listening,
      userDragged: this.textPlace.handScrolled,
      visibleIndex: this.textPlace.visible < this.sentences.length ? this.textPlace.visible : -1,
      cursorIndex: this.textPlace.cursor < this.sentences.length ? this.textPlace.cursor : -1,
    });
    return index >= 0 ? String(this.sentences[index].id) : undefined;
  }

  savePosition(seconds: number, sentenceId: string | undefined): void {
    const chapter = this.chapter;
    if (!chapter || !this.slug) return;
    this.facilities.dispatch(
      setListeningPosition({ slug: this.slug, chapterId: String(chapter.id), positionSec: seconds, sentenceId }),
    );
  }

  private timedSave(): void {
    const chapter = this.chapter;
    if (!chapter || this.positionChapter !== String(chapter.id)) return;
    const signature = [this.shownPosition, chapter.id, this.playing, this.sentences.length, this.textPlace.cursor, this.textPlace.visible].join('|');
    if (signature === this.saveSignature) return;
    this.saveSignature = signature;
    const now = this.facilities.now();
    if (now - this.lastSave < SAVE_INTERVAL_MS) return;
    this.lastSave = now;
    this.savePosition(this.position, this.placeSentenceId());
  }

  /** Pauses when playing; otherwise plays, taking the player over when another book holds it. */
  async togglePlay(): Promise<void> {
    if (this.playing) {
      this.pausePlayback();
      return;
    }
    const start = this.handScrolledStart();
    this.playWish = true;
    this.follow = true;
    this.listening = true;
    if (!this.owns()) {
      if (start) {
        this.position = this.shownPosition = start.start;
        this.pendingSeek = true;
      }
      this.emit();
      await this.loadQueue();
      return;
    }
    if (start) this.seekToSec(start.start);
    else if (this.shownPosition > RESUME_REWIND_SEC) this.seekToSec(this.shownPosition - RESUME_REWIND_SEC);
    this.lastPlayRequest = this.facilities.now();
    this.emit();
    try {
      await this.facilities.player.play();
      this.audioError = false;
      const chapter = this.chapter;
      if (chapter) this.facilities.track('audiobook_play', { slug: this.slug, chapter_id: String(chapter.id) });
    } catch {
      this.audioError = true;
    }
    this.emit();
  }

  /** Plays from a place of the current chapter without the resume rewind: a sentence picked in the text. */
  async playFrom(seconds: number): Promise<void> {
    this.playWish = true;
    this.follow = true;
    this.listening = true;
    this.seekToSec(seconds);
    if (!this.owns()) {
      await this.loadQueue();
      return;
    }
    this.lastPlayRequest = this.facilities.now();
    this.emit();
    try {
      await this.facilities.player.play();
      this.audioError = false;
    } catch {
      this.audioError = true;
    }
    this.emit();
  }

  /** The text side's place (picked and scrolled-to sentence, hand scroll, follow, jump target): it marks the saved place and where play starts. */
  setTextPlace(place: TextPlace): void {
    const before = this.textPlace;
    this.textPlace = place;
    if (place.cursor !== before.cursor || place.visible !== before.visible) this.timedSave();
  }

  /** After a hand scroll with follow off, play starts at the sentence scrolled to unless it is the one at the position. */
  private handScrolledStart(): SyncSentence | null {
    const { handScrolled, follow, visible } = this.textPlace;
    if (!handScrolled || follow) return null;
    const sentence = this.sentences[visible];
    if (!sentence) return null;
    const timed = Boolean(this.chapter?.audio_ok);
    return timed && findSentenceIndex(this.sentences, this.shownPosition) === visible ? null : sentence;
  }

  /** The offline copy was made or deleted: its files are looked for again and the queue reloads from them. */
  async offlineCopyChanged(): Promise<void> {
    this.downloadGeneration++;
    this.localFiles = await this.findLocalFiles();
    if (this.closed) return;
    this.emit();
    if (this.queueKey !== null) await this.loadQueue();
  }

  pausePlayback(): void {
    this.playWish = false;
    this.savePosition(this.shownPosition, this.sentenceIdAt(this.shownPosition));
    if (this.owns()) this.facilities.player.pause().catch(() => undefined);
    this.audioError = false;
    this.follow = false;
    this.chromeVisible = true;
    this.emit();
  }

  toggleNarration(): void {
    if (this.listening) {
      if (this.playing) this.pausePlayback();
      this.listening = false;
      this.chromeVisible = true;
      this.emit();
      return;
    }
    this.listening = true;
    if (!this.playing) void this.togglePlay();
    else this.emit();
  }

  // ---------------------------------------------------------------------------
  // Speed and the sleep timer

  cycleSpeed(): void {
    const at = SPEEDS.indexOf(this.speed);
    const next = at < 0 ? SPEEDS[1] : SPEEDS[(at + 1) % SPEEDS.length];
    this.facilities.dispatch(setReaderPrefs({ speed: next }));
    this.speedChanged();
  }

  /** The stored speed changed: the player's rate follows. */
  speedChanged(): void {
    if (this.playerReady && this.owns()) this.facilities.player.setRate(this.speed).catch(() => undefined);
    this.emit();
  }

  setSleep(minutes: number): void {
    this.sleepChoice = minutes;
    this.sleepSetAt = this.facilities.now();
    this.sleepEnd = minutes > 0 ? this.sleepSetAt + minutes * 60000 : 0;
    if (this.owns()) this.facilities.player.setVolume(1).catch(() => undefined);
    this.runSleepTimer();
    this.emit();
  }

  extendSleep(): void {
    this.sleepChoice = this.sleepChoice > 0 ? this.sleepChoice : 15;
    this.sleepSetAt = this.facilities.now();
    this.sleepEnd = Math.max(this.sleepEnd, this.sleepSetAt) + SLEEP_EXTEND_MS;
    // The end moves out of the fade: the full volume comes back at once, not at the next fade.
    if (this.owns()) this.facilities.player.setVolume(1).catch(() => undefined);
    this.runSleepTimer();
    this.emit();
  }

  private runSleepTimer(): void {
    if (this.sleepTimer) clearInterval(this.sleepTimer);
    this.sleepTimer = null;
    if (this.sleepChoice <= 0) return;
    this.sleepTimer = setInterval(() => this.sleepTick(), SLEEP_TICK_MS);
    this.sleepTick();
  }

  private sleepTick(): void {
    if (this.sleepChoice <= 0 || this.closed) return;
    const step = sleepTimerStep(this.facilities.now(), this.sleepEnd, SLEEP_FADE_SEC);
    if (step.kind === 'stop') this.stopForSleep();
    else if (step.kind === 'fade' && this.owns()) this.facilities.player.setVolume(step.volume).catch(() => undefined);
  }

  private stopForSleep(): void {
    this.playWish = false;
    if (this.owns()) {
      this.facilities.player.pause().catch(() => undefined);
      this.facilities.player.setVolume(1).catch(() => undefined);
    }
    this.sleepChoice = 0;
    this.sleepEnd = 0;
    if (this.sleepTimer) clearInterval(this.sleepTimer);
    this.sleepTimer = null;
    this.follow = false;
    this.chromeVisible = true;
    this.emit();
  }
}
