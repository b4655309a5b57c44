import { createSlice } from '@reduxjs/toolkit';
import {
  isFiniteNumber,
  isRecord,
  listOf,
  mapOf,
  oneOf,
  withoutUndefined,
  type Check,
} from '@/frame/store/sliceCheck';

export enum ReaderScript {
  Latin = 'latin',
  Cyrillic = 'cyrl',
}

export enum ReaderThemeId {
  Paper = 'paper',
  Sepia = 'sepia',
  Night = 'night',
}

export interface ReaderPrefs {
  fontSize: number;
  lineHeight: number;
  theme: ReaderThemeId;
  speed: number;
  bilingual: boolean;
  keepAwake: boolean;
  autoNight: boolean;
}

export const DEFAULT_READER_PREFS: Readonly<ReaderPrefs> = {
  fontSize: 18,
  lineHeight: 1.6,
  theme: ReaderThemeId.Paper,
  speed: 1,
  bilingual: false,
  keepAwake: true,
  autoNight: false,
};

/** Stored preferences may be missing or lack fields added later: read them over the defaults. */
export function mergeReaderPrefs(prefs?: Partial<ReaderPrefs> | null): ReaderPrefs {
  return { ...DEFAULT_READER_PREFS, ...(prefs ?? {}) };
}

/** A book as the library service describes it; only `id` is read outside the library. */
export interface Book {
  id: number;
  [field: string]: unknown;
}

export interface DownloadEntry {
  bookId: number;
  [field: string]: unknown;
}

export interface ListeningPosition {
  slug: string;
  chapterId: string;
  positionSec: number;
  sentenceId?: string;
  updatedAt: number;
}

export interface AudioBookmark {
  id: string;
  slug: string;
  chapterId: string;
  sentenceId: string;
  positionSec: number;
  snippet: string;
  ts: number;
  note?: string;
}

export interface AudioDownload {
  slug: string;
  title: string;
  renderKey: string;
  status: 'downloading' | 'done' | 'error';
  fraction: number;
  chapterUris: Record<string, string>;
  downloadedAt: number;
}

export interface LibraryState {
  favorites: Book[];
  recent: { id: number; ts: number; book: Book }[];
  downloads: DownloadEntry[];
  readingProgress: Record<string, number>;
  bookmarks: Record<string, { page: number; ts: number }[]>;
  /** The fields below may be absent in a state saved by an older version. */
  listening?: Record<string, ListeningPosition>;
  readerScript?: ReaderScript;
  audioBookmarks?: Record<string, AudioBookmark[]>;
  readerPrefs?: Partial<ReaderPrefs>;
  audioDownloads?: Record<string, AudioDownload>;
  taxonomyCache?: unknown;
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
  readerPrefs: { ...DEFAULT_READER_PREFS },
  audioDownloads: {},
};

/** The most recently opened books kept. */
export const MAX_RECENT_BOOKS = 30;

const hasNumber = (key: string) => (value: unknown) => isRecord(value) && isFiniteNumber(value[key]);
const hasText = (key: string) => (value: unknown) => isRecord(value) && typeof value[key] === 'string';

/** A check that passes records for which every test holds, as they are. */
function recordWith<T>(...tests: ((value: unknown) => boolean)[]): Check<T> {
  return (value) => (tests.every((test) => test(value)) ? (value as T) : undefined);
}

const book = recordWith<Book>(hasNumber('id'));
const recentBook = recordWith<LibraryState['recent'][number]>(
  hasNumber('id'),
  hasNumber('ts'),
  (value) => isRecord(value) && book(value.book) !== undefined,
);
const downloadEntry = recordWith<DownloadEntry>(hasNumber('bookId'));
const pageBookmark = recordWith<{ page: number; ts: number }>(hasNumber('page'), hasNumber('ts'));
const listeningPosition = recordWith<ListeningPosition>(hasText('slug'), hasText('chapterId'), hasNumber('positionSec'));
const audioBookmark = recordWith<AudioBookmark>(
  hasText('id'),
  hasText('slug'),
  hasText('chapterId'),
  hasText('sentenceId'),
  hasNumber('positionSec'),
  hasText('snippet'),
);
const audioDownload = recordWith<AudioDownload>(
  hasText('slug'),
  (value) => isRecord(value) && ['downloading', 'done', 'error'].includes(value.status as string),
  (value) => isRecord(value) && isRecord(value.chapterUris),
);
const finite = (value: unknown) => (isFiniteNumber(value) ? value : undefined);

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
    bookmarks: mapOf(stored.bookmarks, (list) => (Array.isArray(list) ? listOf(list, pageBookmark) : undefined)),
    listening: present('listening') ? mapOf(stored.listening, listeningPosition) : undefined,
    readerScript: present('readerScript')
      ? oneOf(stored.readerScript, [ReaderScript.Latin, ReaderScript.Cyrillic], ReaderScript.Latin)
      : undefined,
    audioBookmarks: present('audioBookmarks')
      ? mapOf(stored.audioBookmarks, (list) => (Array.isArray(list) ? listOf(list, audioBookmark) : undefined))
      : undefined,
    readerPrefs: present('readerPrefs') ? readerPrefs(stored.readerPrefs) : undefined,
    audioDownloads: present('audioDownloads') ? mapOf(stored.audioDownloads, audioDownload) : undefined,
  });
}

const librarySlice = createSlice({
  name: 'library',
  initialState: initialLibraryState,
  reducers: {},
});

export const libraryReducer = librarySlice.reducer;
