/*
 * Checks selectors of the library, dictionary and names slices against real store states, mostly
 * for the identity of what they return. States come either from dispatching actions to a store or
 * from patching a fresh state by hand, which also allows shapes that lack newer fields.
 * Comparisons with toBe ask whether a cached set or shared empty list is the very same object,
 * while toEqual compares content only.
 */
import { makeStore, type RootState } from './store/makeStore';
import {
  selectAudioBookmarks,
  selectAudioDownload,
  selectDownloadEntry,
  selectDownloadedBookIds,
  selectFavoriteBookIds,
  selectIsFavorite,
  selectListeningPosition,
  selectReaderPrefs,
  selectReaderScript,
  DEFAULT_READER_PREFS,
  ReaderScript,
  type DownloadEntry,
} from '@/library';
import { selectBookmarkedWords, selectIsBookmarked, selectViewedEntries, toggleBookmark } from '@/dictionary';
import { selectFavoriteNameKeys, selectIsFavoriteName } from '@/names';
import { toggleTheme } from '@/frame/preferences/themeSlice';

/**
 * Reads find nothing and writes are dropped, so no saved state enters a test or passes from one to
 * another.
 */
const memory = { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined };

function baseState(): RootState {
  return makeStore({ storage: memory, timeout: 0 }).getState();
}

const word = (text: string, id: number) => ({ id, word: text, cyrword: '', translation: '' });
const book = (id: number) => ({ id, title: `Kitap ${id}` });
const download = (bookId: number, fileName: string): DownloadEntry => ({
  bookId,
  fileName,
  ext: 'PDF',
  sizeBytes: 10,
  localUri: `file:///docs/library/${bookId}.pdf`,
  status: 'done',
  downloadedAt: 1,
  book: book(bookId),
});

/**
 * Bypasses the reducers: the patch spreads the slices it keeps, and those keep their identity.
 */
function withState(patch: (s: RootState) => RootState): RootState {
  return patch(baseState());
}

describe('set selectors', () => {
  it('build the bookmark set once for many calls and rebuild it after the list changes', () => {
    const store = makeStore({ storage: memory, timeout: 0 });
    store.dispatch(toggleBookmark(word('kitap', 1)));
    const before = store.getState();
    const set = selectBookmarkedWords(before);
    // A selector that built its set on each call would fail the identity check at the first pass.
    for (let i = 0; i < 100; i++) {
      expect(selectIsBookmarked(before, 'kitap')).toBe(true);
      expect(selectBookmarkedWords(before)).toBe(set);
    }

    // An unrelated change keeps the same list, so the same set.
    store.dispatch(toggleTheme());
    // The theme change yields a new root state but leaves the bookmark list as the same array,
    // which is what the cached set hangs on.
    expect(selectBookmarkedWords(store.getState())).toBe(set);

    // Toggling the same word again removes it, and the changed list must give a new set.
    store.dispatch(toggleBookmark(word('kitap', 1)));
    const after = store.getState();
    expect(selectIsBookmarked(after, 'kitap')).toBe(false);
    expect(selectBookmarkedWords(after)).not.toBe(set);
  });

  it('goes by list identity, not content', () => {
    const state = baseState();
    // Both states hold equal text in two separate arrays, so a cache keyed by content would
    // wrongly share one set between them.
    const a = withState((s) => ({ ...s, names: { favorites: ['ayşe:f'] } }));
    const b = withState((s) => ({ ...s, names: { favorites: ['ayşe:f'] } }));
    const setA = selectFavoriteNameKeys(a);
    expect(selectFavoriteNameKeys(a)).toBe(setA);
    expect(selectFavoriteNameKeys(b)).not.toBe(setA);
    expect(selectIsFavoriteName(b, 'ayşe:f')).toBe(true);
    expect(selectIsFavoriteName(state, 'ayşe:f')).toBe(false);
  });

  it('keep a slot per list: reading one does not rebuild another', () => {
    // The ids 4 and 9 sit in one list each, so a mix-up between the two caches would show in the
    // contents.
    const s = withState((st) => ({
      ...st,
      library: { ...st.library, favorites: [book(4)], downloads: [download(9, 'a.pdf')] },
    }));
    const favorites = selectFavoriteBookIds(s);
    const downloads = selectDownloadedBookIds(s);
    expect([...favorites]).toEqual([4]);
    expect([...downloads]).toEqual([9]);
    expect(selectIsFavorite(s, 4)).toBe(true);
    expect(selectIsFavorite(s, 9)).toBe(false);
    // Favorites are asked for again after downloads; a single slot shared by both lists would have
    // been overwritten and would return a new set.
    expect(selectFavoriteBookIds(s)).toBe(favorites);
    expect(selectDownloadedBookIds(s)).toBe(downloads);
  });
});

describe('lookups', () => {
  it('find a download entry by book id', () => {
    const s = withState((st) => ({ ...st, library: { ...st.library, downloads: [download(1, 'a.pdf'), download(2, 'b.pdf')] } }));
    expect(selectDownloadEntry(s, 2)).toEqual(download(2, 'b.pdf'));
    expect(selectDownloadEntry(s, 3)).toBeUndefined();
  });

  it('read a library restored from an older version with defaults', () => {
    // The library is replaced outright, not spread, so the keys left out here are really absent,
    // as are the reader preferences other than the font size.
    const old = withState((st) => ({
      ...st,
      library: { favorites: [], recent: [], downloads: [], readingProgress: {}, bookmarks: {}, readerPrefs: { fontSize: 22 } },
    }));
    expect(selectReaderScript(old)).toBe(ReaderScript.Latin);
    expect(selectListeningPosition(old, 'kitap')).toBeUndefined();
    expect(selectAudioDownload(old, 'kitap')).toBeUndefined();
    // Saved values win over defaults: 22 stays, and the rest is filled in.
    expect(selectReaderPrefs(old)).toEqual({ ...DEFAULT_READER_PREFS, fontSize: 22 });
    // Each call merges into a new object, so a caller comparing by reference sees a change every
    // time.
    expect(selectReaderPrefs(old)).not.toBe(selectReaderPrefs(old));
  });

  it('give the same empty list for every missing audio-bookmark list, and another for missing viewed entries', () => {
    const s = baseState();
    // Sharing one empty array matters to subscribers that compare by reference: a fresh one per
    // call would look like a change.
    const empty = selectAudioBookmarks(s, 'a');
    expect(empty).toEqual([]);
    expect(selectAudioBookmarks(s, 'b')).toBe(empty);
    // Here the whole map is missing, not just one slug in it.
    const old = withState((st) => ({ ...st, library: { ...st.library, audioBookmarks: undefined } }));
    expect(selectAudioBookmarks(old, 'a')).toBe(empty);

    // The cast is needed because this slice lacks the viewed entries that its type requires.
    const noViewed = withState((st) => ({ ...st, searchHistory: { items: [], maxItems: 20 } as unknown as RootState['searchHistory'] }));
    const viewedEmpty = selectViewedEntries(noViewed);
    expect(viewedEmpty).toEqual([]);
    expect(selectViewedEntries(noViewed)).toBe(viewedEmpty);
    expect(viewedEmpty).not.toBe(empty);
  });

  it('treat inherited names as missing slugs', () => {
    const s = baseState();
    // Plain objects inherit "constructor" and "toString", so a bare lookup by slug would return a
    // function instead of nothing.
    expect(selectListeningPosition(s, 'constructor')).toBeUndefined();
    expect(selectAudioBookmarks(s, 'toString')).toEqual([]);
  });
});
