import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { latest, later, listMerge, mapMerge, nested, optionalField, recordMerge, type Merge } from '@/frame/store/merge';
import {
  isFiniteNumber,
  isRecord,
  listOf,
  mapOf,
  numberOr,
  oneOf,
  stringOr,
  withoutUndefined,
  type Check,
} from '@/frame/store/sliceCheck';
import { ownValue, withEntry, withoutEntry } from '@/frame/store/ownEntries';
import type { Book, Taxonomy } from './api/types';
import { INITIAL_READER_PREFS, ReaderScript, ReaderThemeId, type ReaderPrefs } from './readerPrefs';

export type { Book } from './api/types';
export { DEFAULT_READER_PREFS, ReaderScript, ReaderThemeId, mergeReaderPrefs, type ReaderPrefs } from './readerPrefs';

export interface RecentBook {
  id: number;
  /** Milliseconds since the epoch when the entry was added. */
  ts: number;
  book: Book;
}

/** A downloaded book file. */
export interface DownloadEntry {
  bookId: number;
  fileName: string;
  /** The file's format as the service gave it. */
  ext: string;
  sizeBytes: number;
  /** Address of the saved file in the documents folder. */
  localUri: string;
  status: 'done';
  downloadedAt: number;
  book: Book;
}

export interface PageBookmark {
  /** Page number from 1. */
  page: number;
  ts: number;
}

export interface ListeningPosition {
  slug: string;
  chapterId: string;
  positionSec: number;
  sentenceId?: string;
  updatedAt: number;
}

export interface AudioBookmark {
  /** `audioBookmarkId` of slug, chapter id and sentence id. */
  id: string;
  slug: string;
  chapterId: string;
  sentenceId: string;
  positionSec: number;
  /** The sentence in the reading script, at most 90 characters. */
  snippet: string;
  ts: number;
  note?: string;
  /** When the bookmark was last edited; absent until it is. */
  editedAt?: number;
}

export interface AudioDownload {
  slug: string;
  title: string;
  renderKey: string;
  /** "downloading" stands for a download running in this process only. */
  status: 'downloading' | 'done' | 'error';
  /** Share of chapters finished, 0 to 1. */
  fraction: number;
  /** Local audio file of each finished chapter, by chapter id. */
  chapterUris: Record<string, string>;
  downloadedAt: number;
}

export interface LibraryState {
  /** Newest first, one per book id. */
  favorites: Book[];
  /** Newest first, one per book id, at most 30. */
  recent: RecentBook[];
  /** One per book id; a new entry goes first, a replaced one keeps its place. */
  downloads: DownloadEntry[];
  /** Last page shown in the PDF reader, by book id. */
  readingProgress: Record<string, number>;
  /** Page bookmarks by book id, ascending by page, one per page. */
  bookmarks: Record<string, PageBookmark[]>;
  /** The fields below may be absent in a state saved by an older version. */
  listening?: Record<string, ListeningPosition>;
  readerScript?: ReaderScript;
  /** Newest first, one per id, by slug. */
  audioBookmarks?: Record<string, AudioBookmark[]>;
  readerPrefs?: Partial<ReaderPrefs>;
  audioDownloads?: Record<string, AudioDownload>;
  taxonomyCache?: Taxonomy;
}

export const initialLibraryState: LibraryState = {
  favorites: [],
  recent: [],
  downloads: [],
  readingProgress: {},
  bookmarks: {},
  listening: {},
  readerScript: ReaderScript.Latin,
  audioBookmarks: {},
  readerPrefs: { ...INITIAL_READER_PREFS },
  audioDownloads: {},
};

/** The most recently opened books kept. */
export const MAX_RECENT_BOOKS = 30;

/** Another library's lists, as an import brings them. */
export interface LibraryImport {
  favorites?: Book[];
  recent?: RecentBook[];
  downloads?: DownloadEntry[];
  readingProgress?: Record<string, number>;
  bookmarks?: Record<string, PageBookmark[]>;
}

// ---------------------------------------------------------------------------
// Restore checks

const hasNumber = (key: string) => (value: unknown) => isRecord(value) && isFiniteNumber(value[key]);
const hasText = (key: string) => (value: unknown) => isRecord(value) && typeof value[key] === 'string';

/** A check that passes records for which every test holds, as they are. */
function recordWith<T>(...tests: ((value: unknown) => boolean)[]): Check<T> {
  return (value) => (tests.every((test) => test(value)) ? (value as T) : undefined);
}

const BOOK_TEXTS = ['author', 'first_file_ext', 'cover_url', 'url'] as const;
const BOOK_NUMBERS = ['year', 'pages', 'file_count'] as const;
const isNamed = (value: unknown) => isRecord(value) && typeof value.name === 'string';

/**
 * A stored book with an id: a title that is no text reads as empty, and an
 * optional field of the wrong kind is left out. A well-formed book is kept
 * as the same object.
 */
const book: Check<Book> = (value) => {
  if (!isRecord(value) || !isFiniteNumber(value.id)) return undefined;
  const wrong = [
    ...(typeof value.title === 'string' ? [] : ['title']),
    ...BOOK_TEXTS.filter((key) => value[key] !== undefined && typeof value[key] !== 'string'),
    ...BOOK_NUMBERS.filter((key) => value[key] !== undefined && !isFiniteNumber(value[key])),
    ...(['language', 'script'] as const).filter((key) => value[key] !== undefined && value[key] !== null && !isNamed(value[key])),
  ];
  if (wrong.length === 0) return value as unknown as Book;
  const out: Record<string, unknown> = { ...value };
  for (const key of wrong) delete out[key];
  out.title = stringOr(value.title, '');
  return out as unknown as Book;
};

const recentBook: Check<RecentBook> = (value) => {
  if (!isRecord(value) || !isFiniteNumber(value.id) || !isFiniteNumber(value.ts)) return undefined;
  const stored = book(value.book);
  if (!stored) return undefined;
  return stored === value.book ? (value as unknown as RecentBook) : ({ ...value, book: stored } as unknown as RecentBook);
};

/** A download entry needs its book id, its file's address and its book; the rest is repaired. */
const downloadEntry: Check<DownloadEntry> = (value) => {
  if (!isRecord(value) || !isFiniteNumber(value.bookId) || typeof value.localUri !== 'string' || value.localUri === '') {
    return undefined;
  }
  const stored = book(value.book);
  if (!stored) return undefined;
  const entry: DownloadEntry = {
    ...value,
    bookId: value.bookId,
    fileName: stringOr(value.fileName, ''),
    ext: stringOr(value.ext, ''),
    sizeBytes: numberOr(value.sizeBytes, 0),
    localUri: value.localUri,
    status: 'done',
    downloadedAt: numberOr(value.downloadedAt, 0),
    book: stored,
  };
  const same = (Object.keys(entry) as (keyof DownloadEntry)[]).every((key) => entry[key] === value[key]);
  return same ? (value as unknown as DownloadEntry) : entry;
};

const pageBookmark = recordWith<PageBookmark>(hasNumber('page'), hasNumber('ts'));
const listeningPosition = recordWith<ListeningPosition>(
  hasText('slug'),
  hasText('chapterId'),
  hasNumber('positionSec'),
  (value) => isRecord(value) && (value.sentenceId === undefined || typeof value.sentenceId === 'string'),
);
const audioBookmark = recordWith<AudioBookmark>(
  hasText('id'),
  hasText('slug'),
  hasText('chapterId'),
  hasText('sentenceId'),
  hasNumber('positionSec'),
  hasText('snippet'),
  (value) => isRecord(value) && (value.note === undefined || typeof value.note === 'string'),
);
const audioDownload = recordWith<AudioDownload>(
  hasText('slug'),
  hasText('renderKey'),
  hasNumber('fraction'),
  (value) => isRecord(value) && ['downloading', 'done', 'error'].includes(value.status as string),
  (value) => isRecord(value) && isRecord(value.chapterUris) && Object.values(value.chapterUris).every((uri) => typeof uri === 'string'),
);
const finite = (value: unknown) => (isFiniteNumber(value) ? value : undefined);
const bookmarkList = (list: unknown) => (Array.isArray(list) ? listOf(list, pageBookmark) : undefined);

const PREF_KINDS: Record<keyof ReaderPrefs, 'number' | 'boolean' | 'theme'> = {
  fontSize: 'number',
  lineHeight: 'number',
  theme: 'theme',
  speed: 'number',
  bilingual: 'boolean',
  keepAwake: 'boolean',
  autoNight: 'boolean',
};

/** The stored reader preferences of the right kind; the others are left out, so the defaults stand in. */
function readerPrefs(value: unknown): Partial<ReaderPrefs> {
  if (!isRecord(value)) return {};
  const out: Record<string, unknown> = { ...value };
  for (const [key, kind] of Object.entries(PREF_KINDS)) {
    const field = value[key];
    const ok =
      kind === 'theme'
        ? Object.values(ReaderThemeId).includes(field as ReaderThemeId)
        : kind === 'number'
          ? isFiniteNumber(field) && field > 0
          : typeof field === 'boolean';
    if (!ok) delete out[key];
  }
  return out as Partial<ReaderPrefs>;
}

/**
 * The stored slice with the shapes its readers rely on: lists of records that
 * carry their ids, maps of well-formed entries, a known reader script. The
 * fields an older saved state lacks stay absent (their selectors supply the
 * defaults). Undefined when the value is no slice.
 */
export function restoreLibrary(stored: unknown): LibraryState | undefined {
  if (!isRecord(stored)) return undefined;
  const present = (key: keyof LibraryState) => stored[key] !== undefined;
  return withoutUndefined({
    ...stored,
    favorites: listOf(stored.favorites, book, Infinity, (b) => b.id),
    recent: listOf(stored.recent, recentBook, MAX_RECENT_BOOKS, (r) => r.id),
    downloads: listOf(stored.downloads, downloadEntry, Infinity, (d) => d.bookId),
    readingProgress: mapOf(stored.readingProgress, finite),
    bookmarks: mapOf(stored.bookmarks, bookmarkList),
    listening: present('listening') ? mapOf(stored.listening, listeningPosition) : undefined,
    readerScript: present('readerScript')
      ? oneOf(stored.readerScript, [ReaderScript.Latin, ReaderScript.Cyrillic], ReaderScript.Latin)
      : undefined,
    audioBookmarks: present('audioBookmarks')
      ? mapOf(stored.audioBookmarks, (list) => (Array.isArray(list) ? listOf(list, audioBookmark, Infinity, (b) => b.id) : undefined))
      : undefined,
    readerPrefs: present('readerPrefs') ? readerPrefs(stored.readerPrefs) : undefined,
    audioDownloads: present('audioDownloads') ? mapOf(stored.audioDownloads, audioDownload) : undefined,
  });
}

const byPage = (a: PageBookmark, b: PageBookmark) => a.page - b.page;

// ---------------------------------------------------------------------------
// Import

/** The well-formed parts of an imported library, checked as a stored slice is. */
function checkedImport(imported: LibraryImport): Required<LibraryImport> {
  return {
    favorites: listOf(imported.favorites, book),
    recent: listOf(imported.recent, recentBook),
    downloads: listOf(imported.downloads, downloadEntry),
    readingProgress: mapOf(imported.readingProgress, finite),
    bookmarks: mapOf(imported.bookmarks, bookmarkList),
  };
}

/** The list followed by the items whose key it does not hold yet, the first of several with one key winning. */
function appendNew<T>(list: readonly T[], items: readonly T[], keyOf: (item: T) => unknown): T[] {
  const seen = new Set(list.map(keyOf));
  const out = [...list];
  for (const item of items) {
    const key = keyOf(item);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(item);
  }
  return out;
}

/**
 * Another library merged into this one: what this one holds wins, the
 * imported entries fill in what it lacks (the first of several wins).
 */
export function mergeImportedLibrary(state: LibraryState, imported: LibraryImport): LibraryState {
  const data = checkedImport(imported);

  const favorites = appendNew(state.favorites, data.favorites, (b) => b.id);
  const recent = appendNew(state.recent, data.recent, (r) => r.id).sort((a, b) => b.ts - a.ts);
  const downloads = appendNew(state.downloads, data.downloads, (d) => d.bookId);

  let readingProgress = state.readingProgress ?? {};
  for (const [id, page] of Object.entries(data.readingProgress)) {
    if (ownValue(readingProgress, id) === undefined) readingProgress = withEntry(readingProgress, id, page);
  }

  let bookmarks = state.bookmarks ?? {};
  for (const [id, marks] of Object.entries(data.bookmarks)) {
    const old = ownValue(bookmarks, id) ?? [];
    const all = appendNew(old, marks, (m) => m.page);
    if (all.length > old.length) bookmarks = withEntry(bookmarks, id, all.sort(byPage));
  }

  return { ...state, favorites, recent: recent.slice(0, MAX_RECENT_BOOKS), downloads, readingProgress, bookmarks };
}

// ---------------------------------------------------------------------------
// The slice

/** A listening position as the player reports it; the time is stamped when the action is made. */
export interface ListeningPositionInput {
  slug: string;
  chapterId: string;
  positionSec: number;
  sentenceId?: string;
}

const librarySlice = createSlice({
  name: 'library',
  initialState: initialLibraryState,
  reducers: {
    /** Removes the book where it stands when it is a favourite, else puts it first. */
    toggleFavorite: (state, { payload }: PayloadAction<Book>) => {
      const at = state.favorites.findIndex((b) => b.id === payload.id);
      if (at >= 0) state.favorites.splice(at, 1);
      else state.favorites.unshift(payload);
    },
    removeFavorite: (state, { payload }: PayloadAction<number>) => {
      state.favorites = state.favorites.filter((b) => b.id !== payload);
    },
    addRecent: {
      reducer: (state, { payload }: PayloadAction<{ book: Book; ts: number }>) => {
        const { book: added, ts } = payload;
        state.recent = [{ id: added.id, ts, book: added }, ...state.recent.filter((r) => r.id !== added.id)].slice(0, MAX_RECENT_BOOKS);
      },
      prepare: (book: Book) => ({ payload: { book, ts: Date.now() } }),
    },
    clearRecent: (state) => {
      state.recent = [];
    },
    /** Replaces the book's entry in place, else puts the entry first. */
    upsertDownload: (state, { payload }: PayloadAction<DownloadEntry>) => {
      const at = state.downloads.findIndex((d) => d.bookId === payload.bookId);
      if (at >= 0) state.downloads[at] = payload;
      else state.downloads.unshift(payload);
    },
    removeDownload: (state, { payload }: PayloadAction<number>) => {
      state.downloads = state.downloads.filter((d) => d.bookId !== payload);
    },
    clearDownloads: (state) => {
      state.downloads = [];
    },
    setReadingProgress: (state, { payload }: PayloadAction<{ bookId: number; page: number }>) => {
      state.readingProgress = withEntry(state.readingProgress, String(payload.bookId), payload.page);
    },
    /** Adds a page mark unless the page has one; the list stays sorted by page. */
    addBookmark: (state, { payload }: PayloadAction<{ bookId: number; bookmark: PageBookmark }>) => {
      const key = String(payload.bookId);
      const old = ownValue(state.bookmarks, key) ?? [];
      if (old.some((m) => m.page === payload.bookmark.page)) return;
      state.bookmarks = withEntry(state.bookmarks, key, [...old, payload.bookmark].sort(byPage));
    },
    removeBookmark: (state, { payload }: PayloadAction<{ bookId: number; page: number }>) => {
      const key = String(payload.bookId);
      const old = ownValue(state.bookmarks, key);
      if (!old) return;
      state.bookmarks = withEntry(
        state.bookmarks,
        key,
        old.filter((m) => m.page !== payload.page),
      );
    },
    mergeLibraryImport: (state, { payload }: PayloadAction<LibraryImport>) => mergeImportedLibrary(state, payload),
    setTaxonomy: (state, { payload }: PayloadAction<Taxonomy>) => {
      state.taxonomyCache = payload;
    },
    setListeningPosition: {
      reducer: (state, { payload }: PayloadAction<ListeningPosition>) => {
        state.listening = withEntry(state.listening, payload.slug, payload);
      },
      prepare: ({ slug, chapterId, positionSec, sentenceId }: ListeningPositionInput) => ({
        payload: withoutUndefined({ slug, chapterId, positionSec, sentenceId, updatedAt: Date.now() }) as ListeningPosition,
      }),
    },
    clearListeningPosition: (state, { payload }: PayloadAction<string>) => {
      if (state.listening) state.listening = withoutEntry(state.listening, payload);
    },
    setReaderScript: (state, { payload }: PayloadAction<ReaderScript>) => {
      state.readerScript = payload;
    },
    /** Replaces the given preferences; the others stay (the defaults when none were stored, with no theme until one is chosen). */
    setReaderPrefs: (state, { payload }: PayloadAction<Partial<ReaderPrefs>>) => {
      const given = Object.fromEntries(Object.entries(payload).filter(([, value]) => value !== undefined));
      state.readerPrefs = { ...(state.readerPrefs ?? INITIAL_READER_PREFS), ...given };
    },
    /** Puts the bookmark first unless the book already holds one with its id. */
    addAudioBookmark: (state, { payload }: PayloadAction<AudioBookmark>) => {
      const old = ownValue(state.audioBookmarks, payload.slug) ?? [];
      if (old.some((b) => b.id === payload.id)) return;
      state.audioBookmarks = withEntry(state.audioBookmarks, payload.slug, [payload, ...old]);
    },
    removeAudioBookmark: (state, { payload }: PayloadAction<{ slug: string; id: string }>) => {
      const old = ownValue(state.audioBookmarks, payload.slug);
      if (!old || !state.audioBookmarks) return;
      state.audioBookmarks = withEntry(
        state.audioBookmarks,
        payload.slug,
        old.filter((b) => b.id !== payload.id),
      );
    },
    /** Changes the bookmark's fields and stamps the time of the edit. */
    updateAudioBookmark: {
      reducer: (state, { payload }: PayloadAction<{ slug: string; id: string; changes: Partial<AudioBookmark>; at: number }>) => {
        const old = ownValue(state.audioBookmarks, payload.slug);
        if (!old || !state.audioBookmarks) return;
        state.audioBookmarks = withEntry(
          state.audioBookmarks,
          payload.slug,
          old.map((b) => (b.id === payload.id ? { ...b, ...payload.changes, editedAt: payload.at } : b)),
        );
      },
      prepare: (payload: { slug: string; id: string; changes: Partial<AudioBookmark> }) => ({ payload: { ...payload, at: Date.now() } }),
    },
    upsertAudioDownload: (state, { payload }: PayloadAction<AudioDownload>) => {
      state.audioDownloads = withEntry(state.audioDownloads, payload.slug, payload);
    },
    removeAudioDownload: (state, { payload }: PayloadAction<string>) => {
      if (state.audioDownloads) state.audioDownloads = withoutEntry(state.audioDownloads, payload);
    },
  },
});

// ---------------------------------------------------------------------------
// Merging another tab's saved library

/**
 * Another tab's saved library merged into this one: each tab's additions
 * and removals in every list and map stay; where both tabs changed one
 * entry, the later one wins (a recent book, a download, a listening
 * position, an edited sentence bookmark by their times; a reading position
 * by the last write). Reader settings keep the later write.
 */
export const mergeLibrary: Merge<LibraryState> = recordMerge<LibraryState>({
  favorites: listMerge((b) => b.id),
  recent: listMerge((r) => r.id, { both: latest((r) => r.ts), order: (a, b) => b.ts - a.ts }),
  downloads: listMerge((d) => d.bookId, { both: latest((d) => d.downloadedAt) }),
  readingProgress: mapMerge(),
  bookmarks: mapMerge(nested(listMerge((m) => m.page, { both: latest((m) => m.ts), order: byPage }))),
  listening: optionalField(mapMerge(latest((p: ListeningPosition) => p.updatedAt)), {}),
  audioBookmarks: optionalField(
    mapMerge(nested(listMerge((b: AudioBookmark) => b.id, { both: latest((b) => b.editedAt ?? b.ts) }))),
    {},
  ),
  audioDownloads: optionalField(mapMerge(latest((d: AudioDownload) => d.downloadedAt)), {}),
  readerScript: later,
  readerPrefs: later,
  taxonomyCache: later,
});

export const {
  toggleFavorite,
  removeFavorite,
  addRecent,
  clearRecent,
  upsertDownload,
  removeDownload,
  clearDownloads,
  setReadingProgress,
  addBookmark,
  removeBookmark,
  mergeLibraryImport,
  setTaxonomy,
  setListeningPosition,
  clearListeningPosition,
  setReaderScript,
  setReaderPrefs,
  addAudioBookmark,
  removeAudioBookmark,
  updateAudioBookmark,
  upsertAudioDownload,
  removeAudioDownload,
} = librarySlice.actions;

export const libraryReducer = librarySlice.reducer;

// This slice's place in the store's state, for typed selectors everywhere.
declare module '@/frame/store/rootState' {
  interface RootState {
    library: LibraryState;
  }
}
