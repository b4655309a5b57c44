/**
 * The text side of one audiobook player screen: where the cursor goes when
 * a chapter's sentences arrive, the heard sentence and word, follow mode and
 * the visible sentence, sentence steps and the loop, sentence and word
 * picks, bookmarks and notes, jumps from the search and the bookmarks, the
 * offline copy and the timer that hides the chrome. It works over the
 * playback side's view and operations; the screen renders `view`.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { ownValue } from '@/frame/store/ownEntries';
import type { Audiobook, AudiobookChapter } from '../api/types';
import type { AudioBookmark, AudioDownload, LibraryState } from '../librarySlice';
import { addAudioBookmark, removeAudioBookmark, removeAudioDownload, updateAudioBookmark, upsertAudioDownload } from '../librarySlice';
import { audioBookmarkId, ReaderScript } from '../readerPrefs';
import type { AudiobookDownloadProgress } from '../downloads/AudiobookDownloadService';
import type { PlaybackView, PlayerRouteParams, TextPlace } from '../player/AudiobookPlaybackController';
import { findSentenceIndex, flattenSync, type SyncSentence } from '../sync/chapterSync';
import {
  ReadAlongTicker,
  bookmarkSnippet,
  loopSeek,
  placement,
  stepTarget,
  visibleSentence,
  type JumpTarget,
  type SentenceSearchHit,
} from './readAlongRules';

/** The chrome hides this long after playback starts or after the last `showChrome`. */
export const CHROME_HIDE_MS = 2800;
/** Where a placed sentence stands in the list, and where scrolls put a sentence, as shares of its height. */
export const PLACE_VIEW_POSITION = 0.2;
export const SCROLL_VIEW_POSITION = 0.35;

/** The playback side's operations that the text side calls. */
export interface PlaybackSide {
  /**
   * Must give the current view at each call: the controller reads it anew and keeps no copy.
   */
  getView: () => PlaybackView;
  subscribe: (listener: () => void) => () => void;
  seekToSec: (seconds: number) => void;
  /**
   * `start` is the second to begin at in the new chapter; jumps pass their target's position.
   */
  selectChapter: (index: number, start?: number) => void;
  savePosition: (seconds: number, sentenceId: string | undefined) => void;
  playFrom: (seconds: number) => Promise<void>;
  pausePlayback: () => void;
  setTextPlace: (place: TextPlace) => void;
  offlineCopyChanged: () => Promise<void>;
}

/**
 * What the controller needs from outside. Tests can hand in fakes for the clock, the store and the
 * offline service.
 */
export interface ReadAlongFacilities {
  playback: PlaybackSide;
  getLibrary: () => LibraryState;
  dispatch: (action: UnknownAction) => void;
  offline: {
    /**
     * While this is true, a press on the download button is ignored.
     */
    isDownloading: (slug: string) => boolean;
    loadChapterSync: (
      slug: string,
      chapter: Pick<AudiobookChapter, 'id' | 'sync_url'>,
      audiobookKey: string | undefined,
      record: AudioDownload | undefined,
    ) => Promise<unknown>;
    backfillTexts: (audiobook: Audiobook, record: AudioDownload | undefined) => Promise<number>;
    downloadBook: (audiobook: Audiobook, onProgress?: (progress: AudiobookDownloadProgress) => void) => Promise<AudioDownload>;
    /**
     * `key` is the renderKey stored in the download record, not the one the book has at present.
     */
    deleteBook: (slug: string, key: string) => Promise<void>;
  };
  haptic: (kind: 'light' | 'medium' | 'selection') => void;
  now: () => number;
}

/** What the sentence list does for the text side; the screen sets it once the list is laid out. */
export interface SentenceListHandle {
  /** False while the list is not there to scroll (not drawn yet). */
  scrollToIndex: (index: number, viewPosition: number, animated: boolean) => boolean | void;
}

/** A placement waits this long between tries for the list to be drawn, at most PLACE_TRIES times. */
const PLACE_RETRY_MS = 16;
/**
 * With 16 ms between them, 30 tries span 29 pauses, about 464 ms, after which the placement scroll
 * is given up. The cursor stays set all the same.
 */
const PLACE_TRIES = 30;

/**
 * Holds the chapter together with the sentence, so that the bookmark id can be built after another
 * chapter has come up.
 */
export interface NoteTarget {
  chapterId: string;
  sentence: SyncSentence;
}

export interface SelectedWord {
  sentenceId: string;
  token: number;
}

export interface ReadAlongView {
  script: ReaderScript;
  active: number;
  activeToken: number;
  cursor: number;
  /**
   * While true, the list scrolls along when the heard sentence changes.
   */
  follow: boolean;
  loop: boolean;
  chromeShown: boolean;
  /** The sentence that the menu's note and bookmark items act on, or null. */
  current: SyncSentence | null;
  selectedWord: SelectedWord | null;
  wordText: string | null;
  /** The chapter's sentences are timed: highlighting follows the audio. */
  timed: boolean;
}

export class ReadAlongController {
  private readonly slug: string;
  private readonly ticker = new ReadAlongTicker();
  private script: ReaderScript = ReaderScript.Latin;
  /**
   * The array last received from the playback side, compared by identity to notice new sentences.
   * In this index and those below, -1 means none.
   */
  private sentences: readonly SyncSentence[] = [];
  /**
   * Slug and chapter id of the chapter last seen, or '' before there is one. A difference from the
   * playback view marks a chapter change.
   */
  private chapterKey = '';
  /**
   * The chapter whose cursor has been placed. It keeps later playback updates from moving the
   * cursor again.
   */
  private placedChapter: string | null = null;
  private cursor = -1;
  private visible = -1;
  private lastPicked = -1;
  /**
   * Target of the last step. A seek may reach the player late, so the next quick step needs this
   * to count from: from 0.5 s, two steps forward go to sentences 1 and 2, not twice to 1.
   */
  private stepAnchor = -1;
  private handScrolled = false;
  private follow: boolean;
  /**
   * Set by a jump into another chapter and read when that chapter's sentences arrive.
   */
  private jumpTarget: JumpTarget | null = null;
  private loop = false;
  private chromeVisible = true;
  private sheetOpen = false;
  private selectedWord: SelectedWord | null = null;
  private wordText: string | null = null;
  /**
   * When the controller last scrolled the list itself; visibleSentence gets it along with the
   * current time.
   */
  private lastListScroll = 0;
  private wasPlaying = false;
  /**
   * The play wish at the last update, kept apart from `wasPlaying` because the wish can change
   * while the player is not yet playing.
   */
  private hadWish = false;
  private list: SentenceListHandle | null = null;
  private chromeTimer: ReturnType<typeof setTimeout> | null = null;
  private pendingTimers = new Set<ReturnType<typeof setTimeout>>();
  private unsubscribe: (() => void) | null = null;
  private closed = false;
  /**
   * The view the screen sees. It is replaced as a whole and never changed in place, so a
   * comparison by identity shows a change.
   */
  private snapshot: ReadAlongView;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly facilities: ReadAlongFacilities,
    private readonly params: PlayerRouteParams,
  ) {
    this.slug = params.slug ?? '';
    this.follow = params.autoplay === '1';
    // Comes last because makeView reads the follow flag. It also asks for the playback view, so
    // that side must be able to answer before `open`.
    this.snapshot = this.makeView();
  }

  // ---------------------------------------------------------------------------
  // Rendering

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getView = (): ReadAlongView => this.snapshot;

  private get playback(): PlaybackView {
    return this.facilities.playback.getView();
  }

  private get playing(): boolean {
    return this.playback.playing;
  }

  private get timed(): boolean {
    // Needs both playable audio and loaded sentences, so it is false while the text is loading
    // even if the chapter has audio.
    return Boolean(this.playback.chapter?.audio_ok) && this.sentences.length > 0;
  }

  private currentIndex(): number {
    // The heard sentence comes first, then the picked one, then the one in sight. With active -1,
    // cursor 2 and visible 5 the answer is 2.
    if (this.ticker.active >= 0) return this.ticker.active;
    if (this.cursor >= 0) return this.cursor;
    return this.visible;
  }

  /**
   * In reading mode the chrome counts as shown whatever its own flag says. An index of -1 finds no
   * sentence, which makes `current` null.
   */
  private makeView(): ReadAlongView {
    const index = this.currentIndex();
    const playback = this.playback;
    return {
      script: this.script,
      active: this.ticker.active,
      activeToken: this.ticker.activeToken,
      cursor: this.cursor,
      follow: this.follow,
      loop: this.loop,
      chromeShown: this.chromeVisible || playback.mode === 'reading',
      current: this.sentences[index] ?? null,
      selectedWord: this.selectedWord,
      wordText: this.wordText,
      timed: this.timed,
    };
  }

  /** Tells the playback side where the reader is: it saves that place and starts play there after a hand scroll. */
  private sendPlace(): void {
    this.facilities.playback.setTextPlace({
      cursor: this.cursor,
      visible: this.visible,
      handScrolled: this.handScrolled,
      follow: this.follow,
      jumpTarget: this.jumpTarget,
    });
  }

  private emit(): void {
    if (this.closed) return;
    // Sent before the comparison because `visible`, `handScrolled` and the jump target are not
    // part of the view: a change in them must reach the playback side even when the screen has
    // nothing to redraw.
    this.sendPlace();
    const next = this.makeView();
    const prev = this.snapshot;
    // Fields are compared by identity, so a selected word, being a fresh object for each tap,
    // counts as a change even on the same word.
    const changed = (Object.keys(next) as (keyof ReadAlongView)[]).some((key) => next[key] !== prev[key]);
    if (!changed) return;
    this.snapshot = next;
    // The copy lets a listener unsubscribe itself during the round.
    for (const listener of [...this.listeners]) listener();
  }

  // ---------------------------------------------------------------------------
  // Life

  open(): void {
    this.unsubscribe = this.facilities.playback.subscribe(this.onPlayback);
    // Takes in the view that the playback side already has, without waiting for its next change.
    this.onPlayback();
  }

  close(): void {
    if (this.closed) return;
    // Final: nothing sets this back, and playback updates after it are dropped.
    this.closed = true;
    this.unsubscribe?.();
    if (this.chromeTimer) clearTimeout(this.chromeTimer);
    for (const timer of this.pendingTimers) clearTimeout(timer);
    this.pendingTimers.clear();
    this.listeners.clear();
  }

  setList(list: SentenceListHandle | null): void {
    this.list = list;
  }

  /** The reading script shown (Latin unless the chapter has Cyrillic text and the reader chose it). */
  setScript(script: ReaderScript): void {
    if (script === this.script) return;
    this.script = script;
    // The ticker works with the sentences in one script, so it has to start over; onPlayback then
    // finds the active word anew and publishes the view.
    this.ticker.reset(this.sentences, script);
    this.onPlayback();
  }

  /** Whether any sheet (settings, chapters, bookmarks, menu, search, note, word) is open. */
  setSheetOpen(open: boolean): void {
    if (open === this.sheetOpen) return;
    this.sheetOpen = open;
    // Cancels the hide timer when a sheet opens and, during playback, starts the full delay when
    // it closes.
    this.armChrome();
    this.emit();
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.pendingTimers.delete(timer);
      // The second guard besides clearing the timers in `close`, for a close that happens within
      // the same round of callbacks.
      if (!this.closed) run();
    }, ms);
    this.pendingTimers.add(timer);
  }

  // ---------------------------------------------------------------------------
  // Following the playback side

  private onPlayback = (): void => {
    // The order below matters: chapter change, new sentences, play wish, playing flag, placement,
    // ticker, loop, and last the publishing. Each step reads what the earlier ones have set, for
    // example the ticker needs the sentences of the new chapter.
    if (this.closed) return;
    const view = this.playback;
    const key = view.chapter ? `${this.slug}|${String(view.chapter.id)}` : '';
    if (key !== this.chapterKey) {
      // Another chapter: its sentences are placed again once they arrive.
      this.chapterKey = key;
      // Cleared on any chapter change, so that coming back to an earlier chapter places the cursor
      // again.
      this.placedChapter = null;
      this.cursor = -1;
      this.visible = -1;
      this.lastPicked = -1;
      this.stepAnchor = -1;
      this.selectedWord = null;
      // The wish may be unchanged across a chapter change, in which case the block below does not
      // run; a follow that a hand scroll ended is therefore renewed here.
      this.follow = view.playWish;
    }
    // Compared by identity: new content must come as a new array, and the same array does not
    // reset the ticker.
    if (view.sentences !== this.sentences) {
      this.sentences = view.sentences;
      this.ticker.reset(this.sentences, this.script);
    }
    // The play wish rises with a play request and falls with a pause, a stop or a session loss: follow goes with it.
    if (view.playWish !== this.hadWish) {
      this.hadWish = view.playWish;
      this.follow = view.playWish;
      this.handScrolled = false;
      // Shows the chrome as soon as the wish falls, even if the player reports its stop later.
      if (!view.playWish) this.chromeVisible = true;
    }
    if (view.playing !== this.wasPlaying) {
      this.wasPlaying = view.playing;
      if (!view.playing) this.chromeVisible = true;
      // Starts the hide delay when playing begins and just cancels it when playing ends.
      this.armChrome();
    }
    this.place();
    const before = this.ticker.active;
    const { active } = this.ticker.tick(view.position, view.playing, this.timed);
    // Scrolls when the heard sentence changes, not at each position update, so the list is left
    // alone within a sentence.
    if (active !== before && active >= 0 && this.follow) this.scrollToSentence(active, true);
    // While looping, gives the sentence start shortly before the end is reached: for a sentence
    // from 2 to 3.8 s, position 3.73 gives 2. Otherwise it gives null.
    const back = loopSeek(this.loop, view.playing, this.timed, view.position, this.sentences[active]);
    // A seek may publish at once and so enter this method again. `view` is then out of date, but
    // `emit` reads the playback view afresh.
    if (back !== null) this.facilities.playback.seekToSec(back);
    this.emit();
  };

  /** Puts the cursor on the saved or jumped-to sentence, once per entry into a chapter. */
  private place(): void {
    const chapter = this.playback.chapter;
    // Leaves the chapter unmarked, so that the update which brings the sentences can still place
    // the cursor.
    if (!chapter || this.sentences.length === 0) return;
    const id = String(chapter.id);
    if (this.placedChapter === id) return;
    // Marked before the search: a chapter without a saved place is not searched again on later
    // updates, even though the cursor stays at -1.
    this.placedChapter = id;
    const { index } = placement({
      sentences: this.sentences,
      chapterId: id,
      jumpTarget: this.jumpTarget,
      saved: ownValue(this.facilities.getLibrary().listening, this.slug),
      routeChapterId: this.params.chapterId,
      routePosition: this.params.position,
    });
    if (index < 0) return;
    this.cursor = this.visible = this.lastPicked = index;
    this.lastListScroll = this.facilities.now();
    // Remembered so that a waiting try gives up once another chapter is shown, where this index
    // would mean a different sentence.
    const chapterKey = this.chapterKey;
    let tries = 0;
    const tryPlace = () => {
      if (this.chapterKey !== chapterKey) return;
      // The try is counted only after the list refused, and it is repeated until the list accepts
      // or the limit is reached.
      if (!this.scrollTo(index, PLACE_VIEW_POSITION, false) && ++tries < PLACE_TRIES) this.later(tryPlace, PLACE_RETRY_MS);
    };
    // Deferred even for the first try, so that the running update finishes and publishes the
    // cursor before the list scrolls.
    this.later(tryPlace, 0);
  }

  /** Scrolls the list; false when there was no list to scroll. */
  private scrollTo(index: number, viewPosition: number, animated: boolean): boolean {
    try {
      // Only an explicit false asks for another try; a handle that returns nothing counts as
      // having scrolled.
      return this.list !== null && this.list.scrollToIndex(index, viewPosition, animated) !== false;
    } catch {
      // A list that cannot scroll yet is no failure.
      return true;
    }
  }

  // ---------------------------------------------------------------------------
  // Scrolling

  scrollToSentence(index: number, animated = true): void {
    // Also catches -1, so callers may pass an index without checking that there is a sentence.
    if (index < 0 || index >= this.sentences.length) return;
    this.lastListScroll = this.facilities.now();
    this.scrollTo(index, SCROLL_VIEW_POSITION, animated);
  }

  /** The user started dragging the list. */
  onHandScroll(): void {
    this.handScrolled = true;
    // The next step is not to continue from a sentence that the reader has scrolled away from.
    this.stepAnchor = -1;
    this.follow = false;
    // During playback a drag hides the chrome at once, and the waiting timer has nothing left to
    // do.
    if (this.playing) {
      this.chromeVisible = false;
      this.cancelChrome();
    }
    this.emit();
  }

  /** The list's rows that show at least 40 %. */
  onVisibleRows(indexes: readonly number[]): void {
    const first = visibleSentence(indexes, this.playing, this.facilities.now(), this.lastListScroll);
    // Null means that these rows do not count as a new place, so the previous one is kept.
    if (first === null) return;
    this.visible = this.lastPicked = first;
    this.emit();
  }

  returnToCurrent(): void {
    this.follow = true;
    // Without a heard sentence it goes to the cursor; if that is -1 as well, nothing scrolls but
    // follow is still on.
    this.scrollToSentence(this.ticker.active >= 0 ? this.ticker.active : this.cursor);
    this.emit();
  }

  // ---------------------------------------------------------------------------
  // The chrome

  private cancelChrome(): void {
    if (this.chromeTimer) clearTimeout(this.chromeTimer);
    this.chromeTimer = null;
  }

  private armChrome(): void {
    this.cancelChrome();
    // Checked after the cancel, so calling this while paused or with a sheet open simply stops the
    // timer.
    if (!this.playing || this.sheetOpen || this.closed) return;
    this.chromeTimer = setTimeout(() => {
      this.chromeTimer = null;
      // The wish can fall during the delay while the player still reports playing; the chrome must
      // then stay.
      if (this.closed || !this.playback.playWish) return;
      this.chromeVisible = false;
      this.emit();
    }, CHROME_HIDE_MS);
  }

  showChrome(): void {
    this.chromeVisible = true;
    // Each call restarts the full delay. armChrome itself starts nothing unless the player is
    // really playing.
    if (this.playback.playWish) this.armChrome();
    this.emit();
  }

  // ---------------------------------------------------------------------------
  // Steps, loop, picks

  stepSentence(direction: -1 | 1): void {
    const position = this.playback.position;
    const target = stepTarget({
      direction,
      count: this.sentences.length,
      playing: this.playing,
      timed: this.timed,
      headIndex: findSentenceIndex(this.sentences, position),
      stepAnchor: this.stepAnchor,
      lastPicked: this.lastPicked,
      cursor: this.cursor,
    });
    // No sentences, or a step past either end: place, follow flag and saved position stay
    // untouched.
    if (target < 0) return;
    const sentence = this.sentences[target];
    this.cursor = this.visible = this.lastPicked = target;
    this.follow = true;
    this.facilities.playback.savePosition(sentence.start, String(sentence.id));
    this.facilities.playback.seekToSec(sentence.start);
    // Remembered for the next step, which may come before the seek shows in the playback position.
    this.stepAnchor = target;
    this.scrollToSentence(target);
    this.emit();
  }

  toggleLoop(): void {
    this.facilities.haptic('medium');
    // Flipping the flag seeks nothing by itself; onPlayback acts on it at the next position
    // update.
    this.loop = !this.loop;
    this.emit();
  }

  playFromSentence = (sentence: SyncSentence): void => {
    this.facilities.haptic('selection');
    // Uses the sentence's own index, so the sentence must belong to the chapter now in the list.
    this.cursor = this.visible = this.lastPicked = sentence.index;
    this.facilities.playback.savePosition(sentence.start, String(sentence.id));
    // Outside listening mode a tap just marks and saves the place; sound does not start.
    if (this.playback.listening) {
      this.follow = true;
      void this.facilities.playback.playFrom(sentence.start);
    }
    this.emit();
  };

  openWord = (text: string, token: number, sentence: SyncSentence): void => {
    this.facilities.haptic('selection');
    this.cursor = sentence.index;
    // The token is kept with the sentence id because the same token number occurs in other
    // sentences too.
    this.selectedWord = { sentenceId: String(sentence.id), token };
    this.wordText = text;
    if (this.playing) {
      this.facilities.playback.pausePlayback();
      // Saves where the audio stands, not the start of the sentence: a tap at 6.2 s in a sentence
      // that starts at 6 saves 6.2 with that sentence's id.
      this.facilities.playback.savePosition(this.playback.position, String(sentence.id));
      this.follow = false;
      this.chromeVisible = true;
    }
    this.emit();
  };

  closeWord(): void {
    // Closing clears the selection but keeps the cursor, and playback that openWord paused is not
    // resumed.
    this.wordText = null;
    this.selectedWord = null;
    this.emit();
  }

  // ---------------------------------------------------------------------------
  // Bookmarks and notes

  private bookmarks(): readonly AudioBookmark[] {
    // Reads the entry through ownValue, so a slug such as 'constructor' does not find an inherited
    // member; a book without an entry gives an empty list.
    return ownValue(this.facilities.getLibrary().audioBookmarks, this.slug) ?? [];
  }

  private bookmarkOf(sentence: SyncSentence, chapterId = this.playback.chapter ? String(this.playback.chapter.id) : null) {
    if (chapterId === null) return null;
    // The id is built from slug, chapter and sentence, for example cumleler::ch1::ch1-s1. The same
    // sentence thus gives the same id, which is how an existing bookmark is found.
    const id = audioBookmarkId(this.slug, chapterId, String(sentence.id));
    return { id, chapterId, existing: this.bookmarks().find((b) => b.id === id) };
  }

  /**
   * The position is the sentence start, wherever the audio is. The `note` key is left out when no
   * note is given, while an empty text is kept as an empty note.
   */
  private newBookmark(sentence: SyncSentence, id: string, chapterId: string, note?: string): AudioBookmark {
    return {
      id,
      slug: this.slug,
      chapterId,
      sentenceId: String(sentence.id),
      positionSec: sentence.start,
      snippet: bookmarkSnippet(sentence, this.script),
      ts: this.facilities.now(),
      ...(note === undefined ? {} : { note }),
    };
  }

  toggleSentenceBookmark = (sentence: SyncSentence): void => {
    const mark = this.bookmarkOf(sentence);
    // Without a chapter there is no id to build, so the press has no effect and gives no haptic
    // answer.
    if (!mark) return;
    this.facilities.haptic('light');
    if (mark.existing) this.facilities.dispatch(removeAudioBookmark({ slug: this.slug, id: mark.id }));
    else this.facilities.dispatch(addAudioBookmark(this.newBookmark(sentence, mark.id, mark.chapterId)));
  };

  /** The sentence a note is written for, taken when the note sheet opens: a chapter change meanwhile cannot move the note. */
  noteTarget(): NoteTarget | null {
    const chapter = this.playback.chapter;
    // Taken from the published view, so the note goes to the sentence that the screen currently
    // presents.
    const sentence = this.snapshot.current;
    return chapter && sentence ? { chapterId: String(chapter.id), sentence } : null;
  }

  /** Writes the note of the sentence, making its bookmark when needed. */
  saveSentenceNote(text: string, target: NoteTarget | null = this.noteTarget()): void {
    if (!target) return;
    // Passes the target's own chapter id; the default would be the chapter playing now, which may
    // have changed since the sheet opened.
    const mark = this.bookmarkOf(target.sentence, target.chapterId);
    if (!mark) return;
    // Changes nothing but the note of an existing bookmark. An empty text empties the note and
    // leaves the bookmark.
    if (mark.existing) this.facilities.dispatch(updateAudioBookmark({ slug: this.slug, id: mark.id, changes: { note: text } }));
    else this.facilities.dispatch(addAudioBookmark(this.newBookmark(target.sentence, mark.id, mark.chapterId, text)));
  }

  // ---------------------------------------------------------------------------
  // Jumps

  private chapterIndexOf(chapterId: string): number {
    // Gives -1 both for an unknown chapter and while the book is not loaded yet.
    return (this.playback.book?.chapters ?? []).findIndex((chapter) => String(chapter.id) === chapterId);
  }

  private jumpElsewhere(target: JumpTarget): void {
    const index = this.chapterIndexOf(target.chapterId);
    if (index < 0) return;
    this.jumpTarget = target;
    // The playback side must have the target before selectChapter runs, since it saves the place
    // it was last told and would otherwise still hold that of the old chapter.
    this.sendPlace();
    this.facilities.playback.selectChapter(index, target.positionSec);
  }

  jumpToSearchHit(hit: SentenceSearchHit): void {
    const chapter = this.playback.chapter;
    if (chapter && String(chapter.id) === hit.chapterId) {
      // Within the chapter a hit behaves like a tap on the sentence, so it starts sound in
      // listening mode only.
      this.playFromSentence(hit.sentence);
      this.scrollToSentence(hit.sentence.index);
      return;
    }
    this.jumpElsewhere({ chapterId: hit.chapterId, positionSec: hit.sentence.start, sentenceId: String(hit.sentence.id) });
  }

  jumpToBookmark(bookmark: AudioBookmark): void {
    const chapter = this.playback.chapter;
    // A bookmark can outlive its chapter in the book; it is then ignored, with no seek and no
    // save.
    if (this.chapterIndexOf(bookmark.chapterId) < 0) return;
    if (!chapter || String(chapter.id) !== bookmark.chapterId) {
      this.jumpElsewhere({ chapterId: bookmark.chapterId, positionSec: bookmark.positionSec, sentenceId: bookmark.sentenceId });
      return;
    }
    // A bookmark stores no index, so the sentence is looked up by its id in the current list.
    const index = this.sentences.findIndex((s) => String(s.id) === bookmark.sentenceId);
    if (index >= 0) {
      this.cursor = this.visible = index;
      this.scrollToSentence(index);
    }
    // Runs even when the sentence was not found, for instance because the text failed to load: the
    // stored seconds are enough to move the audio.
    this.facilities.playback.seekToSec(bookmark.positionSec);
    this.facilities.playback.savePosition(bookmark.positionSec, bookmark.sentenceId);
    this.emit();
  }

  /** A chapter's sentences for the whole-book search; failures reach the search. */
  loadChapterSentences = async (chapter: AudiobookChapter): Promise<SyncSentence[]> => {
    const book = this.playback.book;
    if (!chapter.sync_url || !book) return [];
    // `||` and not `??`, so an empty key also falls through to the next choice and in the end to
    // undefined.
    const key = book.render?.built || book.render?.id || undefined;
    const record = ownValue(this.facilities.getLibrary().audioDownloads, this.slug);
    // Not caught here: a failed load rejects the promise for the caller to handle.
    return flattenSync((await this.facilities.offline.loadChapterSync(this.slug, chapter, key, record)) as never);
  };

  // ---------------------------------------------------------------------------
  // The offline copy

  /** Fetches the texts that a finished copy lacks; failures are ignored. */
  backfill(): void {
    const book = this.playback.book;
    const record = ownValue(this.facilities.getLibrary().audioDownloads, this.slug);
    // Unfinished or absent copies are left alone; only a record marked done is filled up.
    if (!book || record?.status !== 'done') return;
    this.facilities.offline.backfillTexts(book, record).catch(() => undefined);
  }

  async toggleDownload(): Promise<void> {
    const book = this.playback.book;
    const { offline, dispatch } = this.facilities;
    // This guard asks the service and not the record, so a record left at 'downloading' with no
    // download running does not block a new start.
    if (!book || offline.isDownloading(this.slug)) return;
    const record = ownValue(this.facilities.getLibrary().audioDownloads, this.slug);
    if (record?.status === 'done') {
      // Deletes first and drops the record afterwards: if the deletion fails, the record stays and
      // the copy can be deleted by another press. The record's own key is used, as the book's may
      // differ by now.
      await offline.deleteBook(this.slug, record.renderKey);
      dispatch(removeAudioDownload(this.slug));
      await this.facilities.playback.offlineCopyChanged();
      return;
    }
    const start: AudioDownload = {
      slug: this.slug,
      title: book.title,
      renderKey: book.render?.built || book.render?.id || 'default',
      status: 'downloading',
      fraction: 0,
      chapterUris: {},
      downloadedAt: this.facilities.now(),
    };
    // Stored before the download begins, so the screen can show it at fraction 0 without waiting
    // for the first progress.
    dispatch(upsertAudioDownload(start));
    const answered = await offline.downloadBook(book, (progress) =>
      dispatch(upsertAudioDownload({ ...start, fraction: progress.fraction, downloadedAt: this.facilities.now() })),
    );
    // The service's answer replaces the progress record, whatever status it carries.
    dispatch(upsertAudioDownload(answered));
    // Comes after the dispatch, so the playback side finds the new record in the library when it
    // looks.
    await this.facilities.playback.offlineCopyChanged();
  }
}
