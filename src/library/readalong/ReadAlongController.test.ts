/*
 * Exercises ReadAlongController against a fake playback side, a real library reducer and a fake
 * offline service, all built by `setup`. The tests push playback changes through `change` or
 * `arrive`, call the controller as the screen would, and then look at its view, the recorded
 * scrolls, the mocked calls or the library state. The clock is faked, so the chrome timer and the
 * placement retries move when a test advances it. The fake playback publishes synchronously, which
 * lets the assertions follow at once without waiting.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { ownValue } from '@/frame/store/ownEntries';
import type { Audiobook, AudiobookChapter } from '../api/types';
import { initialLibraryState, libraryReducer, setListeningPosition, type AudioDownload, type LibraryState } from '../librarySlice';
import type { PlaybackView } from '../player/AudiobookPlaybackController';
import type { SyncSentence } from '../sync/chapterSync';
import { CHROME_HIDE_MS, ReadAlongController, type PlaybackSide } from './ReadAlongController';

const SLUG = 'cumleler';
const chapter = (id: string, index: number): AudiobookChapter => ({ id, index, title: `Bab ${index + 1}`, sync_url: `/sync/${id}.json`, audio_url: `/a/${id}.mp3`, duration_s: 60, audio_ok: true });
const CHAPTERS = [chapter('ch1', 0), chapter('ch2', 1), chapter('ch3', 2)];
const BOOK: Audiobook = { slug: SLUG, title: 'Cümleler', duration_s: 180, chapters_available: 3, chapters_total: 3, chapters: CHAPTERS };

/**
 * Sentence n runs from 2n to 2n + 1.8 seconds, leaving a gap of 0.2 s before the next one.
 * Sentence 2, for example, covers 4 to 5.8, and its id in chapter ch1 is ch1-s2. The times in the
 * tests below rest on this.
 */
const sentences = (chapterId: string, texts: string[]): SyncSentence[] =>
  texts.map((text, index) => ({ index, paragraph: 0, id: `${chapterId}-s${index}`, start: index * 2, end: index * 2 + 1.8, text, textCyrl: null, words: [] }));
const TEXTS = ['Bu ev büyük.', 'Ev yanında terek bar.', 'Qız suv içe.', 'Kün yarıq.', 'Aqşam oldı.'];

/**
 * Returns an opened controller whose playback already shows chapter ch1 but has no sentences yet;
 * a test calls `arrive` to deliver them.
 */
function setup(options: { saved?: Parameters<typeof setListeningPosition>[0]; listening?: boolean; slug?: string } = {}) {
  let library: LibraryState = { ...initialLibraryState };
  // Actions go through the real reducer, so the tests check the stored bookmarks and downloads and
  // not merely which actions were sent.
  const dispatch = (action: UnknownAction) => {
    library = libraryReducer(library, action);
  };
  // The saved place must be in the library before the sentences arrive, because the controller
  // places the cursor once per entry into a chapter.
  if (options.saved) dispatch(setListeningPosition(options.saved));
  const listeners = new Set<() => void>();
  let view: PlaybackView = {
    book: BOOK,
    bookFailed: false,
    bookNotFound: false,
    chapterIndex: 0,
    chapter: CHAPTERS[0],
    sentences: [],
    textLoading: true,
    textFailed: false,
    position: 0,
    duration: 60,
    playing: false,
    playWish: false,
    listening: options.listening ?? false,
    chromeVisible: true,
    sourceReady: true,
    audioError: false,
    playerReady: true,
    mode: 'reading',
    activeSentence: -1,
    speed: 1,
    sleepChoice: 0,
    sleepEnd: 0,
    sleepSetAt: 0,
    chapterHasAudio: true,
    chapterAudio: [true, true, true],
    audioChapterCount: 3,
    audioChapterNumber: 1,
    hasPrevious: false,
    hasNext: true,
    chapterLeft: 60,
    bookLeft: 180,
    bookProgress: 0,
  };
  // Replaces the view object and calls the listeners synchronously, so the controller has reacted
  // by the time `change` returns.
  const change = (patch: Partial<PlaybackView>) => {
    view = { ...view, ...patch };
    // Mode is derived and not set by the tests: it is 'listening' when both the playing flag and
    // the play wish are true. A patch that touches neither leaves the mode as it was.
    if (patch.playing !== undefined || patch.playWish !== undefined) view.mode = view.playing && view.playWish ? 'listening' : 'reading';
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the round does
    // not disturb it.
    for (const listener of [...listeners]) listener();
  };
  const playback: jest.Mocked<PlaybackSide> = {
    getView: jest.fn(() => view),
    subscribe: jest.fn((listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    seekToSec: jest.fn((seconds: number) => change({ position: seconds })),
    selectChapter: jest.fn(),
    savePosition: jest.fn(),
    playFrom: jest.fn(async (seconds: number) => void seconds),
    pausePlayback: jest.fn(() => change({ playing: false, playWish: false })),
    setTextPlace: jest.fn(),
    offlineCopyChanged: jest.fn(async (): Promise<void> => undefined),
  };
  let finishDownload: (record: AudioDownload) => void = () => undefined;
  let downloading = false;
  const offline = {
    isDownloading: jest.fn(() => downloading),
    loadChapterSync: jest.fn(async () => ({})),
    backfillTexts: jest.fn(async () => 0),
    downloadBook: jest.fn(
      (_book: Audiobook, onProgress?: (progress: { slug: string; fraction: number; chapterId: string }) => void) =>
        new Promise<AudioDownload>((resolve) => {
          // From here until the test calls finishDownload, isDownloading answers true, which is
          // what makes a second press return early.
          downloading = true;
          // Progress is reported inside the promise executor, hence synchronously: the record
          // shows one third before toggleDownload first yields.
          onProgress?.({ slug: SLUG, fraction: 1 / 3, chapterId: 'ch1' });
          finishDownload = (record) => {
            downloading = false;
            resolve(record);
          };
        }),
    ),
    deleteBook: jest.fn(async () => undefined),
  };
  const scrolls: [number, number, boolean][] = [];
  const controller = new ReadAlongController(
    { playback, getLibrary: () => library, dispatch, offline, haptic: jest.fn(), now: () => Date.now() },
    { slug: options.slug ?? SLUG },
  );
  // The list is drawn a moment after the sentences arrive: the first try finds none.
  let drawn = false;
  // The handle refuses the first scroll and accepts later ones, so a placement reaches `scrolls`
  // only through the controller's retry.
  controller.setList({
    scrollToIndex: (index, at, animated) => {
      if (!drawn) {
        drawn = true;
        return false;
      }
      scrolls.push([index, at, animated]);
      return true;
    },
  });
  controller.open();
  return {
    controller,
    playback,
    offline,
    scrolls,
    change,
    // A function and not a value, since the reducer replaces the library object and a destructured
    // copy would go stale.
    library: () => library,
    // Looks up the inner finishDownload at call time; it is reassigned when downloadBook runs,
    // after the test has destructured this result.
    finishDownload: (record: AudioDownload) => finishDownload(record),
    // Delivers the chapter and its sentences in one change, as for a text that is there as soon as
    // the chapter is shown.
    arrive: (chapterId = 'ch1', index = 0) => change({ chapter: CHAPTERS[index], chapterIndex: index, sentences: sentences(chapterId, TEXTS), textLoading: false }),
  };
}

// The clock starts at 1,000,000 ms and stands still until a test advances it.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('placement', () => {
  it.each([
    ['the saved sentence', { slug: SLUG, chapterId: 'ch1', positionSec: 4.5, sentenceId: 'ch1-s3' }, 3],
    ['the sentence heard at the saved seconds', { slug: SLUG, chapterId: 'ch1', positionSec: 4.5 }, 2],
    ['nothing without a saved place', undefined, -1],
  ])('puts the cursor on %s, at 20 % of the list, without animation', (_, saved, cursor) => {
    // Both saved places have 4.5 s, which lies in sentence 2 (4 to 5.8). The first one also names
    // ch1-s3, and the id wins over the seconds, giving cursor 3.
    const { controller, scrolls, arrive } = setup({ saved });
    arrive();
    expect(controller.getView().cursor).toBe(cursor);
    // Long enough for the try at 0 ms, which the list refuses, and the next one 16 ms later, which
    // it accepts.
    jest.advanceTimersByTime(100);
    // Exactly one recorded scroll also shows that the retries stop after a success.
    expect(scrolls).toEqual(cursor >= 0 ? [[cursor, 0.2, false]] : []);
  });

  it('a jump into another chapter places the cursor on the target there, and the chapter change resets the cursor', () => {
    const { controller, playback, arrive, change } = setup();
    arrive();
    controller.jumpToSearchHit({ chapterId: 'ch3', chapterTitle: 'Bab 3', sentence: sentences('ch3', TEXTS)[4], snippet: '' });
    // Chapter ch3 has index 2 in the book, and its sentence 4 starts at 8 s.
    expect(playback.selectChapter).toHaveBeenCalledWith(2, 8);
    // The mocked selectChapter changes nothing, so the test plays the chapter change itself: first
    // without sentences, then with them. The jump target has to survive the empty stage.
    change({ chapter: CHAPTERS[2], chapterIndex: 2, sentences: [] });
    expect(controller.getView().cursor).toBe(-1);
    arrive('ch3', 2);
    expect(controller.getView().cursor).toBe(4);
  });
});

describe('the place told to the playback side', () => {
  it('a hand scroll tells the sentence scrolled to; a play or pause ends the hand scroll; a jump tells its target before the chapter changes', () => {
    const { controller, playback, arrive, change } = setup();
    arrive();
    const last = () => playback.setTextPlace.mock.calls.at(-1)?.[0];
    controller.onHandScroll();
    jest.advanceTimersByTime(700);
    controller.onVisibleRows([3, 4]);
    // The cursor is -1 because no place was saved. The first of the two visible rows is taken as
    // the place.
    expect(last()).toEqual({ cursor: -1, visible: 3, handScrolled: true, follow: false, jumpTarget: null });
    // The wish alone is raised here, with `playing` still false: that already ends the hand scroll
    // and turns follow on.
    change({ playWish: true });
    expect(last()).toMatchObject({ visible: 3, handScrolled: false, follow: true });
    // The check runs inside the mock, at the moment selectChapter is called, and so proves the
    // order of the two calls.
    playback.selectChapter.mockImplementation(() => {
      expect(last()?.jumpTarget).toEqual({ chapterId: 'ch2', positionSec: 2, sentenceId: 'ch2-s1' });
    });
    controller.jumpToSearchHit({ chapterId: 'ch2', chapterTitle: 'Bab 2', sentence: sentences('ch2', TEXTS)[1], snippet: '' });
    // Without this the test would also pass if the mock, and the expectation inside it, never ran.
    expect(playback.selectChapter).toHaveBeenCalledTimes(1);
  });
});

describe('chrome', () => {
  it('hides 2,800 ms after playback starts, stays while a sheet is open, returns on showChrome and when playback stops', () => {
    const { controller, change } = setup({ listening: true });
    change({ playing: true, playWish: true });
    // At 2,799 ms the chrome is still shown; the one millisecond after it completes the 2,800.
    jest.advanceTimersByTime(CHROME_HIDE_MS - 1);
    expect(controller.getView().chromeShown).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controller.getView().chromeShown).toBe(false);
    controller.showChrome();
    // Opening the sheet cancels the timer that showChrome has just started, so even twice the
    // delay hides nothing.
    controller.setSheetOpen(true);
    jest.advanceTimersByTime(CHROME_HIDE_MS * 2);
    expect(controller.getView().chromeShown).toBe(true);
    // Closing the sheet starts the full delay again and does not resume the old one.
    controller.setSheetOpen(false);
    jest.advanceTimersByTime(CHROME_HIDE_MS);
    expect(controller.getView().chromeShown).toBe(false);
    change({ playing: false, playWish: false });
    expect(controller.getView().chromeShown).toBe(true);
  });
});

describe('steps, loop and picks', () => {
  it('two quick steps while playing move two sentences; at the ends nothing happens', () => {
    const { controller, playback, arrive, change } = setup({ listening: true });
    arrive();
    // Position 0.5 lies in sentence 0, which covers 0 to 1.8.
    change({ playing: true, playWish: true, position: 0.5 });
    // The seek reaches the player later: the position stays in sentence 0 meanwhile.
    playback.seekToSec.mockImplementation(() => undefined);
    controller.stepSentence(1);
    controller.stepSentence(1);
    // The second step goes on from the first one's target, 1, and reaches sentence 2 at 4 s.
    // Counted from the unmoved position it would have asked for 2 s again.
    expect(playback.seekToSec.mock.calls).toEqual([[2], [4]]);
    controller.stepSentence(-1);
    expect(playback.seekToSec).toHaveBeenLastCalledWith(2);
    // 8.5 lies in sentence 4, the last one, so a step forward finds no target.
    change({ position: 8.5 });
    controller.stepSentence(1);
    expect(playback.seekToSec).toHaveBeenCalledTimes(3);
    // The last save is still the one of the step back, so a step without a target saves nothing
    // either.
    expect(playback.savePosition).toHaveBeenLastCalledWith(2, 'ch1-s1');
  });

  it('the loop seeks back to the sentence start 0.08 s before its end until it is switched off', () => {
    const { controller, playback, arrive, change } = setup({ listening: true });
    arrive();
    change({ playing: true, playWish: true, position: 2.5 });
    controller.toggleLoop();
    // Sentence 1 ends at 3.8, so the loop point is 3.72. At 3.73 the controller seeks back to the
    // sentence start, 2.
    change({ position: 3.73 });
    expect(playback.seekToSec).toHaveBeenLastCalledWith(2);
    controller.toggleLoop();
    // mockClear drops the recorded calls but keeps the fake's implementation.
    playback.seekToSec.mockClear();
    change({ position: 3.75 });
    expect(playback.seekToSec).not.toHaveBeenCalled();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('a sentence tap in listening mode %p saves its start and plays from it %p times', (listening, plays) => {
    const { controller, playback, arrive } = setup({ listening });
    arrive();
    controller.playFromSentence(sentences('ch1', TEXTS)[2]);
    expect(playback.savePosition).toHaveBeenCalledWith(4, 'ch1-s2');
    expect(playback.playFrom).toHaveBeenCalledTimes(plays);
    expect(controller.getView().cursor).toBe(2);
  });

  it('a word tap while playing pauses, saves with the tapped sentence and selects the word', () => {
    const { controller, playback, arrive, change } = setup({ listening: true });
    arrive();
    // 6.2 lies in sentence 3, which starts at 6. The save below must carry 6.2, the audio's
    // position, and not the sentence start.
    change({ playing: true, playWish: true, position: 6.2 });
    controller.openWord('Kün', 0, sentences('ch1', TEXTS)[3]);
    expect(playback.pausePlayback).toHaveBeenCalled();
    expect(playback.savePosition).toHaveBeenLastCalledWith(6.2, 'ch1-s3');
    expect(controller.getView()).toMatchObject({ wordText: 'Kün', selectedWord: { sentenceId: 'ch1-s3', token: 0 }, chromeShown: true });
    controller.closeWord();
    expect(controller.getView()).toMatchObject({ wordText: null, selectedWord: null });
  });
});

describe('bookmarks and notes', () => {
  it('a long press adds a bookmark with the 90-character snippet; a second removes it', () => {
    const { controller, arrive, library } = setup();
    arrive();
    // One hundred characters, to be cut to 90 in the stored snippet.
    const long = { ...sentences('ch1', TEXTS)[1], text: 'ş'.repeat(100) };
    controller.toggleSentenceBookmark(long);
    expect(library().audioBookmarks?.[SLUG]).toEqual([
      expect.objectContaining({ id: `${SLUG}::ch1::ch1-s1`, chapterId: 'ch1', sentenceId: 'ch1-s1', positionSec: 2, snippet: 'ş'.repeat(90) }),
    ]);
    controller.toggleSentenceBookmark(long);
    expect(library().audioBookmarks?.[SLUG]).toEqual([]);
  });

  it('a note made before a chapter change lands on the sentence it was written for', () => {
    const { controller, arrive, library } = setup();
    arrive();
    controller.playFromSentence(sentences('ch1', TEXTS)[2]);
    // Taken while ch1 is shown, as when the note sheet opens; the chapter then changes to ch2
    // before the note is saved.
    const target = controller.noteTarget();
    arrive('ch2', 1);
    controller.saveSentenceNote('Yañı söz', target);
    // The second save finds the bookmark that the first one made. An empty text is stored as an
    // empty note, and the bookmark stays.
    controller.saveSentenceNote('', target);
    expect(library().audioBookmarks?.[SLUG]).toEqual([expect.objectContaining({ id: `${SLUG}::ch1::ch1-s2`, note: '' })]);
  });

  it('a bookmark of the current chapter whose sentence is not in the list still seeks and saves', () => {
    const { controller, playback, change } = setup();
    // The text has failed, so the sentence list is empty and no sentence can be found by its id.
    change({ textLoading: false, textFailed: true });
    controller.jumpToBookmark({ id: 'x', slug: SLUG, chapterId: 'ch1', sentenceId: 'ch1-s9', positionSec: 42, snippet: '', ts: 1 });
    expect(playback.seekToSec).toHaveBeenCalledWith(42);
    expect(playback.savePosition).toHaveBeenCalledWith(42, 'ch1-s9');
    // A chapter that the book does not have leads to no jump at all.
    controller.jumpToBookmark({ id: 'y', slug: SLUG, chapterId: 'gone', sentenceId: 's', positionSec: 1, snippet: '', ts: 1 });
    expect(playback.selectChapter).not.toHaveBeenCalled();
  });
});

// These names exist on every plain object through its prototype. A plain lookup of such a slug
// would find an inherited member and take it for the book's bookmarks.
describe.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('a book with the slug %j', (slug) => {
  it('starts without bookmarks, adds one on a long press and removes it on a second', () => {
    const { controller, arrive, library } = setup({ slug });
    arrive();
    const sentence = sentences('ch1', TEXTS)[1];
    controller.toggleSentenceBookmark(sentence);
    expect(ownValue(library().audioBookmarks, slug)).toEqual([expect.objectContaining({ id: `${slug}::ch1::ch1-s1`, slug })]);
    // Writing under '__proto__' by plain assignment would replace the prototype of the map and
    // store no entry.
    expect(Object.getPrototypeOf(library().audioBookmarks)).toBe(Object.prototype);
    controller.toggleSentenceBookmark(sentence);
    expect(ownValue(library().audioBookmarks, slug)).toEqual([]);
  });
});

describe('offline copy', () => {
  it('downloads with progress, ignores a second press meanwhile, then deletes a finished copy', async () => {
    const { controller, offline, playback, library, finishDownload } = setup();
    // Not awaited: the promise settles only after finishDownload, and the first progress is
    // already in the library.
    const first = controller.toggleDownload();
    // The book has no `render`, so its key falls back to 'default'.
    expect(library().audioDownloads?.[SLUG]).toMatchObject({ status: 'downloading', fraction: 1 / 3, renderKey: 'default' });
    await controller.toggleDownload();
    expect(offline.downloadBook).toHaveBeenCalledTimes(1);
    finishDownload({ slug: SLUG, title: 'Cümleler', renderKey: 'default', status: 'done', fraction: 1, chapterUris: { ch1: 'a' }, downloadedAt: 1 });
    await first;
    expect(library().audioDownloads?.[SLUG]).toMatchObject({ status: 'done' });
    expect(playback.offlineCopyChanged).toHaveBeenCalledTimes(1);
    await controller.toggleDownload();
    expect(offline.deleteBook).toHaveBeenCalledWith(SLUG, 'default');
    expect(library().audioDownloads?.[SLUG]).toBeUndefined();
    // Told once after the download and once after the deletion.
    expect(playback.offlineCopyChanged).toHaveBeenCalledTimes(2);
  });
});
