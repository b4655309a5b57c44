/*
 * Runs the playback controller against a real library store, a fake audio queue and a small table
 * of books, with time driven by hand. A helper builds the controller from stub facilities, opens
 * and focuses it, and hands it back before loading has finished, so the tests settle pending
 * promises before they look. From there data flows both ways: the tests push state, position and
 * track changes into the fake player, then read the controller's view, the calls the player
 * recorded, the tracked events and the listening position saved in the store. The fake player, the
 * session, the player setup and the event list are shared by the whole module, so they are reset
 * before each test.
 */
import { configureStore } from '@reduxjs/toolkit';
import { defineEntry, ownValue, withEntry } from '@/frame/store/ownEntries';
import { audioQueue } from '@/platform/audioQueue';
import type { FakeAudioQueue } from '@/platform/audioQueue/fake';
import { LibraryApiError, networkError } from '../api/LibraryApiError';
import type { Audiobook } from '../api/types';
import { libraryReducer, setReaderPrefs, type LibraryState, type ListeningPosition } from '../librarySlice';
import { AudiobookPlaybackController, type PlaybackFacilities, type PlayerRouteParams, type TextPlace } from './AudiobookPlaybackController';
import { resetAudiobookPlayerSetupForTests } from './audiobookPlayer';
import { audiobookSessionSlug, remoteCommands, resetAudiobookSessionForTests } from './session';

/**
 * The same object the controller receives as its player. The cast opens up the fake's own members,
 * such as the recorded `calls`, `hold` and `setState`.
 */
const player = audioQueue as unknown as FakeAudioQueue;

/**
 * A chapter without audio still has a text address, so it can be opened for reading. `index`
 * counts from 0 and the title from 1.
 */
const chapter = (id: string, index: number, audio: boolean, duration = 80) => ({
  id,
  index,
  title: String(index + 1),
  audio_url: audio ? `/audio/${id}.mp3` : undefined,
  sync_url: `/sync/${id}.json`,
  duration_s: duration,
  audio_ok: audio,
});

/**
 * The middle chapter of `kitap` has no audio, so chapter indexes and queue indexes differ: c3 is
 * chapter 2 but track 1 in the player's queue. Many expected `skip` arguments below rest on this.
 */
const BOOKS: Record<string, Audiobook> = {
  kitap: {
    slug: 'kitap',
    title: 'Kitap',
    duration_s: 240,
    chapters_available: 2,
    chapters_total: 3,
    chapters: [chapter('c1', 0, true), chapter('c2', 1, false), chapter('c3', 2, true, 200)],
  },
  masal: {
    slug: 'masal',
    title: 'Masal',
    duration_s: 100,
    chapters_available: 1,
    chapters_total: 1,
    chapters: [chapter('m1', 0, true, 100)],
  },
};

/** Slugs that name what every object inherits; the service holds a book under each. */
const BUILT_IN_SLUGS = ['constructor', '__proto__', 'toString'];
// `defineEntry` is used because a plain assignment to the key `__proto__` would change the table's
// prototype instead of adding a book.
for (const slug of BUILT_IN_SLUGS) defineEntry(BOOKS, slug, { ...BOOKS.kitap, slug, title: slug });

/**
 * Every chapter gets this text, whatever its length. The gap between 3 s and 120 s matters: a
 * position of 10 s or 12.5 s still belongs to s-1, the last sentence begun. In the 80 s chapter
 * c1, s-17 lies past the end.
 */
const SYNC = { paragraphs: [{ i: 0, sentences: [{ id: 's-1', s: 0, d: 3, text: 'Bir.' }, { id: 's-17', s: 120, d: 20, text: 'On yedi.' }] }] };

/**
 * The reducer called with an undefined state yields the slice's initial state, and the given
 * fields then replace whole fields of it; nothing is merged deeper.
 */
function makeStore(library: Partial<LibraryState> = {}) {
  return configureStore({
    reducer: { library: libraryReducer },
    preloadedState: { library: { ...libraryReducer(undefined, { type: 'init' }), ...library } },
  });
}

type Store = ReturnType<typeof makeStore>;
const events: [string, unknown][] = [];

/**
 * Returns while the book is still loading, so callers await `settle` before reading the view.
 * `offline` replaces single stubs of the offline facility and leaves the others in place.
 */
function open(params: PlayerRouteParams, store: Store, offline: Partial<PlaybackFacilities['offline']> = {}) {
  const controller = new AudiobookPlaybackController(
    {
      player,
      getAudiobook: async (slug) => {
        // Looks at the table's own entries, so a slug such as `valueOf` finds no book instead of
        // an inherited function.
        const book = ownValue(BOOKS, slug);
        // Must come before the check for a missing book: the table has no entry named `offline`,
        // which would otherwise be reported as a 404 rather than as a failed connection.
        if (slug === 'offline') throw networkError();
        if (!book) throw new LibraryApiError('BOOK_NOT_FOUND', 'No audiobook with that slug.', 404);
        return book;
      },
      resolveUrl: (address) => (address ? `http://lib.test${address}` : null),
      getLibrary: () => store.getState().library,
      dispatch: (action) => store.dispatch(action),
      track: (type, fields) => events.push([type, fields]),
      offline: {
        isDownloading: () => false,
        // Claims a file for every chapter, even one without audio. Tests with a finished copy
        // override it to deny c2.
        exists: async () => true,
        localUri: (slug, key, c) => `idb://documents/audiobooks/${slug}/${key}/${c.id}.mp3`,
        loadChapterSync: async () => SYNC,
        ...offline,
      },
      offlineRoot: 'idb://documents/audiobooks/',
      chapterLabel: () => 'Chapter',
      wordAudio: { stop: jest.fn(), restoreAudioMode: jest.fn(async () => undefined) },
      // Reads the clock at each call, so the controller sees the fake time the tests advance.
      now: () => Date.now(),
    },
    params,
  );
  controller.open();
  controller.focus();
  return controller;
}

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises resolve, without moving
 * the clock.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * A place with nothing picked or scrolled to: -1 stands for no sentence, other values are indexes
 * into the chapter's sentences.
 */
const place = (patch: Partial<TextPlace>): TextPlace => ({ cursor: -1, visible: -1, handScrolled: false, follow: false, jumpTarget: null, ...patch });
const saved = (store: Store, slug: string): ListeningPosition | undefined => ownValue(store.getState().library.listening, slug);

// The fake clock goes in first, so whatever the resets and the test do runs on it. The session and
// the player setup live in their modules and would otherwise carry over from one test to the next.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') });
  player.reset_();
  resetAudiobookSessionForTests();
  resetAudiobookPlayerSetupForTests();
  // Emptied in place, since the `track` stub keeps pushing to this same array.
  events.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening and the route', () => {
  // c3 is the second track with audio, hence `skip` to index 1 at 130 s. The rewind waits for the
  // first play, 130 - 2.5 = 127.5, and the seek has to precede the play so that no sound comes
  // from the old position.
  it('loads the saved chapter paused at its position; the first play rewinds 2.5 s', async () => {
    const store = makeStore({ listening: { kitap: { slug: 'kitap', chapterId: 'c3', positionSec: 130, sentenceId: 's-17', updatedAt: 1 } } });
    const c = open({ slug: 'kitap', autoplay: '0' }, store);
    await settle();
    expect(c.view.chapter?.id).toBe('c3');
    expect(player.queue.map((t) => t.id)).toEqual(['c1', 'c3']);
    expect(player.lastArgs('skip')).toEqual([1, 130]);
    expect(player.names('play')).toEqual([]);
    expect(c.view.playerReady).toBe(true);
    await c.togglePlay();
    expect(player.lastArgs('seekTo')).toEqual([127.5]);
    expect(player.names('seekTo', 'play')).toEqual(['seekTo', 'play']);
    expect(events).toContainEqual(['audiobook_play', { slug: 'kitap', chapter_id: 'c3' }]);
    c.close();
  });

  // The rewind is left out near the start: 1.8 - 2.5 would fall before 0, so no seek is made at
  // all, whereas 60 becomes 57.5.
  it.each([
    ['a resume at 1.8 s stays', '1.8', []],
    ['a resume at 60 s starts at 57.5 s', '60', [57.5]],
  ])('%s', async (_name, position, seeks) => {
    const c = open({ slug: 'kitap', chapterId: 'c1', position }, makeStore());
    await settle();
    await c.togglePlay();
    // A recorded call is an array of the method's name followed by its arguments, so the second
    // item is the seek's target.
    expect(player.calls.filter(([name]) => name === 'seekTo').map(([, s]) => s)).toEqual(seeks);
    c.close();
  });

  // A missing book and a failed connection both set `bookFailed`; `bookNotFound` tells them apart.
  // A route without a slug counts as not found.
  it.each([
    ['an unknown slug', { slug: 'yoq' }, true],
    ['an unknown slug named like a built-in', { slug: 'valueOf' }, true],
    ['an unknown slug "hasOwnProperty"', { slug: 'hasOwnProperty' }, true],
    ['no slug', {}, true],
    ['no answer', { slug: 'offline' }, false],
  ])('%s shows the error state and touches no player', async (_name, params, notFound) => {
    const c = open(params, makeStore());
    await settle();
    expect(c.view.bookFailed).toBe(true);
    expect(c.view.bookNotFound).toBe(notFound);
    expect(player.calls).toEqual([]);
    c.close();
  });

  // Bad positions fall back to 0, and 900 is held to c3's 200 s. A position belongs to its
  // chapter, so it is dropped when another chapter has to stand in: c9 gives c1 at 0, and the
  // silent c2 gives c3 at 0 rather than at 50.
  it.each([
    ['a position that is no number', { chapterId: 'c3', position: 'abc' }, 'c3', 0],
    ['a negative position', { chapterId: 'c3', position: '-20' }, 'c3', 0],
    ['a position past the chapter', { chapterId: 'c3', position: '900' }, 'c3', 200],
    ['a chapter the book lacks', { chapterId: 'c9', position: '50' }, 'c1', 0],
    ['a chapter without audio', { chapterId: 'c2', position: '50' }, 'c3', 0],
  ])('%s', async (_name, params, chapterId, start) => {
    const c = open({ slug: 'kitap', ...params }, makeStore());
    await settle();
    expect(c.view.chapter?.id).toBe(chapterId);
    expect(player.lastArgs('skip')).toEqual([player.queue.findIndex((t) => t.id === chapterId), start]);
    c.close();
  });
});

describe('the chapter text', () => {
  const doc = (...sentences: unknown[]) => ({ paragraphs: [{ i: 0, sentences }] });
  // Unreadable sentences are kept and counted as long as one sentence can be read, hence 2 in the
  // third case. The text fails as a whole, with no sentences, when none is readable or the shape
  // is wrong.
  it.each<[string, unknown, number, boolean]>([
    ['a readable text', SYNC, 2, false],
    ['a text whose sentences are all unreadable', doc({ id: 'a', text: '' }, { id: 'b', text: 5 }, { id: 'c', text: '  ' }), 0, true],
    ['a text with one readable sentence', doc({ id: 'a', text: '' }, { id: 'b', text: 'Bar.' }), 2, false],
    ['a text that cannot be read', { paragraphs: [{ i: 0, sentences: 'x' }] }, 0, true],
  ])('%s', async (_label, text, count, failed) => {
    const c = open({ slug: 'kitap' }, makeStore(), { loadChapterSync: async () => text });
    await settle();
    expect(c.view.sentences).toHaveLength(count);
    expect(c.view.textFailed).toBe(failed);
    c.close();
  });
});

// These names exist on every plain object, so a lookup that followed the prototype would find
// something where nothing was saved.
describe.each(BUILT_IN_SLUGS)('a book with the slug %j', (slug) => {
  it('opens at its start when nothing is saved for it', async () => {
    const c = open({ slug }, makeStore());
    await settle();
    expect([c.view.bookFailed, c.view.chapter?.id]).toEqual([false, 'c1']);
    expect(player.queue.map((t) => t.url)).toEqual(['http://lib.test/audio/c1.mp3', 'http://lib.test/audio/c3.mp3']);
    c.close();
  });

  // `chapterUris` is empty here, yet the local files are played: the addresses come from
  // `localUri`, built with the download's `renderKey`, and from `exists`.
  it('resumes its saved position and plays its finished copy', async () => {
    const store = makeStore({
      listening: withEntry({}, slug, { slug, chapterId: 'c3', positionSec: 130, updatedAt: 1 }),
      audioDownloads: withEntry({}, slug, { slug, title: slug, renderKey: 'r1', status: 'done', fraction: 1, chapterUris: {}, downloadedAt: 1 }),
    });
    const c = open({ slug }, store, { exists: async (uri) => !uri.endsWith('/c2.mp3') });
    await settle();
    expect(c.view.chapter?.id).toBe('c3');
    expect(player.queue.map((t) => t.url)).toEqual([`idb://documents/audiobooks/${slug}/r1/c1.mp3`, `idb://documents/audiobooks/${slug}/r1/c3.mp3`]);
    expect(player.lastArgs('skip')).toEqual([1, 130]);
    c.close();
  });
});

describe('the offline copy', () => {
  // The address for c3 starts with the offline root as text but climbs out of it through `../..`,
  // so comparing prefixes is not enough. The choice is made for each chapter: c1 plays from its
  // file while c3 falls back to the service's address.
  it('plays a finished copy from its files, and never a file outside the copies', async () => {
    const store = makeStore({
      audioDownloads: {
        kitap: { slug: 'kitap', title: 'Kitap', renderKey: 'r1', status: 'done', fraction: 1, chapterUris: {}, downloadedAt: 1 },
      },
    });
    const c = open({ slug: 'kitap' }, store, {
      // The copy holds no file of the chapter without audio.
      exists: async (uri) => !uri.endsWith('/c2.mp3'),
      localUri: (slug, key, ch) =>
        ch.id === 'c3' ? 'idb://documents/audiobooks/../../cache/c3.mp3' : `idb://documents/audiobooks/${slug}/${key}/${ch.id}.mp3`,
    });
    await settle();
    expect(player.queue.map((t) => t.url)).toEqual(['idb://documents/audiobooks/kitap/r1/c1.mp3', 'http://lib.test/audio/c3.mp3']);
    c.close();
  });
});

describe('sharing the player between two books', () => {
  // Opening a second book must not touch a player that is busy with another; the session moves on
  // an explicit play. The calls are cleared between the stages, so each expectation covers its own
  // stage alone.
  it('defers to a playing book, takes it over on play, and gives it back on close', async () => {
    const store = makeStore();
    const first = open({ slug: 'kitap', autoplay: '1' }, store);
    await settle();
    expect(player.names('play')).toEqual(['play']);
    player.setState('playing');
    await settle();
    expect(first.view.mode).toBe('listening');

    player.calls = [];
    const second = open({ slug: 'masal', autoplay: '0' }, store);
    await settle();
    expect(player.calls).toEqual([]);
    expect(audiobookSessionSlug()).toBe('kitap');

    await second.togglePlay();
    await settle();
    expect(audiobookSessionSlug()).toBe('masal');
    // Losing the player also clears the wish to play, so the first screen does not start again by
    // itself when it gets the player back.
    expect(first.view).toMatchObject({ playerReady: false, playWish: false, listening: false, chromeVisible: true });
    expect(player.queue.map((t) => t.id)).toEqual(['m1']);
    expect(player.names('play')).toEqual(['play']);
    expect(remoteCommands()).not.toBeNull();

    second.close();
    await settle();
    expect(player.names('reset')).toEqual(['reset']);
    expect(audiobookSessionSlug()).toBeNull();

    player.calls = [];
    // Focus reloads the first book's queue after the reset but leaves it paused.
    first.focus();
    await settle();
    expect(audiobookSessionSlug()).toBe('kitap');
    expect(player.queue.map((t) => t.id)).toEqual(['c1', 'c3']);
    expect(player.names('play')).toEqual([]);
    first.close();
  });

  // Closing resets the player just for the screen that holds the session. Here `masal` took it
  // over, so closing `kitap` must make no player call.
  it('a screen that lost the player leaves the other book playing when it closes', async () => {
    const store = makeStore();
    const first = open({ slug: 'kitap' }, store);
    await settle();
    const second = open({ slug: 'masal', autoplay: '1' }, store);
    await settle();
    player.calls = [];
    first.close();
    expect(player.calls).toEqual([]);
    expect(audiobookSessionSlug()).toBe('masal');
    second.close();
  });

  // The player is put on track 1 at 42 s behind the controllers' backs. The new screen has to read
  // chapter, position and duration from the player; a `setQueue` or `skip` here would interrupt
  // the sound.
  it('adopts a queue of its book that is already playing, without loading it again', async () => {
    const store = makeStore();
    const earlier = open({ slug: 'kitap', autoplay: '1' }, store);
    await settle();
    earlier.blur();
    player.index = 1;
    player.position = 42;
    player.duration = 200;
    player.state = 'playing';
    player.calls = [];
    // The redirect of a notification tap opens a screen with the slug alone.
    const again = open({ slug: 'kitap' }, store);
    await settle();
    expect(player.names('setQueue', 'skip', 'play')).toEqual([]);
    expect(again.view).toMatchObject({ playerReady: true, playWish: true, listening: true, position: 42, duration: 200 });
    expect(again.view.chapter?.id).toBe('c3');
    again.close();
    earlier.close();
  });
});

/** A seek to 40 s while the player, slow to move, goes on reporting 10 s: shown for at most 1500 ms. */
async function seekAgainstSlowPlayer(c: AudiobookPlaybackController, seek: () => void): Promise<void> {
  // Holds the seek unfinished until `release`, so the player's own position stays at 10 s. Callers
  // must have put it there first.
  const release = player.hold('seekTo');
  seek();
  expect(player.lastArgs('seekTo')).toEqual([40]);
  await jest.advanceTimersByTimeAsync(300);
  expect(c.view.position).toBe(40);
  // 300 + 1300 = 1600 ms after the seek, past the 1500 ms limit, so the player's report is
  // believed again.
  await jest.advanceTimersByTimeAsync(1300);
  expect(c.view.position).toBe(10);
  release();
}

describe('following the player', () => {
  // Autoplay alone sends the play command; the fake reports playing when it is told to, which is
  // what starts the controller's timing. The default store is made anew for each call.
  async function playing(params: PlayerRouteParams = { slug: 'kitap', autoplay: '1' }, store = makeStore()) {
    const c = open(params, store);
    await settle();
    player.duration = 80;
    player.setState('playing');
    await settle();
    return { c, store };
  }

  // Players may report a short stop just after a play. At 1000 ms the stop is taken for such a
  // hiccup, at 2000 ms for a real pause.
  it.each([
    ['a stop within 1500 ms of the play keeps the wish', 1000, true],
    ['a stop 2000 ms after it ends the wish', 2000, false],
  ])('%s', async (_name, after, wish) => {
    const { c } = await playing();
    await jest.advanceTimersByTimeAsync(after);
    player.setState('paused');
    await settle();
    expect(c.view.playWish).toBe(wish);
    c.close();
  });

  // The grace given to an early stop is limited: the stop comes at 500 ms and the check 1600 ms
  // after it, just past the 1500 ms wait. Buffering counts as a stop here.
  it('a stop within the window ends the wish 1500 ms later when playback has not come back', async () => {
    const { c } = await playing();
    await jest.advanceTimersByTimeAsync(500);
    player.setState('buffering');
    await jest.advanceTimersByTimeAsync(1600);
    expect(c.view.playWish).toBe(false);
    c.close();
  });

  // Each round sets the position and then lets 1000 ms pass. The second save falls due during the
  // sixth round, when the position is 6, and the third during the eleventh; -1 would show that
  // nothing was saved. The last position is saved on close although no 5000 ms have passed, with
  // s-1 as the sentence at 12.5 s.
  it('saves the position at most every 5000 ms while playing, and on close', async () => {
    const { c, store } = await playing();
    const positions: number[] = [];
    for (let second = 1; second <= 12; second++) {
      player.position = second;
      await jest.advanceTimersByTimeAsync(1000);
      positions.push(saved(store, 'kitap')?.positionSec ?? -1);
    }
    // Saved when playback began, then once at least 5000 ms later, and again.
    expect(positions).toEqual([0, 0, 0, 0, 0, 6, 6, 6, 6, 6, 11, 11]);
    player.position = 12.5;
    await jest.advanceTimersByTimeAsync(100);
    c.close();
    expect(saved(store, 'kitap')).toMatchObject({ chapterId: 'c1', positionSec: 12.5, sentenceId: 's-1' });
  });

  // Targets are held within the chapter: 90 becomes 80, and 6 - 15 = -9 becomes 0. The view shows
  // the target at once, before the player confirms it.
  it.each([
    ['a seek past the end', 10, 90, 80],
    ['a jump back 15 s at 6 s', 6, -15, 0],
  ])('%s', async (_name, at, move, expected) => {
    const { c } = await playing();
    player.position = at;
    await jest.advanceTimersByTimeAsync(100);
    // The 90 is an absolute target and the -15 a relative move, so each case goes through its own
    // method.
    if (move === 90) c.seekToSec(move);
    else c.jumpBySec(move);
    expect(player.lastArgs('seekTo')).toEqual([expected]);
    expect(c.view.position).toBe(expected);
    c.close();
  });

  it('keeps a seek target while the player still reports the old position, for at most 1500 ms', async () => {
    const { c } = await playing();
    player.position = 10;
    await jest.advanceTimersByTimeAsync(100);
    await seekAgainstSlowPlayer(c, () => c.seekToSec(40));
    c.close();
  });

  // Playback is paused first, so the fast polling seen during the drag comes from the drag itself.
  // Dragging to 95 shows 80, the chapter's length, and sends no seek until the release.
  it('while the seek bar is dragged the finger sets the shown position, polling is fast, and release seeks with the settle guard', async () => {
    const { c } = await playing({ slug: 'kitap', autoplay: '0' });
    c.pausePlayback();
    player.setState('paused');
    player.position = 10;
    await jest.advanceTimersByTimeAsync(600);
    expect(c.view.position).toBe(10);
    const polls = () => player.names('getProgress').length;
    c.startDrag();
    c.dragTo(50);
    c.dragTo(95);
    await settle();
    const before = polls();
    await jest.advanceTimersByTimeAsync(500);
    // The player still reports 10 s; the bar shows the finger's place, held within the chapter.
    expect(c.view.position).toBe(80);
    expect(polls() - before).toBeGreaterThanOrEqual(4);
    expect(player.names('seekTo')).toEqual([]);
    await seekAgainstSlowPlayer(c, () => c.endDrag(40));
    c.close();
  });

  // Track 1 is c3, chapter 2, so taking the track index for a chapter index would show c2. At the
  // last chapter `nextChapter` changes nothing, and `previousChapter` passes over the silent c2 to
  // c1.
  it('shows the chapter of the track the player moves to, by chapter id', async () => {
    const { c } = await playing();
    player.moveTo(1);
    await settle();
    expect(c.view.chapter?.id).toBe('c3');
    expect(events).toContainEqual(['audiobook_chapter_open', { slug: 'kitap', chapter_id: 'c3' }]);
    c.nextChapter();
    expect(c.view.chapter?.id).toBe('c3');
    c.previousChapter();
    expect(c.view.chapter?.id).toBe('c1');
    expect(player.lastArgs('skip')).toEqual([0, 0]);
    c.close();
  });

  // The optional calls do nothing when no commands are registered; the check of the chapter after
  // each one then fails.
  it('remote next and previous move between the chapters that have audio', async () => {
    const { c } = await playing();
    remoteCommands()?.next?.();
    expect(c.view.chapter?.id).toBe('c3');
    expect(player.lastArgs('skip')).toEqual([1, 0]);
    remoteCommands()?.previous?.();
    expect(c.view.chapter?.id).toBe('c1');
    c.close();
  });

  // Four steps go once round the list, wrapping from 1.5 to 0.75 and ending at 1. The stored 1.1
  // has no place in the list, so the next step gives 1 and not a neighbour of 1.1.
  it('cycles the speeds and sets the player’s rate; a speed not in the list goes to 1', async () => {
    const { c, store } = await playing();
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      c.cycleSpeed();
      seen.push(c.view.speed);
    }
    expect(seen).toEqual([1.25, 1.5, 0.75, 1]);
    expect(player.rate).toBe(1);
    store.dispatch(setReaderPrefs({ speed: 1.1 }));
    c.cycleSpeed();
    expect(c.view.speed).toBe(1);
    c.close();
  });
});

describe('the reading place', () => {
  // Chapter c3 at 10 s: the sentence there is s-1 (index 0); s-17 (index 1) starts at 120 s.
  const atTen = async (params: PlayerRouteParams = { slug: 'kitap', chapterId: 'c3', position: '10' }, store = makeStore()) => {
    const c = open(params, store);
    await settle();
    return c;
  };

  // Play starts at the visible sentence when three things hold: it was scrolled to by hand, follow
  // is off, and it is not the sentence already at the position. If one fails, the usual rewind
  // applies, 10 - 2.5 = 7.5.
  it.each<[string, Partial<TextPlace>, number]>([
    ['after a hand scroll to the sentence at 120 s play starts there', { visible: 1, handScrolled: true }, 120],
    ['a hand scroll with follow switched back on rewinds as usual', { visible: 1, handScrolled: true, follow: true }, 7.5],
    ['a hand scroll that ends on the sentence at the position rewinds as usual', { visible: 0, handScrolled: true }, 7.5],
    ['a scrolled-to sentence without a hand scroll rewinds as usual', { visible: 1 }, 7.5],
  ])('%s', async (_name, patch, start) => {
    const c = await atTen();
    c.setTextPlace(place(patch));
    await c.togglePlay();
    expect(player.calls.filter(([name]) => name === 'seekTo').map(([, s]) => s)).toEqual([start]);
    expect(player.names('seekTo', 'play')).toEqual(['seekTo', 'play']);
    c.close();
  });

  // With `masal` holding the player there is no loaded queue to seek in, so the start goes into
  // the `skip` that follows loading: track 1 at 120 s, not 117.5.
  it('a play that takes the player over starts at the hand-scrolled sentence, with no rewind', async () => {
    const store = makeStore();
    const other = open({ slug: 'masal', autoplay: '1' }, store);
    await settle();
    const c = await atTen({ slug: 'kitap', chapterId: 'c3', position: '10', autoplay: '0' }, store);
    expect(audiobookSessionSlug()).toBe('masal');
    c.setTextPlace(place({ visible: 1, handScrolled: true }));
    await c.togglePlay();
    await settle();
    expect(audiobookSessionSlug()).toBe('kitap');
    expect(player.lastArgs('skip')).toEqual([1, 120]);
    c.close();
    other.close();
  });

  // While reading, the visible sentence outranks the picked one, which counts when nothing is
  // visible. While listening, the visible sentence counts after a hand scroll; otherwise the
  // playback position decides, so the third case saves s-1 although the cursor is on s-17.
  it.each<[string, boolean, Partial<TextPlace>, string]>([
    ['reading: the sentence scrolled to', false, { visible: 1, cursor: 0 }, 's-17'],
    ['listening, paused, scrolled by hand: the sentence scrolled to', true, { visible: 1, cursor: 0, handScrolled: true }, 's-17'],
    ['listening, paused, not scrolled: the sentence at the position', true, { visible: 1, cursor: 1 }, 's-1'],
    ['reading, nothing scrolled to: the picked sentence', false, { cursor: 1 }, 's-17'],
  ])('the place saved on leaving, %s', async (_name, listening, patch, sentenceId) => {
    const store = makeStore();
    const c = await atTen(undefined, store);
    if (listening) {
      // Narration on plays from 7.5 s (the resume rewind); the pause keeps listening mode.
      c.toggleNarration();
      await settle();
      c.pausePlayback();
    }
    c.setTextPlace(place(patch));
    c.close();
    // The saved seconds stay those of playback even when the sentence lies elsewhere: s-17 begins
    // at 120 s, yet 10 or 7.5 is stored beside it.
    expect(saved(store, 'kitap')).toMatchObject({ chapterId: 'c3', positionSec: listening ? 7.5 : 10, sentenceId });
  });

  // After 6000 ms the 5000 ms spacing between saves has run out, so reporting the new place saves
  // at once, with nothing playing and before any close.
  it('the timed save records the sentence scrolled to', async () => {
    const store = makeStore();
    const c = await atTen(undefined, store);
    await jest.advanceTimersByTimeAsync(6000);
    c.setTextPlace(place({ visible: 1, handScrolled: true }));
    expect(saved(store, 'kitap')).toMatchObject({ chapterId: 'c3', sentenceId: 's-17' });
    c.close();
  });

  // `selectChapter` takes chapter indexes while `skip` takes queue indexes, so 2 turns into track
  // 1. The jump's place outlives the visit to chapter 0: the third choice starts at 120 again.
  it('choosing a chapter again after a jump into it starts at the jump’s place; other chapters start at 0', async () => {
    const c = await atTen({ slug: 'kitap', autoplay: '1' });
    c.setTextPlace(place({ jumpTarget: { chapterId: 'c3', positionSec: 120 } }));
    const skips: unknown[] = [];
    for (const index of [2, 0, 2]) {
      c.selectChapter(index);
      skips.push(player.lastArgs('skip'));
    }
    expect(skips).toEqual([[1, 120], [0, 0], [1, 120]]);
    expect(c.view.position).toBe(120);
    c.close();
  });
});

describe('chapters whose audio is not out yet', () => {
  // `audioChapterNumber` counts among the chapters with audio, so c3 is number 2 and the silent c2
  // is 0. The single `skip` is the one from loading: the queue has no track for c2 to move to.
  it('are counted out, marked, and chosen only for reading: narration goes off and the player pauses', async () => {
    const c = open({ slug: 'kitap', chapterId: 'c3', autoplay: '1' }, makeStore());
    await settle();
    player.setState('playing');
    await settle();
    expect(c.view).toMatchObject({ chapterAudio: [true, false, true], audioChapterCount: 2, audioChapterNumber: 2 });
    c.selectChapter(1);
    await settle();
    expect(c.view).toMatchObject({ chapterIndex: 1, audioChapterNumber: 0, listening: false, playWish: false, chapterHasAudio: false });
    expect(player.lastArgs('pause')).toEqual([]);
    expect(player.names('skip')).toEqual(['skip']);
    c.close();
  });
});

describe('the sleep timer', () => {
  // The five minutes end at 300 s. At 284 s, 16 s remain and the volume is still full; at 292 s, 8
  // s remain, and an even fade would give 8 / 15, about 0.53; at 300 s playback pauses. Restoring
  // the volume keeps the next play from being silent.
  it('fades over the last 15 s, then pauses with the volume back at 1 and the timer off', async () => {
    const c = open({ slug: 'kitap', autoplay: '1' }, makeStore());
    await settle();
    player.setState('playing');
    await settle();
    c.setSleep(5);
    await jest.advanceTimersByTimeAsync(4 * 60000 + 44000);
    expect(player.volume).toBe(1);
    await jest.advanceTimersByTimeAsync(8000);
    expect(player.volume).toBeLessThan(0.6);
    await jest.advanceTimersByTimeAsync(8000);
    expect(player.lastArgs('pause')).toEqual([]);
    expect(player.volume).toBe(1);
    expect(c.view).toMatchObject({ sleepChoice: 0, sleepEnd: 0, playWish: false });
    c.close();
  });

  // The 15 minutes are added to the time left, 2 + 15 = 17, not counted from now. The choice -1
  // stands for the chapter's end: at 79.7 s of 80 playback is stopped before the next track
  // begins.
  it('“+15 min” with 2 minutes left ends 17 minutes from now; at the chapter’s end it stops', async () => {
    const c = open({ slug: 'kitap', autoplay: '1' }, makeStore());
    await settle();
    c.setSleep(5);
    await jest.advanceTimersByTimeAsync(3 * 60000);
    c.extendSleep();
    expect(c.view.sleepEnd - Date.now()).toBe(17 * 60000);
    c.setSleep(-1);
    player.setState('playing');
    player.duration = 80;
    await settle();
    player.advance(79.7);
    await settle();
    expect(c.view.sleepChoice).toBe(0);
    expect(player.playWhenReady).toBe(false);
    c.close();
  });

  // At 52 s of one minute, 8 s remain and the fade is under way. The extension makes that 15 min 8
  // s, so 14 minutes later 68 s are left, still well before the last 15 s.
  it('“+15 min” during the fade brings the full volume back at once', async () => {
    const c = open({ slug: 'kitap', autoplay: '1' }, makeStore());
    await settle();
    player.setState('playing');
    await settle();
    c.setSleep(1);
    await jest.advanceTimersByTimeAsync(52000);
    expect(player.volume).toBeLessThan(0.6);
    c.extendSleep();
    await settle();
    expect(player.volume).toBe(1);
    // The fade comes back only near the new end.
    await jest.advanceTimersByTimeAsync(14 * 60000);
    expect(player.volume).toBe(1);
    expect(c.view.playWish).toBe(true);
    c.close();
  });
});
