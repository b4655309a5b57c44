/*
 * Drives the library reducer with its public actions and compares the resulting slices, then
 * checks the two ways outside data enters: merging another library and restoring saved JSON. Small
 * builders make valid records, and apply folds a list of actions over a starting state. Many cases
 * start from OLD, which lacks the audiobook fields, so that reducers must create missing maps
 * themselves. Where an action changes nothing, the tests expect the very same state object back.
 */
import type { Book } from './api/types';
import {
  addAudioBookmark,
  addBookmark,
  addRecent,
  clearListeningPosition,
  clearRecent,
  initialLibraryState,
  libraryReducer,
  mergeLibraryImport,
  removeAudioBookmark,
  removeAudioDownload,
  removeBookmark,
  removeDownload,
  removeFavorite,
  restoreLibrary,
  setListeningPosition,
  setReaderPrefs,
  setReadingProgress,
  setTaxonomy,
  toggleFavorite,
  updateAudioBookmark,
  upsertAudioDownload,
  upsertDownload,
  type AudioBookmark,
  type AudioDownload,
  type DownloadEntry,
  type LibraryState,
} from './librarySlice';
import { DEFAULT_READER_PREFS, ReaderThemeId, audioBookmarkId } from './readerPrefs';

const book = (id: number, title = `Kitap ${id}`): Book => ({ id, title });
/**
 * Only the file name can be varied, so two entries for the same book can be told apart after a
 * replacement.
 */
const download = (bookId: number, fileName = `${bookId}.pdf`): DownloadEntry => ({
  bookId,
  fileName,
  ext: 'PDF',
  sizeBytes: 100,
  localUri: `file:///docs/library/${bookId}.pdf`,
  status: 'done',
  downloadedAt: 5,
  book: book(bookId),
});
/**
 * The id is built from slug, chapter and sentence, so two calls for the same sentence collide on
 * purpose. The note key is left out altogether when there is none.
 */
const audioBookmark = (slug: string, sentenceId: string, note?: string): AudioBookmark => ({
  id: audioBookmarkId(slug, 'c1', sentenceId),
  slug,
  chapterId: 'c1',
  sentenceId,
  positionSec: 3,
  snippet: 'Selâm',
  ts: 1,
  ...(note ? { note } : {}),
});
const audioDownload = (slug: string, status: AudioDownload['status'] = 'done'): AudioDownload => ({
  slug,
  title: 'Masal',
  renderKey: 'r1',
  status,
  fraction: 1,
  chapterUris: { c1: `file:///docs/audiobooks/${slug}/r1/c1.mp3` },
  downloadedAt: 9,
});
/** A slice saved by a version without the audiobook fields. */
const OLD: LibraryState = { favorites: [], recent: [], downloads: [], readingProgress: {}, bookmarks: {} };

/**
 * Passes each action's result to the next. The state object itself comes back if no reducer
 * changed it, which the toBe checks rely on.
 */
const apply = (state: LibraryState, ...actions: Parameters<typeof libraryReducer>[1][]) => actions.reduce(libraryReducer, state);

let now = 1000;
beforeEach(() => {
  now = 1000;
  // Each call returns the next number from 1000 on, so stamps are predictable and no two are
  // equal.
  jest.spyOn(Date, 'now').mockImplementation(() => now++);
});
afterEach(() => jest.restoreAllMocks());

describe('favourites', () => {
  it('toggling twice leaves the list as it was; toggling the third removes it from its place', () => {
    const start = { ...initialLibraryState, favorites: [book(1), book(2), book(3), book(4)] };
    // A new favourite goes to the front and the second toggle takes it out again, leaving the
    // order of the others untouched.
    expect(apply(start, toggleFavorite(book(9)), toggleFavorite(book(9))).favorites).toEqual(start.favorites);
    expect(apply(start, toggleFavorite(book(9))).favorites.map((b) => b.id)).toEqual([9, 1, 2, 3, 4]);
    expect(apply(start, toggleFavorite(book(3))).favorites.map((b) => b.id)).toEqual([1, 2, 4]);
    expect(apply(start, removeFavorite(2)).favorites.map((b) => b.id)).toEqual([1, 3, 4]);
  });
});

describe('recent books', () => {
  it('the 31st new book drops the oldest; a known one moves to the front with a new time and record', () => {
    let state = initialLibraryState;
    for (let id = 1; id <= 31; id++) state = apply(state, addRecent(book(id)));
    expect(state.recent).toHaveLength(30);
    // The first book is stamped 1000, so the 31st gets 1030; the list holds 30, and book 1, the
    // oldest, falls out.
    expect(state.recent[0]).toEqual({ id: 31, ts: 1030, book: book(31) });
    expect(state.recent.map((r) => r.id)).not.toContain(1);
    const renamed = book(10, 'Yañı ad');
    state = apply(state, addRecent(renamed));
    // Moving a known book takes the new title and the next stamp, 1031, and does not leave its
    // former entry behind.
    expect(state.recent[0]).toEqual({ id: 10, ts: 1031, book: renamed });
    expect(state.recent.filter((r) => r.id === 10)).toHaveLength(1);
    expect(apply(state, clearRecent()).recent).toEqual([]);
  });
});

describe('downloads', () => {
  it('replaces an entry in place, puts a new one first and removes by book id', () => {
    const start = { ...initialLibraryState, downloads: [download(1), download(2)] };
    const replaced = apply(start, upsertDownload(download(2, 'new.pdf')));
    expect(replaced.downloads.map((d) => [d.bookId, d.fileName])).toEqual([
      [1, '1.pdf'],
      [2, 'new.pdf'],
    ]);
    expect(apply(start, upsertDownload(download(3))).downloads.map((d) => d.bookId)).toEqual([3, 1, 2]);
    expect(apply(start, removeDownload(1)).downloads.map((d) => d.bookId)).toEqual([2]);
  });
});

describe('page bookmarks and progress', () => {
  it('keeps marks sorted by page, one per page, and an emptied list', () => {
    const start = { ...initialLibraryState, bookmarks: { '7': [{ page: 3, ts: 1 }, { page: 40, ts: 2 }] } };
    const added = apply(start, addBookmark({ bookId: 7, bookmark: { page: 12, ts: 3 } }));
    expect(added.bookmarks['7'].map((m) => m.page)).toEqual([3, 12, 40]);
    // A page that is already marked is ignored, so the later ts of 99 isn't stored and no new
    // state is made.
    expect(apply(added, addBookmark({ bookId: 7, bookmark: { page: 12, ts: 99 } }))).toBe(added);
    const emptied = apply(added, removeBookmark({ bookId: 7, page: 3 }), removeBookmark({ bookId: 7, page: 12 }), removeBookmark({ bookId: 7, page: 40 }));
    // Removing the last mark leaves an empty list under the book's key instead of deleting the
    // key.
    expect(emptied.bookmarks).toEqual({ '7': [] });
    expect(apply(start, removeBookmark({ bookId: 8, page: 1 }))).toBe(start);
    // The starting list still has its two marks, so adding and removing worked on copies.
    expect(start.bookmarks['7']).toHaveLength(2);
    expect(apply(start, setReadingProgress({ bookId: 7, page: 15 })).readingProgress).toEqual({ '7': 15 });
  });
});

describe('listening positions', () => {
  it('stamps the time, replaces the slug position and creates a missing map', () => {
    // OLD has no listening map, so the reducer has to create it before storing the position.
    const state = apply(OLD, setListeningPosition({ slug: 'masal', chapterId: 'c2', positionSec: 12.5 }));
    expect(state.listening).toEqual({ masal: { slug: 'masal', chapterId: 'c2', positionSec: 12.5, updatedAt: 1000 } });
    const next = apply(state, setListeningPosition({ slug: 'masal', chapterId: 'c3', positionSec: 1, sentenceId: 's4' }));
    // The new position replaces the former one whole, including its chapter and time.
    expect(next.listening?.masal).toEqual({ slug: 'masal', chapterId: 'c3', positionSec: 1, sentenceId: 's4', updatedAt: 1001 });
    expect(apply(next, clearListeningPosition('masal')).listening).toEqual({});
    expect(apply(OLD, clearListeningPosition('masal'))).toBe(OLD);
  });

  it('keeps a slug named like an object property as a plain entry', () => {
    // Plain assignment to this key would change the object's prototype and store no entry. The
    // checks below want an own key, an untouched prototype, and a removal that works for it as
    // well.
    const state = apply(initialLibraryState, setListeningPosition({ slug: '__proto__', chapterId: 'c1', positionSec: 2 }));
    expect(Object.getPrototypeOf(state.listening)).toBe(Object.prototype);
    expect(Object.keys(state.listening ?? {})).toEqual(['__proto__']);
    expect(Object.keys(apply(state, clearListeningPosition('__proto__')).listening ?? {})).toEqual([]);
  });
});

describe('reader preferences', () => {
  it.each([
    ['stored preferences', initialLibraryState],
    ['a slice saved without them', OLD],
  ])('setting only the theme on %s keeps the others', (_label, start) => {
    // The undefined speed stands for "not given" and must not overwrite the stored or default
    // value.
    const state = apply(start, setReaderPrefs({ theme: ReaderThemeId.Night, speed: undefined }));
    expect(state.readerPrefs).toEqual({ ...DEFAULT_READER_PREFS, theme: ReaderThemeId.Night });
  });
});

describe('audio bookmarks', () => {
  it('puts a new bookmark first, ignores a repeated id, sets a note and removes by id', () => {
    const a = audioBookmark('masal', 's1');
    const b = audioBookmark('masal', 's2');
    let state = apply(OLD, addAudioBookmark(a), addAudioBookmark(b));
    expect(state.audioBookmarks?.masal.map((m) => m.sentenceId)).toEqual(['s2', 's1']);
    // The id decides: a different note on a repeated bookmark is ignored, so notes change only
    // through the update action.
    expect(apply(state, addAudioBookmark({ ...a, note: 'başqa' }))).toBe(state);
    state = apply(state, updateAudioBookmark({ slug: 'masal', id: a.id, changes: { note: 'Güzel söz' } }));
    // Editing adds a time of its own; the test asks only that it is a number, so it doesn't depend
    // on how often the clock was read.
    const edited = { ...a, note: 'Güzel söz', editedAt: expect.any(Number) };
    expect(state.audioBookmarks?.masal).toEqual([b, edited]);
    expect(apply(state, removeAudioBookmark({ slug: 'masal', id: b.id })).audioBookmarks?.masal).toEqual([edited]);
    // Removing from or updating a slug that has no bookmarks must not create an empty map.
    expect(apply(OLD, removeAudioBookmark({ slug: 'masal', id: a.id }), updateAudioBookmark({ slug: 'x', id: a.id, changes: {} }))).toBe(OLD);
  });
});

describe('audio downloads', () => {
  it('an older slice restores without offline copies, and the first download creates the map', () => {
    // The JSON round trip gives restoreLibrary plain parsed data, as it would get from storage.
    const restored = restoreLibrary(JSON.parse(JSON.stringify(OLD)));
    expect(restored).toEqual(OLD);
    const state = apply(restored as LibraryState, upsertAudioDownload(audioDownload('masal', 'downloading')));
    expect(state.audioDownloads).toEqual({ masal: audioDownload('masal', 'downloading') });
    // The slug is the key, so the finished record takes the place of the one still downloading.
    const done = apply(state, upsertAudioDownload(audioDownload('masal')));
    expect(done.audioDownloads?.masal.status).toBe('done');
    expect(apply(done, removeAudioDownload('masal')).audioDownloads).toEqual({});
    expect(apply(OLD, removeAudioDownload('masal'))).toBe(OLD);
  });
});

it('stores the taxonomy whole', () => {
  expect(apply(initialLibraryState, setTaxonomy({ genres: ['masal'] })).taxonomyCache).toEqual({ genres: ['masal'] });
});

describe('importing another library', () => {
  it('fills in what this library lacks and keeps what it holds', () => {
    const state: LibraryState = {
      ...initialLibraryState,
      favorites: [book(1)],
      recent: [{ id: 1, ts: 50, book: book(1) }],
      downloads: [download(1)],
      readingProgress: { '1': 4 },
      bookmarks: { '1': [{ page: 5, ts: 1 }] },
    };
    const merged = apply(
      state,
      mergeLibraryImport({
        favorites: [book(2), book(1, 'other'), book(2, 'second'), { id: 'x' } as unknown as Book],
        recent: [
          { id: 2, ts: 80, book: book(2) },
          { id: 1, ts: 99, book: book(1, 'other') },
          { id: 3, ts: 10, book: book(3) },
        ],
        downloads: [download(1, 'other.pdf'), download(2)],
        readingProgress: { '1': 9, '2': 7 },
        bookmarks: { '1': [{ page: 8, ts: 2 }, { page: 5, ts: 3 }, { page: 2, ts: 4 }, { page: 8, ts: 5 }], '3': [] },
      }),
    );
    // Book 1 keeps its own record, the first of the two imported copies of book 2 wins, and the
    // entry whose id is not a number is dropped.
    expect(merged.favorites).toEqual([book(1), book(2)]);
    // Book 1 keeps its own time of 50 although the import says 99; the joined list is then ordered
    // newest first.
    expect(merged.recent.map((r) => [r.id, r.ts])).toEqual([
      [2, 80],
      [1, 50],
      [3, 10],
    ]);
    expect(merged.downloads.map((d) => d.fileName)).toEqual(['1.pdf', '2.pdf']);
    expect(merged.readingProgress).toEqual({ '1': 4, '2': 7 });
    // Page 5 keeps its own ts of 1, the first imported mark for page 8 wins over the later one,
    // and the result is sorted by page. Book 3 brings an empty list and gets no key.
    expect(merged.bookmarks).toEqual({ '1': [{ page: 2, ts: 4 }, { page: 5, ts: 1 }, { page: 8, ts: 2 }] });
  });

  it('cuts the merged recent books to 30, newest first, and creates missing maps', () => {
    // Ids equal times, running from 0 to 39 oldest first, so the cut to 30 must sort before it
    // slices: 39 leads and 10 is the last kept.
    const recent = Array.from({ length: 40 }, (_, i) => ({ id: i, ts: i, book: book(i) }));
    // The casts allow a state without the two maps, which the type forbids but the merge has to
    // cope with.
    const merged = apply({ ...OLD, readingProgress: undefined, bookmarks: undefined } as unknown as LibraryState, mergeLibraryImport({ recent, readingProgress: { '5': 2 } }));
    expect(merged.recent).toHaveLength(30);
    expect(merged.recent[0].id).toBe(39);
    expect(merged.readingProgress).toEqual({ '5': 2 });
    expect(merged.bookmarks).toEqual({});
  });
});

describe('restoring a saved slice', () => {
  it('keeps well-formed records as they are', () => {
    const saved: LibraryState = {
      ...initialLibraryState,
      favorites: [{ ...book(1), author: 'Şamil Alâdin', year: 1970, language: { name: 'Qırımtatar' }, cover_url: '/c/1.jpg' }],
      downloads: [download(1)],
      listening: { masal: { slug: 'masal', chapterId: 'c1', positionSec: 2, sentenceId: 's1', updatedAt: 3 } },
      audioBookmarks: { masal: [audioBookmark('masal', 's1', 'not')] },
      audioDownloads: { masal: audioDownload('masal') },
      taxonomyCache: { any: 'thing' },
    };
    expect(restoreLibrary(JSON.parse(JSON.stringify(saved)))).toEqual(saved);
  });

  it('repairs or drops ill-shaped records, each on its own', () => {
    const restored = restoreLibrary({
      ...OLD,
      favorites: [{ id: 1, title: 5, author: null, year: 'old', language: 'crh', url: '/b/1' }, { id: 2 }],
      downloads: [
        { bookId: 1, localUri: 'file:///docs/library/1.pdf', book: { id: 1, title: 'A' }, sizeBytes: 'big', status: 'downloading' },
        { bookId: 2, book: { id: 2, title: 'B' } },
        { bookId: 3, localUri: 'file:///x.pdf' },
      ],
      listening: { a: { slug: 'a', chapterId: 'c', positionSec: 1, sentenceId: 4, updatedAt: 1 } },
      audioBookmarks: { a: [audioBookmark('a', 's1'), audioBookmark('a', 's1'), { ...audioBookmark('a', 's2'), note: 7 }] },
      audioDownloads: {
        ok: audioDownload('ok'),
        badUri: { ...audioDownload('badUri'), chapterUris: { c1: 5 } },
        noKey: { ...audioDownload('noKey'), renderKey: undefined },
      },
    });
    // An optional field of the wrong type is left out and the book survives; a title that is
    // missing or not text becomes an empty string.
    expect(restored?.favorites).toEqual([
      { id: 1, title: '', url: '/b/1' },
      { id: 2, title: '' },
    ]);
    // The first entry has its address and book, so its other fields are filled in: size 0 for
    // 'big', and status 'done' whatever was saved. The second lacks an address and the third a
    // book, and both are dropped.
    expect(restored?.downloads).toEqual([
      {
        bookId: 1,
        fileName: '',
        ext: '',
        sizeBytes: 0,
        localUri: 'file:///docs/library/1.pdf',
        status: 'done',
        downloadedAt: 0,
        book: { id: 1, title: 'A' },
      },
    ]);
    // One wrong field, the numeric sentenceId, is enough to drop a whole listening position.
    expect(restored?.listening).toEqual({});
    // The repeated id is kept once, and the bookmark with a numeric note is dropped rather than
    // stripped of it.
    expect(restored?.audioBookmarks?.a).toEqual([audioBookmark('a', 's1')]);
    // A chapter address that isn't text or a missing render key drops only that audiobook's
    // record.
    expect(Object.keys(restored?.audioDownloads ?? {})).toEqual(['ok']);
  });
});
